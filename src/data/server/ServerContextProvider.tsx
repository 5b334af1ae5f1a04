import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { netInfo, type NetInfoSource } from '@platform/netInfo';
import { useAuth } from '../session/useAuth';
import { namespaceFor } from './namespace';
import { MEDIA_PATH, ServerContext, type ServerContextValue } from './ServerContext';
import { ServerStatusEnum, statusFromReachability } from '@model/ServerStatusEnum';

export interface ServerContextProviderProps {
  children?: ReactNode;
  /** The reachability source; the device's by default (tests hand in their own). */
  netInfoSource?: NetInfoSource;
}

/**
 * Provides the server context to the signed-in tree. The server and namespace are taken
 * once, when the provider mounts: a new server always comes through sign-out and a new
 * sign-in, which mounts a new provider. Only `status` changes during its life.
 */
export function ServerContextProvider({ children, netInfoSource = netInfo }: ServerContextProviderProps) {
  const { server } = useAuth();
  const [fixed] = useState(() => ({
    serverUrl: server ? server.url : null,
    namespace: namespaceFor(server ? server.url : null),
  }));
  const [status, setStatus] = useState<ServerStatusEnum>(ServerStatusEnum.PENDING);

  useEffect(() => {
    let active = true;
    // A change report is newer than the answer to the first question, whichever arrives last.
    let changed = false;
    const apply = (isInternetReachable: unknown) => {
      if (active) setStatus(statusFromReachability(isInternetReachable));
    };
    const unsubscribe = netInfoSource.addEventListener((report) => {
      changed = true;
      apply(report.isInternetReachable);
    });
    netInfoSource
      .fetch()
      .then((report) => {
        if (!changed) apply(report.isInternetReachable);
      })
      .catch((error: unknown) => console.error('ServerContextProvider: reachability unknown', error));
    return () => {
      active = false;
      unsubscribe();
    };
  }, [netInfoSource]);

  const value = useMemo<ServerContextValue>(
    () => ({
      status,
      serverUrl: fixed.serverUrl,
      mediaUrl: `${fixed.serverUrl ?? ''}${MEDIA_PATH}`,
      namespace: fixed.namespace,
    }),
    [status, fixed],
  );
  return <ServerContext.Provider value={value}>{children}</ServerContext.Provider>;
}
