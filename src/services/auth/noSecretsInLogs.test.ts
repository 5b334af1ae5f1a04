import { ConsoleLogger } from '@aws-amplify/core';

import { startIdentityStandIn, type IdentityStandIn } from '../../../tools/stand-in/identity';
import { startUserAccessStandIn, type UserAccessStandIn } from '../../../tools/stand-in/userAccess';
import { createSessionController } from '@data/session/sessionController';
import type { SecureStore } from '@platform/secureStore';
import { createTokenStore } from './MemoryStorageNew';
import { newDevice, startAuth } from './testing/signInKit';
import { createUserAccessService } from './UserAccessService';

/** Everything written to the console or the process streams while the test runs. */
const written: string[] = [];
/**
 * Catches tokens that `issuedTokens` does not list or that were cut short: two base64url parts
 * joined by a dot, the first starting as an encoded JSON object does.
 */
const JWT_LIKE = /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/;
const PASSWORD = 'Lamp-Post-2027';
const NEW_PASSWORD = 'Brand-New-Pass-77';

let id: IdentityStandIn;
let uas: UserAccessStandIn;

/**
 * An Error's name, message and stack are not enumerable, so `JSON.stringify` alone would drop them
 * and a secret inside a message would go unnoticed.
 */
function text(value: unknown): string {
  if (value instanceof Error)
    return `${value.name} ${value.message} ${value.stack ?? ''} ${JSON.stringify(value)}`;
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on circular values and BigInts; the plain text is recorded then, so
    // that logging itself cannot fail the code under test.
    return String(value);
  }
}

beforeAll(async () => {
  id = await startIdentityStandIn();
  uas = await startUserAccessStandIn({ applicationId: 'zelvo-field' });
  // `getTokenServerList` reads server URLs from the `cognito:groups` claim, hence a URL as the
  // group.
  id.accounts.get('crew-0002')!.groups = [uas.record.servers[0]!.url];
  // The identity library at its shipped log level, as in the app.
  ConsoleLogger.LOG_LEVEL = null;
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      written.push(args.map(text).join(' '));
    });
  }
  for (const stream of [process.stdout, process.stderr]) {
    // Bound before the spy replaces `write`; calling `stream.write` inside the spy would recurse.
    const original = stream.write.bind(stream);
    jest.spyOn(stream, 'write').mockImplementation(((chunk: unknown, ...rest: unknown[]) => {
      // Byte chunks are decoded first: as JSON they would become lists of numbers in which no
      // token could be found.
      written.push(text(chunk instanceof Uint8Array ? Buffer.from(chunk).toString('utf8') : chunk));
      return (original as (...a: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof stream.write);
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  // Back to the level that the sign-in kit sets when it is loaded.
  ConsoleLogger.LOG_LEVEL = 'ERROR';
  await id.close();
  await uas.close();
});

it('writes no token, password or code to the console along every sign-in path', async () => {
  const device = newDevice();
  const { auth, storage } = startAuth(id, device);
  const logger = console;
  const userAccess = createUserAccessService({
    uasUrl: uas.endpoint,
    fixedServer: null,
    storage,
    getTokenServerList: () => auth.getTokenServerList(),
    logger,
  });
  // The override must follow the spread to win. It makes the roles lookup fail, and crash reports
  // go to `console.error`, so the error path is searched as well.
  const session = createSessionController({
    auth: { ...auth, getRolesAndPermissionsForUser: () => Promise.reject(new Error('server offline')) },
    userAccess,
    storage,
    crashReporter: { setUserId: () => undefined, recordError: (e) => console.error('crash', e) },
    setUserInfo: () => undefined,
    applicationId: 'zelvo-field',
    scheme: 'zelvo',
    defaultAuthDomain: 'auth.default.test',
    getClientType: () => ({ name: 'ios', version: '18', isMobile: true }),
  });

  await session.logInPreviousLoggedInUser();
  await expect(auth.login('sms@example.test', 'Wrong-Password-1')).rejects.toThrow();
  const user = await auth.login('sms@example.test', PASSWORD);
  await expect(auth.sendAuthCode(user, '654321')).rejects.toThrow();
  await auth.sendAuthCode(user, '123456');
  session.setServerUser();
  await session.switchServer(uas.record.servers[0]!.url);
  await session.switchServer('https://not-allowed.test');
  await expect(session.userInformation()).rejects.toThrow('server offline');

  // An expired access token that is refreshed, then a refused refresh.
  id.lifetimes.accessTokenSeconds = -60;
  await auth.login('crew@example.test', PASSWORD).catch(() => undefined);
  await session.logout();
  await auth.login('crew@example.test', PASSWORD);
  // The tokens just issued are already past their expiry; with the lifetime restored, the refresh
  // that `getToken` sets off can bring back a usable one.
  id.lifetimes.accessTokenSeconds = 3600;
  await auth.getToken();
  id.lifetimes.accessTokenSeconds = -60;
  await auth.logout();
  await auth.login('crew@example.test', PASSWORD);
  id.switches.refuseRefresh = true;
  await auth.getToken().catch(() => undefined);
  id.switches.refuseRefresh = false;
  id.lifetimes.accessTokenSeconds = 3600;

  // Device store failures while tokens are written and read.
  const broken: SecureStore = {
    getItem: () => Promise.reject(new Error('keychain unavailable')),
    setItem: () => Promise.reject(new Error('keychain unavailable')),
    removeItem: () => Promise.reject(new Error('keychain unavailable')),
    getAllKeys: () => Promise.reject(new Error('keychain unavailable')),
  };
  // The third argument replaces the store built from the device. The calls below have no catch, so
  // sign-in, token reads and sign-out must all succeed although each device store call rejects.
  const failing = startAuth(id, device, createTokenStore(broken));
  await failing.auth.login('crew@example.test', PASSWORD);
  await failing.auth.getToken();
  await failing.auth.logout();

  // Password reset with a wrong code, then the right one.
  await auth.forgotPassword('crew@example.test');
  await expect(auth.forgotPasswordSubmit('crew@example.test', '000000', NEW_PASSWORD)).rejects.toThrow();
  await auth.forgotPasswordSubmit('crew@example.test', '999999', NEW_PASSWORD);
  id.accounts.get('crew-0001')!.password = PASSWORD;

  // The user-access service down and the session restored from the device.
  uas.switches.fail500 = true;
  await session.logInPreviousLoggedInUser();
  uas.switches.fail500 = false;
  // Gives work still pending after the restore one turn of the event loop to write its output
  // before the search.
  await new Promise((resolve) => setImmediate(resolve));

  // Both counts guard against a hollow pass: without issued tokens or captured output the searches
  // below would find nothing and prove nothing.
  expect(id.issuedTokens.length).toBeGreaterThan(6);
  expect(written.length).toBeGreaterThan(0);
  const all = written.join('\n');
  for (const token of id.issuedTokens) expect(all.includes(token)).toBe(false);
  expect(all).not.toMatch(JWT_LIKE);
  for (const secret of [PASSWORD, NEW_PASSWORD, 'Wrong-Password-1', '654321', '999999']) {
    expect(all.includes(secret)).toBe(false);
  }
});
