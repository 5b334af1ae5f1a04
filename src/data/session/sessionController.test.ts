import {
  startIdentityStandIn,
  verifyAccessToken,
  type IdentityStandIn,
} from '../../../tools/stand-in/identity';
import { startUserAccessStandIn, type UserAccessStandIn } from '../../../tools/stand-in/userAccess';
import type { MeRecord } from '@services/auth/authOperations';
import { newDevice, startAuth, type DeviceStores } from '@services/auth/testing/signInKit';
import { createUserAccessService } from '@services/auth/UserAccessService';
import { STORAGE_PREFIX } from '@services/storage/StorageService';
import type { UserInfo } from '@model/UserInfo';
import { createSessionController } from './sessionController';

const APP_ID = 'zelvo-field';
const SERVER_A = { url: 'https://a.zelvo.test', label: 'Server A' };
const SERVER_B = { url: 'https://b.zelvo.test', label: 'Server B' };
const SERVER_C = { url: 'https://c.zelvo.test', label: 'Server C' };
/**
 * `isUserAdmin` is what yields the `UserAdmin` permission expected further down; the role
 * contributes only its name, `Crew`, to `roleString`.
 */
const ME: MeRecord = { roles: [{ id: '7', name: 'Crew' }], isAdmin: false, isUserAdmin: true };

let id: IdentityStandIn;
let uas: UserAccessStandIn;

beforeAll(async () => {
  id = await startIdentityStandIn();
});
afterAll(() => id.close());
beforeEach(async () => {
  uas = await startUserAccessStandIn({ applicationId: APP_ID, servers: [SERVER_A, SERVER_B, SERVER_C] });
  // B is left out on purpose: the build knows it but this user may not use it. The accounts
  // outlive a single test, so the groups are set again each time.
  id.accounts.get('crew-0001')!.groups = [SERVER_A.url, SERVER_C.url];
});
afterEach(() => uas.close());

/** One start of the app on `device`: a fresh identity client, token store and session. */
function startApp(
  device: DeviceStores,
  me: () => Promise<MeRecord | null> = () => Promise.resolve(ME),
  hostedSignInReturnPending?: () => boolean,
) {
  const { auth, storage } = startAuth(id, device);
  // Null entries are recorded too, so a test can tell "published null" from "published nothing".
  const userInfo: (UserInfo | null)[] = [];
  const crash = { ids: [] as string[], errors: [] as unknown[] };
  const logger = { log: jest.fn(), error: jest.fn() };
  const userAccess = createUserAccessService({
    uasUrl: uas.endpoint,
    fixedServer: null,
    storage,
    getTokenServerList: () => auth.getTokenServerList(),
    logger,
  });
  // The identity calls are the real ones; only the role request is replaced, so `me` decides
  // whether the server answers, fails or keeps the caller waiting.
  const session = createSessionController({
    auth: { ...auth, getRolesAndPermissionsForUser: () => me() },
    userAccess,
    storage,
    crashReporter: { setUserId: (uid) => crash.ids.push(uid), recordError: (e) => crash.errors.push(e) },
    setUserInfo: (info) => userInfo.push(info),
    applicationId: APP_ID,
    scheme: 'zelvo',
    defaultAuthDomain: 'auth.default.test',
    getClientType: () => ({ name: 'ios', version: '18.0', isMobile: true }),
    hostedSignInReturnPending,
    logger,
  });
  return { auth, storage, session, userInfo, crash, logger };
}

/**
 * Gives storage writes and other work that the session does not await a turn of the event loop; a
 * restart or a look into the stores before that could miss them.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Signs in as the login flow does at its end: sign-in, server user, server switch. */
async function signInTo(app: ReturnType<typeof startApp>, url: string) {
  // The restore comes first because it loads the user-access record, which the server switch at
  // the end needs to find the chosen URL.
  await app.session.logInPreviousLoggedInUser();
  await app.auth.login('crew@example.test', 'Lamp-Post-2027');
  app.session.setServerUser();
  return app.session.switchServer(url);
}

