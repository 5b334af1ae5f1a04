import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { ClusterMarkers } from '@components/Map/ClusterMarkers';
import { MapLines, MapPins } from '@components/Map/MapPinLayers';
import { LINE_ZOOM_LEVEL } from '@data/map/clustering';
import { useMapSettings } from '@data/map/MapSettingsContext';
import { useClustering } from '@data/map/useClustering';
import { filteredAssets, spatialIndex } from '@data/state/globalState';
import { MAX_CLUSTER_ZOOM } from '@data/state/spatialIndexUtils';

export interface OtherRecordsLayerProps {
  /** The edited record: its pin is left out. */
  leaveOutPinOf?: string | null;
  /** The edited record: its line is left out. */
  leaveOutLineOf?: string | null;
  /** Draw the line records too. */
  withLines?: boolean;
  hidden?: boolean;
}

/**
 * The records around the edited one on an editor's map: clusters as on the home map, pins and
 * lines that select nothing when pressed. Nothing while the crew has switched them off.
 */
export function OtherRecordsLayer({
  leaveOutPinOf,
  leaveOutLineOf,
  withLines = true,
  hidden = false,
}: OtherRecordsLayerProps) {
  const records = useAtomValue(filteredAssets);
  const index = useAtomValue(spatialIndex);
  const { pins, clusters, lines, onClusterPress, zoomLevel, assetToPinMapping } = useClustering(
    records,
    index,
  );
  const { mapSettings } = useMapSettings();
  const mapPins = useMemo(
    () => assetToPinMapping(leaveOutPinOf ? pins.filter((pin) => String(pin.id) !== leaveOutPinOf) : pins),
    [assetToPinMapping, pins, leaveOutPinOf],
  );
  const otherLines = useMemo(
    () => (leaveOutLineOf ? lines.filter((line) => String(line.id) !== leaveOutLineOf) : lines),
    [lines, leaveOutLineOf],
  );
  if (hidden) return null;
  return (
    <>
      <ClusterMarkers
        clusters={clusters}
        isClusteringEnabled={mapSettings.isClusteringEnabled}
        onPress={onClusterPress}
      />
      {mapPins.length > 0 && <MapPins pins={mapPins} disableSelectAssetHook disablePinHighlight />}
      {withLines && otherLines.length > 0 && (
        <MapLines
          lines={otherLines}
          scale={(zoomLevel - LINE_ZOOM_LEVEL) / (MAX_CLUSTER_ZOOM - LINE_ZOOM_LEVEL)}
          disableSelectAssetHook
        />
      )}
    </>
  );
}
