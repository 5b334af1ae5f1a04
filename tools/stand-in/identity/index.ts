/**
 * Identity stand-in: a loopback user pool (sign-in with or without an SMS code, token
 * refresh, password reset, sign-out) and hosted sign-in pages (authorisation code with PKCE
 * and `state`, code exchange, sign-out redirect).
 *
 * For other stand-ins: `verifyAccessToken(token)` checks a bearer token issued by any
 * identity stand-in of this process (signature, `token_use` "access", revocation by sign-out,
 * `exp`) and returns its claims or a reason; a process of its own reads the public key from
 * `identityPublicKeyPem` or `GET <url>/.well-known/jwks.json`.
 */
import { startHttpServer, json, type LoggedRequest, type RunningHttpServer } from '../shared/httpServer';
import {
  DEFAULT_RESET_CODE,
  DEFAULT_SMS_CODE,
  IdentityPool,
  type IdentityAccount,
  type TokenLifetimes,
} from './accounts';
import { createHostedPages, type HostedPagesSettings } from './hostedPages';
import { handleUserPoolCall, type UserPoolSwitches } from './userPoolApi';
import { publicJwks } from './tokens';

export { verifyAccessToken, identityPublicKeyPem, decodeVerified, type TokenCheck } from './tokens';
export { DEFAULT_RESET_CODE, DEFAULT_SMS_CODE, type IdentityAccount } from './accounts';
export { MIN_PASSWORD_LENGTH } from './userPoolApi';

/** Region and pool id the stand-in answers for; the pool id carries the region as the client expects. */
export const STAND_IN_REGION = 'eu-west-1';
export const STAND_IN_USER_POOL_ID = 'eu-west-1_StandIn01';
export const STAND_IN_CLIENT_ID = 'standinclient0000000000001';

/** Default lifetimes: one hour for both tokens. */
const DEFAULT_TOKEN_SECONDS = 3600;

/** The temporary password an administrator gave the demo account `new@example.test`. */
export const DEMO_TEMPORARY_PASSWORD = 'Temporary-Pass-1';

/**
 * Demo crew members: one without SMS codes, one with them, and one with a temporary password
 * that must be replaced at the first sign-in; `groups` are filled by the caller.
 */
export function demoAccounts(groups: string[] = []): IdentityAccount[] {
  return [
    {
      username: 'crew-0001',
      email: 'crew@example.test',
      password: 'Lamp-Post-2027',
      givenName: 'Ada',
      familyName: 'Lumen',
      groups,
      smsMfa: false,
      smsCode: DEFAULT_SMS_CODE,
      resetCode: DEFAULT_RESET_CODE,
    },
    {
      username: 'crew-0002',
      email: 'sms@example.test',
      password: 'Lamp-Post-2027',
      givenName: 'Ben',
      familyName: 'Volt',
      groups,
      smsMfa: true,
      smsCode: DEFAULT_SMS_CODE,
      resetCode: DEFAULT_RESET_CODE,
    },
    {
      username: 'crew-0003',
      email: 'new@example.test',
      password: DEMO_TEMPORARY_PASSWORD,
      givenName: 'Cleo',
      familyName: 'Watt',
      groups,
      smsMfa: false,
      smsCode: DEFAULT_SMS_CODE,
      resetCode: DEFAULT_RESET_CODE,
      mustChangePassword: true,
    },
  ];
}

export interface IdentityStandInOptions {
  port?: number;
  accounts?: IdentityAccount[];
  /** URL scheme of the app; its "://signin" and "://signout" are the registered redirects. */
  scheme?: string;
  /** Further registered redirects (the web build's http addresses). */
  extraSignInRedirects?: string[];
  extraSignOutRedirects?: string[];
  /** Clock in milliseconds, for token times. */
  now?: () => number;
}

/** A running identity stand-in. */
export interface IdentityStandIn {
  /** Base URL: the user-pool endpoint and the host of the hosted pages. */
  url: string;
  /** Host and port, as an `authDomain` names it. */
  domain: string;
  region: string;
  userPoolId: string;
  clientId: string;
  /** Accounts by user name; tests may change passwords, groups or codes. */
  accounts: Map<string, IdentityAccount>;
  /** Codes the pool "sent", newest last. */
  sentCodes: { username: string; kind: 'sms' | 'reset' }[];
  /** Every token text issued so far (access, id and refresh tokens). */
  issuedTokens: string[];
  lifetimes: TokenLifetimes;
  switches: RunningHttpServer['switches'] & UserPoolSwitches;
  hosted: HostedPagesSettings;
  requests: LoggedRequest[];
  /** The user-pool operations received, in order ("InitiateAuth", ...). */
  operations(): string[];
  close(): Promise<void>;
}

/** Starts the identity stand-in on 127.0.0.1. */
export async function startIdentityStandIn(options: IdentityStandInOptions = {}): Promise<IdentityStandIn> {
  const scheme = options.scheme ?? 'zelvo';
  const lifetimes: TokenLifetimes = {
    accessTokenSeconds: DEFAULT_TOKEN_SECONDS,
    idTokenSeconds: DEFAULT_TOKEN_SECONDS,
  };
  let poolSwitches: UserPoolSwitches | null = null;
  let pool: IdentityPool | null = null;
  let hosted: ReturnType<typeof createHostedPages> | null = null;

  const server = await startHttpServer((request) => {
    if (!pool || !hosted || !poolSwitches) return json(503, { message: 'starting' });
    if (request.path === '/' && request.method === 'POST')
      return handleUserPoolCall(pool, poolSwitches, request);
    if (request.path === '/oauth2/authorize') return hosted.authorize(request);
    if (request.path === '/oauth2/token') return hosted.token(request);
    if (request.path === '/logout') return hosted.logout(request);
    if (request.path === '/.well-known/jwks.json') return json(200, publicJwks());
    return json(404, { message: 'not found' });
  }, options.port ?? 0);

  pool = new IdentityPool(
    `${server.url}/${STAND_IN_USER_POOL_ID}`,
    STAND_IN_CLIENT_ID,
    lifetimes,
    options.now ?? Date.now,
  );
  for (const account of options.accounts ?? demoAccounts()) pool.addAccount({ ...account });
  const hostedSettings: HostedPagesSettings = {
    signInRedirects: [`${scheme}://signin`, ...(options.extraSignInRedirects ?? [])],
    signOutRedirects: [`${scheme}://signout`, ...(options.extraSignOutRedirects ?? [])],
    hostedUser: pool.accounts.keys().next().value ?? '',
  };
  hosted = createHostedPages(pool, hostedSettings);
  // One switches object for the server's common faults and the pool's own.
  const switches = Object.assign(server.switches, { refuseRefresh: false });
  poolSwitches = switches;

  const poolRef = pool;
  return {
    url: server.url,
    domain: server.url.replace(/^http:\/\//, ''),
    region: STAND_IN_REGION,
    userPoolId: STAND_IN_USER_POOL_ID,
    clientId: STAND_IN_CLIENT_ID,
    accounts: poolRef.accounts,
    sentCodes: poolRef.sentCodes,
    issuedTokens: poolRef.issuedTokens,
    lifetimes,
    switches,
    hosted: hostedSettings,
    requests: server.requests,
    operations: () =>
      server.requests
        .map((r) => r.headers['x-amz-target'] ?? '')
        .filter((t) => t !== '')
        .map((t) => t.replace('AWSCognitoIdentityProviderService.', '')),
    close: () => server.close(),
  };
}