describe('restore at start', () => {
  it('restores a server session with its last server', async () => {
    const device = newDevice();
    // Server C is the second of the two allowed servers, so a restore that simply took the first
    // one would fail here.
    expect(await signInTo(startApp(device), SERVER_C.url)).toBe(true);
    await settle();

    const restarted = startApp(device);
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(true);
    const snap = restarted.session.getSnapshot();
    expect(snap).toMatchObject({ mode: 'server', isLoggedIn: true, server: SERVER_C });
    expect(verifyAccessToken(await snap.token!()).ok).toBe(true);
  });

  it('signs out a session without a stored last server', async () => {
    const device = newDevice();
    const first = startApp(device);
    await first.session.logInPreviousLoggedInUser();
    // Without `setServerUser` and `switchServer` the device holds identity tokens but no last
    // server.
    await first.auth.login('crew@example.test', 'Lamp-Post-2027');

    const restarted = startApp(device);
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(false);
    expect(restarted.session.getSnapshot()).toMatchObject({ mode: 'none', isLoggedIn: false, token: null });
    // Asks the identity client as well: clearing only the snapshot would leave a login that the
    // next start finds again.
    expect(await restarted.auth.isUserLoggedIn()).toBe(false);
  });

  it('leaves the session of a hosted sign-in return to the login instead of signing it out', async () => {
    const device = newDevice();
    const first = startApp(device);
    await first.session.logInPreviousLoggedInUser();
    await first.auth.login('crew@example.test', 'Lamp-Post-2027');

    // Passing undefined keeps the default `me`; the last argument reports a pending hosted return.
    // The stores are the same as in the test above, so this flag alone makes the difference.
    const returned = startApp(device, undefined, () => true);
    expect(await returned.session.logInPreviousLoggedInUser()).toBe(false);
    expect(returned.session.getSnapshot()).toMatchObject({ mode: 'none', isLoggedIn: false });
    // The record is loaded although the restore steps aside, because the login screen needs its
    // hosted settings to finish.
    expect(returned.session.getSnapshot().userAccessService?.authorization.oauth).toBeDefined();
    expect(await returned.auth.isUserLoggedIn()).toBe(true);
  });

  it('signs out a session whose last server the user may no longer use', async () => {
    const device = newDevice();
    await signInTo(startApp(device), SERVER_C.url);
    await settle();
    // The token groups still name A and C while the record now lists A and B, which leaves only A;
    // the stored last server, C, is no longer allowed.
    uas.setServers([SERVER_A, SERVER_B]);

    const restarted = startApp(device);
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(false);
    expect(restarted.session.getSnapshot()).toMatchObject({ isLoggedIn: false, server: null });
    expect(await restarted.auth.isUserLoggedIn()).toBe(false);
  });

  it('keeps a free user offline with a stored record, reporting false', async () => {
    const device = newDevice();
    const first = startApp(device);
    await first.session.logInPreviousLoggedInUser();
    first.session.setFreeUser();
    await settle();
    // With the user-access server gone, the restart can only use the record stored by the first
    // start.
    await uas.close();

    const restarted = startApp(device);
    // The result tells whether a server session was restored, not whether someone is logged in: a
    // free user gives false here while `isLoggedIn` is true.
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(false);
    expect(restarted.session.getSnapshot()).toMatchObject({ mode: 'free', isLoggedIn: true, server: null });
    expect(await restarted.session.getSnapshot().token!()).toBe('free');
  });

  it('fails and changes nothing on a first start without network or stored record', async () => {
    await uas.close();
    const app = startApp(newDevice());
    await expect(app.session.logInPreviousLoggedInUser()).rejects.toThrow();
    // The failed restore must leave no half-set state, so that the caller can simply try again.
    expect(app.session.getSnapshot()).toMatchObject({ mode: 'none', userAccessService: null });
  });

  it('holds the record with its hosted sign-in settings and keeps the stored copy as received', async () => {
    const device = newDevice();
    const app = startApp(device);
    await app.session.logInPreviousLoggedInUser();
    await settle();
    // The domain is the record's own, not the `auth.default.test` handed to the controller, which
    // is used only when the record names none.
    expect(app.session.getSnapshot().userAccessService?.authorization.oauth).toEqual({
      domain: '127.0.0.1',
      scope: ['email', 'openid'],
      redirectSignIn: 'zelvo://signin',
      redirectSignOut: 'zelvo://signout',
      responseType: 'code',
    });
    // The hosted settings are derived from the record and the app's scheme, so they belong to the
    // copy in memory and are built again at each start.
    expect(device.keyValue.entries.get(`${STORAGE_PREFIX}UAS`)).not.toContain('oauth');
  });
});

