import {
  DEMO_TEMPORARY_PASSWORD,
  startIdentityStandIn,
  verifyAccessToken,
  type IdentityStandIn,
} from '../../../tools/stand-in/identity';
import type { SecureStore } from '@platform/secureStore';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import {
  HELD_TOKENS_MARGIN_MS,
  loopbackEndpoint,
  SESSION_EXPIRED_MESSAGE,
  UnsupportedSignInStepError,
} from './authOperations';
import { createTokenStore, TOKEN_STORE_PREFIX } from './MemoryStorageNew';
import { newDevice, startAuth, type DeviceStores } from './testing/signInKit';

const PASSWORD = 'Lamp-Post-2027';
let id: IdentityStandIn;
let device: DeviceStores;

beforeAll(async () => {
  id = await startIdentityStandIn();
});
afterAll(() => id.close());
// A fresh device means no session is carried over. The request log is emptied in place, so the
// operation lists checked below start with the current test's first call.
beforeEach(() => {
  device = newDevice();
  id.lifetimes.accessTokenSeconds = 3600;
  id.switches.refuseRefresh = false;
  id.requests.length = 0;
});

describe('sign-in', () => {
  it('signs in without an SMS code and gives a token the servers accept', async () => {
    const { auth } = startAuth(id, device);
    const user = await auth.login('crew@example.test', PASSWORD);
    expect(user).toEqual({ username: 'crew@example.test', isSignedIn: true });
    expect(verifyAccessToken(await auth.getToken()).ok).toBe(true);
    expect(await auth.isUserLoggedIn()).toBe(true);
    const claims = await auth.getSessionIdPayload();
    expect(claims).toMatchObject({
      email: 'crew@example.test',
      given_name: 'Ada',
      'cognito:username': 'crew-0001',
    });
    // The exact list shows that reading the token, the login state and the claims after sign-in
    // caused no further request.
    expect(id.operations()).toEqual(['InitiateAuth']);
  });

  // Both cases must give the same error name, so a caller cannot tell from it whether the account
  // exists.
  it.each([
    ['a wrong password', 'crew@example.test', 'Wrong-Password-1'],
    ['an unknown user', 'nobody@example.test', PASSWORD],
  ])('refuses %s and leaves nobody signed in', async (_case, email, password) => {
    const { auth } = startAuth(id, device);
    await expect(auth.login(email, password)).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    expect(await auth.isUserLoggedIn()).toBe(false);
    await expect(auth.getToken()).rejects.toThrow('No signed-in user');
  });

  it('asks for an SMS code, refuses a wrong one, and signs in with the right one', async () => {
    const { auth } = startAuth(id, device);
    const user = await auth.login('sms@example.test', PASSWORD);
    expect(user.challengeName).toBe('SMS_MFA');
    // A pending challenge is not a session: the password was accepted, but nobody counts as signed
    // in until the code is.
    expect(await auth.isUserLoggedIn()).toBe(false);
    // A wrong code must not use up the challenge, since the same `user` is passed again with the
    // right code on the next step.
    await expect(auth.sendAuthCode(user, '000000')).rejects.toMatchObject({ name: 'CodeMismatchException' });
    const done = await auth.sendAuthCode(user, '123456');
    expect(done.isSignedIn).toBe(true);
    expect(verifyAccessToken(await auth.getToken()).ok).toBe(true);
  });

  it('asks a temporary-password user for a new password, refuses a weak one, and signs in', async () => {
    const { auth } = startAuth(id, device);
    const user = await auth.login('new@example.test', DEMO_TEMPORARY_PASSWORD);
    expect(user).toEqual({
      username: 'new@example.test',
      challengeName: 'NEW_PASSWORD_REQUIRED',
      isSignedIn: false,
    });
    expect(await auth.isUserLoggedIn()).toBe(false);
    // The refusal of a weak password leaves the challenge open, so the same `user` can try again
    // with a stronger one.
    await expect(auth.completeNewPassword(user, 'short')).rejects.toMatchObject({
      name: 'InvalidPasswordException',
    });
    const done = await auth.completeNewPassword(user, 'Street-Light-99');
    expect(done.isSignedIn).toBe(true);
    expect(verifyAccessToken(await auth.getToken()).ok).toBe(true);
    await auth.logout();
    // The temporary password is spent; the new one signs in without a challenge.
    await expect(auth.login('new@example.test', DEMO_TEMPORARY_PASSWORD)).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect((await auth.login('new@example.test', 'Street-Light-99')).isSignedIn).toBe(true);
  });

  it('asks for an SMS code after the new password when the account has codes', async () => {
    const account = id.accounts.get('crew-0002')!;
    const saved = { ...account };
    Object.assign(account, { password: 'Temporary-Pass-2', mustChangePassword: true });
    try {
      const { auth } = startAuth(id, device);
      const user = await auth.login('sms@example.test', 'Temporary-Pass-2');
      // Finishing one challenge can open another. The code must be sent with `next`, which carries
      // the SMS step, and not with the `user` from the login.
      const next = await auth.completeNewPassword(user, 'Street-Light-98');
      expect(next.challengeName).toBe('SMS_MFA');
      expect((await auth.sendAuthCode(next, '123456')).isSignedIn).toBe(true);
    } finally {
      Object.assign(account, saved);
    }
  });

  it.each([
    ['resetRequired', 'RESET_PASSWORD'],
    ['unconfirmed', 'CONFIRM_SIGN_UP'],
  ] as const)('names the step of an account held as %s, not a wrong password', async (held, step) => {
    const account = id.accounts.get('crew-0001')!;
    account.held = held;
    try {
      const { auth } = startAuth(id, device);
      // Turns the rejection into a value, so the class and the step can both be checked on one
      // failure. Had the login succeeded, the value would be a user and the class check would
      // fail.
      const failure = await auth.login(account.email, PASSWORD).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnsupportedSignInStepError);
      expect(failure).toMatchObject({ step });
    } finally {
      // `crew-0001` is the account most of these tests sign in with, so the hold is lifted
      // whatever happens above.
      delete account.held;
    }
  });

  it('resends the code by signing in again, and the new challenge takes the code', async () => {
    const { auth } = startAuth(id, device);
    await auth.login('sms@example.test', PASSWORD);
    // The list of sent codes is not emptied between tests, so the count is taken after the first
    // login and the second login must add exactly one.
    const sent = id.sentCodes.length;
    const again = await auth.login('sms@example.test', PASSWORD);
    expect(id.sentCodes.length).toBe(sent + 1);
    expect((await auth.sendAuthCode(again, '123456')).isSignedIn).toBe(true);
  });
});

