import { createHash, randomBytes } from 'node:crypto';
import { decodeVerified, startIdentityStandIn, verifyAccessToken, type IdentityStandIn } from '.';

let id: IdentityStandIn;

/**
 * One shape for tokens, challenges and errors. The cast in `call` checks nothing at run time, so
 * `AuthenticationResult` may only be relied on after a successful sign-in, despite being typed as
 * required.
 */
interface PoolAnswer {
  __type?: string;
  ChallengeName?: string;
  Session?: string;
  AuthenticationResult: { AccessToken: string; IdToken: string; RefreshToken?: string };
}

beforeEach(async () => {
  id = await startIdentityStandIn({ extraSignInRedirects: ['http://127.0.0.1:9/app'] });
});
afterEach(() => id.close());

async function call(operation: string, body: Record<string, unknown>) {
  // A POST to the root path is what routes a request to the user pool; the operation travels in
  // the `x-amz-target` header. `body` is spread after `ClientId`, so a caller could override the
  // client.
  const res = await fetch(`${id.url}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify({ ClientId: id.clientId, ...body }),
  });
  return { status: res.status, body: (await res.json()) as PoolAnswer };
}

/**
 * The default password belongs to `crew-0001` and `crew-0002`; `crew-0003` starts with a temporary
 * one.
 */
const signIn = (USERNAME: string, PASSWORD = 'Lamp-Post-2027') =>
  call('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME, PASSWORD } });

describe('user pool', () => {
  it('issues verifiable tokens whose id token carries the groups', async () => {
    // Assign a new array instead of pushing: the demo accounts share one `groups` array, so a push
    // would change all three. It must happen before the sign-in, because the groups are copied
    // into the id token when it is issued.
    id.accounts.get('crew-0001')!.groups = ['https://a.test'];
    const { status, body } = await signIn('crew@example.test');
    expect(status).toBe(200);
    const access = verifyAccessToken(body.AuthenticationResult.AccessToken);
    expect(access.ok).toBe(true);
    const claims = decodeVerified(body.AuthenticationResult.IdToken);
    expect(claims).toMatchObject({
      token_use: 'id',
      'cognito:groups': ['https://a.test'],
      email: 'crew@example.test',
    });
    // An id token is not a bearer token.
    expect(verifyAccessToken(body.AuthenticationResult.IdToken)).toEqual({
      ok: false,
      reason: 'not-access-token',
    });
  });

  // Both cases expect the same error type, so the answer does not tell whether the user exists.
  it.each([
    ['wrong password', 'crew@example.test', 'nope'],
    ['unknown user', 'nobody@example.test', 'Lamp-Post-2027'],
  ])('refuses a %s', async (_case, user, password) => {
    const { status, body } = await signIn(user, password);
    expect(status).toBe(400);
    expect(body.__type).toBe('NotAuthorizedException');
  });

  it('asks for an SMS code, refuses a wrong one and accepts the right one', async () => {
    const first = await signIn('sms@example.test');
    expect(first.body.ChallengeName).toBe('SMS_MFA');
    // Each call replays the session of the first answer, so the order matters: the wrong code must
    // leave the session open for the right one.
    const respond = (code: string) =>
      call('RespondToAuthChallenge', {
        ChallengeName: 'SMS_MFA',
        Session: first.body.Session,
        ChallengeResponses: { USERNAME: 'crew-0002', SMS_MFA_CODE: code },
      });
    expect((await respond('000000')).body.__type).toBe('CodeMismatchException');
    const ok = await respond('123456');
    expect(verifyAccessToken(ok.body.AuthenticationResult.AccessToken).ok).toBe(true);
    // The session is spent once used.
    expect((await respond('123456')).status).toBe(400);
  });

  it('refreshes, and a revoked sign-in neither refreshes nor verifies', async () => {
    const { body } = await signIn('crew@example.test');
    const { RefreshToken, AccessToken } = body.AuthenticationResult;
    const refreshed = await call('GetTokensFromRefreshToken', { RefreshToken });
    // A refresh issues new access and id tokens only; the original refresh token stays in use.
    expect(refreshed.body.AuthenticationResult.RefreshToken).toBeUndefined();
    expect(verifyAccessToken(refreshed.body.AuthenticationResult.AccessToken).ok).toBe(true);
    await call('RevokeToken', { Token: RefreshToken });
    // This token has not expired; it is refused because it shares its `origin_jti` with the
    // revoked sign-in.
    expect(verifyAccessToken(AccessToken)).toEqual({ ok: false, reason: 'revoked' });
    expect((await call('GetTokensFromRefreshToken', { RefreshToken })).status).toBe(400);
  });

  it('reports an access token past its exp as expired', async () => {
    // The pool reads this same lifetimes object at issue time, so the next token gets `exp = iat -
    // 1`: issued at second 1000, it expired at 999.
    id.lifetimes.accessTokenSeconds = -1;
    const { body } = await signIn('crew@example.test');
    expect(verifyAccessToken(body.AuthenticationResult.AccessToken)).toEqual({
      ok: false,
      reason: 'expired',
    });
  });

  it('resets a password with the code and refuses a wrong code or a short password', async () => {
    expect((await call('ForgotPassword', { Username: 'crew@example.test' })).status).toBe(200);
    const confirm = (ConfirmationCode: string, Password: string) =>
      call('ConfirmForgotPassword', { Username: 'crew@example.test', ConfirmationCode, Password });
    expect((await confirm('111111', 'New-Password-1')).body.__type).toBe('CodeMismatchException');
    // The code is right here, so only the five-character password can cause the refusal. The reset
    // must survive both refusals for the next attempt to succeed.
    expect((await confirm('999999', 'short')).body.__type).toBe('InvalidPasswordException');
    expect((await confirm('999999', 'New-Password-1')).status).toBe(200);
    expect((await signIn('crew@example.test', 'New-Password-1')).status).toBe(200);
  });

  it('answers HTTP 500 when switched to fail, and logs every request', async () => {
    id.switches.fail500 = true;
    expect((await signIn('crew@example.test')).status).toBe(500);
    // The names come from the server's request log, so a call answered with 500 still counts.
    expect(id.operations()).toEqual(['InitiateAuth']);
  });
});

