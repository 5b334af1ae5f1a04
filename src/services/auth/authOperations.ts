import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  resetPassword,
  signIn,
  signInWithRedirect,
  signOut,
  type SignInOutput,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { gql } from '@apollo/client';

/** The sign-in flows the app can run. */
type AuthFlowType = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

import type { TokenGetter, TokenExpiredCallback } from '../graphql/graphqlFactory';
import { identityClientStorage, type TokenStore } from './MemoryStorageNew';
import type { UasAuthorization } from './UserAccessRecord';

/** The sign-in challenges the app answers. */
export type SignInChallenge = 'SMS_MFA' | 'NEW_PASSWORD_REQUIRED';

/** The identity client's user object after a sign-in step. */
export interface IdentityUser {
  /** The name signed in with (the e-mail text). */
  username: string;
  /**
   * "SMS_MFA" while an SMS code must follow; "NEW_PASSWORD_REQUIRED" while the user signed in
   * with a temporary password and must choose their own.
   */
  challengeName?: SignInChallenge;
  isSignedIn: boolean;
}

/**
 * A sign-in that the identity service wants to go on with a step the app does not offer (an
 * authenticator app, an unconfirmed account, a required reset...). The password was right:
 * the user must be told what the account needs, not that the password is wrong.
 */
export class UnsupportedSignInStepError extends Error {
  constructor(readonly step: string) {
    super(`Sign-in needs a step the app does not offer: ${step}`);
    this.name = 'UnsupportedSignInStepError';
  }
}

/** The user's roles and permission flags on a platform server. */
export interface MeRecord {
  roles: { id: string; name: string }[];
  isAdmin?: boolean | null;
  isMvoAdmin?: boolean | null;
  isUserAdmin?: boolean | null;
  isRoleAndDataAdmin?: boolean | null;
  isAnalyticsUser?: boolean | null;
  isMapServicesUser?: boolean | null;
}

/** The free-user flag in the key-value store. */
export interface FreeUserFlagStore {
  getFreeUser(): Promise<string | null>;
  setFreeUser(): Promise<void>;
  removeFreeUser(): Promise<void>;
}

/** A GraphQL client as far as the `me` query goes. */
export interface MeQueryClient {
  query(options: { query: ReturnType<typeof gql>; fetchPolicy: 'no-cache' }): Promise<{ data?: unknown }>;
}

export type GraphqlClientFactory = (
  serverUrl: string,
  getToken: TokenGetter,
  onTokenExpired: TokenExpiredCallback,
) => MeQueryClient;

export interface AuthDependencies {
  tokenStore: TokenStore;
  freeUserFlag: FreeUserFlagStore;
  graphqlFactory: GraphqlClientFactory;
  /** The user-pool API address when it is not the region's public one (a build setting; the stand-in in tests). */
  userPoolEndpoint?: string;
}

/**
 * What a start can tell of the session the device holds: a usable one, none (never signed in,
 * or refused by the identity service), or one whose refresh could not be asked (no network,
 * the service down): that one is still the user's and is decided once the service answers.
 */
export type StoredSessionState = 'signedIn' | 'signedOut' | 'unreachable';

/**
 * The text of a token request refused by the identity service after the stored session could
 * not be refreshed. It names the expiry on purpose: requests that fail with it take the app's
 * expired-token path (one sign-out), as a server's own expired-token answer does.
 */
export const SESSION_EXPIRED_MESSAGE = 'The session has expired: the identity service refused its refresh';

/** Failures by which the identity service says the stored session is over for good. */
const AUTHENTICATION_FAILURES = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
];

/** True when `error` is the identity service refusing the session, not a failure to reach it. */
export function isAuthenticationFailure(error: unknown): boolean {
  const name = error instanceof Error ? error.name : isRecord(error) ? error.name : undefined;
  return typeof name === 'string' && AUTHENTICATION_FAILURES.some((failure) => name.startsWith(failure));
}

/** The free user's bearer text. */
export const FREE_USER_TOKEN = 'free';

const SUPPORTED_FLOWS: readonly AuthFlowType[] = ['USER_SRP_AUTH', 'USER_PASSWORD_AUTH'];

/**
 * A session's tokens are handed out as last decoded until this long before the earlier of their
 * expiries; from then on every request asks the library again, which refreshes them in time
 * (it refreshes within seconds of the expiry).
 */
export const HELD_TOKENS_MARGIN_MS = 60_000;

export const ME_QUERY = gql`
  query me {
    me {
      roles {
        id
        name
      }
      isAdmin
      isMvoAdmin
      isUserAdmin
      isRoleAndDataAdmin
      isAnalyticsUser
      isMapServicesUser
    }
  }
`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The user-pool address a user-access record may name itself: only one on this device's
 * loopback (the development stand-ins). Any other address comes from the build setting
 * alone, so a record can never send passwords to a host the build does not name.
 */
