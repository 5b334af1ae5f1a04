import { useSetAtom } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { userInfoState } from '../state/globalState';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { defaultSessionDependencies } from './defaultSessionDependencies';
import { createSessionController, type SessionDependencies } from './sessionController';

export interface AuthContextProviderProps {
  children?: ReactNode;
  /** Replaces device services (tests hand in their own). */
  dependencies?: Partial<SessionDependencies>;
}

/**
 * Holds the session for the whole app: who is signed in, against which server, and how to
 * get a bearer token. It restores the previous session on request, records a new one when
 * the login flow ends, publishes the user's roles in `userInfoState`, and signs out.
 */
export function AuthContextProvider({ children, dependencies }: AuthContextProviderProps) {
  const setUserInfo = useSetAtom(userInfoState);
  const [controller] = useState(() =>
    createSessionController({ ...defaultSessionDependencies, setUserInfo, ...dependencies }),
  );
  const session = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { token, server, isLoggedIn, userAccessService, clientType, mode } = session;
  const serverSignedIn = mode === 'server' && token !== null && server !== null;

  useEffect(() => {
    if (!serverSignedIn) return;
    controller
      .userInformation()
      .catch((error: unknown) =>
        console.error('userInformation: the user roles could not be fetched', error),
      );
  }, [controller, server, serverSignedIn]);

  const value = useMemo<AuthContextValue>(
    () => ({
      logInPreviousLoggedInUser: controller.logInPreviousLoggedInUser,
      isLoggedIn,
      token,
      setServerUser: controller.setServerUser,
      logout: controller.logout,
      setFreeUser: controller.setFreeUser,
      userInformation: controller.userInformation,
      server,
      switchServer: controller.switchServer,
      userAllowedServers: controller.userAllowedServers,
      applicationId: dependencies?.applicationId ?? defaultSessionDependencies.applicationId,
      userAccessService,
      setUserAccessService: controller.setUserAccessService,
      clientType,
    }),
    [controller, isLoggedIn, token, server, userAccessService, clientType, dependencies?.applicationId],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