describe('browser access', () => {
  it('allows the headers a browser client announces in its preflight', async () => {
    const res = await fetch(`${id.url}/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8765',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'amz-sdk-request,content-type,x-amz-target',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('amz-sdk-request,content-type,x-amz-target');
    // The preflight stays out of the request log, so tests that count requests see only real
    // calls.
    expect(id.requests).toHaveLength(0);
  });
});

describe('hosted pages', () => {
  // 32 random bytes encode to 43 base64url characters, exactly the shortest verifier the token
  // handler accepts.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  // `params` is spread last, so a case can replace one valid default and leave the rest intact.
  async function authorize(params: Record<string, string>) {
    const query = new URLSearchParams({
      client_id: id.clientId,
      response_type: 'code',
      redirect_uri: 'zelvo://signin',
      state: 'st-1',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...params,
    });
    // The redirect must not be followed: its target is an app scheme, and the tests read the code
    // from the `Location` header.
    return fetch(`${id.url}/oauth2/authorize?${query.toString()}`, { redirect: 'manual' });
  }

  it('redirects with a code and state that exchange once for tokens with the right verifier', async () => {
    const res = await authorize({});
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location')!);
    expect(location.protocol).toBe('zelvo:');
    expect(location.searchParams.get('state')).toBe('st-1');
    const exchange = (code_verifier: string) =>
      fetch(`${id.url}/oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          client_id: id.clientId,
          code: location.searchParams.get('code')!,
          redirect_uri: 'zelvo://signin',
          code_verifier,
        }).toString(),
      });
    const ok = await exchange(verifier);
    expect(ok.status).toBe(200);
    const tokens = (await ok.json()) as { access_token: string };
    expect(verifyAccessToken(tokens.access_token).ok).toBe(true);
    // The first exchange deleted the pending code, so even the correct verifier is refused now.
    expect((await exchange(verifier)).status).toBe(400);
  });

  // Each override trips one check in `authorize`, which answers 400 instead of redirecting. Empty
  // strings count as missing there.
  it.each([
    ['an unregistered redirect', { redirect_uri: 'https://evil.test/cb' }],
    ['no PKCE challenge', { code_challenge: '' }],
    ['a plain PKCE method', { code_challenge_method: 'plain' }],
    ['no state', { state: '' }],
    ['another client', { client_id: 'other' }],
  ])('refuses %s', async (_case, params) => {
    expect((await authorize(params)).status).toBe(400);
  });

  it('redirects sign-out only to a registered address', async () => {
    const go = (logout_uri: string) =>
      fetch(`${id.url}/logout?${new URLSearchParams({ client_id: id.clientId, logout_uri }).toString()}`, {
        redirect: 'manual',
      });
    expect((await go('zelvo://signout')).status).toBe(302);
    expect((await go('https://evil.test/')).status).toBe(400);
  });
});