export function loopbackEndpoint(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? value : undefined;
  } catch {
    return undefined;
  }
}

function toUser(username: string, output: SignInOutput): IdentityUser {
  if (output.isSignedIn) return { username, isSignedIn: true };
  const step = output.nextStep.signInStep;
  if (step === 'CONFIRM_SIGN_IN_WITH_SMS_CODE')
    return { username, challengeName: 'SMS_MFA', isSignedIn: false };
  if (step === 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED')
    return { username, challengeName: 'NEW_PASSWORD_REQUIRED', isSignedIn: false };
  throw new UnsupportedSignInStepError(step);
}

/** The server URLs of identity claims' `cognito:groups`, or an empty list. */
export function tokenServersOf(claims: Record<string, unknown>): string[] {
  const groups = claims['cognito:groups'];
  return Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : [];
}

/** Reads a `me` answer; null when the answer holds no `me` record. */
export function parseMeRecord(data: unknown): MeRecord | null {
  const me = isRecord(data) ? data.me : undefined;
  if (!isRecord(me)) return null;
  const roles = Array.isArray(me.roles)
    ? me.roles.flatMap((r): { id: string; name: string }[] =>
        isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number') && typeof r.name === 'string'
          ? [{ id: String(r.id), name: r.name }]
          : [],
      )
    : [];
  const flag = (key: string) => (typeof me[key] === 'boolean' ? me[key] : null);
  return {
    roles,
    isAdmin: flag('isAdmin'),
    isMvoAdmin: flag('isMvoAdmin'),
    isUserAdmin: flag('isUserAdmin'),
    isRoleAndDataAdmin: flag('isRoleAndDataAdmin'),
    isAnalyticsUser: flag('isAnalyticsUser'),
    isMapServicesUser: flag('isMapServicesUser'),
  };
}

/** The identity operations of the app over the user-pool client library. */
export function createAuthOperations(deps: AuthDependencies) {
  let flowType: AuthFlowType = 'USER_SRP_AUTH';

  /** The session as last stored, without asking the identity service (expired tokens too). */
  function storedTokens() {
    return cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
  }

  // Whether this process has held a session since the last sign-out: a session that is gone
  // after that was refused on its refresh, which is an expiry and not "nobody signed in".
  let heldSession = false;

  type SessionTokens = NonNullable<Awaited<ReturnType<typeof fetchAuthSession>>['tokens']>;

  // The tokens last handed out, while the token store holds what they were decoded from and
  // they are far from their expiry: every request asks for its bearer token, and the library
  // reads and decodes the stored tokens on each ask.
  let held: { revision: number; tokens: SessionTokens; until: number } | null = null;

  /** When tokens stop being handed out as held: HELD_TOKENS_MARGIN_MS before the earlier expiry. */
  async function heldUntil(tokens: SessionTokens): Promise<number> {
    const expiries = [tokens.accessToken.payload.exp, tokens.idToken?.payload.exp];
    const seconds = Math.min(...expiries.filter((exp): exp is number => typeof exp === 'number'));
    if (!Number.isFinite(seconds)) return 0;
    // The library judges expiry on the server's clock: the device's clock plus the drift it keeps.
    const drift = (await storedTokens())?.clockDrift ?? 0;
    return seconds * 1000 - drift - HELD_TOKENS_MARGIN_MS;
  }

  async function currentTokens(): Promise<SessionTokens> {
    const revision = deps.tokenStore.revision();
    if (held && held.revision === revision && Date.now() < held.until) return held.tokens;
    held = null;
    const session = await fetchAuthSession();
    if (!session.tokens?.accessToken) {
      throw new Error(heldSession ? SESSION_EXPIRED_MESSAGE : 'No signed-in user');
    }
    heldSession = true;
    const tokens = session.tokens;
    const until = await heldUntil(tokens);
    // Kept only when nothing was written meanwhile (a refresh, a sign-out): then the next ask
    // decodes what the store holds now.
    if (deps.tokenStore.revision() === revision) held = { revision, tokens, until };
    return tokens;
  }

  async function sessionState(): Promise<StoredSessionState> {
    try {
      await currentTokens();
      return 'signedIn';
    } catch (error) {
      // The library keeps the stored tokens when the refresh fails for any other reason than
      // the service refusing them; a start out of coverage must not end the session.
      if (isAuthenticationFailure(error) || (await storedTokens()) === null) return 'signedOut';
      heldSession = true;
      return 'unreachable';
    }
  }

  async function getToken(): Promise<string> {
    return (await currentTokens()).accessToken.toString();
  }

  async function getSessionIdPayload(): Promise<Record<string, unknown>> {
    const tokens = await currentTokens();
    if (!tokens.idToken) throw new Error('The session holds no identity token');
    return { ...tokens.idToken.payload };
  }

  async function logoutFreeUser(): Promise<void> {
    await deps.freeUserFlag.removeFreeUser();
  }

  return {
    configureAuth(settings: UasAuthorization): void {
      const { userPoolId, userPoolWebClientId, oauth } = settings;
      if (!userPoolId || !userPoolWebClientId) throw new Error('The identity settings name no user pool');
      const endpoint = deps.userPoolEndpoint ?? loopbackEndpoint(settings.userPoolEndpoint);
      flowType = SUPPORTED_FLOWS.find((flow) => flow === settings.authenticationFlowType) ?? 'USER_SRP_AUTH';
      held = null;
      Amplify.configure({
        Auth: {
          Cognito: {
            userPoolId,
            userPoolClientId: userPoolWebClientId,
            ...(endpoint ? { userPoolEndpoint: endpoint } : {}),
            loginWith: {
              email: true,
              ...(oauth
                ? {
                    oauth: {
                      domain: oauth.domain,
                      scopes: oauth.scope,
                      redirectSignIn: [oauth.redirectSignIn],
                      redirectSignOut: [oauth.redirectSignOut],
                      responseType: oauth.responseType,
                    },
                  }
                : {}),
            },
          },
        },
      });
      // Set after configuring: configuring puts the library's own storage back.
      cognitoUserPoolsTokenProvider.setKeyValueStorage(identityClientStorage(deps.tokenStore));
    },

    getToken,
    getSessionIdPayload,
    sessionState,

    /**
     * The claims of the identity token as last stored, expired or not, without asking the
     * identity service; empty without a stored session. Only for restoring a session while
     * the service cannot be reached: it says who was signed in, not that they still are.
     */
    async getStoredSessionIdPayload(): Promise<Record<string, unknown>> {
      const tokens = await storedTokens();
      return tokens?.idToken ? { ...tokens.idToken.payload } : {};
    },

    async getTokenServerList(): Promise<string[]> {
      return tokenServersOf(await getSessionIdPayload());
    },

    async isUserLoggedIn(): Promise<boolean> {
      try {
        await currentTokens();
        return true;
      } catch {
        return false;
      }
    },

    async isFreeUserLoggedIn(): Promise<boolean> {
      try {
        return (await deps.freeUserFlag.getFreeUser()) !== null;
      } catch {
        return false;
      }
    },

    async login(email: string, password: string): Promise<IdentityUser> {
      const output = await signIn({ username: email, password, options: { authFlowType: flowType } });
      return toUser(email, output);
    },

    async sendAuthCode(user: IdentityUser, code: string): Promise<IdentityUser> {
      const output = await confirmSignIn({ challengeResponse: code });
      return toUser(user.username, output);
    },

    /** Answers the new-password challenge of a temporary password; an SMS code may follow. */
    async completeNewPassword(user: IdentityUser, newPassword: string): Promise<IdentityUser> {
      const output = await confirmSignIn({ challengeResponse: newPassword });
      return toUser(user.username, output);
    },

    async loginFreeUser(): Promise<string> {
      await deps.freeUserFlag.setFreeUser();
      return FREE_USER_TOKEN;
    },

    logoutFreeUser,

    async logout(): Promise<void> {
      heldSession = false;
      held = null;
      await logoutFreeUser();
      await signOut();
    },

    /**
     * Opens the hosted sign-in of an organisation provider in the system browser, as an
     * ephemeral session. The library carries PKCE (S256) and a `state` it checks on return,
     * and exchanges the returned code for tokens itself, after which the session resolves.
     */
    async signInWithProvider(providerName: string): Promise<void> {
      await signInWithRedirect({
        provider: { custom: providerName },
        options: { preferPrivateSession: true },
      });
    },

    async forgotPassword(email: string): Promise<void> {
      await resetPassword({ username: email });
    },

    async forgotPasswordSubmit(email: string, code: string, newPassword: string): Promise<void> {
      await confirmResetPassword({ username: email, confirmationCode: code, newPassword });
    },

    async getRolesAndPermissionsForUser(serverUrl: string): Promise<MeRecord | null> {
      // An expired token must not sign the user out from here: the callback does nothing.
      const client = deps.graphqlFactory(serverUrl, getToken, () => undefined);
      const { data } = await client.query({ query: ME_QUERY, fetchPolicy: 'no-cache' });
      return parseMeRecord(data);
    },
  };
}

export type AuthOperations = ReturnType<typeof createAuthOperations>;
