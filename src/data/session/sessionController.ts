import {
  parseMeRecord,
  tokenServersOf,
  type AuthOperations,
  type MeRecord,
} from '@services/auth/authOperations';
import type { UAS } from '@services/auth/UserAccessRecord';
import type { UserAccessOperations } from '@services/auth/UserAccessService';
import type { ServerEntry } from '@model/ServerEntry';
import type { UserInfo } from '@model/UserInfo';
import type { CrashReporter } from '@platform/crashReports';
import type { ClientType, SessionTokenGetter } from './AuthContext';
import { buildUserInfo } from './buildUserInfo';
import { withHostedSignIn } from './hostedSignInSettings';

/** Who is signed in: nobody, a server user, or the free user. */
export type SessionMode = 'none' | 'server' | 'free';

/** The session as the provider renders it. */
export interface SessionSnapshot {
  mode: SessionMode;
  token: SessionTokenGetter | null;
  server: ServerEntry | null;
  userAccessService: UAS | null;
  clientType: ClientType | null;
  isLoggedIn: boolean;
}

/** Where the session records who uses the app, for crash reports. */
/** Where the session records its errors (the platform's crash reporter). */
export type { CrashReporter };

export interface SessionDependencies {
  auth: Pick<
    AuthOperations,
    | 'configureAuth'
    | 'getToken'
    | 'getSessionIdPayload'
    | 'getStoredSessionIdPayload'
    | 'sessionState'
    | 'isFreeUserLoggedIn'
    | 'loginFreeUser'
    | 'logout'
    | 'getRolesAndPermissionsForUser'
  >;
  userAccess: Pick<UserAccessOperations, 'getUserAvailableServer' | 'getUserAccessServiceAvailableServer'>;
  storage: {
    getLastServerUsed(): Promise<ServerEntry | null>;
    setLastServerUsed(server: ServerEntry): Promise<void>;
    removeLastServerUsed(): Promise<void>;
    /** The roles of the last answer of `me`, kept for a start while the server cannot answer. */
    getLastUserRoles(): Promise<unknown>;
    setLastUserRoles(record: KeptUserRoles): Promise<void>;
    removeLastUserRoles(): Promise<void>;
  };
  crashReporter: CrashReporter;
  /** Publishes the signed-in user (the `userInfoState` atom). */
  setUserInfo(info: UserInfo | null): void;
  applicationId: string;
  scheme: string;
  defaultAuthDomain: string;
  getClientType(): ClientType;
  /**
   * Whether this start is the browser's return from a hosted sign-in: the restore then leaves
   * the identity session it brings alone, and the login finishes it (never on a device).
   */
  hostedSignInReturnPending?: () => boolean;
  logger?: { log(...args: unknown[]): void; error(...args: unknown[]): void };
}

/** The server's last answer of `me` for one user, as the session keeps it on the device. */
export interface KeptUserRoles {
  serverUrl: string;
  /** The identity token's `cognito:username` of the user it was answered for. */
  username: string;
  me: MeRecord | null;
}

