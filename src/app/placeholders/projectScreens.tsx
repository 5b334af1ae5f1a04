import { Fragment, useEffect, useMemo, useReducer, useState } from 'react';

import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useMetadata } from '@data/dataMapping/useMetadata';
import { appDownloadProgress, type DownloadProgress } from '@data/sync/DownloadProgress';
import { removeItemFromDownloads } from '@data/sync/RunningDownloads';
import { useDownloadProgress } from '@data/sync/useDownloadProgress';
import type { DatabaseContextValue } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { ConfiguredButtons } from './ConfiguredButtons';
import { useConfiguration, useDatabase, useUserPreference } from './pendingProviders';
import {
  PlaceholderButton,
  PlaceholderLine,
  PlaceholderScreen,
  type PlaceholderNavigation,
} from './PlaceholderScreen';

/** The place a record is moved to by the record page's one command. */
export const PLACEHOLDER_MOVE_TO = { lat: 41.95, long: -87.65 };

/** What these screens use of the user preferences. */
interface ProjectChoices {
  projectPreferenceHelper: {
    downloadProject(projectId: string): Promise<unknown>;
    unDownloadProject(projectId: string): Promise<unknown>;
    selectProject(projectId: string): unknown;
    isProjectDownloaded(projectId: string): boolean;
  };
}

/** Whether any project is being downloaded now. */
function anyDownloadRunning(): boolean {
  return appDownloadProgress.all().some((figure) => figure.running);
}

/**
 * The project database, re-read after every commit to it (syncs, commands, removals). A screen
 * `quietWhileDownloading` leaves the commits of a running download to the download figure and
 * reads the database again once the download ends: reading the counts after every page made each
 * page cost more than the one before.
 */
function useProjectDatabase(quietWhileDownloading = false): {
  connector: ProjectConnector | null;
  revision: number;
} {
  const database: Partial<DatabaseContextValue> = useDatabase();
  const connector = database.databaseConnector ?? null;
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!connector) return undefined;
    const listener = () => {
      if (!quietWhileDownloading || !anyDownloadRunning()) redraw();
    };
    let running = anyDownloadRunning();
    const stopProgress = appDownloadProgress.subscribe(() => {
      const now = anyDownloadRunning();
      if (running && !now) redraw();
      running = now;
    });
    connector.addChangeListener(listener);
    return () => {
      connector.removeChangeListener(listener);
      stopProgress();
    };
  }, [connector, quietWhileDownloading]);
  return { connector, revision };
}

/** The crew's line for a download's figure: records stored of the announced count. */
export function progressLine(figure: DownloadProgress): string {
  const counted = `${figure.stored} of ${figure.announced} records`;
  if (figure.running) return `Downloading: ${counted}`;
  return figure.complete ? `Downloaded: ${counted}` : `Download stopped: ${counted}`;
}

