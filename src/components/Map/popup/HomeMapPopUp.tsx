import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { filteredAssets } from '@data/state/globalState';
import { MapPopUpCard } from './MapPopUpCard';

/**
 * The home map's pop-up: the card of the map's selected record among the map's records, which
 * clears the selection when dragged down. Goes beside the map, inside its cluster switcher.
 */
export function HomeMapPopUp() {
  const { mapSelectedAsset, setMapSelectedAsset } = useMapSelectedAsset();
  const records = useAtomValue(filteredAssets);
  const record = useMemo(
    () =>
      mapSelectedAsset === null ? undefined : records.find((entry) => String(entry.id) === mapSelectedAsset),
    [records, mapSelectedAsset],
  );
  const clear = useCallback(() => setMapSelectedAsset(null), [setMapSelectedAsset]);
  return <MapPopUpCard aggregate={record} onSnapBottom={clear} />;
}
