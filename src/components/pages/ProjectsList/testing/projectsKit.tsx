/**
 * The explorer drawn over contexts of plain fakes: folders and projects as records, preferences
 * in memory, and downloads that the test settles by hand. Every step of a download or removal is
 * written to `log`, so a test can check the order.
 */
import { render } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { DatabaseContext, type DatabaseContextValue } from '@data/databases/DatabaseContext';
import type { FoldersConnector } from '@data/databases/FoldersConnector';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import type { ProjectPreference } from '@data/preferences/preferenceSchemas';
import {
  UserPreferenceContext,
  type UserPreferenceContextValue,
} from '@data/preferences/UserPreferenceContext';
import type { UserPreferenceConnector } from '@data/preferences/UserPreferenceConnector';
import { appRunningDownloads } from '@data/sync/RunningDownloads';
import { ProjectExplorer } from '../ProjectExplorer';

/**
 * One folder of the fake tree. `parent` holds the id of another folder, and a folder without it is
 * a root; `records` is how many records of the project lie on the device at the start, 0 when left
 * out.
 */
export interface KitFolder {
  id: string;
  label: string;
  parent?: string;
  projects?: { id: string; title: string; records?: number }[];
}

/**
 * `limit` reaches the explorer as `selectedProjectsMaxRecords` of the mobile configuration; left
 * out, that setting is undefined.
 */
export interface ProjectsKitOptions {
  folders: KitFolder[];
  limit?: number;
  /** Preferences at the start, by project id. */
  preferences?: Record<string, Partial<ProjectPreference>>;
}

/**
 * The two ends of a download's promise, kept so that `finish` can settle it from outside.
 */
interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Defaults come first, so each field given in `partial` wins over them. The '{}' status is what a
 * project has before any table finished; `projectRowState` reads it as a first download.
 */
function preferenceOf(id: string, partial: Partial<ProjectPreference> = {}): ProjectPreference {
  return {
    id,
    downloaded: false,
    selected: false,
    aggregateDownloadStatuses: '{}',
    serverTime: null,
    downloadCount: 0,
    totalCount: 0,
    offset: 0,
    ...partial,
  };
}

