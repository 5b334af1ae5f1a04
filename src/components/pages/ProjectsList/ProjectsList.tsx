import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { PROJECT_TYPE_NAME } from '@data/databases/projectSchema';
import { projectRecordTypes, storedRecordCountLater } from '@data/preferences/projectRecordCount';
import { useSelectedProjects } from '@data/preferences/useSelectedProjects';
import { useUserPreference } from '@data/preferences/UserPreferenceContext';
import type { ProjectPreferenceRecord } from '@data/preferences/UserPreferenceConnector';
import { appRunningDownloads, removeItemFromDownloads } from '@data/sync/RunningDownloads';
import { useDownloadProgress } from '@data/sync/useDownloadProgress';
import { StorageKeys } from '@services/storage/storageKeys';
import { StorageService } from '@services/storage/StorageService';
import { useToast } from '@data/toast/ToastContext';
import { ToastType } from '@model/ToastType';
import type { FolderNode, FolderProject } from './folderTree';
import { buildProjectRows, projectRowState } from './projectRows';
import { ProjectListItem, PROJECT_LIST_ITEM_HEIGHT, type ProjectListItemProps } from './ProjectListItem';
import { parseProjectCounts } from './readProjectCounts';
import { RecyclerList } from './RecyclerList';
import { useDatabaseRedraw } from './useDatabaseRedraw';

