/** How often the session watch looks at the clock. */
export const SESSION_WATCH_INTERVAL_MS = 5_000;
/** The warning shows once the session has at most this long left. */
export const SESSION_WARNING_WINDOW_MS = 300_000;
/** After "Continue" on the warning, the user is signed out this much later. */
export const SESSION_CONTINUE_LOGOUT_DELAY_MS = 60_000;
/** One day: the unit of the configured session lifetime. */
export const DAY_MS = 86_400_000;
/** Session lifetime in days when the configuration names none (absent, null or 0). */
export const DEFAULT_SESSION_DAYS = 30;

/** Texts of the expiry warning. */
export const SESSION_WARNING_TITLE = 'your session is about to expire you must log in again';
export const SESSION_WARNING_MESSAGE =
  'you can logout now or continue what you are doing and you will be automatically logged out in 1 minute.';
export const SESSION_WARNING_LOGOUT_BUTTON = 'Logout';

/** The part of the held configuration the watch reads. */
export interface SessionLifetimeConfiguration {
  mobileUIConfig?: { refreshTokenTimeout?: number | null } | null;
}

/** The session lifetime in days: the configured one, or 30 when it is absent, null, 0 or not a positive number. */
export function sessionLifetimeDays(configuration: SessionLifetimeConfiguration | null | undefined): number {
  const days = configuration?.mobileUIConfig?.refreshTokenTimeout;
  return typeof days === 'number' && Number.isFinite(days) && days > 0 ? days : DEFAULT_SESSION_DAYS;
}

/** The moment a session that began at `signedInAt` (milliseconds) ends. */
export function sessionEnd(
  signedInAt: number,
  configuration: SessionLifetimeConfiguration | null | undefined,
): number {
  return signedInAt + DAY_MS * sessionLifetimeDays(configuration);
}

export interface SessionWatchDependencies {
  /** The stored sign-in time, milliseconds as decimal text, or null. */
  readLoginTimestamp(): Promise<string | null>;
  /** The claims of the current identity session (refreshed when needed); rejects without a session. */
  readClaims(): Promise<Record<string, unknown>>;
  /** Shows the warning; exactly one of the two handlers is called, once. */
  showWarning(handlers: { onContinue(): void; onLogout(): void }): void;
  logout(): unknown;
  now(): number;
}

/**
 * The decisions of the session watch, without React: each `tick` ends the session once its
 * lifetime or its identity token has run out, and warns once in the last five minutes.
 */
export function createSessionWatch(deps: SessionWatchDependencies) {
  let warningPending = false;
  let continueTimer: ReturnType<typeof setTimeout> | null = null;

  function cancelContinue(): void {
    if (continueTimer !== null) clearTimeout(continueTimer);
    continueTimer = null;
  }

  function callLogout(): void {
    try {
      const result = deps.logout();
      if (result instanceof Promise)
        result.catch((error: unknown) => console.error('session watch logout', error));
    } catch (error) {
      console.error('session watch logout', error);
    }
  }

  async function tick(configuration: SessionLifetimeConfiguration | null | undefined): Promise<void> {
    const stored = await deps.readLoginTimestamp();
    let claims: Record<string, unknown>;
    try {
      claims = await deps.readClaims();
    } catch {
      // No identity session (the free user, or nobody): nothing to watch.
      return;
    }
    if (Object.keys(claims).length === 0 || stored === null) return;
    const signedInAt = /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : NaN;
    if (!Number.isFinite(signedInAt)) return;

    const now = deps.now();
    const end = sessionEnd(signedInAt, configuration);
    const exp = typeof claims.exp === 'number' ? claims.exp * 1000 : NaN;
    if (exp <= now || end <= now) {
      warningPending = false;
      cancelContinue();
      callLogout();
      return;
    }
    if (end - now <= SESSION_WARNING_WINDOW_MS && !warningPending) {
      warningPending = true;
      deps.showWarning({
        onContinue: () => {
          cancelContinue();
          continueTimer = setTimeout(() => {
            continueTimer = null;
            warningPending = false;
            callLogout();
          }, SESSION_CONTINUE_LOGOUT_DELAY_MS);
        },
        onLogout: () => {
          warningPending = false;
          cancelContinue();
          callLogout();
        },
      });
    }
  }

  return {
    tick,
    /** Forgets the pending warning and its delayed sign-out (the session ended another way). */
    reset(): void {
      warningPending = false;
      cancelContinue();
    },
    isWarningPending: () => warningPending,
  };
}

export type SessionWatch = ReturnType<typeof createSessionWatch>;
