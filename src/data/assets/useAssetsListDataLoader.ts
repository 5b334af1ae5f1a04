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
  const [refetchCount, setRefetchCount] = useState(0);
  // The inputs of the load whose result the list holds: while they differ from the current
  // ones a load is pending. Worked out at each draw, so a keystroke costs no extra draw to say so.
  const inputs = [allAssets, assetFilter, databaseConnector, selectedProjectsFilter, refetchCount, loadFor];
  const [held, setHeld] = useState<{
    records: RowObject[];
    loadedFor: string | undefined;
    inputs?: unknown[];
  }>(() => ({ records: initialValue ?? NO_RECORDS, loadedFor: loadFor }));
  const lastStarted = useRef(0);

  useEffect(() => {
    if (!databaseConnector) return;
    lastStarted.current += 1;
    const load = lastStarted.current;
    const loadedWith = [
      allAssets,
      assetFilter,
      databaseConnector,
      selectedProjectsFilter,
      refetchCount,
      loadFor,
    ];
    // The database answers at once; the list takes the answer on the next turn, as screens expect.
    const records = loadAssetsList({ databaseConnector, assetFilter, allAssets, selectedProjectsFilter });
    void Promise.resolve().then(() => {
      if (load !== lastStarted.current) return;
      setHeld({ records, loadedFor: loadFor, inputs: loadedWith });
    });
  }, [allAssets, assetFilter, databaseConnector, selectedProjectsFilter, refetchCount, loadFor]);

  const refetchAssets = useCallback(() => setRefetchCount((count) => count + 1), []);

  const areAssetsLoading =
    Boolean(databaseConnector) &&
    (held.inputs === undefined || held.inputs.some((input, index) => !Object.is(input, inputs[index])));
  return { filteredAssets: held.records, areAssetsLoading, refetchAssets, loadedFor: held.loadedFor };
}
