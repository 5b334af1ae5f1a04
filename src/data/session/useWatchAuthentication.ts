import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { AuthService } from '@services/auth/AuthService';
import { StorageService } from '@services/storage/StorageService';
import { StorageKeys } from '@services/storage/storageKeys';
import { useInterval } from '../hooks/useInterval';
import {
  createSessionWatch,
  SESSION_WARNING_LOGOUT_BUTTON,
  SESSION_WARNING_MESSAGE,
  SESSION_WARNING_TITLE,
  SESSION_WATCH_INTERVAL_MS,
  type SessionLifetimeConfiguration,
  type SessionWatchDependencies,
} from './sessionWatch';

/** The device's sources for the session watch. */
export const deviceSessionWatchSources: Omit<SessionWatchDependencies, 'logout'> = {
  readLoginTimestamp: () => StorageService.getByKey(StorageKeys.LOGIN_TIMESTAMP),
  readClaims: () => AuthService.getSessionIdPayload(),
  showWarning: ({ onContinue, onLogout }) =>
    confirmationAlert({
      title: SESSION_WARNING_TITLE,
      confirmationText: SESSION_WARNING_MESSAGE,
      onSubmit: onContinue,
      onCancel: onLogout,
      cancelText: SESSION_WARNING_LOGOUT_BUTTON,
    }),
  now: () => Date.now(),
};

/**
 * Ends a server session when its configured lifetime (`refreshTokenTimeout` days, 30 when
 * not configured) or its identity token runs out, with one warning in the last five minutes.
 * Looks every 5 s while `isLoggedIn`; the free user has no identity session and is never ended here.
 */
export function useWatchAuthentication(
  configuration: SessionLifetimeConfiguration | null | undefined,
  isLoggedIn: boolean,
  logout: () => unknown,
  sources: Omit<SessionWatchDependencies, 'logout'> = deviceSessionWatchSources,
): void {
  const logoutRef = useRef(logout);
  useEffect(() => {
    logoutRef.current = logout;
  }, [logout]);

  const [watch] = useState(() => createSessionWatch({ ...sources, logout: () => logoutRef.current() }));

  useEffect(() => {
    if (!isLoggedIn) watch.reset();
  }, [isLoggedIn, watch]);
  useEffect(() => () => watch.reset(), [watch]);

  const tick = useCallback(() => watch.tick(configuration), [watch, configuration]);
  useInterval(tick, SESSION_WATCH_INTERVAL_MS, isLoggedIn);
}