describe('session', () => {
  it('refreshes an expired access token before handing it out', async () => {
    // A lifetime of minus 60 seconds issues an access token that expired a minute ago, so a
    // refresh is needed without waiting or moving the clock.
    id.lifetimes.accessTokenSeconds = -60;
    const { auth } = startAuth(id, device);
    await auth.login('crew@example.test', PASSWORD);
    // Set back before `getToken`, because the refreshed token takes its lifetime from here too and
    // must be valid when checked.
    id.lifetimes.accessTokenSeconds = 3600;
    const token = await auth.getToken();
    expect(verifyAccessToken(token).ok).toBe(true);
    expect(id.operations()[0]).toBe('InitiateAuth');
    expect(id.operations()).toContain('GetTokensFromRefreshToken');
    // A single `InitiateAuth` proves that the new token came through the refresh token and not
    // through a second password sign-in.
    expect(id.operations().filter((op) => op === 'InitiateAuth')).toHaveLength(1);
  });

  it('counts nobody as signed in when the refresh is refused', async () => {
    id.lifetimes.accessTokenSeconds = -60;
    const { auth } = startAuth(id, device);
    await auth.login('crew@example.test', PASSWORD);
    // Switched on after the login, so the sign-in succeeds and the refresh is what fails. The
    // login check then answers false, while `getToken` rejects.
    id.switches.refuseRefresh = true;
    expect(await auth.isUserLoggedIn()).toBe(false);
    await expect(auth.getToken()).rejects.toThrow();
  });

  it('signs out: the tokens leave the device and the old token is revoked', async () => {
    const { auth } = startAuth(id, device);
    await auth.login('crew@example.test', PASSWORD);
    const token = await auth.getToken();
    // Sets the free-user flag on top of the identity session, so the checks below show that one
    // `logout` ends both.
    await auth.loginFreeUser();
    await auth.logout();
    expect(await auth.isUserLoggedIn()).toBe(false);
    expect(await auth.isFreeUserLoggedIn()).toBe(false);
    // The token still had most of its hour to live, so the reason `revoked` shows that the service
    // was told of the sign-out.
    expect(verifyAccessToken(token)).toEqual({ ok: false, reason: 'revoked' });
    // Lets queued promise callbacks run before the device entries are read.
    await Promise.resolve();
    expect([...device.secure.entries.values()].some((v) => v.includes(token))).toBe(false);
  });

  it('keeps the tokens in the secure store, one entry each, and never in the key-value store', async () => {
    const { auth } = startAuth(id, device);
    await auth.login('crew@example.test', PASSWORD);
    const token = await auth.getToken();
    const keys = [...device.secure.entries.keys()];
    // `every` also holds for an empty list; the next assertion, which finds the token, rules that
    // case out.
    expect(keys.every((k) => k.startsWith(TOKEN_STORE_PREFIX))).toBe(true);
    // Compares whole values, so the token must be an entry of its own and not a part of a larger
    // serialized one.
    expect([...device.secure.entries.values()]).toContain(token);
    expect([...device.keyValue.entries.values()].join('\n')).not.toContain(token);
  });

  it('finds the session again after a restart once the store has loaded, also after clear()', async () => {
    const first = startAuth(id, device);
    await first.auth.login('crew@example.test', PASSWORD);
    const token = await first.auth.getToken();
    // `clear()` must leave the device entries alone: the restart below reads the same device and
    // has to find the same token.
    first.tokenStore.clear();
    const restarted = startAuth(id, device);
    expect(await restarted.auth.isUserLoggedIn()).toBe(true);
    expect(await restarted.auth.getToken()).toBe(token);
  });

  it('reads the device again after a failed first load instead of keeping the failure', async () => {
    const first = startAuth(id, device);
    await first.auth.login('crew@example.test', PASSWORD);
    // The counter makes the first `getAllKeys` reject (1 > 0, then it drops to 0) and lets the
    // later calls through to the real device.
    let failures = 1;
    const flaky: SecureStore = {
      ...device.secure,
      getAllKeys: () =>
        failures-- > 0 ? Promise.reject(new Error('keychain locked')) : device.secure.getAllKeys(),
    };
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const restarted = startAuth(id, device, createTokenStore(flaky));
    // The failed load counts as not signed in and does not throw. The second call must load again;
    // if the failed load were remembered, it would answer false too.
    expect(await restarted.auth.isUserLoggedIn()).toBe(false);
    expect(await restarted.auth.isUserLoggedIn()).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('loading the stored session failed'),
      'Error: keychain locked',
    );
    errors.mockRestore();
  });
});

