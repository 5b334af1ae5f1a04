/** Accounts, sessions and token issuing of the identity stand-in. */
import { randomBytes, randomUUID } from 'node:crypto';
import { revokeOrigin, signJwt } from './tokens';

/** One user of the stand-in user pool. */
export interface IdentityAccount {
  /** The pool's user name (`cognito:username`, `username`). */
  username: string;
  /** The sign-in name the app types. */
  email: string;
  password: string;
  givenName: string;
  familyName: string;
  /** URLs of the platform servers this user may use (`cognito:groups`). */
  groups: string[];
  /** True when a sign-in must be followed by an SMS code. */
  smsMfa: boolean;
  /** The SMS code this account always receives. */
  smsCode: string;
  /** The password-reset code this account always receives. */
  resetCode: string;
  /**
   * True while the password is a temporary one an administrator set: a sign-in with it is
   * answered with the new-password challenge, and answering that sets the new password.
   */
  mustChangePassword?: boolean;
  /**
   * An account the pool holds back after a right password: an administrator asked for a
   * reset, or the account was never confirmed.
   */
  held?: 'resetRequired' | 'unconfirmed';
}

/** The sign-in challenges the pool can answer with. */
export type ChallengeName = 'SMS_MFA' | 'NEW_PASSWORD_REQUIRED';

/** Fixed codes, so tests and a newcomer can type them. */
export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_RESET_CODE = '999999';

/** Lifetimes the stand-in issues, switchable by tests. */
export interface TokenLifetimes {
  /** Seconds an access token lives; negative issues one that is already expired. */
  accessTokenSeconds: number;
  /** Seconds an id token lives. */
  idTokenSeconds: number;
}

export interface IssuedTokens {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

interface RefreshRecord {
  username: string;
  originJti: string;
  revoked: boolean;
}

/** The pool's mutable state: accounts, pending SMS challenges, refresh tokens, sent codes. */
export class IdentityPool {
  readonly accounts = new Map<string, IdentityAccount>();
  /** Pending challenges, by session text. */
  readonly challenges = new Map<string, { username: string; attempts: number; name: ChallengeName }>();
  readonly refreshTokens = new Map<string, RefreshRecord>();
  /** Every SMS or e-mail code the pool "sent", newest last. */
  readonly sentCodes: { username: string; kind: 'sms' | 'reset' }[] = [];
  /** Every token text the pool issued, so a test can check that none leaks into logs. */
  readonly issuedTokens: string[] = [];

  constructor(
    readonly issuer: string,
    readonly clientId: string,
    readonly lifetimes: TokenLifetimes,
    readonly now: () => number,
  ) {}

  addAccount(account: IdentityAccount): void {
    this.accounts.set(account.username, account);
  }

  /** Finds an account by its user name or its e-mail address (case-insensitive e-mail). */
  find(name: string): IdentityAccount | undefined {
    const direct = this.accounts.get(name);
    if (direct) return direct;
    const lower = name.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === lower) return account;
    }
    return undefined;
  }

  /** Opens a challenge for `account` and answers its session text; an SMS challenge "sends" a code. */
  startChallenge(account: IdentityAccount, name: ChallengeName = 'SMS_MFA'): string {
    const session = randomBytes(48).toString('base64url');
    this.challenges.set(session, { username: account.username, attempts: 0, name });
    if (name === 'SMS_MFA') this.sentCodes.push({ username: account.username, kind: 'sms' });
    return session;
  }

  /** Issues an access and id token for a new sign-in, with a refresh token. */
  issueForSignIn(account: IdentityAccount): IssuedTokens {
    const originJti = randomUUID();
    const refresh = randomBytes(64).toString('base64url');
    this.refreshTokens.set(refresh, { username: account.username, originJti, revoked: false });
    this.issuedTokens.push(refresh);
    return { ...this.issue(account, originJti), RefreshToken: refresh };
  }

  /** Issues fresh tokens for a refresh token; null when the token is unknown or revoked. */
  issueForRefresh(refreshToken: string): IssuedTokens | null {
    const record = this.refreshTokens.get(refreshToken);
    if (!record || record.revoked) return null;
    const account = this.accounts.get(record.username);
    if (!account) return null;
    return this.issue(account, record.originJti);
  }

  /** Revokes a refresh token and every access token of its sign-in. */
  revokeRefresh(refreshToken: string): void {
    const record = this.refreshTokens.get(refreshToken);
    if (!record) return;
    record.revoked = true;
    revokeOrigin(record.originJti);
  }

  /** Revokes every sign-in of a user. */
  revokeUser(username: string): void {
    for (const record of this.refreshTokens.values()) {
      if (record.username === username) {
        record.revoked = true;
        revokeOrigin(record.originJti);
      }
    }
  }

  private issue(account: IdentityAccount, originJti: string): IssuedTokens {
    const iat = Math.floor(this.now() / 1000);
    const common = {
      sub: account.username,
      iss: this.issuer,
      origin_jti: originJti,
      event_id: randomUUID(),
      auth_time: iat,
      iat,
    };
    const AccessToken = signJwt({
      ...common,
      jti: randomUUID(),
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      client_id: this.clientId,
      username: account.username,
      exp: iat + this.lifetimes.accessTokenSeconds,
    });
    const IdToken = signJwt({
      ...common,
      jti: randomUUID(),
      aud: this.clientId,
      token_use: 'id',
      'cognito:username': account.username,
      // Like the real service, a user in no group gets no groups claim at all.
      ...(account.groups.length > 0 ? { 'cognito:groups': [...account.groups] } : {}),
      email: account.email,
      email_verified: true,
      given_name: account.givenName,
      family_name: account.familyName,
      exp: iat + this.lifetimes.idTokenSeconds,
    });
    this.issuedTokens.push(AccessToken, IdToken);
    return { AccessToken, IdToken, ExpiresIn: this.lifetimes.accessTokenSeconds, TokenType: 'Bearer' };
  }
}
