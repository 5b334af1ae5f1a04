import { useAtomValue, useStore } from 'jotai';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { yieldToEvents } from '@shared/yieldToEvents';

import { useServer } from '../server/useServer';
import { useAuth } from '../session/useAuth';
import { lastDatabaseUpdateState, userInfoState } from '../state/globalState';
import { prepareObjectStore } from '@platform/objectStore';
import type { TokenGetter } from '@services/graphql/graphqlFactory';
import { log } from '@services/graphql/log';
import type { StorageServiceApi } from '@services/storage/createStorageService';
import { StorageService } from '@services/storage/StorageService';
import { ConfigurationService } from '../configuration/ConfigurationService';
import { useDatabase } from '../databases/DatabaseContext';
import { NO_USER_FOUND } from '../sync/databaseSyncJobs';
import type { ProjectPreference } from './preferenceSchemas';
import { ProjectPreferencePropEnum } from './ProjectPreferencePropEnum';
import { copyPreference, setProjectFlag } from './setProjectFlag';
import {
  UserPreferenceContext,
  type FilterPreferenceHelper,
  type ProjectPreferenceHelper,
  type UserPreferenceContextValue,
} from './UserPreferenceContext';
import { UserPreferenceConnector } from './UserPreferenceConnector';

/** The service of one download or removal pass; a new one for each. */
export type PreferenceSyncService = Pick<ConfigurationService, 'databaseSync' | 'sendExceptionNotification'>;

/** What the provider opens and talks to; the device's by default, tests hand in their own. */
export interface UserPreferenceProviderServices {
  /** Must have finished before the connector opens (the web starts its database worker). */
  prepareObjectStore: () => Promise<void>;
  storage: Pick<StorageServiceApi, 'getLastDatabaseSyncTimeDate'>;
  openPreferenceConnector: (namespace: string) => UserPreferenceConnector;
  makeService: (
    serverUrl: string,
    token: TokenGetter,
    namespace: string,
    logout: () => unknown,
  ) => PreferenceSyncService;
}

const deviceServices: UserPreferenceProviderServices = {
  prepareObjectStore,
  storage: StorageService,
  openPreferenceConnector: (namespace) => new UserPreferenceConnector(namespace),
  makeService: (serverUrl, token, namespace, logout) =>
    new ConfigurationService(serverUrl, token, namespace, logout),
};

const emptyToken: TokenGetter = () => '';

function userText(userInfo: unknown): string {
  const email = (userInfo as { email?: unknown } | null)?.email;
  return typeof email === 'string' && email !== '' ? email : NO_USER_FOUND;
}

function selectedOf(connector: UserPreferenceConnector): ProjectPreference[] {
  return [...connector.selectedProjects].map(copyPreference);
}

/** Which projects are shown and whether each is downloaded: what a reload of the records reads. */
function selectionKey(selected: readonly ProjectPreference[]): string {
  return selected.map((project) => `${project.id}:${project.downloaded ? 1 : 0}`).join(',');
}

export interface UserPreferenceContextProviderProps {
  children?: ReactNode;
  /** Drawn until the provider's value is ready (the frame gives the busy overlay). */
  fallback?: ReactNode;
  services?: UserPreferenceProviderServices;
}

/**
 * The user's project choices and saved filters on the signed-in server: one preferences
 * connector for the provider's life, the selected projects kept in step with every committed
 * change of the preferences (from any connector or sync pass), and the functions that select,
 * download and remove projects.
 */