describe('the tokens handed out between their writes', () => {
  const HOUR_MS = 3600 * 1000;
  // These tests spy on the token store and fix `Date.now`; without the restore, a frozen clock
  // would carry over into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  /** Signs in (tokens living an hour) and counts how often the stored tokens are read afterwards. */
  async function signedIn() {
    const started = startAuth(id, device);
    await started.auth.login('crew@example.test', PASSWORD);
    // Read once before the spy is installed, so the loads caused by the sign-in and the first
    // hand-out are not counted.
    const first = await started.auth.getToken();
    // The spy has no replacement implementation, so it counts the calls and still loads the
    // tokens.
    const loads = jest.spyOn(cognitoUserPoolsTokenProvider.authTokenStore, 'loadTokens');
    return { ...started, first, loads, signedInAt: Date.now() };
  }

  it('hands out the held token without reading the store again while it is far from its expiry', async () => {
    const { auth, first, loads } = await signedIn();
    // Five calls in a row must give the same token with no load from the store; the claims read
    // after them must come from the held tokens as well.
    for (let i = 0; i < 5; i += 1) expect(await auth.getToken()).toBe(first);
    expect((await auth.getSessionIdPayload()).email).toBe('crew@example.test');
    expect(loads).not.toHaveBeenCalled();
  });

  it('reads a token written to the store since it was last handed out', async () => {
    const { auth, tokenStore, first } = await signedIn();
    // Another sign-in on the same device gives a second valid token to put in the store.
    const other = startAuth(id, newDevice());
    await other.auth.login('crew@example.test', PASSWORD);
    const second = await other.auth.getToken();
    expect(second).not.toBe(first);
    // Entries in the secure store carry the prefix, while `tokenStore.setItem` takes the key
    // without it, so the prefix is cut off before the search.
    const key = [...device.secure.entries.keys()]
      .map((k) => k.slice(TOKEN_STORE_PREFIX.length))
      .find((k) => k.endsWith('.accessToken'));
    if (!key) throw new Error('no stored access token');
    // The held token is still far from its expiry, so time alone would not cause a new read; the
    // write itself has to make the held copy stale.
    tokenStore.setItem(key, second);
    expect(await auth.getToken()).toBe(second);
  });

  it.each([
    // Inside the margin but before the library's own expiry window: the same token, read again.
    ['near its expiry', HOUR_MS - HELD_TOKENS_MARGIN_MS / 2, false],
    ['past its expiry', HOUR_MS + 1000, true],
  ])('asks the library again %s (a refresh once it has expired)', async (_when, later, refreshed) => {
    const { auth, first, loads, signedInAt } = await signedIn();
    // Fixes the clock at an offset from the sign-in. With tokens living 3,600,000 ms, the first
    // case leaves half the margin, and the second, at 3,601,000 ms, is one second past the end.
    jest.spyOn(Date, 'now').mockReturnValue(signedInAt + later);
    const token = await auth.getToken();
    expect(loads).toHaveBeenCalled();
    // Checked in both directions: near the expiry the token must stay the same although the store
    // is read, and past it the token must be a different one.
    expect(token !== first).toBe(refreshed);
    expect(id.operations().includes('GetTokensFromRefreshToken')).toBe(refreshed);
    // The stand-in's clock did not move: a token valid now is one its servers accept.
    expect(verifyAccessToken(token, signedInAt).ok).toBe(true);
  });

  it('ends the held session once its expired tokens cannot be refreshed', async () => {
    const { auth, signedInAt } = await signedIn();
    jest.spyOn(Date, 'now').mockReturnValue(signedInAt + HOUR_MS + 1000);
    id.switches.refuseRefresh = true;
    // The caller can tell this ending from a sign-out, after which `getToken` rejects with "No
    // signed-in user".
    await expect(auth.getToken()).rejects.toThrow(SESSION_EXPIRED_MESSAGE);
    expect(await auth.isUserLoggedIn()).toBe(false);
  });

  it('hands out nothing after a sign-out', async () => {
    const { auth } = await signedIn();
    // Signing out has to drop the held tokens as well as the stored ones; otherwise `getToken`
    // could go on answering from memory for most of the hour.
    await auth.logout();
    await expect(auth.getToken()).rejects.toThrow('No signed-in user');
  });
});

