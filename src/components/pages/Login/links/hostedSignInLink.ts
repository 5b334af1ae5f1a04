/** The path of the app's own link that a hosted sign-in returns to. */
export const HOSTED_SIGN_IN_PATH = 'signin';

/**
 * Whether an incoming link is the return of a hosted sign-in: the app's own scheme followed by
 * "://signin" (query and fragment aside). Any other link, whatever it carries, is not.
 */
export function isHostedSignInReturn(url: string, scheme: string): boolean {
  const separator = url.indexOf('://');
  if (separator <= 0 || scheme === '') return false;
  if (url.slice(0, separator).toLowerCase() !== scheme.toLowerCase()) return false;
  const rest = url.slice(separator + 3);
  const end = rest.search(/[?#]/);
  const path = (end === -1 ? rest : rest.slice(0, end)).replace(/\/+$/, '');
  return path === HOSTED_SIGN_IN_PATH;
}
