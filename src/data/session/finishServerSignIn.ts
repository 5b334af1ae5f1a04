import type { AuthContextValue, SessionTokenGetter } from './AuthContext';

/**
 * The end of a server sign-in: records the server session and switches to the chosen server.
 * When the switch is refused (the user's servers changed meanwhile), the user is signed out
 * again so the login starts over instead of waiting on a session without a server; the caller
 * shows its failure alert when this resolves false.
 */
export async function finishServerSignIn(
  auth: Pick<AuthContextValue, 'setServerUser' | 'switchServer' | 'logout'>,
  serverUrl: string,
  tokenGetter: SessionTokenGetter | null,
): Promise<boolean> {
  auth.setServerUser();
  const switched = await auth.switchServer(serverUrl, tokenGetter);
  if (!switched) await auth.logout();
  return switched;
}