/** Draws the explorer; the returned kit drives the fakes. */
export function renderProjectsKit(options: ProjectsKitOptions) {
  const log: string[] = [];
  // Holds only downloads still pending, by project id: `downloadProject` adds the entry and
  // `finish` takes it out.
  const downloads = new Map<string, Deferred>();
  const projects = options.folders.flatMap((folder) => folder.projects ?? []);
  // Records on the device by project id, kept apart from the counts in the preferences. The count
  // calls read it; `progress`, `finish` and `deleteObjectsByProject` change it.
  const stored = new Map(projects.map((project) => [project.id, project.records ?? 0]));
  const byId = new Map(options.folders.map((folder) => [folder.id, folder]));
  const folderRecords = options.folders.map((folder) => ({
    id: folder.id,
    label: folder.label,
    // An empty or missing parent gives null, a root. A parent id that none of the folders carries
    // is still passed on as it stands.
    get parentFolder() {
      return folder.parent ? { id: byId.get(folder.parent)?.id ?? folder.parent } : null;
    },
    projects: (folder.projects ?? []).map((project) => ({ id: project.id, title: project.title })),
  }));
  const listeners = new Set<() => void>();
  const shared = {
    isClosed: () => false,
    addChangeListener: (listener: () => void) => listeners.add(listener),
    removeChangeListener: (listener: () => void) => listeners.delete(listener),
  };
  const foldersConnector = { ...shared, rootObjects: folderRecords } as unknown as FoldersConnector;
  const databaseConnector = {
    ...shared,
    rootObjects: projects,
    getAggregateById: (_type: string, id: string) => projects.find((project) => project.id === id),
    // Sums over the ids: projects with 3 and 4 records give 7, and an unknown id adds 0.
    getAggregateCountByProjectIds: (_type: string, ids: string[]) =>
      ids.reduce((sum, id) => sum + (stored.get(id) ?? 0), 0),
    // The same sum behind a promise. It is taken at the call, so a change made before the promise
    // is awaited does not show in it.
    countByProjectIdsLater: (_type: string, ids: string[]) =>
      Promise.resolve(ids.reduce((sum, id) => sum + (stored.get(id) ?? 0), 0)),
    // Empties the stored records but leaves the preference alone; clearing that is the work of
    // `unDownloadProject`, which logs its own step.
    deleteObjectsByProject: async (id: string) => {
      log.push(`delete ${id}`);
      stored.set(id, 0);
    },
  } as unknown as ProjectConnector;
  const syncDatabase = jest.fn(() => Promise.resolve());
  const database: DatabaseContextValue = {
    databaseConnector,
    foldersConnector,
    isReady: true,
    syncDatabase,
    syncCommands: () => Promise.resolve(),
  };
  const configuration = {
    mobileConfig: {
      mobileUIConfig: {
        selectedProjectsMaxRecords: options.limit,
        aggregateDefinitions: [{ name: 'Asset' }],
      },
      zelvoConfig: { raw: '{}', hash: '-1' },
    },
    zelvoConfig: { aggregates: [{ typeName: 'Project', pluralName: 'Jobs' }] },
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;

  const preferences = new Map<string, ProjectPreference>(
    Object.entries(options.preferences ?? {}).map(([id, partial]) => [id, preferenceOf(id, partial)]),
  );
  // Does nothing until `Preferences` has been drawn once and puts its own state setter here;
  // `write` can then redraw the provider from outside React.
  let bump: () => void = () => undefined;
  // Told after every write, as the preferences database tells its listeners after a commit.
  const commitListeners = new Set<() => void>();
  // Merges defaults, what is stored and then the change, so a project without a preference gets a
  // full one. The map is set before the listeners run, because they read it back through
  // `getProjectById`.
  const write = (id: string, change: Partial<ProjectPreference>) => {
    preferences.set(id, { ...preferenceOf(id), ...preferences.get(id), ...change });
    // Walks a copy, so a listener that adds or removes listeners while being told does not disturb
    // this round.
    for (const listener of [...commitListeners]) listener();
    bump();
  };
  const preferenceConnector = {
    getProjectById: (id: string) => preferences.get(id),
    addChangeListener: (listener: () => void) => commitListeners.add(listener),
    removeChangeListener: (listener: () => void) => commitListeners.delete(listener),
  } as unknown as UserPreferenceConnector;

  function Preferences({ children }: { children: ReactNode }) {
    const [version, setVersion] = useState(0);
    // Counts from the previous value, so two writes in one batch raise the version by two instead
    // of both setting the same number.
    bump = () => setVersion((n) => n + 1);
    const value = useMemo<UserPreferenceContextValue>(
      () => ({
        userPreferenceConnector: preferenceConnector,
        selectedProjects: [...preferences.values()].filter((preference) => preference.selected),
        filterPreferenceHelper: {
          saveFilterForAggregateTypeName: () => Promise.resolve(),
          getFilterForAggregateTypeName: () => null,
        },
        projectPreferenceHelper: {
          isProjectDownloaded: (id) => preferences.get(id)?.downloaded === true,
          selectProject: async (id) => {
            write(id, { selected: true });
            return preferences.get(id) ?? null;
          },
          unSelectProject: async (id) => {
            write(id, { selected: false });
            return preferences.get(id) ?? null;
          },
          // The order matters: the download is registered as running before the preference is
          // written. The other way round, a listener told by `write` could find a marked project
          // with 0 of 0 records and nothing running, which `projectRowState` takes for downloaded.
          downloadProject: (id) => {
            log.push(`download ${id}`);
            appRunningDownloads.start(id);
            write(id, { downloaded: true });
            // The promise stays pending until the test calls `finish`. Its executor runs at once,
            // so the entry is in `downloads` by the time the caller holds the promise.
            return new Promise<void>((resolve, reject) => downloads.set(id, { resolve, reject }));
          },
          // Resets the flags and counts but keeps `aggregateDownloadStatuses`, so a project that
          // once completed still carries its finished status afterwards.
          unDownloadProject: async (id) => {
            log.push(`undownload ${id}`);
            write(id, { downloaded: false, selected: false, downloadCount: 0, totalCount: 0 });
          },
        },
      }),
      // A new value on every change, as the real provider gives.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the preferences
      [version],
    );
    return <UserPreferenceContext.Provider value={value}>{children}</UserPreferenceContext.Provider>;
  }

  const navigation = { goBack: jest.fn() };
  const view = render(
    <ConfigurationContext.Provider value={configuration}>
      <DatabaseContext.Provider value={database}>
        <Preferences>
          <ProjectExplorer navigation={navigation} />
        </Preferences>
      </DatabaseContext.Provider>
    </ConfigurationContext.Provider>,
  );

  return {
    view,
    log,
    navigation,
    syncDatabase,
    // Read at the time of the call, so it gives the newest write even if the screen has not been
    // drawn again.
    preference: (id: string) => preferences.get(id),
    /** Sets the progress of a running download, as its pages arrive. */
    progress(id: string, downloadCount: number, totalCount: number) {
      // Set before `write`, whose listeners may count the stored records straight away.
      stored.set(id, downloadCount);
      write(id, { downloadCount, totalCount });
    },
    /**
     * Ends a running download as the sync does: completed with every record, failed half-way
     * (the call resolves; only the download table knows), or refused before it began (rejects).
     */
    finish(id: string, outcome: 'completed' | 'failed' | Error) {
      // A second `finish` for the same download, or one for a project never started, throws here
      // rather than passing unnoticed.
      const pending = downloads.get(id);
      if (!pending) throw new Error(`no download of ${id} runs`);
      downloads.delete(id);
      // A refused download is stopped without an outcome of 'completed' or 'failed', and the
      // caller learns of it by the rejection. The preference stays marked as downloaded until
      // something else changes it.
      if (outcome instanceof Error) {
        appRunningDownloads.stop(id);
        pending.reject(outcome);
        return;
      }
      if (outcome === 'completed') {
        // Fills the records up to the announced total, so `progress` has to give a total first:
        // after 40 of 100, completing stores 100 while `downloadCount` stays 40. Without a total
        // the project ends with 0 records.
        stored.set(id, preferences.get(id)?.totalCount ?? 0);
        write(id, { aggregateDownloadStatuses: '{"assets":{"latestSuccessfulServerTime":1}}' });
      }
      // The outcome is recorded before the promise resolves, so code waiting on the download can
      // look it up. A failed download also resolves, which leaves this record as the only sign of
      // the failure.
      appRunningDownloads.finish(id, outcome);
      pending.resolve();
    },
  };
}
