/*
 * Plays an app restart after the access token has expired, with the identity pool unreachable,
 * failing or refusing, and checks whether the session survives. `signedInDevice` signs in through
 * one app and hands back only the device stores; a second `startApp` on those stores is the
 * restart. In between, a test changes the pool through the shared `id`. A pool that cannot be
 * asked must leave the session alone, while one that refuses must end it.
 */
import {
  startIdentityStandIn,
  verifyAccessToken,
  type IdentityStandIn,
} from '../../../tools/stand-in/identity';
import { startUserAccessStandIn, type UserAccessStandIn } from '../../../tools/stand-in/userAccess';
import { newDevice, startAuth, type DeviceStores } from '@services/auth/testing/signInKit';
import { createUserAccessService } from '@services/auth/UserAccessService';
import { GraphqlFailure, isTokenExpiredError } from '@services/graphql/GraphqlFailure';
import { createSessionController } from './sessionController';

const APP_ID = 'zelvo-field';
const SERVER = { url: 'https://a.zelvo.test', label: 'Server A' };
// Shorter than the identity client's five-second margin: every token it holds counts as expired
// at once, as after an hour out of coverage.
const SHORT_TOKEN_SECONDS = 2;

let id: IdentityStandIn;
let uas: UserAccessStandIn;

beforeEach(async () => {
  id = await startIdentityStandIn();
  // The servers a user may choose come from the token's groups, so this has to be set before the
  // sign-in or `switchServer` would refuse the server.
  id.accounts.get('crew-0001')!.groups = [SERVER.url];
  id.lifetimes.accessTokenSeconds = SHORT_TOKEN_SECONDS;
  id.lifetimes.idTokenSeconds = SHORT_TOKEN_SECONDS;
  uas = await startUserAccessStandIn({ applicationId: APP_ID, servers: [SERVER] });
});
afterEach(async () => {
  await id.close();
  await uas.close();
});