describe('server switch and allowed servers', () => {
  it('lists the servers of the token groups in the record order', async () => {
    const app = startApp(newDevice());
    await app.session.logInPreviousLoggedInUser();
    await app.auth.login('crew@example.test', 'Lamp-Post-2027');
    // The record offers A, B and C and the token groups name A and C, so B drops out.
    expect(await app.session.userAllowedServers()).toEqual([SERVER_A, SERVER_C]);
  });

  // The last row differs from server A only by its final slash: URLs are compared as exact text
  // and not normalised.
  it.each([
    ['an allowed server', SERVER_A.url, true],
    ['a server of the build the user may not use', SERVER_B.url, false],
    ['an unknown URL', 'https://a.zelvo.test/', false],
  ])('switching to %s', async (_case, url, expected) => {
    const device = newDevice();
    const app = startApp(device);
    expect(await signInTo(app, url)).toBe(expected);
    // `setServerUser` has already run in the refused cases too, so this shows that a server
    // session without a server does not count as logged in.
    expect(app.session.getSnapshot().isLoggedIn).toBe(expected);
    await settle();
    expect(device.keyValue.entries.has(`${STORAGE_PREFIX}lastServerUsed`)).toBe(expected);
    if (!expected) {
      expect(app.logger.log).toHaveBeenCalledWith(`switchServer => ${url} does not exist in configuration`);
    }
  });
});

describe('user information and sign-out', () => {
  it('publishes the claims with roles and permissions, and sets the crash id to the e-mail', async () => {
    const app = startApp(newDevice());
    await signInTo(app, SERVER_A.url);
    const info = await app.session.userInformation();
    expect(info).toMatchObject({
      email: 'crew@example.test',
      'cognito:username': 'crew-0001',
      roles: ME.roles,
      roleString: 'Crew',
      permissions: ['UserAdmin'],
      permissionString: 'UserAdmin',
    });
    // The very object that is returned is published, not an equal copy.
    expect(app.userInfo.at(-1)).toBe(info);
    await settle();
    expect(app.crash.ids.at(-1)).toBe('crew@example.test');
  });

  it('answers null and publishes nothing unless signed in to a server', async () => {
    const app = startApp(newDevice());
    await app.session.logInPreviousLoggedInUser();
    app.session.setFreeUser();
    expect(await app.session.userInformation()).toBeNull();
    // The one entry is a null, so no user record went out for the free user.
    expect(app.userInfo).toEqual([null]);
  });

  it('drops roles that arrive after the user signed out', async () => {
    // Holds the resolver of the role request, so the test decides when the server answers.
    let answer: (me: MeRecord) => void = () => undefined;
    const app = startApp(newDevice(), () => new Promise((resolve) => (answer = resolve)));
    await signInTo(app, SERVER_A.url);
    const pending = app.session.userInformation();
    // The request has to be under way before the sign-out. Until `me` is called, `answer` is still
    // the empty function, and calling it would leave `pending` open for good.
    await settle();
    await app.session.logout();
    answer(ME);
    // The answer belongs to a session that has ended: the caller gets null, and the last published
    // value stays null instead of bringing the old user back.
    expect(await pending).toBeNull();
    expect(app.userInfo.at(-1)).toBeNull();
  });

  it('signs out: token first, then identity, last server, crash id and user info', async () => {
    const device = newDevice();
    const app = startApp(device);
    await signInTo(app, SERVER_A.url);
    await app.session.userInformation();
    const tokens: unknown[] = [];
    // Reads the token at each announced change, so the first entry shows what subscribers see
    // first: the token is already gone before the slower clean-up is done.
    const unsubscribe = app.session.subscribe(() => tokens.push(app.session.getSnapshot().token));
    await app.session.logout();
    unsubscribe();
    await settle();
    expect(tokens[0]).toBeNull();
    expect(app.session.getSnapshot()).toMatchObject({
      mode: 'none',
      token: null,
      server: null,
      isLoggedIn: false,
    });
    expect(await app.auth.isUserLoggedIn()).toBe(false);
    expect(device.keyValue.entries.has(`${STORAGE_PREFIX}lastServerUsed`)).toBe(false);
    // The kept roles go as well, or a later start out of coverage could publish them for a user
    // who had signed out.
    expect(device.keyValue.entries.has(`${STORAGE_PREFIX}lastUserRoles`)).toBe(false);
    expect(app.crash.ids.at(-1)).toBe('');
    expect(app.userInfo.at(-1)).toBeNull();
  });
});

