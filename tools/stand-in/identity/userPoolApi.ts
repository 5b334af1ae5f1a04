/**
 * The user-pool API of the identity stand-in: `POST /` with an `X-Amz-Target` of
 * "AWSCognitoIdentityProviderService.<Operation>" and a JSON body (x-amz-json-1.1).
 */
import { json, type LoggedRequest, type StandInResponse } from '../shared/httpServer';
import type { IdentityAccount, IdentityPool } from './accounts';
import { verifyAccessToken } from './tokens';

/**
 * The trailing point belongs to the prefix, so cutting it off a target such as
 * "AWSCognitoIdentityProviderService.GetUser" leaves the bare operation "GetUser" for the switch
 * below.
 */
const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
/** Shortest password the pool accepts on reset. */
export const MIN_PASSWORD_LENGTH = 10;

/** Switches of the user-pool API. */
export interface UserPoolSwitches {
  /** Refuse every token refresh, as for an expired or revoked refresh token. */
  refuseRefresh: boolean;
}

/**
 * The error type goes out twice, in the body's `__type` and in a header ending with a colon,
 * because AWS clients may read it from either place.
 */
function error(type: string, message: string, status = 400): StandInResponse {
  return json(status, { __type: type, message }, { 'x-amzn-errortype': `${type}:` });
}

const passwordTooShort = (): StandInResponse =>
  error('InvalidPasswordException', 'Password does not conform to policy: Password not long enough');

/**
 * One answer for an unknown user and for a wrong password, so a caller cannot tell which of the
 * two was wrong.
 */
const notAuthorized = (): StandInResponse =>
  error('NotAuthorizedException', 'Incorrect username or password.');

/**
 * Null, arrays and plain values become an empty record, so later lookups find nothing instead of
 * throwing.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Reads own keys only, so names inherited from Object.prototype are not found. A value of another
 * type counts as missing: a code sent as the number 123456 is not turned into text.
 */
function text(record: Record<string, unknown>, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Answers one user-pool call. */
export function handleUserPoolCall(
  pool: IdentityPool,
  switches: UserPoolSwitches,
  request: LoggedRequest,
): StandInResponse {
  const target = request.headers['x-amz-target'] ?? '';
  if (request.method !== 'POST' || !target.startsWith(TARGET_PREFIX)) {
    return error('UnknownOperationException', 'Unknown operation', 400);
  }
  let body: Record<string, unknown>;
  try {
    body = asRecord(JSON.parse(request.body || '{}'));
  } catch {
    return error('SerializationException', 'Malformed request body');
  }
  const operation = target.slice(TARGET_PREFIX.length);
  // GetUser and GlobalSignOut identify the caller by access token, so they need no client id. The
  // check comes before the switch, so an unserved operation with a wrong client id gets this error
  // and not the one of the default case.
  if (operation !== 'GetUser' && operation !== 'GlobalSignOut' && text(body, 'ClientId') !== pool.clientId) {
    return error('ResourceNotFoundException', 'User pool client does not exist.');
  }

  switch (operation) {
    case 'InitiateAuth':
      return initiateAuth(pool, switches, body);
    case 'RespondToAuthChallenge':
      return respondToChallenge(pool, body);
    case 'GetTokensFromRefreshToken':
      // Same path as the refresh flows of InitiateAuth, but here the token sits at the top level
      // of the body, not in AuthParameters.
      return refresh(pool, switches, text(body, 'RefreshToken'));
    case 'ForgotPassword': {
      const account = pool.find(text(body, 'Username'));
      if (account) pool.sentCodes.push({ username: account.username, kind: 'reset' });
      // The same answer for unknown users, so the service does not tell which addresses exist.
      return json(200, {
        CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: 'x***@x***' },
      });
    }
    case 'ConfirmForgotPassword': {
      const account = pool.find(text(body, 'Username'));
      // The code is checked before the password, so a short password with a wrong code is answered
      // as a code mismatch. Neither refusal changes the account.
      if (!account || text(body, 'ConfirmationCode') !== account.resetCode) {
        return error('CodeMismatchException', 'Invalid verification code provided, please try again.');
      }
      const password = text(body, 'Password');
      if (password.length < MIN_PASSWORD_LENGTH) return passwordTooShort();
      account.password = password;
      account.mustChangePassword = false;
      // Only the reset hold is lifted; an account held as "unconfirmed" stays held and still
      // cannot sign in.
      if (account.held === 'resetRequired') delete account.held;
      return json(200, {});
    }
    case 'RevokeToken':
      pool.revokeRefresh(text(body, 'Token'));
      return json(200, {});
    case 'GlobalSignOut': {
      // Expiry is measured on the pool's clock and not on `Date.now()`, the default of
      // `verifyAccessToken`. A failed check gets the one error below, whatever its reason.
      const check = verifyAccessToken(text(body, 'AccessToken'), pool.now());
      if (!check.ok) return error('NotAuthorizedException', 'Access Token has been revoked');
      pool.revokeUser(String(check.claims.username));
      return json(200, {});
    }
    case 'GetUser': {
      const check = verifyAccessToken(text(body, 'AccessToken'), pool.now());
      const account = check.ok ? pool.accounts.get(String(check.claims.username)) : undefined;
      if (!account) return error('NotAuthorizedException', 'Access Token has expired');
      return json(200, {
        Username: account.username,
        UserAttributes: [
          { Name: 'sub', Value: account.username },
          { Name: 'email', Value: account.email },
          { Name: 'given_name', Value: account.givenName },
          { Name: 'family_name', Value: account.familyName },
        ],
      });
    }
    default:
      return error('InvalidParameterException', `Operation ${operation} is not served by the stand-in`);
  }
}

