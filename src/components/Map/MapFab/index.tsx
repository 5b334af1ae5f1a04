/*
 * Places the configured floating actions on the home map. The conditional states become button
 * entries, the action button provider turns those into pressable buttons, and `MapFabView` draws
 * them. Separately, the map settings, the selected record and the layout decide the offsets. A
 * selected record moves the button aside without unmounting it.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { useConditionalFABButtons } from '@data/map/useConditionalFABButtons';
import { useSettings } from '@data/settings/SettingsContext';
import { mapSettingsState } from '@data/state/globalState';
import { GPS_STATUS } from '@model/mapSettings';
import {
  useActionButtonArrayProvider,
  type ActionButtonEntry,
} from '@components/ActionButtons/useActionButtons';
import { useLayout } from '@components/common/Layout/LayoutContext';
import { MapFabView } from './MapFabView';

export { MapFabView, FAB_EXIT_DELAY_MS, MAP_FAB_LABELS } from './MapFabView';
export { createMapFabItem } from './createMapFabItem';

/** Offsets of the main button: above the GPS bar while it shows, out of sight behind a pop-up card. */
export const FAB_BOTTOM_WITH_GPS_BAR = 60;
export const FAB_BOTTOM = 30;
export const FAB_RIGHT = 10;
/**
 * The main button is 56 wide, so this puts it wholly past the right edge, with 4 to spare.
 */
export const FAB_RIGHT_HIDDEN = -60;

/** Where the main button sits for the map's state. */
export function mapFabOffsets(input: {
  gpsBarShown: boolean;
  recordSelected: boolean;
  splitView: boolean;
  splitScreenEnabled: boolean;
}): { bottom: number; right: number } {
  // A selected record hides the button unless split view and the split screen setting are both on;
  // either one alone is not enough.
  const inSight = !input.recordSelected || (input.splitView && input.splitScreenEnabled);
  return {
    bottom: input.gpsBarShown ? FAB_BOTTOM_WITH_GPS_BAR : FAB_BOTTOM,
    right: inSight ? FAB_RIGHT : FAB_RIGHT_HIDDEN,
  };
}

/** The home map's floating action button: the configured floating actions, run without a record. */
export function MapFab() {
  const states = useConditionalFABButtons();
  // Whatever is not `enabled` counts as disabled. The memo keeps the same entries until `states`
  // is a new array.
  const entries = useMemo<ActionButtonEntry[]>(
    () =>
      states.map((entry) => ({
        buttonDef: { ...entry, isDisabled: entry.state !== 'enabled' },
        aggregateType: entry.aggregateType,
      })),
    [states],
  );
  const buttons = useActionButtonArrayProvider(entries);
  const mapSettings = useAtomValue(mapSettingsState);
  const { mapSelectedAsset } = useMapSelectedAsset();
  const { splitView } = useLayout();
  const { settings } = useSettings();
  // The GPS bar counts as shown unless its setting is exactly false, so an unset value leaves room
  // for it.
  const { bottom, right } = mapFabOffsets({
    gpsBarShown: mapSettings[GPS_STATUS] !== false,
    recordSelected: mapSelectedAsset !== null,
    splitView,
    splitScreenEnabled: settings.splitScreenEnabled,
  });
  return <MapFabView buttons={buttons} bottom={bottom} right={right} />;
}
