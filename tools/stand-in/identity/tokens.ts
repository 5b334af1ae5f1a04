/**
 * Signed tokens of the identity stand-in. One RSA key pair is made when this module first
 * loads, so every identity stand-in of the process signs with it and any other stand-in of
 * the same process (the platform server) can check a bearer token with `verifyAccessToken`.
 * Processes that run apart fetch the public key from "/.well-known/jwks.json".
 */
import { createPublicKey, generateKeyPairSync, randomUUID, sign, verify, type KeyObject } from 'node:crypto';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

/** Key id written into every token header and the key set. */
export const SIGNING_KEY_ID = `stand-in-${randomUUID()}`;

/** The public key in PEM form, for stand-ins in another process. */
export const identityPublicKeyPem: string = publicKey.export({ type: 'spki', format: 'pem' }).toString();

/** The public key as a JSON Web Key set, as "/.well-known/jwks.json" serves it. */
export function publicJwks(): { keys: Record<string, unknown>[] } {
  const jwk = createPublicKey(identityPublicKeyPem).export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: SIGNING_KEY_ID, alg: 'RS256', use: 'sig' }] };
}

/** Origins (one per sign-in) revoked by sign-out; tokens of a revoked origin no longer verify. */
const revokedOrigins = new Set<string>();

/** Marks every token issued under `originJti` as revoked. */
export function revokeOrigin(originJti: string): void {
  revokedOrigins.add(originJti);
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** Signs `claims` as an RS256 JWT with the stand-in key. */
export function signJwt(claims: Record<string, unknown>, key: KeyObject = privateKey): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: SIGNING_KEY_ID }));
  const payload = base64url(JSON.stringify(claims));
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), key);
  return `${header}.${payload}.${base64url(signature)}`;
}

/** Result of checking a bearer token. */
export type TokenCheck =
  | { ok: true; claims: Record<string, unknown> }
  | { ok: false; reason: 'malformed' | 'bad-signature' | 'not-access-token' | 'expired' | 'revoked' };

/** Decodes and checks the signature of any stand-in JWT; returns its claims or null. */
export function decodeVerified(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  const valid = verify(
    'RSA-SHA256',
    Buffer.from(`${header}.${payload}`),
    publicKey,
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Checks an access token issued by any identity stand-in of this process: signature,
 * `token_use` "access", not revoked by a sign-out, and `exp` later than `nowMs`.
 * The platform stand-in answers its "expired" error for `reason` "expired" and refuses the rest.
 */
export function verifyAccessToken(token: string, nowMs: number = Date.now()): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const claims = decodeVerified(token);
  if (!claims) return { ok: false, reason: 'bad-signature' };
  if (claims.token_use !== 'access') return { ok: false, reason: 'not-access-token' };
  if (typeof claims.origin_jti === 'string' && revokedOrigins.has(claims.origin_jti)) {
    return { ok: false, reason: 'revoked' };
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
