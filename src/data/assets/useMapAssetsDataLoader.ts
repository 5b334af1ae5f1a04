import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { filteredAssetState } from '../state/globalState';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterState } from '../filters';
import { loadMapData, type MapLabelPropertyCache, type ResultSetsByType } from './loadMapData';
import type { MapAssetCache } from './mapAssetCache';

export interface MapAssetsDataLoaderInput {
  databaseConnector: DbConnector | null | undefined;
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState;
  mobileConfig: MobileConfiguration | null | undefined;
  zelvoConfig: ZelvoConfig | null | undefined;
}

export interface MapAssetsDataLoader {
  /** Type name to that type's records after its filter, as live result sets. */
  filteredDbResultMap: ResultSetsByType;
  /** Loads the map from the given sets; completes once the map records are written. */
  loadData: (resultSetsByType: ResultSetsByType | null | undefined) => Promise<void>;
}

/**
 * The map loader: narrows the records of the selected projects by each type's filter, publishes
 * the narrowed sets and writes the map records into the global state, from which the map's pins
 * and cluster index follow.
 */
export function useMapAssetsDataLoader({
  databaseConnector,
  getFilterStateForAggregateTypeName,
  mobileConfig,
  zelvoConfig,
}: MapAssetsDataLoaderInput): MapAssetsDataLoader {
  const [filteredDbResultMap, setFilteredDbResultMap] = useState<ResultSetsByType>({});
  const setFilteredAssets = useSetAtom(filteredAssetState);
  // Looked up once per type for the life of the loader, also across configuration changes.
  const labelPropertyCache = useRef<MapLabelPropertyCache>(new Map());
  // The map records of the last load: records that did not change keep theirs.
  const mapAssetCache = useRef<MapAssetCache>(new Map());

  const loadData = useCallback(
    async (resultSetsByType: ResultSetsByType | null | undefined): Promise<void> => {
      await Promise.resolve();
      const loaded = loadMapData({
        databaseConnector,
        resultSetsByType,
        getFilterStateForAggregateTypeName,
        mobileConfig,
        zelvoConfig,
        labelPropertyCache: labelPropertyCache.current,
        mapAssetCache: mapAssetCache.current,
      });
      if (!loaded) return;
      if (loaded.filteredDbResultMap) setFilteredDbResultMap(loaded.filteredDbResultMap);
      setFilteredAssets(loaded.mapAssets);
    },
    [databaseConnector, getFilterStateForAggregateTypeName, mobileConfig, setFilteredAssets, zelvoConfig],
  );

  return { filteredDbResultMap, loadData };
}