export function UserPreferenceContextProvider({
  children,
  fallback = null,
  services = deviceServices,
}: UserPreferenceContextProviderProps) {
  const { token, logout } = useAuth();
  const { serverUrl, namespace } = useServer();
  const { databaseConnector } = useDatabase();
  const userInfo = useAtomValue(userInfoState);
  const state = useStore();

  // The passes started here work with what the provider saw when it mounted.
  const [atMount] = useState(() => ({ serverUrl, token, namespace, logout }));
  const latest = useRef({ databaseConnector, userInfo });
  latest.current = { databaseConnector, userInfo };

  const [connector, setConnector] = useState<UserPreferenceConnector | null>(null);
  const [selectedProjects, setSelectedProjects] = useState<ProjectPreference[]>([]);

  useEffect(() => {
    let active = true;
    let opened: UserPreferenceConnector | null = null;
    // A commit of the preferences draws every screen that reads them again. A download's counts
    // are drawn as a transition, in slices behind taps and frames; a change of which projects are
    // shown is drawn at once, since the reload it asks for reads the selection it commits.
    //
    // A commit that leaves the selected projects as they were (a download's counts of a project
    // not selected) gives no new value: every screen under the provider would be drawn again for
    // nothing, once a second while a download runs. Screens that show other preferences follow
    // the connector's commits themselves.
    let shownKey = '';
    let shownText = '';
    const refresh = () => {
      if (!active || !opened || opened.isClosed()) return;
      const selected = selectedOf(opened);
      const text = JSON.stringify(selected);
      if (text === shownText) return;
      const key = selectionKey(selected);
      if (key === shownKey) startTransition(() => setSelectedProjects(selected));
      else setSelectedProjects(selected);
      shownKey = key;
      shownText = text;
    };
    services.prepareObjectStore().then(
      async () => {
        if (!active) return;
        opened = services.openPreferenceConnector(atMount.namespace);
        opened.addChangeListener(refresh);
        const selected = selectedOf(opened);
        shownKey = selectionKey(selected);
        shownText = JSON.stringify(selected);
        setSelectedProjects(selected);
        setConnector(opened);
        // The map and lists load the stored records at once, before the first sync.
        const stored = await services.storage.getLastDatabaseSyncTimeDate(atMount.namespace);
        if (!active) return;
        state.set(lastDatabaseUpdateState, {
          timeString: typeof stored === 'string' && stored !== '' ? stored : null,
          namespace: atMount.namespace,
          selectedProjectDownloadedDataCount: 0,
          forceDataUpdate: true,
        });
      },
      (error: unknown) => console.error('The preferences database could not be opened', error),
    );
    return () => {
      active = false;
      if (opened) {
        opened.removeChangeListener(refresh);
        opened.closeDb();
      }
    };
  }, [services, atMount, state]);

  const value = useMemo<UserPreferenceContextValue | null>(() => {
    if (!connector) return null;

    // The map and lists read the selected projects' records again.
    const askForReload = () =>
      state.set(lastDatabaseUpdateState, { ...state.get(lastDatabaseUpdateState), forceDataUpdate: true });

    const setFlag = async (projectId: string, flag: ProjectPreferencePropEnum, flagValue: boolean) => {
      const changed = await setProjectFlag(
        latest.current.databaseConnector,
        connector,
        projectId,
        flag,
        flagValue,
      );
      askForReload();
      return changed;
    };

    /** One pass for the given projects; it opens its own project database connection. */
    const syncProjects = async (list: readonly ProjectPreference[]) => {
      const service = services.makeService(
        atMount.serverUrl!,
        atMount.token ?? emptyToken,
        atMount.namespace,
        atMount.logout,
      );
      await service.databaseSync(
        (error) => service.sendExceptionNotification(userText(latest.current.userInfo), error),
        connector,
        list,
        null,
        false,
      );
    };

    const projectPreferenceHelper: ProjectPreferenceHelper = {
      selectProject: (projectId) => setFlag(projectId, ProjectPreferencePropEnum.SELECTED, true),
      unSelectProject: (projectId) => setFlag(projectId, ProjectPreferencePropEnum.SELECTED, false),
      async downloadProject(projectId) {
        if (!atMount.serverUrl) {
          console.log('downloadProject => can not download project without a serverUrl', atMount.serverUrl);
          return;
        }
        // The tap that asked for it draws first; the preference write and the redrawing it
        // causes come in a task of their own.
        await yieldToEvents();
        const changed = await setFlag(projectId, ProjectPreferencePropEnum.DOWNLOADED, true);
        try {
          await syncProjects(changed ? [changed] : [...connector.projects].map(copyPreference));
        } finally {
          // The reload asked for with the flag ran before any record was stored: a project
          // selected before its download would otherwise stay off the map until the next sync.
          askForReload();
        }
      },
      async unDownloadProject(projectId) {
        if (!atMount.serverUrl) {
          log(
            `unDownloadProject => can not remove project without a serverUrl: ${String(atMount.serverUrl)}`,
          );
          return;
        }
        const written = connector.updatePreference({
          id: projectId,
          serverTime: null,
          selected: false,
          downloaded: false,
          offset: 0,
          downloadCount: 0,
          totalCount: 0,
          aggregateDownloadStatuses: '{}',
        });
        try {
          await syncProjects([written]);
        } finally {
          // The project is no longer selected: its pins leave the map at this reload, whether or
          // not the pass could refresh the lists (the caller deletes the records after it).
          askForReload();
        }
      },
      isProjectDownloaded: (projectId) => connector.getProjectById(projectId)?.downloaded === true,
    };

    const filterPreferenceHelper: FilterPreferenceHelper = {
      saveFilterForAggregateTypeName: (typeName, filter) =>
        connector.setAggregateFilterPreferences({ aggregateTypeName: typeName, query: filter }),
      getFilterForAggregateTypeName: (typeName) => connector.getAggregateFilterByTypeName(typeName),
    };

    return {
      userPreferenceConnector: connector,
      projectPreferenceHelper,
      filterPreferenceHelper,
      selectedProjects,
    };
  }, [connector, selectedProjects, services, atMount, state]);

  if (!value) return <>{fallback}</>;
  return <UserPreferenceContext.Provider value={value}>{children}</UserPreferenceContext.Provider>;
}
