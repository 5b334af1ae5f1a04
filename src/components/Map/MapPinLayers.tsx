/*
 * Connects the pin and line views to shared state. Both wrappers read the same map selection and
 * hand its setter down, so selecting a line replaces a selected pin and the reverse. Pins take
 * their scale from the assets context and their labels from the map settings, whereas lines get
 * their scale from the caller and their bounds from the map context.
 */
import { useAtomValue } from 'jotai';

import { useAssetsWithoutList } from '@data/assets/AssetsContext';
import { useMapContext } from '@data/map/MapContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { mapSettingsState } from '@data/state/globalState';
import { SHOW_LABELS } from '@model/mapSettings';
import { MapLinesView, type MapLineRecord } from './MapLines';
import { MapPinsView, type MapPinsViewProps } from './MapPins';
import { useCalloutRows } from './useCalloutRows';

/**
 * Leaves out the props that MapPins fills in itself, after spreading the caller's.
 */
export type MapPinsProps = Omit<
  MapPinsViewProps,
  'selectedId' | 'setSelected' | 'showLabels' | 'scale' | 'rowsOf'
>;

/** The pins of a map, selected through the map selection, labelled when the map settings say so. */
export function MapPins(props: MapPinsProps) {
  const { mapSelectedAsset, setMapSelectedAsset } = useMapSelectedAsset();
  // Labels are off only when the stored setting is exactly false; an absent one leaves them on.
  const settings = useAtomValue(mapSettingsState);
  const { symbolScaleFactor } = useAssetsWithoutList();
  const rowsOf = useCalloutRows();
  return (
    <MapPinsView
      {...props}
      selectedId={mapSelectedAsset}
      setSelected={setMapSelectedAsset}
      showLabels={settings[SHOW_LABELS] !== false}
      scale={symbolScaleFactor}
      rowsOf={rowsOf}
    />
  );
}

export interface MapLinesProps {
  lines: readonly MapLineRecord[];
  scale: number;
  disableSelectAssetHook?: boolean;
}

/** The line records of a map around the shared bounds, selected through the map selection. */
export function MapLines({ lines, scale, disableSelectAssetHook }: MapLinesProps) {
  const { mapBounds } = useMapContext();
  const { mapSelectedAsset, setMapSelectedAsset } = useMapSelectedAsset();
  return (
    <MapLinesView
      lines={lines}
      scale={scale}
      bounds={mapBounds}
      selectedId={mapSelectedAsset}
      onSelect={setMapSelectedAsset}
      disableSelectAssetHook={disableSelectAssetHook}
    />
  );
}
