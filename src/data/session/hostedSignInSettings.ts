import type { HostedSignInSettings, UAS } from '@services/auth/UserAccessRecord';
import { hostedSignInRedirects } from './hostedSignInReturn';

/** Scopes the hosted sign-in asks for. */
export const HOSTED_SIGN_IN_SCOPE = ['email', 'openid'];

/**
 * The hosted sign-in settings of a user-access record: its `authDomain` (else the build's
 * default), the app's own redirects (`<scheme>://signin` and `<scheme>://signout` on a device,
 * the page's own address in the browser), and the authorisation-code response.
 */
export function buildHostedSignInSettings(
  record: UAS,
  scheme: string,
  defaultAuthDomain: string,
): HostedSignInSettings {
  const domain = record.authorization.authDomain;
  const redirects = hostedSignInRedirects(scheme);
  return {
    domain: typeof domain === 'string' && domain !== '' ? domain : defaultAuthDomain,
    scope: [...HOSTED_SIGN_IN_SCOPE],
    redirectSignIn: redirects.signIn,
    redirectSignOut: redirects.signOut,
    responseType: 'code',
  };
}

/** A copy of the record whose `authorization` carries its hosted sign-in settings as `oauth`. */
export function withHostedSignIn(record: UAS, scheme: string, defaultAuthDomain: string): UAS {
  return {
    ...record,
    authorization: {
      ...record.authorization,
      oauth: buildHostedSignInSettings(record, scheme, defaultAuthDomain),
    },
  };
}
