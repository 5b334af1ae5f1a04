import { Platform } from 'react-native';

import { AuthService } from '@services/auth/AuthService';

/** Opens the organisation sign-in of a provider. */
export type HostedSignInOpener = (providerName: string) => Promise<void>;

/**
 * Starts the hosted (organisation) sign-in through the identity client's redirect flow, which
 * carries PKCE (S256) and a `state` it checks on return, and exchanges the returned code itself.
 * On a device it runs in an ephemeral authentication session and resolves true once the session
 * exists; in the browser the page moves to the sign-in pages and comes back to the app's own
 * address as a new start, so it resolves false there (the login screen takes up the return).
 * A sign-in that could not start or was cancelled resolves false (and is logged).
 */
export async function openHostedSignIn(
  providerName: string,
  open: HostedSignInOpener = (name) => AuthService.signInWithProvider(name),
  leavesPage: boolean = Platform.OS === 'web',
): Promise<boolean> {
  try {
    await open(providerName);
    return !leavesPage;
  } catch (error) {
    console.error('hosted sign-in: could not complete', error instanceof Error ? error.message : error);
    return false;
  }
}