describe('token groups', () => {
  it.each([
    ['the groups claim', ['https://a.test', 'https://b.test']],
    ['an empty list without the claim', []],
  ])('reads %s', async (_case, groups) => {
    const account = id.accounts.get('crew-0001')!;
    // Set before the login, because the list is read from the claims of the tokens issued there.
    account.groups = groups;
    const { auth } = startAuth(id, device);
    await auth.login('crew@example.test', PASSWORD);
    expect(await auth.getTokenServerList()).toEqual(groups);
    // Confirms that the second case really covers a token without the claim, and not one with an
    // empty list in it.
    expect('cognito:groups' in (await auth.getSessionIdPayload())).toBe(groups.length > 0);
    account.groups = [];
  });

  it('fails without an identity session', async () => {
    const { auth } = startAuth(id, device);
    // No session is an error and not an empty list, so a caller can tell it from a user without
    // groups.
    await expect(auth.getTokenServerList()).rejects.toThrow('No signed-in user');
  });
});

describe('password reset', () => {
  it('sends a code, refuses a wrong code and a weak password, and sets the new one', async () => {
    const { auth } = startAuth(id, device);
    const account = id.accounts.get('crew-0001')!;
    await auth.forgotPassword('crew@example.test');
    expect(id.sentCodes.at(-1)).toEqual({ username: 'crew-0001', kind: 'reset' });
    await expect(
      auth.forgotPasswordSubmit('crew@example.test', '111111', 'New-Password-9'),
    ).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await expect(auth.forgotPasswordSubmit('crew@example.test', '999999', 'short')).rejects.toMatchObject({
      name: 'InvalidPasswordException',
    });
    // The code is the one sent along with the weak password, so that refusal must not have used it
    // up.
    await auth.forgotPasswordSubmit('crew@example.test', '999999', 'New-Password-9');
    expect((await auth.login('crew@example.test', 'New-Password-9')).isSignedIn).toBe(true);
    // Puts back the password that the other tests use for this shared account.
    account.password = PASSWORD;
  });
});

describe('free user', () => {
  it('stores and removes the free-user flag', async () => {
    const { auth } = startAuth(id, device);
    // No login comes before this, so the free-user flag works without an identity session.
    expect(await auth.loginFreeUser()).toBe('free');
    expect(await auth.isFreeUserLoggedIn()).toBe(true);
    await auth.logoutFreeUser();
    expect(await auth.isFreeUserLoggedIn()).toBe(false);
  });
});

describe('user-pool address', () => {
  // Loopback addresses come back unchanged, trailing slash included. Anything else gives undefined
  // instead of an exception, even a value that is not a string, such as 42.
  it.each([
    ['http://127.0.0.1:9102', 'http://127.0.0.1:9102'],
    ['http://localhost:9102/', 'http://localhost:9102/'],
    ['https://cognito.evil.test', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('named by a record as %s is taken as %s', (value, expected) => {
    expect(loopbackEndpoint(value)).toBe(expected);
  });
});
