import { startStandIns, type StandIns } from '../../../tools/stand-in';
import { verifyAccessToken } from '../../../tools/stand-in/identity';
import { newDevice, startAuth, type DeviceStores } from '@services/auth/testing/signInKit';
import { createUserAccessService } from '@services/auth/UserAccessService';
import type { UserInfo } from '@model/UserInfo';
import { finishServerSignIn } from './finishServerSignIn';
import { createSessionController } from './sessionController';

const APP_ID = 'zelvo-field';
let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ records: 4, applicationId: APP_ID, scheme: 'zelvo' });
});
afterAll(() => standIns.close());

/**
 * Builds a fresh controller with no mode, token or server in memory. What an earlier app left
 * behind reaches it through `device`, so a second call with the same device plays a restart.
 */
function startApp(device: DeviceStores) {
  const identity = standIns.identity!;
  const { auth, storage } = startAuth(identity, device);
  const published: (UserInfo | null)[] = [];
  const session = createSessionController({
    auth,
    userAccess: createUserAccessService({
      uasUrl: standIns.userAccess!.endpoint,
      fixedServer: null,
      storage,
      getTokenServerList: () => auth.getTokenServerList(),
      logger: { error: jest.fn() },
    }),
    storage,
    crashReporter: { setUserId: jest.fn(), recordError: jest.fn() },
    setUserInfo: (info) => published.push(info),
    applicationId: APP_ID,
    scheme: 'zelvo',
    defaultAuthDomain: 'auth.default.test',
    getClientType: () => ({ name: 'ios', version: '18', isMobile: true }),
    logger: { log: jest.fn(), error: jest.fn() },
  });
  return { auth, session, published };
}

describe('sign-in against the stand-ins', () => {
  it('signs in with an SMS code, reaches the platform server and restores after a restart', async () => {
    const device = newDevice();
    const app = startApp(device);
    await app.session.logInPreviousLoggedInUser();
    const user = await app.auth.login('sms@example.test', 'Lamp-Post-2027');
    await app.auth.sendAuthCode(user, '123456');
    const [server] = await app.session.userAllowedServers();
    expect(server?.url).toBe(standIns.platform.url);
    expect(await finishServerSignIn(app.session, server!.url, () => app.auth.getToken())).toBe(true);

    const info = await app.session.userInformation();
    expect(info).toMatchObject({ email: 'sms@example.test', roles: expect.any(Array) });
    expect(typeof info?.roleString).toBe('string');
    // Identity, not just equality: the controller hands the same object to `setUserInfo` and to
    // its caller.
    expect(app.published.at(-1)).toBe(info);

    const restarted = startApp(device);
    // True requires a stored last server that is still among the user's allowed servers; otherwise
    // the restore signs out and returns false.
    expect(await restarted.session.logInPreviousLoggedInUser()).toBe(true);
    const token = await restarted.session.getSnapshot().token!();
    expect(verifyAccessToken(token).ok).toBe(true);
  });

  it('signs out again when the final server switch is refused', async () => {
    const app = startApp(newDevice());
    await app.session.logInPreviousLoggedInUser();
    await app.auth.login('crew@example.test', 'Lamp-Post-2027');
    // This URL is not in the allowed list, so `switchServer` finds no entry and returns false.
    expect(await finishServerSignIn(app.session, 'https://gone.test', null)).toBe(false);
    expect(app.session.getSnapshot()).toMatchObject({ mode: 'none', token: null, isLoggedIn: false });
    // Asked of the auth service as well, because the controller clears its snapshot even when the
    // identity sign-out fails.
    expect(await app.auth.isUserLoggedIn()).toBe(false);
  });

  it('does not sign out when the roles request meets an expired-token answer', async () => {
    const app = startApp(newDevice());
    await app.session.logInPreviousLoggedInUser();
    await app.auth.login('crew@example.test', 'Lamp-Post-2027');
    expect(await finishServerSignIn(app.session, standIns.platform.url, null)).toBe(true);
    const published = app.published.length;
    standIns.platform.faults.set('expiredToken', { match: 'me', times: 1 });
    // `userInformation` rethrows the failure even when it can publish kept roles, so that its
    // caller asks again.
    await expect(app.session.userInformation()).rejects.toThrow(/expired/);
    expect(app.session.getSnapshot().isLoggedIn).toBe(true);
    // The count stays the same whether or not roles were kept: without them nothing is published,
    // and a user equal to the last published one is dropped.
    expect(app.published).toHaveLength(published);
  });
});
