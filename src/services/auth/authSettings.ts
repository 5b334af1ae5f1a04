/**
 * Build settings of sign-in. Each is written out in full so the bundler inlines it.
 */

/** The user-pool API address, when it is not the region's public one (a loopback stand-in in development). */
export const USER_POOL_ENDPOINT: string | undefined = process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT || undefined;

/** Domain of the hosted sign-in pages when the user-access record names none. */
export const DEFAULT_AUTH_DOMAIN: string = process.env.EXPO_PUBLIC_AUTH_DOMAIN || 'auth.zelvo.example';
