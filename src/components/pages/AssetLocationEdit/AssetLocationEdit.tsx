import { useRef, useState } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { NO_COMMAND_ROAD_TEXT, NO_COMMAND_ROAD_TITLE } from '@components/ActionButtons/useActionButtons';
import { LocationInputModal, type LocationEditResult } from '@components/pages/LocationInput';
import type { CommandProcessorApi } from '@data/commandProcessor/createCommandRunner';
import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useMetadata } from '@data/dataMapping/useMetadata';
import { alerts } from '@platform/alerts';
import { locationCommand, type LocationResult } from './locationCommand';

/** The record a location edit moves. */
export interface EditedAsset {
  id: string;
  type: string;
  symbolKey?: string | null;
  [member: string]: unknown;
}

export interface AssetLocationEditProps {
  route: { params?: { asset?: EditedAsset } };
  navigation: { goBack(): void };
}

export interface AssetLocationEditViewProps extends AssetLocationEditProps {
  /** The command road; none for the free user or before the database opens. */
  processor: Pick<CommandProcessorApi, 'processCommand'> | null;
  getMetadata: () => object;
}

/**
 * Moves one record: the location editor for it, and on Done an update-location command with the
 * editor's result and the device reading's details. The screen closes at once; the command road
 * reports the outcome with its toasts, a refusal (no user after an offline start) included.
 */
export function AssetLocationEditView({
  route,
  navigation,
  processor,
  getMetadata,
}: AssetLocationEditViewProps) {
  const asset = route.params?.asset;
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const onValidatePress = (result: LocationEditResult) => {
    if (!asset) return;
    if (!processor) {
      // Nothing can record the move: say so, and keep the editor with the crew's choice.
      alerts.alert(NO_COMMAND_ROAD_TITLE, NO_COMMAND_ROAD_TEXT);
      return;
    }
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const command = locationCommand(
      { id: asset.id, type: asset.type },
      result as LocationResult | readonly unknown[],
      getMetadata() as Record<string, unknown>,
    );
    processor
      .processCommand(command, asset.type)
      .catch((error: unknown) => {
        // The command road has told the crew with its failure toast; nothing more to do here.
        console.warn('the location update was not recorded', error);
      })
      .finally(() => {
        running.current = false;
        setLoading(false);
      });
    navigation.goBack();
  };

  return (
    <LocationInputModal
      title={t('builtinActions.updateLocation')}
      pinLook={{ symbolKey: asset?.symbolKey ?? undefined }}
      loading={loading}
      asset={asset}
      onValidatePress={onValidatePress}
      onCancelPress={() => navigation.goBack()}
    />
  );
}

/** The record location edit screen over the app's command road and metadata. */
export function AssetLocationEdit(props: AssetLocationEditProps) {
  const processor = useCommandProcessor();
  const getMetadata = useMetadata();
  return <AssetLocationEditView {...props} processor={processor} getMetadata={getMetadata} />;
}