function usernameOf(claims: Record<string, unknown>): string | null {
  const name = claims['cognito:username'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The kept roles if the stored record holds them for this server and user, else null. */
function keptRolesFor(stored: unknown, serverUrl: string, username: string): { me: MeRecord | null } | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const record = stored as Partial<KeptUserRoles>;
  if (record.serverUrl !== serverUrl || record.username !== username) return null;
  return { me: record.me === null ? null : parseMeRecord({ me: record.me }) };
}

/** The free user's bearer-token getter. */
const freeToken: SessionTokenGetter = () => Promise.resolve('free');

function isLoggedIn(mode: SessionMode, token: unknown, server: unknown): boolean {
  if (mode === 'server') return token !== null && server !== null;
  if (mode === 'free') return token !== null && server === null;
  return false;
}

/**
 * The session's state and operations without React: the provider renders its snapshot.
 * Every change makes a new snapshot and tells the subscribers.
 */
export function createSessionController(deps: SessionDependencies) {
  const logger = deps.logger ?? console;
  let mode: SessionMode = 'none';
  let token: SessionTokenGetter | null = null;
  let server: ServerEntry | null = null;
  let userAccessService: UAS | null = null;
  /** The user info last published, as JSON text. */
  let publishedUser: string | null = null;

  /**
   * Publishes the user unless the same user is published already: the databases reopen for each
   * new user record, and the kept roles are published again at every retry while out of coverage.
   */
  function publishUser(info: UserInfo | null): void {
    const text = info === null ? null : JSON.stringify(info);
    if (info !== null && text === publishedUser) return;
    publishedUser = text;
    deps.setUserInfo(info);
  }
  let clientType: ClientType | null = deps.getClientType();
  // Bumped by every sign-out, so an answer for an earlier session is dropped.
  let generation = 0;
  let snapshot: SessionSnapshot = makeSnapshot();
  const listeners = new Set<() => void>();

  function makeSnapshot(): SessionSnapshot {
    return {
      mode,
      token,
      server,
      userAccessService,
      clientType,
      isLoggedIn: isLoggedIn(mode, token, server),
    };
  }

  function changed(): void {
    snapshot = makeSnapshot();
    for (const listener of [...listeners]) listener();
  }

  function background(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => logger.error(`session: ${what} failed`, error));
  }

  function setUserAccessService(record: UAS): void {
    if (userAccessService && JSON.stringify(userAccessService) === JSON.stringify(record)) return;
    userAccessService = record;
    try {
      deps.auth.configureAuth(record.authorization);
    } catch (error) {
      logger.error('session: configuring the identity client failed', error);
      deps.crashReporter.recordError(error);
    }
    clientType = deps.getClientType();
    changed();
  }

  async function loadUserAccessRecord(): Promise<void> {
    const record = await deps.userAccess.getUserAccessServiceAvailableServer(deps.applicationId);
    const configured = withHostedSignIn(record, deps.scheme, deps.defaultAuthDomain);
    deps.auth.configureAuth(configured.authorization);
    setUserAccessService(configured);
  }

  function setServerUser(): void {
    mode = 'server';
    token = () => deps.auth.getToken();
    changed();
    const started = generation;
    void (async () => {
      let id = 'free';
      try {
        // The stored claims name the user without a refresh, so a start out of coverage
        // sends no failure report for want of a network.
        const email = (await deps.auth.getStoredSessionIdPayload()).email;
        id = typeof email === 'string' ? email : 'free';
      } catch (error) {
        deps.crashReporter.recordError(error);
      }
      if (started === generation) deps.crashReporter.setUserId(id);
    })();
  }

  function setFreeUser(): void {
    background('storing the free-user flag', deps.auth.loginFreeUser());
    mode = 'free';
    token = freeToken;
    background('removing the last server', deps.storage.removeLastServerUsed());
    server = null;
    changed();
  }

  async function logout(): Promise<void> {
    generation += 1;
    token = null;
    changed();
    try {
      await deps.auth.logout();
    } catch (error) {
      // The device must still forget the session when the identity service cannot be told.
      logger.error('session: identity sign-out failed', error);
    }
    background('removing the last server', deps.storage.removeLastServerUsed());
    background('removing the kept user roles', deps.storage.removeLastUserRoles());
    server = null;
    mode = 'none';
    changed();
    deps.crashReporter.setUserId('');
    publishUser(null);
  }

  async function userAllowedServers(): Promise<ServerEntry[]> {
    const { servers } = await deps.userAccess.getUserAvailableServer();
    return [...servers.entries()].map(([url, { label }]) => ({ label, url }));
  }

  /** The allowed servers by the stored claims and the stored user-access record, for a start out of coverage. */
  async function restoredServerList(): Promise<ServerEntry[]> {
    const claims = await deps.auth.getStoredSessionIdPayload();
    const { servers } = await deps.userAccess.getUserAvailableServer(tokenServersOf(claims));
    return [...servers.entries()].map(([url, { label }]) => ({ label, url }));
  }

  async function switchServer(url: string): Promise<boolean> {
    const started = generation;
    const entry = (await userAllowedServers()).find((candidate) => candidate.url === url);
    if (!entry) {
      logger.log(`switchServer => ${url} does not exist in configuration`);
      return false;
    }
    // A sign-out while the list was loading wins over this switch.
    if (started !== generation) return false;
    server = entry;
    background('storing the last server', deps.storage.setLastServerUsed(entry));
    changed();
    return true;
  }

  /**
   * The user as the device last knew them on this server: the stored identity claims with the
   * roles kept from the server's last answer, or null when none are kept for this user.
   */
  async function keptUserInformation(serverUrl: string): Promise<UserInfo | null> {
    try {
      const claims = await deps.auth.getStoredSessionIdPayload();
      const username = usernameOf(claims);
      const kept = username ? keptRolesFor(await deps.storage.getLastUserRoles(), serverUrl, username) : null;
      return kept ? buildUserInfo(claims, kept.me) : null;
    } catch (error) {
      logger.error('session: the kept user roles could not be read', error);
      return null;
    }
  }

  /**
   * Publishes the user with the server's roles, and keeps the roles on the device. When the
   * server cannot be asked (a start out of coverage), the roles kept from its last answer for
   * the same user are published, so the crew goes on working; the call still rejects, so its
   * caller asks again and the server's answer replaces them once it comes.
   */
  async function userInformation(): Promise<UserInfo | null> {
    if (!snapshot.isLoggedIn || mode !== 'server' || !server) return null;
    const started = generation;
    const serverUrl = server.url;
    let info: UserInfo | null;
    let failure: { error: unknown } | null = null;
    try {
      const [claims, me] = await Promise.all([
        deps.auth.getSessionIdPayload(),
        deps.auth.getRolesAndPermissionsForUser(serverUrl),
      ]);
      info = buildUserInfo(claims, me);
      const username = usernameOf(claims);
      if (username && started === generation)
        background('keeping the user roles', deps.storage.setLastUserRoles({ serverUrl, username, me }));
    } catch (error) {
      failure = { error };
      info = await keptUserInformation(serverUrl);
    }
    // The session may have ended or moved while the server answered: publish nothing for it.
    const current = started === generation && server?.url === serverUrl;
    if (current && info) publishUser(info);
    if (failure) throw failure.error;
    return current ? info : null;
  }

  /** Restores the previous session; see `AuthContextValue.logInPreviousLoggedInUser`. */
  async function logInPreviousLoggedInUser(): Promise<boolean> {
    await loadUserAccessRecord();
    // A session without a last server is normally signed out; the one a hosted sign-in is
    // just bringing back has no server yet and goes on through the login instead.
    if (deps.hostedSignInReturnPending?.()) return false;
    if (await deps.auth.isFreeUserLoggedIn()) {
      setFreeUser();
      // The free user never keeps a last server (setFreeUser removed it): the free session
      // stays while the call reports that no server session was restored.
      return false;
    }
    const state = await deps.auth.sessionState();
    if (state === 'signedOut') {
      await logout();
      return false;
    }
    setServerUser();
    let stored: ServerEntry | null = null;
    try {
      stored = await deps.storage.getLastServerUsed();
    } catch (error) {
      logger.error('session: the stored last server is damaged', error);
    }
    if (!stored) {
      await logout();
      return false;
    }
    const lastServer = stored;
    // A server the user may no longer use is not restored: the user signs in again. Out of
    // coverage the stored claims stand in for a refreshed token (the session's requests then
    // refresh it, or take the expired-token path once the identity service refuses it).
    let allowed = false;
    try {
      const servers = state === 'unreachable' ? await restoredServerList() : await userAllowedServers();
      allowed = servers.some((entry) => entry.url === lastServer.url);
    } catch (error) {
      logger.error('session: the allowed servers could not be read', error);
    }
    if (!allowed) {
      await logout();
      return false;
    }
    server = lastServer;
    changed();
    return true;
  }

  return {
    getSnapshot: (): SessionSnapshot => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    logInPreviousLoggedInUser,
    setServerUser,
    setFreeUser,
    logout,
    userInformation,
    switchServer,
    userAllowedServers,
    setUserAccessService,
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
