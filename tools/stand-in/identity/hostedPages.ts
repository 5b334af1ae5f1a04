/**
 * Hosted sign-in pages of the identity stand-in: the authorisation-code flow with PKCE (S256)
 * and `state`, the code exchange, and the sign-out redirect. The stand-in shows no page:
 * `/oauth2/authorize` signs in the account the test chose and redirects at once.
 */
import { createHash, randomBytes } from 'node:crypto';
import { json, type LoggedRequest, type StandInResponse } from '../shared/httpServer';
import type { IdentityPool } from './accounts';

/** Switches and settings of the hosted pages. */
export interface HostedPagesSettings {
  /** Redirect addresses the client may name for sign-in (exact text, before the query). */
  signInRedirects: string[];
  /** Redirect addresses the client may name for sign-out. */
  signOutRedirects: string[];
  /** User name of the account that an organisation sign-in signs in. */
  hostedUser: string;
}

interface PendingCode {
  username: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
}

/** Milliseconds an authorisation code may wait for its exchange. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

const PKCE_VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

function redirectBase(uri: string): string {
  const query = uri.indexOf('?');
  return query === -1 ? uri : uri.slice(0, query);
}

function oauthError(code: string, description: string, status = 400): StandInResponse {
  return json(status, { error: code, error_description: description });
}

/** Makes the handlers; pending codes live in the returned closure. */
export function createHostedPages(pool: IdentityPool, settings: HostedPagesSettings) {
  const pending = new Map<string, PendingCode>();

  function authorize(request: LoggedRequest): StandInResponse {
    const q = request.query;
    if (q.client_id !== pool.clientId) return oauthError('invalid_client', 'unknown client');
    const redirectUri = q.redirect_uri ?? '';
    // The code goes only to a redirect the client registered, never to an address of the caller's choosing.
    if (!settings.signInRedirects.includes(redirectBase(redirectUri))) {
      return oauthError('redirect_mismatch', 'redirect_uri is not registered');
    }
    if (q.response_type !== 'code') return oauthError('unsupported_response_type', 'only code is served');
    if (q.code_challenge_method !== 'S256' || !q.code_challenge) {
      return oauthError('invalid_request', 'a code_challenge with S256 is required');
    }
    if (!q.state) return oauthError('invalid_request', 'state is required');
    const account = pool.accounts.get(settings.hostedUser);
    if (!account) return oauthError('access_denied', 'no account for the organisation sign-in');
    const code = randomBytes(24).toString('base64url');
    pending.set(code, {
      username: account.username,
      redirectUri,
      codeChallenge: q.code_challenge,
      expiresAt: pool.now() + CODE_LIFETIME_MS,
    });
    const separator = redirectUri.includes('?') ? '&' : '?';
    const location = `${redirectUri}${separator}code=${encodeURIComponent(code)}&state=${encodeURIComponent(q.state)}`;
    return { status: 302, headers: { Location: location } };
  }

  function token(request: LoggedRequest): StandInResponse {
    if (request.method !== 'POST') return oauthError('invalid_request', 'POST only', 405);
    const form = Object.fromEntries(new URLSearchParams(request.body).entries());
    if (form.client_id !== pool.clientId) return oauthError('invalid_client', 'unknown client');
    if (form.grant_type === 'refresh_token') {
      const tokens = pool.issueForRefresh(form.refresh_token ?? '');
      if (!tokens) return oauthError('invalid_grant', 'refresh token is not valid');
      return json(200, {
        access_token: tokens.AccessToken,
        id_token: tokens.IdToken,
        expires_in: tokens.ExpiresIn,
        token_type: 'Bearer',
      });
    }
    if (form.grant_type !== 'authorization_code')
      return oauthError('unsupported_grant_type', 'unknown grant');
    const code = form.code ?? '';
    const entry = pending.get(code);
    // A code is good for one exchange only.
    pending.delete(code);
    if (!entry || entry.expiresAt < pool.now()) return oauthError('invalid_grant', 'code is not valid');
    if (form.redirect_uri !== entry.redirectUri) return oauthError('invalid_grant', 'redirect_uri differs');
    const verifier = form.code_verifier ?? '';
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!PKCE_VERIFIER.test(verifier) || challenge !== entry.codeChallenge) {
      return oauthError('invalid_grant', 'code_verifier does not match');
    }
    const account = pool.accounts.get(entry.username);
    if (!account) return oauthError('invalid_grant', 'account is gone');
    const tokens = pool.issueForSignIn(account);
    return json(200, {
      access_token: tokens.AccessToken,
      id_token: tokens.IdToken,
      refresh_token: tokens.RefreshToken,
      expires_in: tokens.ExpiresIn,
      token_type: 'Bearer',
    });
  }

  function logout(request: LoggedRequest): StandInResponse {
    if (request.query.client_id !== pool.clientId) return oauthError('invalid_client', 'unknown client');
    const target = request.query.logout_uri ?? request.query.redirect_uri ?? '';
    if (!settings.signOutRedirects.includes(redirectBase(target))) {
      return oauthError('redirect_mismatch', 'logout_uri is not registered');
    }
    return { status: 302, headers: { Location: target } };
  }

  return { authorize, token, logout };
}
