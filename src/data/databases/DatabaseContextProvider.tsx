import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useServer } from '../server/useServer';
import { useAuth } from '../session/useAuth';
import {
  lastCommandUpdateState,
  lastDatabaseUpdateState,
  userInfoState,
  zelvoConfigIntegrationState,
} from '../state/globalState';
import { useSpinner } from '@data/spinner/SpinnerContext';
import { prepareObjectStore } from '@platform/objectStore';
import type { UserInfo } from '@model/UserInfo';
import { log } from '@services/graphql/log';
import type { StorageServiceApi } from '@services/storage/createStorageService';
import { StorageService } from '@services/storage/StorageService';
import type { CommandsSyncUpOptions } from '../commands/commandsSyncUp';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { ConfigurationService } from '../configuration/ConfigurationService';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { getRealtimeClient, type RealtimeClient } from '../realtime/RealtimeClient';
import { systemClock, type SchedulerClock } from '../realtime/SchedulerClock';
import { startRealtimeSync, type RealtimeSync } from '../realtime/startRealtimeSync';
import {
  createDatabaseSyncJobs,
  type DatabaseJobInputs,
  type DatabaseSyncJobsDependencies,
} from '../sync/databaseSyncJobs';
import { useDatabaseSyncInterval } from '../sync/useDatabaseSyncInterval';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { DatabaseContext, type DatabaseContextValue } from './DatabaseContext';
import type { DatabaseOptions } from './databaseOptions';
import { FoldersConnector } from './FoldersConnector';
import { ProjectConnector } from './ProjectConnector';

/** What the provider opens and talks to; the device's by default, tests hand in their own. */
export interface DatabaseProviderServices {
  /** Must have finished before the first connector opens (the web starts its database worker). */
  prepareObjectStore: () => Promise<void>;
  storage: Pick<StorageServiceApi, 'setDatabaseOptions'>;
  openProjectConnector: (options: DatabaseOptions) => ProjectConnector;
  openFoldersConnector: (options: DatabaseOptions) => FoldersConnector;
  openPreferenceConnector: (namespace: string) => UserPreferenceConnector;
  makeService: DatabaseSyncJobsDependencies['makeService'];
  realtimeClient: () => RealtimeClient;
  clock: SchedulerClock;
}

const deviceServices: DatabaseProviderServices = {
  prepareObjectStore,
  storage: StorageService,
  openProjectConnector: (options) => new ProjectConnector(options),
  openFoldersConnector: (options) => new FoldersConnector(options),
  openPreferenceConnector: (namespace) => new UserPreferenceConnector(namespace),
  makeService: (serverUrl, token, namespace, logout, onBackgroundWork) =>
    new ConfigurationService(serverUrl, token, namespace, logout, { sync: { onBackgroundWork } }),
  realtimeClient: getRealtimeClient,
  clock: systemClock,
};

interface OpenConnectors {
  project: ProjectConnector | null;
  folders: FoldersConnector | null;
}

const NO_CONNECTORS: OpenConnectors = { project: null, folders: null };

/** Whether the object store may be opened; starts it once per provider. */
function useObjectStoreReady(prepare: () => Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    prepare().then(
      () => active && setReady(true),
      (error: unknown) => console.error('The object store could not be started', error),
    );
    return () => {
      active = false;
    };
  }, [prepare]);
  return ready;
}

/**
 * Who the databases are opened for: the server and the user's name. A new record of the same
 * user (roles arriving late, the same answer published again) keeps them open.
 */
function userIdentity(serverUrl: string | null | undefined, userInfo: UserInfo | null): string {
  return JSON.stringify([serverUrl ?? null, userInfo ? (userInfo['cognito:username'] ?? '') : null]);
}

export interface DatabaseContextProviderProps {
  children?: ReactNode;
  services?: DatabaseProviderServices;
}

/**
 * The project database of the signed-in server: opened from the held configuration (again
 * whenever it, the token getter, the namespace, the server or the user changes), synced with the
 * server every 300 s, its queued commands sent every 60 s, and synced again after record changes
 * announced on the server's realtime channel.
 */
