import { useState } from 'react';
import { View } from 'react-native';

import {
  AssetEditNavigation as RealAssetEditNavigation,
  type AssetEditParams,
  type PageRecord,
} from '@components/pages/AssetEdit';
import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useMetadata } from '@data/dataMapping/useMetadata';
import { PlaceholderButton, PlaceholderLine } from './PlaceholderScreen';

/** The place a record is moved to by the record page's one command. */
export const PLACEHOLDER_MOVE_TO = { lat: 41.95, long: -87.65 };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Stands in below the real record page until the journeys of the command road drive it through
 * its workflows: the record as the device holds it, and one command, which moves it, run through
 * the command road like any form would, with the metadata a form gives.
 */
function RecordProbe({ page, type }: { page: PageRecord; type: string }) {
  const processor = useCommandProcessor();
  const getMetadata = useMetadata();
  const [outcome, setOutcome] = useState<string | null>(null);
  const record = page.stored;
  const id = textOf(record.id);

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
    <View testID="record-probe">
      <PlaceholderLine testID="record-id">{`${type} ${id}`}</PlaceholderLine>
      <PlaceholderLine testID="record-title">{textOf(record.title)}</PlaceholderLine>
      <PlaceholderLine testID="record-location">{`${textOf(record.lat)}, ${textOf(record.lon)}`}</PlaceholderLine>
      <PlaceholderButton
        label={`Move to ${PLACEHOLDER_MOVE_TO.lat}, ${PLACEHOLDER_MOVE_TO.long}`}
        onPress={move}
        testID="record-move"
      />
      {outcome ? <PlaceholderLine testID="record-outcome">{outcome}</PlaceholderLine> : null}
    </View>
  );
}

/** The record page with the command probe below it. */
export function AssetEditNavigation({ route }: { route: { params?: AssetEditParams } }) {
  return <RealAssetEditNavigation route={route} footer={RecordProbe} />;
}