/** A project's download figure while it downloads, and the last one after. */
function ProjectProgress({ projectId }: { projectId: string }) {
  const figure = useDownloadProgress(projectId);
  if (!figure) return null;
  return <PlaceholderLine testID={`project-progress-${projectId}`}>{progressLine(figure)}</PlaceholderLine>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The record page's parameters, as the screens that open it give them. */
interface RecordPageParams {
  asset: { id: string; type: string };
  aggregateTypeName: string;
}

interface ProjectsNavigation extends PlaceholderNavigation {
  navigate(name: 'AssetEditNavigation', params: RecordPageParams): void;
}

/**
 * Stands in for the projects list: every project the device knows, whether it is downloaded,
 * how many of its records of each type the device holds, a download (which also selects it), a
 * removal, and a way to its first record. Like the real list, it syncs with counts when it opens.
 */
export function ProjectsListNavigation({ navigation }: { navigation: ProjectsNavigation }) {
  const { connector, revision } = useProjectDatabase(true);
  const database: Partial<DatabaseContextValue> = useDatabase();
  const { mobileConfig } = useConfiguration();
  const { projectPreferenceHelper }: ProjectChoices = useUserPreference();
  const [failure, setFailure] = useState<string | null>(null);
  const recordTypes = (mobileConfig.mobileUIConfig.aggregateDefinitions ?? []).map(
    (definition) => definition.name,
  );
  const typesKey = recordTypes.join('\n');
  // Read again when the database changed, not on every redraw the preferences cause.
  const projects = useMemo(() => {
    if (!connector) return [];
    const types = typesKey === '' ? [] : typesKey.split('\n');
    return [...connector.rootObjects].map((project) => {
      const id = textOf(project.id);
      const counts = types.map((type) => `${type} ${connector.getAggregateCountByProjectIds(type, [id])}`);
      const first = types
        .map((type) => ({
          type,
          record: connector.getObjects(type).filtered('project.id == $0 LIMIT(1)', id)[0],
        }))
        .find((entry) => entry.record);
      return { id, title: textOf(project.title) || id, counts, first };
    });
    // `revision` moves when the database changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- revision is the reason to read again
  }, [connector, revision, typesKey]);

  const syncDatabase = database.syncDatabase;
  useEffect(() => {
    void syncDatabase?.(true);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- not again when the callback changes
  }, []);

  const failed = (what: string) => (error: unknown) => {
    console.warn(`The project could not be ${what}`, error);
    setFailure(error instanceof Error ? error.message : String(error));
  };

  const download = (projectId: string) => {
    setFailure(null);
    Promise.resolve(projectPreferenceHelper.selectProject(projectId))
      .then(() => projectPreferenceHelper.downloadProject(projectId))
      .catch(failed('downloaded'));
  };

  // The download is cancelled first and again at the end, so a page that was under way when the
  // removal began cannot bring records back after they were deleted.
  const remove = (projectId: string) => {
    setFailure(null);
    removeItemFromDownloads(projectId);
    projectPreferenceHelper
      .unDownloadProject(projectId)
      .then(async () => {
        await connector?.deleteObjectsByProject(projectId);
        removeItemFromDownloads(projectId);
        appDownloadProgress.forget(projectId);
      })
      .catch(failed('removed'));
  };

  return (
    <PlaceholderScreen routeName="ProjectsListNavigation" navigation={navigation}>
      <PlaceholderLine testID="projects-count">{`Projects: ${projects.length}`}</PlaceholderLine>
      {projects.map(({ id, title, counts, first }) => {
        const downloaded = projectPreferenceHelper.isProjectDownloaded(id);
        return (
          <Fragment key={id}>
            <PlaceholderLine testID={`project-${id}`}>
              {`${title}: ${downloaded ? 'downloaded' : 'not downloaded'}; on the device: ${counts.join(', ')}`}
              {'\n'}
              {downloaded ? (
                <PlaceholderButton
                  label={`Remove ${title}`}
                  onPress={() => remove(id)}
                  testID={`remove-${id}`}
                />
              ) : (
                <PlaceholderButton
                  label={`Download ${title}`}
                  onPress={() => download(id)}
                  testID={`download-${id}`}
                />
              )}
              {first?.record ? (
                <PlaceholderButton
                  label={`Open a record of ${title}`}
                  testID={`open-record-${id}`}
                  onPress={() =>
                    navigation.navigate('AssetEditNavigation', {
                      asset: { id: textOf(first.record?.id), type: first.type },
                      aggregateTypeName: first.type,
                    })
                  }
                />
              ) : null}
            </PlaceholderLine>
            <ProjectProgress projectId={id} />
          </Fragment>
        );
      })}
      {failure ? <PlaceholderLine testID="projects-failure">{failure}</PlaceholderLine> : null}
    </PlaceholderScreen>
  );
}

interface RecordRoute {
  params?: Partial<RecordPageParams>;
}

/**
 * Stands in for the record page: the record as the device holds it, and one command, which
 * moves it, run through the command road like any form would, with the metadata a form gives
 * (who, where the device is, when the page opened).
 */
export function AssetEditNavigation({
  navigation,
  route,
}: {
  navigation: PlaceholderNavigation;
  route: RecordRoute;
}) {
  const { connector } = useProjectDatabase();
  const processor = useCommandProcessor();
  const getMetadata = useMetadata();
  const [outcome, setOutcome] = useState<string | null>(null);
  const type = route.params?.aggregateTypeName ?? route.params?.asset?.type ?? '';
  const id = route.params?.asset?.id ?? '';
  const record = type && id ? connector?.getAggregateById(type, id) : undefined;

  const move = () => {
    if (!processor) {
      setOutcome('Commands need a signed-in server');
      return;
    }
    setOutcome(null);
    processor
      .processCommand(
        {
          type: 'updateAssetLocation',
          aggregateType: type,
          target: id,
          version: 1,
          timestamp: new Date().toISOString(),
          data: { ...PLACEHOLDER_MOVE_TO },
          metadata: getMetadata(),
        },
        type,
      )
      .then(
        () => setOutcome('Command done'),
        (error: unknown) =>
          setOutcome(`Command refused: ${error instanceof Error ? error.message : String(error)}`),
      );
  };

  return (
    <PlaceholderScreen routeName="AssetEditNavigation" navigation={navigation}>
      <PlaceholderLine testID="record-id">{`${type} ${id}`}</PlaceholderLine>
      {record ? (
        <>
          <PlaceholderLine testID="record-title">{textOf(record.title)}</PlaceholderLine>
          <PlaceholderLine testID="record-location">{`${textOf(record.lat)}, ${textOf(record.lon)}`}</PlaceholderLine>
          <PlaceholderButton
            label={`Move to ${PLACEHOLDER_MOVE_TO.lat}, ${PLACEHOLDER_MOVE_TO.long}`}
            onPress={move}
            testID="record-move"
          />
          <ConfiguredButtons aggregateType={type} record={{ ...record, id, type }} />
        </>
      ) : (
        <PlaceholderLine testID="record-missing">Not on the device</PlaceholderLine>
      )}
      {outcome ? <PlaceholderLine testID="record-outcome">{outcome}</PlaceholderLine> : null}
    </PlaceholderScreen>
  );
}