export interface ProjectsListProps {
  route: { params: { folder: FolderNode; searchTerm: string } };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A project's row with its download's figure (records stored of the announced count) while the
 * download runs. The row follows the figure itself: a page of a download draws this row again,
 * not the list.
 */
function ProjectRowWithFigure(props: ProjectListItemProps) {
  const figure = useDownloadProgress(props.projectId);
  const shown =
    props.isDownloading && figure?.running === true && figure.announced > 0
      ? {
          ...props,
          numberDownloaded: figure.stored,
          numberOfAssets: figure.announced,
          progress: Math.min(1, figure.stored / figure.announced),
        }
      : props;
  return <ProjectListItem {...shown} />;
}

/**
 * The projects of one folder, for download, removal and selection. Its rows follow the changes
 * of the preferences and of the project database (records arriving, counts moving) outside a
 * running download, and every start and end of a download.
 */
export function ProjectsList({ route }: ProjectsListProps) {
  const { folder, searchTerm } = route.params;
  const { databaseConnector } = useDatabase();
  const { mobileConfig } = useConfiguration();
  const { projectPreferenceHelper, userPreferenceConnector } = useUserPreference();
  const { showToast } = useToast();
  const [, setToggles] = useState(0);
  const selection = useSelectedProjects({ onToggleSelectedProject: () => setToggles((n) => n + 1) });
  const { setProjectRecordCounts, projectRecordCounts, toggleSelectedProject } = selection;
  const [started, setStarted] = useState<ReadonlySet<string>>(new Set());
  const [failedHere, setFailedHere] = useState<ReadonlySet<string>>(new Set());
  const databaseVersion = useDatabaseRedraw(databaseConnector, { followDownloads: true, quietWhileDownloading: true });
  // The rows follow the commits of the preferences (a project downloaded, removed, its counts),
  // but not those of a running download: its row follows the download's figure, and the end of
  // the download draws the rows again.
  useDatabaseRedraw(userPreferenceConnector, { quietWhileDownloading: true });
  const recordTypes = useMemo(() => projectRecordTypes(mobileConfig), [mobileConfig]);

  useEffect(() => {
    let live = true;
    StorageService.getByKey(StorageKeys.UNDOWNLOADED_PROJECT_COUNTS).then(
      (text) => live && setProjectRecordCounts(parseProjectCounts(text)),
      (error: unknown) => console.warn('The project record counts could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [setProjectRecordCounts]);

  const rows = useMemo<FolderProject[]>(() => {
    if (!databaseConnector || databaseConnector.isClosed()) return [];
    const stored: FolderProject[] = [];
    for (const listed of folder.projects) {
      const record = databaseConnector.getAggregateById(PROJECT_TYPE_NAME, listed.id);
      if (record) stored.push({ id: listed.id, title: textOf(record.title) || listed.title });
    }
    return buildProjectRows(stored, folder.projects, searchTerm, projectPreferenceHelper.isProjectDownloaded);
    // The order is fixed when the folder, the search or the database changes, not on each download.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [folder, searchTerm, databaseConnector]);

  const mark = (
    set: (update: (old: ReadonlySet<string>) => ReadonlySet<string>) => void,
    id: string,
    on: boolean,
  ) =>
    set((old) => {
      const next = new Set(old);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const failed = useCallback(
    (what: string) => (error: unknown) => {
      console.warn(`The project could not be ${what}`, error);
      showToast({
        title: `The project could not be ${what}`,
        subTitle: messageOf(error),
        type: ToastType.Error,
      });
    },
    [showToast],
  );

  const removeDownload = useCallback(
    async (projectId: string) => {
      // The download stops first and again at the end, so that a page under way when the removal
      // began cannot bring records back after they were deleted.
      removeItemFromDownloads(projectId);
      let refreshFailure: unknown;
      try {
        await projectPreferenceHelper.unDownloadProject(projectId);
      } catch (error) {
        // The preference is reset before the refresh runs: the records go even when it fails.
        refreshFailure = error;
      }
      try {
        await databaseConnector?.deleteObjectsByProject(projectId);
      } catch (error) {
        failed('removed')(error);
        return;
      } finally {
        removeItemFromDownloads(projectId);
      }
      appRunningDownloads.forget(projectId);
      mark(setFailedHere, projectId, false);
      if (refreshFailure !== undefined)
        console.warn('The project lists were not refreshed after a removal', refreshFailure);
    },
    [projectPreferenceHelper, databaseConnector, failed],
  );

  const startDownload = useCallback(
    (projectId: string) => {
      // The rows are drawn again behind the tap, not inside it: the tap's own task stays short
      // (the touch feedback shows at once) and the download asks for its first pages sooner.
      startTransition(() => {
        mark(setStarted, projectId, true);
        mark(setFailedHere, projectId, false);
      });
      projectPreferenceHelper
        .downloadProject(projectId)
        .catch((error: unknown) => {
          mark(setFailedHere, projectId, true);
          failed('downloaded')(error);
        })
        .finally(() => mark(setStarted, projectId, false));
    },
    [projectPreferenceHelper, failed],
  );

  const stopDownload = useCallback(
    (projectId: string) => {
      removeItemFromDownloads(projectId);
      void removeDownload(projectId).finally(() => mark(setStarted, projectId, false));
    },
    [removeDownload],
  );

  const setSelected = useCallback(
    (projectId: string) => {
      toggleSelectedProject(projectId).catch(failed('selected'));
    },
    [toggleSelectedProject, failed],
  );

  // A downloaded row's stored count is asked of the database without waiting for it: the worker
  // may still be writing (the download's last page, its pruning, the search index catching up),
  // and a count read at once would hold the screen until then. It is asked again after each
  // commit the screen hears of (none while a download runs) and shown once it is answered; until
  // then the row shows what the download stored.
  const [storedCounts, setStoredCounts] = useState<{ of: unknown; counts: ReadonlyMap<string, number> }>({
    of: databaseConnector,
    counts: new Map(),
  });
  const askedCounts = useRef({ of: databaseConnector as unknown, at: new Map<string, number>() });
  if (askedCounts.current.of !== databaseConnector) askedCounts.current = { of: databaseConnector, at: new Map() };
  const storedCountOf = (projectId: string, running: boolean, stored: number): number => {
    const asked = askedCounts.current;
    if (!running && asked.at.get(projectId) !== databaseVersion) {
      asked.at.set(projectId, databaseVersion);
      const connector = databaseConnector;
      storedRecordCountLater(connector, recordTypes, projectId).then(
        (count) => {
          if (count === undefined) return;
          setStoredCounts((old) => {
            const base = old.of === connector ? old.counts : new Map<string, number>();
            return base.get(projectId) === count ? old : { of: connector, counts: new Map(base).set(projectId, count) };
          });
        },
        (error: unknown) => console.warn('The project’s stored records could not be counted', error),
      );
    }
    const known = storedCounts.of === databaseConnector ? storedCounts.counts.get(projectId) : undefined;
    return known ?? stored;
  };

  // Each row's preference is read once per commit of the preferences: the rows are drawn after
  // every page of a download, and a read then waits its turn behind the page's write.
  const preferences = useRef({ of: userPreferenceConnector, read: new Map<string, ProjectPreferenceRecord | undefined>() });
  if (preferences.current.of !== userPreferenceConnector)
    preferences.current = { of: userPreferenceConnector, read: new Map() };
  useEffect(() => {
    const forget = () => preferences.current.read.clear();
    forget();
    userPreferenceConnector.addChangeListener(forget);
    return () => userPreferenceConnector.removeChangeListener(forget);
  }, [userPreferenceConnector]);
  const preferenceOf = (projectId: string): ProjectPreferenceRecord | undefined => {
    const read = preferences.current.read;
    if (!read.has(projectId)) read.set(projectId, userPreferenceConnector.getProjectById(projectId));
    return read.get(projectId);
  };

  const renderItem = (project: FolderProject) => {
    const preference = preferenceOf(project.id);
    const running = appRunningDownloads.isRunning(project.id);
    const facts = {
      startedHere: started.has(project.id),
      running,
      outcome: failedHere.has(project.id) ? 'failed' : appRunningDownloads.outcomeOf(project.id),
      storedCount: 0,
    } as const;
    const drawn = projectRowState(preference, facts);
    // Only a downloaded row shows its stored count; a row downloading shows the figure.
    const state = drawn.downloaded
      ? projectRowState(preference, {
          ...facts,
          storedCount: storedCountOf(project.id, running, preference?.downloadCount ?? 0),
        })
      : drawn;
    return (
      <ProjectRowWithFigure
        projectId={project.id}
        projectName={project.title}
        {...state}
        projectIdToTotalCount={projectRecordCounts}
        setSelected={setSelected}
        startDownload={startDownload}
        stopDownload={stopDownload}
        removeDownload={(id) => void removeDownload(id)}
      />
    );
  };

  if (rows.length === 0) return null;
  return (
    <RecyclerList
      data={rows}
      renderItem={renderItem}
      itemHeight={PROJECT_LIST_ITEM_HEIGHT}
      testID="project-rows"
    />
  );
}