function startApp(device: DeviceStores) {
  const { auth, storage } = startAuth(id, device);
  const crash = { errors: [] as unknown[], ids: [] as string[] };
  const logger = { log: jest.fn(), error: jest.fn() };
  const session = createSessionController({
    auth: { ...auth, getRolesAndPermissionsForUser: () => Promise.resolve(null) },
    userAccess: createUserAccessService({
      uasUrl: uas.endpoint,
      fixedServer: null,
      storage,
      getTokenServerList: () => auth.getTokenServerList(),
      logger,
    }),
    storage,
    crashReporter: { setUserId: (uid) => crash.ids.push(uid), recordError: (e) => crash.errors.push(e) },
    setUserInfo: () => undefined,
    applicationId: APP_ID,
    scheme: 'zelvo',
    defaultAuthDomain: 'auth.default.test',
    getClientType: () => ({ name: 'android', version: '15', isMobile: true }),
    logger,
  });
  return { auth, session, crash };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before `setImmediate` fires,
 * so work the session started without awaiting it can move on before the next check.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The failure `work` rejects with (a fetch failure may come from another realm's Error). */
async function failureOf(work: Promise<unknown>): Promise<Error> {
  // Success is turned into null, which fails the `message` check below, so work that unexpectedly
  // resolves cannot pass as a failure.
  const outcome = await work.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toHaveProperty('message');
  return outcome as Error;
}

/**
 * Only the end of the key is compared, so the check does not depend on what precedes it.
 */
const refreshTokenStored = (device: DeviceStores) =>
  [...device.secure.entries.keys()].some((key) => key.endsWith('.refreshToken'));

async function signedInDevice(): Promise<DeviceStores> {
  const device = newDevice();
  const app = startApp(device);
  await app.session.logInPreviousLoggedInUser();
  await app.auth.login('crew@example.test', 'Lamp-Post-2027');
  app.session.setServerUser();
  expect(await app.session.switchServer(SERVER.url)).toBe(true);
  await settle();
  // A precondition for the tests: if no refresh token were stored here, its absence after a
  // restart would prove nothing.
  expect(refreshTokenStored(device)).toBe(true);
  return device;
}

/** Restarts the identity stand-in on its old port: a pool that knows none of the old sessions. */
async function restartPoolForgettingSessions(): Promise<void> {
  // The port is read before the close and used again, so an app that is already running finds the
  // new pool at the address it knows.
  const port = Number(new URL(id.url).port);
  await id.close();
  id = await startIdentityStandIn({ port });
}

describe('a start after the access token expired', () => {
  // A closed port gives no answer and HTTP 500 gives one that says nothing about the session, so
  // neither may be taken for a refusal.
  it.each([
    ['the pool port is closed', () => id.close()],
    ['the pool answers HTTP 500', () => void (id.switches.fail500 = true)],
  ])('keeps the session and its refresh token when %s', async (_case, cutOff) => {
    const device = await signedInDevice();
    await cutOff();

    const app = startApp(device);
    expect(await app.session.logInPreviousLoggedInUser()).toBe(true);
    await settle();
    expect(app.session.getSnapshot()).toMatchObject({ mode: 'server', isLoggedIn: true, server: SERVER });
    expect(refreshTokenStored(device)).toBe(true);
    // The crash id is back even though the pool could not be asked.
    expect(app.crash.ids.at(-1)).toBe('crew@example.test');
    expect(app.crash.errors).toEqual([]);

    // Out of coverage a request fails as undelivered, never as an expired session.
    const offline = await failureOf(app.session.getSnapshot().token!());
    expect(isTokenExpiredError(new GraphqlFailure([], offline))).toBe(false);
  });

  it('refreshes once the pool answers again, and the session goes on', async () => {
    const device = await signedInDevice();
    id.switches.fail500 = true;
    const app = startApp(device);
    expect(await app.session.logInPreviousLoggedInUser()).toBe(true);

    id.switches.fail500 = false;
    // The refreshed token has to outlast the identity client's five-second margin; with 2 seconds
    // it would count as expired on arrival.
    id.lifetimes.accessTokenSeconds = 3600;
    expect(verifyAccessToken(await app.session.getSnapshot().token!()).ok).toBe(true);
  });

  it('takes the expired-token path once the pool answers that the session is over', async () => {
    const device = await signedInDevice();
    await id.close();
    const app = startApp(device);
    expect(await app.session.logInPreviousLoggedInUser()).toBe(true);

    await restartPoolForgettingSessions();
    const refused = await failureOf(app.session.getSnapshot().token!());
    // The same check is false while the pool is out of reach; here the pool has answered, so the
    // failure counts as an expired session.
    expect(isTokenExpiredError(new GraphqlFailure([], refused))).toBe(true);
  });

  it('signs out at once when the pool refuses the refresh at the start', async () => {
    const device = await signedInDevice();
    id.switches.refuseRefresh = true;
    const app = startApp(device);
    // Unlike an unreachable pool, a refusal is a definite answer, so the start itself ends the
    // session and removes the refresh token.
    expect(await app.session.logInPreviousLoggedInUser()).toBe(false);
    await settle();
    expect(app.session.getSnapshot()).toMatchObject({ mode: 'none', isLoggedIn: false });
    expect(refreshTokenStored(device)).toBe(false);
  });

  it('signs out a session without a stored last server, out of coverage too', async () => {
    const device = newDevice();
    const first = startApp(device);
    await first.session.logInPreviousLoggedInUser();
    // Stopping before `setServerUser` and `switchServer` leaves tokens on the device but no last
    // server to return to.
    await first.auth.login('crew@example.test', 'Lamp-Post-2027');
    await settle();
    await id.close();

    const app = startApp(device);
    expect(await app.session.logInPreviousLoggedInUser()).toBe(false);
    expect(app.session.getSnapshot()).toMatchObject({ mode: 'none', isLoggedIn: false });
  });
});
