import { useMemo } from 'react';

import type { ExtentRecord, SpatialIndex } from '../state/spatialIndexUtils';
import { useMapBounds } from '../map/MapContext';
import { filterRecordsInMapExtents } from './filterRecordsInMapExtents';

export interface MapExtentFilterInput<T> {
  filteredAssets: readonly T[];
  filterMapExtents: boolean;
  spatialIndex: SpatialIndex;
}

/**
 * The list trimmed to the visible map region while the map-extent switch is on (recomputed when
 * the list, the region, the switch or the index changes), and the list itself while it is off.
 */
export function useMapExtentFilter<T extends ExtentRecord>({
  filteredAssets,
  filterMapExtents,
  spatialIndex,
}: MapExtentFilterInput<T>): { mapFilteredAssets: readonly T[] } {
  const mapBounds = useMapBounds();
  const mapFilteredAssets = useMemo(
    () =>
      filterMapExtents
        ? (filterRecordsInMapExtents(filteredAssets, mapBounds, spatialIndex) ?? [])
        : filteredAssets,
    [filteredAssets, filterMapExtents, mapBounds, spatialIndex],
  );
  return { mapFilteredAssets };
}
