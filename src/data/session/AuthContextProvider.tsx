import { useSetAtom } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { userInfoState } from '../state/globalState';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { defaultSessionDependencies } from './defaultSessionDependencies';
import { createSessionController, type SessionDependencies } from './sessionController';

/** How long after a failed request for the user's roles it is asked again. */
export const USER_INFO_RETRY_MS = 60_000;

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

  // A start while the server cannot answer publishes the roles kept from its last answer (none
  // on a device it never answered, and commands are neither run nor sent without them): ask again
  // every minute until the server answers, so its roles replace the kept ones and the crew's
  // queued work goes up once it is back instead of waiting for a restart.
  const [userInfoAttempt, setUserInfoAttempt] = useState(0);
  useEffect(() => {
    if (!serverSignedIn) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    controller.userInformation().catch((error: unknown) => {
      console.error('userInformation: the user roles could not be fetched', error);
      if (active) retry = setTimeout(() => setUserInfoAttempt((n) => n + 1), USER_INFO_RETRY_MS);
    });
    return () => {
      active = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [controller, server, serverSignedIn, userInfoAttempt]);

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
