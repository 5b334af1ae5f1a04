import { useCallback, useEffect, useRef, useState } from 'react';

import type { RowObject } from '@platform/objectStore';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterEntry, FilterState } from '../filters';
import { loadAssetsList } from './loadAssetsList';
import type { RecordResults } from './narrowResults';

export interface AssetsListDataLoaderInput {
  /** The list before its first load. */
  initialValue?: RowObject[];
  databaseConnector: DbConnector | null | undefined;
  assetFilter: FilterState;
  /** The selected type's records as the map loader narrowed them. */
  allAssets: RecordResults | null | undefined;
  /** The selected type's project limit entry. */
  selectedProjectsFilter: FilterEntry | null | undefined;
  /**
   * What the list is loaded for (the selected type): a new one starts a load, and `loadedFor`
   * tells which one the list shows.
   */
  loadFor?: string;
}

export interface AssetsListDataLoader {
  filteredAssets: RowObject[];
  areAssetsLoading: boolean;
  refetchAssets: () => void;
  /** The `loadFor` of the load whose result the list holds; the first one before any result. */
  loadedFor: string | undefined;
}

const NO_RECORDS: RowObject[] = [];

/**
 * The list loader: the selected type's records narrowed by its filter and its search text,
 * loaded again whenever the set, the filter, the connector or the project limit changes and on
 * every refetch. When loads overlap, only the one started last sets the list.
 */
export function useAssetsListDataLoader({
  initialValue,
  databaseConnector,
  assetFilter,
  allAssets,
  selectedProjectsFilter,
  loadFor,
}: AssetsListDataLoaderInput): AssetsListDataLoader {
  const [filteredAssets, setFilteredAssets] = useState<RowObject[]>(initialValue ?? NO_RECORDS);
  const [areAssetsLoading, setAreAssetsLoading] = useState(false);
  const [refetchCount, setRefetchCount] = useState(0);
  const [loadedFor, setLoadedFor] = useState(loadFor);
  const lastStarted = useRef(0);

  useEffect(() => {
    if (!databaseConnector) return;
    lastStarted.current += 1;
    const load = lastStarted.current;
    setAreAssetsLoading(true);
    // The database answers at once; the list takes the answer on the next turn, as screens expect.
    const records = loadAssetsList({ databaseConnector, assetFilter, allAssets, selectedProjectsFilter });
    void Promise.resolve().then(() => {
      if (load !== lastStarted.current) return;
      setFilteredAssets(records);
      setLoadedFor(loadFor);
      setAreAssetsLoading(false);
    });
  }, [allAssets, assetFilter, databaseConnector, selectedProjectsFilter, refetchCount, loadFor]);

  const refetchAssets = useCallback(() => setRefetchCount((count) => count + 1), []);

  return { filteredAssets, areAssetsLoading, refetchAssets, loadedFor };
}