function initiateAuth(
  pool: IdentityPool,
  switches: UserPoolSwitches,
  body: Record<string, unknown>,
): StandInResponse {
  const flow = text(body, 'AuthFlow');
  const params = asRecord(body.AuthParameters);
  if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
    return refresh(pool, switches, text(params, 'REFRESH_TOKEN'));
  }
  if (flow !== 'USER_PASSWORD_AUTH') {
    return error('InvalidParameterException', `Auth flow ${flow} is not enabled for this client`);
  }
  const account = pool.find(text(params, 'USERNAME'));
  // The password is compared before the held states, so those are told only to a caller who knows
  // it.
  if (!account || account.password !== text(params, 'PASSWORD')) return notAuthorized();
  if (account.held === 'resetRequired')
    return error('PasswordResetRequiredException', 'Password reset required for the user');
  if (account.held === 'unconfirmed') return error('UserNotConfirmedException', 'User is not confirmed.');
  // Comes before the SMS step: an account with both gets the password challenge first, and the SMS
  // challenge only after answering it.
  if (account.mustChangePassword) {
    // As the service answers for a user an administrator created: the attributes it knows,
    // as JSON text, and none that the user must add.
    return json(200, {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: pool.startChallenge(account, 'NEW_PASSWORD_REQUIRED'),
      ChallengeParameters: {
        USER_ID_FOR_SRP: account.username,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify({ email_verified: 'true', email: account.email }),
      },
    });
  }
  return smsChallengeOrTokens(pool, account);
}

/** The end of a sign-in that has passed its password: the SMS challenge, or the tokens. */
function smsChallengeOrTokens(pool: IdentityPool, account: IdentityAccount): StandInResponse {
  if (account.smsMfa) {
    return json(200, {
      ChallengeName: 'SMS_MFA',
      Session: pool.startChallenge(account),
      ChallengeParameters: {
        CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS',
        CODE_DELIVERY_DESTINATION: '+*******0100',
        USER_ID_FOR_SRP: account.username,
      },
    });
  }
  return json(200, { ChallengeParameters: {}, AuthenticationResult: pool.issueForSignIn(account) });
}

/** A wrong code may be retried on the same session this many times. */
const MAX_CODE_ATTEMPTS = 3;

/**
 * Looks up the challenge by the session the client sends back, then handles it by the name stored
 * there. A session is removed once passed, so it cannot be used again.
 */
function respondToChallenge(pool: IdentityPool, body: Record<string, unknown>): StandInResponse {
  const session = text(body, 'Session');
  const challenge = pool.challenges.get(session);
  // The name must match the one the session was started with, so an SMS answer cannot skip a
  // pending password change. This refusal does not count as an attempt.
  if (!challenge || text(body, 'ChallengeName') !== challenge.name) {
    return error('NotAuthorizedException', 'Invalid session for the user.');
  }
  const account = pool.accounts.get(challenge.username);
  const responses = asRecord(body.ChallengeResponses);
  if (challenge.name === 'NEW_PASSWORD_REQUIRED') {
    if (!account) return error('NotAuthorizedException', 'Invalid session for the user.');
    const password = text(responses, 'NEW_PASSWORD');
    // A refused password leaves the session open, so the user can try another one.
    if (password.length < MIN_PASSWORD_LENGTH) return passwordTooShort();
    pool.challenges.delete(session);
    account.password = password;
    account.mustChangePassword = false;
    // For an account with SMS this starts another challenge, so the client must go on with the
    // `Session` of this answer; the one it just used is gone.
    return smsChallengeOrTokens(pool, account);
  }
  if (!account || text(responses, 'SMS_MFA_CODE') !== account.smsCode) {
    // Counting from 0, the first and second wrong codes leave the session open; the third makes 3
    // >= 3 and deletes it, so even the right code is then refused as an invalid session.
    challenge.attempts += 1;
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) pool.challenges.delete(session);
    return error('CodeMismatchException', 'Invalid code or auth state for the user.');
  }
  pool.challenges.delete(session);
  return json(200, { ChallengeParameters: {}, AuthenticationResult: pool.issueForSignIn(account) });
}

function refresh(pool: IdentityPool, switches: UserPoolSwitches, refreshToken: string): StandInResponse {
  // The switch is checked first, so a refused refresh never reaches the pool and the token sent is
  // not looked at.
  if (switches.refuseRefresh) return error('NotAuthorizedException', 'Refresh Token has expired');
  const tokens = pool.issueForRefresh(refreshToken);
  if (!tokens) return error('NotAuthorizedException', 'Invalid Refresh Token');
  return json(200, { ChallengeParameters: {}, AuthenticationResult: tokens });
}