export function DatabaseContextProvider({
  children,
  services = deviceServices,
}: DatabaseContextProviderProps) {
  const { serverUrl, namespace } = useServer();
  const { zelvoConfig } = useConfiguration();
  const { token, logout } = useAuth();
  const userInfo = useAtomValue(userInfoState);
  const user = userIdentity(serverUrl, userInfo);
  const integrations = useAtomValue(zelvoConfigIntegrationState);
  const setLastDatabaseUpdate = useSetAtom(lastDatabaseUpdateState);
  const setLastCommandUpdate = useSetAtom(lastCommandUpdateState);
  const { setDatabaseIsSyncing } = useSpinner();

  const storeReady = useObjectStoreReady(services.prepareObjectStore);
  const [preferenceConnector, setPreferenceConnector] = useState<UserPreferenceConnector | null>(null);
  const [connectors, setConnectors] = useState<OpenConnectors>(NO_CONNECTORS);
  const [isReady, setIsReady] = useState(false);
  const realtime = useRef<RealtimeSync | null>(null);

  const sinks = useRef({ setDatabaseIsSyncing, setLastDatabaseUpdate, setLastCommandUpdate });
  sinks.current = { setDatabaseIsSyncing, setLastDatabaseUpdate, setLastCommandUpdate };
  const [jobs] = useState(() =>
    createDatabaseSyncJobs({
      makeService: services.makeService,
      setDatabaseIsSyncing: (syncing) => sinks.current.setDatabaseIsSyncing(syncing),
      writeLastDatabaseUpdate: (update) => sinks.current.setLastDatabaseUpdate(update),
      writeLastCommandUpdate: (update) => sinks.current.setLastCommandUpdate(update),
      clearRealtimeQueue: () => realtime.current?.debounce.clear(),
      now: () => new Date(services.clock.now()),
    }),
  );

  // Opened once for the provider's life; the sync passes and the realtime filter read it.
  useEffect(() => {
    if (!storeReady) return;
    try {
      setPreferenceConnector(services.openPreferenceConnector(namespace));
    } catch (error) {
      console.error('The preferences database could not be opened', error);
    }
    // The namespace is fixed for the signed-in frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once per provider
  }, [storeReady]);

  const clearTimers = useRef<() => void>(() => undefined);

  // A pass reads the stored options; the jobs wait for their latest write.
  const optionsStored = useRef<Promise<void>>(Promise.resolve());
  /**
   * The project connector open now. The draw that reopens the databases still hands its jobs the
   * connector it has just closed (the new one arrives with the next draw), so a run is made only
   * with the connector that is open.
   */
  const openProject = useRef<ProjectConnector | null>(null);

  useEffect(() => {
    if (!storeReady || !token) return;
    setIsReady(false);
    const options = buildProjectDbOptions(zelvoConfig, namespace);
    optionsStored.current = services.storage
      .setDatabaseOptions(JSON.stringify(options), namespace)
      .catch((error: unknown) => console.error('The database options could not be stored', error));
    let opened: OpenConnectors = NO_CONNECTORS;
    let project: ProjectConnector | null = null;
    try {
      project = services.openProjectConnector(options);
      opened = { project, folders: services.openFoldersConnector(options) };
      openProject.current = project;
      setConnectors(opened);
      setIsReady(true);
    } catch (error) {
      project?.closeDb();
      console.error('The project database could not be opened', error);
    }
    return () => {
      log('Closing DB');
      clearTimers.current();
      if (openProject.current === opened.project) openProject.current = null;
      if (opened.project) jobs.retireProjectConnector(opened.project);
      opened.folders?.closeDb();
      // A closed connector must not stay on offer while nothing new is open.
      setConnectors(NO_CONNECTORS);
    };
    // `user` is who the user is, not its record: a new record of the same user keeps them open.
  }, [storeReady, zelvoConfig, token, namespace, user, services, jobs]);

  const inputs = useMemo<DatabaseJobInputs | null>(
    () =>
      preferenceConnector
        ? {
            serverUrl,
            token,
            namespace,
            logout,
            userInfo,
            projectConnector: connectors.project,
            userPreferenceConnector: preferenceConnector,
          }
        : null,
    [serverUrl, token, namespace, logout, userInfo, connectors.project, preferenceConnector],
  );
  const latestInputs = useRef(inputs);
  latestInputs.current = inputs;

  const syncDatabase = useCallback(
    async (withCounts?: boolean) => {
      if (!inputs || inputs.projectConnector !== openProject.current) return;
      await optionsStored.current;
      await jobs.syncDatabase(inputs, withCounts === true);
    },
    [jobs, inputs],
  );
  const syncCommands = useCallback(
    (options?: CommandsSyncUpOptions) =>
      inputs && inputs.projectConnector === openProject.current
        ? jobs.syncCommands(inputs, options)
        : Promise.resolve(),
    [jobs, inputs],
  );

  const { clearSyncDbInterval, clearSyncCommandInterval } = useDatabaseSyncInterval(
    { syncDatabase, syncCommands, projectsDbConnector: connectors.project, token },
    services.clock,
  );
  clearTimers.current = () => {
    clearSyncDbInterval();
    clearSyncCommandInterval();
  };

  // The channel is set up once, with the integrations known when the provider mounts.
  const integrationsAtMount = useRef(integrations);
  useEffect(() => {
    if (!preferenceConnector) return;
    const started = startRealtimeSync({
      client: services.realtimeClient(),
      integrations: integrationsAtMount.current,
      isProjectSelected: (projectId) => preferenceConnector.getProjectById(projectId)?.selected === true,
      // Without a project connector the pass opens its own connection from the stored options.
      syncDatabase: () => {
        const current = latestInputs.current;
        if (!current) return;
        void optionsStored.current.then(() => jobs.syncDatabase({ ...current, projectConnector: null }));
      },
      clock: services.clock,
    });
    realtime.current = started;
    return () => {
      started.stop();
      realtime.current = null;
    };
  }, [preferenceConnector, jobs, services]);

  const value = useMemo<DatabaseContextValue>(
    () => ({
      databaseConnector: connectors.project,
      foldersConnector: connectors.folders,
      isReady,
      syncDatabase,
      syncCommands,
    }),
    [connectors, isReady, syncDatabase, syncCommands],
  );
  return <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider>;
}