describe('roles kept for a start out of coverage', () => {
  const KEPT_KEY = `${STORAGE_PREFIX}lastUserRoles`;
  // A TypeError is what `fetch` rejects with when a request cannot be delivered; its text lets the
  // tests check that the original failure reaches the caller.
  const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

  /** A device signed in to server A whose roles the server answered once. */
  async function answeredOnce(): Promise<DeviceStores> {
    const device = newDevice();
    const app = startApp(device);
    await signInTo(app, SERVER_A.url);
    await app.session.userInformation();
    // The kept roles must have reached the device's storage before a test restarts on it or edits
    // the entry.
    await settle();
    return device;
  }

  it('publishes the roles of the last answer when the server cannot be asked, and still rejects so the caller asks again', async () => {
    const device = await answeredOnce();
    const restarted = startApp(device, unreachable);
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(true);
    await expect(restarted.session.userInformation()).rejects.toThrow('Failed to fetch');
    expect(restarted.userInfo.at(-1)).toMatchObject({
      email: 'crew@example.test',
      'cognito:username': 'crew-0001',
      roles: ME.roles,
      roleString: 'Crew',
      permissions: ['UserAdmin'],
    });
    // Asked again a minute on, still out of coverage: the same user is not published again (the
    // databases reopen for each new user record).
    await expect(restarted.session.userInformation()).rejects.toThrow('Failed to fetch');
    // Two failed requests, one publication.
    expect(restarted.userInfo).toHaveLength(1);
  });

  it("replaces the kept roles with the server's answer once it comes", async () => {
    const device = await answeredOnce();
    let me: () => Promise<MeRecord | null> = unreachable;
    // The extra arrow looks `me` up at each request, so reassigning it below brings the server
    // back for an app that is already running.
    const restarted = startApp(device, () => me());
    await restarted.session.logInPreviousLoggedInUser();
    await expect(restarted.session.userInformation()).rejects.toThrow();
    const promoted: MeRecord = { roles: [{ id: '9', name: 'Supervisor' }], isAdmin: true };
    me = () => Promise.resolve(promoted);
    expect(await restarted.session.userInformation()).toMatchObject({ roles: promoted.roles });
    expect(restarted.userInfo.at(-1)).toMatchObject({ roleString: 'Supervisor' });
    await settle();
    // The server address and username are stored beside the answer because they decide whether the
    // roles may be used again; the table below changes one at a time.
    expect(JSON.parse(device.keyValue.entries.get(KEPT_KEY)!)).toEqual({
      serverUrl: SERVER_A.url,
      username: 'crew-0001',
      me: promoted,
    });
  });

  // The last column says whether an error is logged: a missing entry or one kept for someone else
  // is an ordinary case and passes silently, while unreadable text is reported.
  it.each<[string, (device: DeviceStores) => Promise<void> | void, boolean]>([
    [
      'the server never answered on this device',
      (device) => void device.keyValue.entries.delete(KEPT_KEY),
      false,
    ],
    [
      'the roles were kept for another server',
      (device) => {
        const kept = JSON.parse(device.keyValue.entries.get(KEPT_KEY)!) as Record<string, unknown>;
        // Only the server is changed, and to one this user may also use, so the refusal can come
        // from nothing but the address comparison.
        device.keyValue.entries.set(KEPT_KEY, JSON.stringify({ ...kept, serverUrl: SERVER_C.url }));
      },
      false,
    ],
    [
      'the roles were kept for another user',
      (device) => {
        const kept = JSON.parse(device.keyValue.entries.get(KEPT_KEY)!) as Record<string, unknown>;
        device.keyValue.entries.set(KEPT_KEY, JSON.stringify({ ...kept, username: 'crew-0002' }));
      },
      false,
    ],
    ['the kept entry is damaged', (device) => void device.keyValue.entries.set(KEPT_KEY, '{"cut off'), true],
  ])('publishes nothing when %s', async (_name, change, logged) => {
    const device = await answeredOnce();
    await change(device);
    const restarted = startApp(device, unreachable);
    await restarted.session.logInPreviousLoggedInUser();
    await expect(restarted.session.userInformation()).rejects.toThrow('Failed to fetch');
    // Not even a null is published, and the request still rejects, so the caller's retry goes on.
    expect(restarted.userInfo).toEqual([]);
    expect(restarted.logger.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged)
      expect(restarted.logger.error).toHaveBeenCalledWith(
        'session: the kept user roles could not be read',
        expect.any(SyntaxError),
      );
  });
});
