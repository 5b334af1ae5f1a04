import { useEffect, useReducer, useState } from 'react';

import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useMetadata } from '@data/dataMapping/useMetadata';
import { appDownloadProgress } from '@data/sync/DownloadProgress';
import type { DatabaseContextValue } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { ConfiguredButtons } from './ConfiguredButtons';
import { useDatabase } from './pendingProviders';
import {
  PlaceholderButton,
  PlaceholderLine,
  PlaceholderScreen,
  type PlaceholderNavigation,
} from './PlaceholderScreen';

/** The place a record is moved to by the record page's one command. */
export const PLACEHOLDER_MOVE_TO = { lat: 41.95, long: -87.65 };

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

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The record page's parameters, as the screens that open it give them. */
export interface RecordPageParams {
  asset: { id: string; type: string };
  aggregateTypeName: string;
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
