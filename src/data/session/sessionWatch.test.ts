/*
 * Checks the decisions of the session watch under a fake clock that starts at NOW. Each test
 * places a session at a chosen distance from its end through the stored sign-in time and the
 * token's claims, calls `tick` by hand, and looks at the warning and sign-out mocks. The watch
 * reads the same faked clock that drives its delayed sign-out, so advancing the timers moves both
 * together.
 */
import {
  createSessionWatch,
  DAY_MS,
  SESSION_CONTINUE_LOGOUT_DELAY_MS,
  sessionLifetimeDays,
  type SessionLifetimeConfiguration,
} from './sessionWatch';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const MIN = 60_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

interface Setup {
  signedInAgoMs?: number;
  loginTimestamp?: string | null;
  exp?: number;
  claims?: Record<string, unknown> | 'no-session';
}

/**
 * With no arguments the session began at NOW and its token has an hour left, so neither limit is
 * near. A given `claims` replaces the default claims whole, `exp` included. A null
 * `loginTimestamp` means that no time is stored, while undefined falls back to `signedInAgoMs`.
 */
function setup({ signedInAgoMs = 0, loginTimestamp, exp, claims }: Setup = {}) {
  const logout = jest.fn();
  let handlers: { onContinue(): void; onLogout(): void } | null = null;
  // Keeps the handlers instead of calling one, so the warning stays pending until the test presses
  // a button.
  const showWarning = jest.fn((h: { onContinue(): void; onLogout(): void }) => {
    handlers = h;
  });
  const watch = createSessionWatch({
    readLoginTimestamp: () =>
      Promise.resolve(loginTimestamp === undefined ? String(NOW - signedInAgoMs) : loginTimestamp),
    readClaims: () =>
      claims === 'no-session'
        ? Promise.reject(new Error('No signed-in user'))
        : Promise.resolve(claims ?? { email: 'crew@example.test', exp: exp ?? NOW / 1000 + 3600 }),
    showWarning,
    logout,
    now: () => Date.now(),
  });
  // `press` is a function because the handlers exist only after a tick has shown the warning;
  // calling it earlier yields null.
  return { watch, logout, showWarning, press: () => handlers! };
}

const days = (n: number) => n * DAY_MS;

describe('lifetime', () => {
  it.each<[string, SessionLifetimeConfiguration | null, number]>([
    ['no configuration', null, 30],
    ['no mobileUIConfig', {}, 30],
    ['an absent value', { mobileUIConfig: {} }, 30],
    ['null', { mobileUIConfig: { refreshTokenTimeout: null } }, 30],
    ['0', { mobileUIConfig: { refreshTokenTimeout: 0 } }, 30],
    ['a negative value', { mobileUIConfig: { refreshTokenTimeout: -2 } }, 30],
    ['7 days', { mobileUIConfig: { refreshTokenTimeout: 7 } }, 7],
  ])('with %s is %i days', (_case, configuration, expected) => {
    expect(sessionLifetimeDays(configuration)).toBe(expected);
  });
});

describe('ticks', () => {
  it('warns once in the last five minutes of the default lifetime, not before', async () => {
    // Six minutes left is 360,000 ms, outside the 300,000 ms window; the four minutes below are
    // 240,000 ms, inside it.
    const early = setup({ signedInAgoMs: days(30) - 6 * MIN });
    await early.watch.tick(null);
    expect(early.showWarning).not.toHaveBeenCalled();

    const late = setup({ signedInAgoMs: days(30) - 4 * MIN });
    await late.watch.tick(null);
    // The pending flag set by the first tick keeps this one silent.
    await late.watch.tick(null);
    expect(late.showWarning).toHaveBeenCalledTimes(1);
    expect(late.logout).not.toHaveBeenCalled();
  });

  it('follows the configured lifetime', async () => {
    const { watch, showWarning, logout } = setup({ signedInAgoMs: days(7) - 4 * MIN });
    await watch.tick({ mobileUIConfig: { refreshTokenTimeout: 7 } });
    expect(showWarning).toHaveBeenCalledTimes(1);
    // The configuration counts afresh at each tick: a session almost seven days old has outlived a
    // six-day lifetime, even with a warning pending.
    await watch.tick({ mobileUIConfig: { refreshTokenTimeout: 6 } });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('signs out 60 s after Continue, not before', async () => {
    const { watch, logout, press } = setup({ signedInAgoMs: days(30) - 4 * MIN });
    await watch.tick(null);
    press().onContinue();
    jest.advanceTimersByTime(SESSION_CONTINUE_LOGOUT_DELAY_MS - 1);
    expect(logout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(watch.isWarningPending()).toBe(false);
  });

  it('signs out at once on Logout', async () => {
    const { watch, logout, press } = setup({ signedInAgoMs: days(30) - 4 * MIN });
    await watch.tick(null);
    press().onLogout();
    expect(logout).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SESSION_CONTINUE_LOGOUT_DELAY_MS);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does not sign the next session out when the user signed out before the delay ran out', async () => {
    const { watch, logout, press } = setup({ signedInAgoMs: days(30) - 4 * MIN });
    await watch.tick(null);
    press().onContinue();
    // Without the reset, the timer started by Continue would fire in whatever session came next.
    watch.reset();
    jest.advanceTimersByTime(SESSION_CONTINUE_LOGOUT_DELAY_MS);
    expect(logout).not.toHaveBeenCalled();
  });

  // `exp` is in seconds and the clock in milliseconds. Both limits are inclusive, so a token
  // expiring exactly now ends the session. The last row keeps a valid token, leaving the lifetime
  // as its sole cause.
  it.each<[string, Setup]>([
    ['an exp in the past', { exp: NOW / 1000 - 1 }],
    ['an exp of now', { exp: NOW / 1000 }],
    ['a lifetime that has run out', { signedInAgoMs: days(30) }],
  ])('signs out at once with %s', async (_case, input) => {
    const { watch, logout, showWarning } = setup(input);
    await watch.tick(null);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(showWarning).not.toHaveBeenCalled();
  });

  // Each row also carries an expired lifetime or token, so a tick that missed the early return
  // would sign out and fail the test.
  it.each<[string, Setup]>([
    ['without an identity session (the free user)', { claims: 'no-session', signedInAgoMs: days(31) }],
    ['with empty claims', { claims: {}, signedInAgoMs: days(31) }],
    ['without a stored sign-in time', { loginTimestamp: null, exp: NOW / 1000 - 1 }],
    ['with a damaged sign-in time', { loginTimestamp: 'yesterday', exp: NOW / 1000 - 1 }],
  ])('does nothing %s', async (_case, input) => {
    const { watch, logout, showWarning } = setup(input);
    await watch.tick(null);
    expect(logout).not.toHaveBeenCalled();
    expect(showWarning).not.toHaveBeenCalled();
  });
});
