import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { useClusterSwitcher } from '@data/map/ClusterSwitcherContext';
import { useClustering } from '@data/map/useClustering';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { useMapSettings } from '@data/map/MapSettingsContext';
import { useDraw } from '@data/multiSelect/DrawContext';
import { filteredAssets, spatialIndex } from '@data/state/globalState';
import { ClusterMarkers } from './ClusterMarkers';
import { MapLines, MapPins } from './MapPinLayers';
import { MapViewArea } from './MapViewArea';
import { SelectedLocationMarker } from './SelectedLocationMarker';

export interface AssetsMapLayerProps {
  nestedMap?: boolean;
}

/** The home map: clusters, pins, lines and the selection ring of the filtered records. */
export function AssetsMapLayer({ nestedMap = false }: AssetsMapLayerProps) {
  const records = useAtomValue(filteredAssets);
  const index = useAtomValue(spatialIndex);
  const clustering = useClustering(records, index);
  const { pins, clusters, lines, focusAsset, onClusterPress, zoomLevel, assetToPinMapping } = clustering;
  const { mapSelectedAsset, setMapSelectedAsset } = useMapSelectedAsset();
  const { clusterSwitcherAssets, clusterSwitcherIndex, clusterSwitcherId } = useClusterSwitcher();
  const { mapSettings } = useMapSettings();
  const { drawMode } = useDraw();

  const mapPins = useMemo(() => assetToPinMapping(pins), [assetToPinMapping, pins]);
  const selectedPin =
    mapSelectedAsset === null ? undefined : mapPins.find((pin) => String(pin.id) === mapSelectedAsset);

  // Paging the cluster switcher moves the selection, so the pop-up card follows.
  useEffect(() => {
    const shown = clusterSwitcherAssets?.[clusterSwitcherIndex];
    if (shown && String(shown.id) !== mapSelectedAsset) setMapSelectedAsset(shown.id);
    // Only the switcher's records and index move the selection, not a selection made elsewhere.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [clusterSwitcherAssets, clusterSwitcherIndex]);

  return (
    <MapViewArea nestedMap={nestedMap} getAllVisibleAssets={() => clustering.allPins}>
      <ClusterMarkers
        clusters={clusters}
        muted={false}
        isClusteringEnabled={mapSettings.isClusteringEnabled}
        onPress={onClusterPress}
        drawMode={drawMode}
        ringedClusterId={clusterSwitcherId}
      />
      {/* Before the pins: where stacking follows drawing order, the ring lies beneath them. */}
      {selectedPin && (
        <SelectedLocationMarker
          latitude={selectedPin.latitude}
          longitude={selectedPin.longitude}
          pin={selectedPin}
          onPress={focusAsset}
        />
      )}
      {mapPins.length > 0 && <MapPins pins={mapPins} onPress={focusAsset} drawMode={drawMode} />}
      {lines.length > 0 && <MapLines lines={lines} scale={zoomLevel / 10} />}
    </MapViewArea>
  );
}
