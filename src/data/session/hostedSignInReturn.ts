/**
 * Where the hosted (organisation) sign-in returns to on a device: the app's own links. The
 * authentication session hands its result to the identity client directly, so no return is
 * ever read at start: the link that launched the app counts for nothing.
 */
export interface HostedSignInRedirects {
  signIn: string;
  signOut: string;
}

export function hostedSignInRedirects(scheme: string): HostedSignInRedirects {
  return { signIn: `${scheme}://signin`, signOut: `${scheme}://signout` };
}

/** Whether this start is the return of a hosted sign-in that the login must finish (never on a device). */
export function hostedSignInReturnPending(): boolean {
  return false;
}

/** Hands the pending return to its one taker; false once taken (and always on a device). */
export function takeHostedSignInReturn(): boolean {
  return false;
}
