/**
 * In the browser the hosted (organisation) sign-in leaves the page and comes back to the app's
 * own address with `code` and `state` in the query. The identity client checks `state` against
 * the one it stored and exchanges the code with its PKCE verifier as soon as it is configured;
 * the login only has to know that this start is such a return, so the restore leaves the new
 * session alone and the login screen finishes it.
 *
 * Both are read once, when the app loads: the identity client rewrites the address after the
 * exchange, and the redirect must stay the same text from the sign-in to the exchange.
 */
// Declared again here: in the web build './hostedSignInReturn' names this very file.
export interface HostedSignInRedirects {
  signIn: string;
  signOut: string;
}

/** Query parameters the hosted pages add to the return address. */
const RETURN_PARAMS = ['code', 'state', 'error', 'error_description'];

function readStart(): { ownAddress: string; returned: boolean } {
  if (typeof window === 'undefined' || !window.location) return { ownAddress: '', returned: false };
  const url = new URL(window.location.href);
  const returned = url.searchParams.has('code') && url.searchParams.has('state');
  for (const name of RETURN_PARAMS) url.searchParams.delete(name);
  url.hash = '';
  return { ownAddress: url.toString(), returned };
}

const start = readStart();
let pending = start.returned;

/** The page's own address (without what a return added) for both directions. */
export function hostedSignInRedirects(_scheme: string): HostedSignInRedirects {
  return { signIn: start.ownAddress, signOut: start.ownAddress };
}

export function hostedSignInReturnPending(): boolean {
  return pending;
}

export function takeHostedSignInReturn(): boolean {
  const taken = pending;
  pending = false;
  return taken;
}
