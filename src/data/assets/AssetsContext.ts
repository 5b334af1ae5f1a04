import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { getSuperClusterInstance, type SpatialIndex } from '../state/spatialIndexUtils';
import type { RowObject } from '@platform/objectStore';
import { AssetsListStore } from './assetsListStore';
import { DEFAULT_SYMBOL_SCALE_FACTOR } from './computeSymbolScaleFactor';
import { NO_SEARCH_TEXTS } from './searchTextStore';
import { useSelectedAggregate } from './SelectedAggregateContext';
import { useTypeChangeLoading } from './useTypeChangeLoading';

/**
 * What the records provider holds. The list's records are in `list`, read by `useAssets`
 * alone, so a new list (a keystroke's search result above all) draws only the list's readers.
 */
export interface AssetsContextState {
  /** The selected type's records after its filter (no search text, no map extent). */
  allAssets: readonly RowObject[];
  /** Loads the list again. */
  refetchAssets: () => void;
  /** The cluster index of the map records. */
  spatialIndex: SpatialIndex;
  /** The map symbols' scale, a whole number. */
  symbolScaleFactor: number;
  /** The list's records. */
  list: AssetsListStore;
  /** Whether a database is open, so the list loads. */
  canLoad: boolean;
}

/** The records of the selected type as the list shows them, and what the map draws them with. */
export interface AssetsContextValue extends Omit<AssetsContextState, 'list' | 'canLoad'> {
  /** The list: the search result of the selected type, trimmed to the map view when that is on. */
  filteredAssets: readonly RowObject[];
  /** True from a change of the selected type until the list of the new type has loaded. */
  areAssetsLoading: boolean;
}

const NO_RECORDS: readonly RowObject[] = Object.freeze([]);

export const AssetsContext = createContext<AssetsContextState>({
  allAssets: NO_RECORDS,
  refetchAssets: () => undefined,
  // Loaded with no points: an index never loaded throws on its first lookup.
  spatialIndex: getSuperClusterInstance().load([]),
  symbolScaleFactor: DEFAULT_SYMBOL_SCALE_FACTOR,
  list: new AssetsListStore(NO_SEARCH_TEXTS, [], undefined),
  canLoad: false,
});

/**
 * The records provider without the list's records: drawn again when the selected type's set,
 * the cluster index or the symbol scale change, never for a new list.
 */
export function useAssetsWithoutList(): AssetsContextState {
  return useContext(AssetsContext);
}

/** A list's records as a store: only those who read them draw again when they change. */
export interface RecordsSource {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => readonly RowObject[];
}

/**
 * The list's records as a store, and whether a type change is loading them: drawn again when the
 * loading flag changes, never for a new list, which only the readers of `records` are drawn for.
 */
export function useAssetsListSource(): { records: RecordsSource; loading: boolean } {
  const { list, canLoad } = useContext(AssetsContext);
  const records = useMemo<RecordsSource>(
    () => ({ subscribe: list.subscribe, getSnapshot: () => list.getSnapshot().filteredAssets }),
    [list],
  );
  const loadedFor = useSyncExternalStore(list.subscribe, () => list.getSnapshot().loadedFor);
  const { selectedAggregate } = useSelectedAggregate();
  return { records, loading: useTypeChangeLoading(selectedAggregate, loadedFor, canLoad) };
}

/** The list's records and whether a type change is loading them; drawn again for every new list. */
export function useAssetsList(): Pick<AssetsContextValue, 'filteredAssets' | 'areAssetsLoading'> {
  const { list, canLoad } = useContext(AssetsContext);
  const { filteredAssets, loadedFor } = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const { selectedAggregate } = useSelectedAggregate();
  return { filteredAssets, areAssetsLoading: useTypeChangeLoading(selectedAggregate, loadedFor, canLoad) };
}

/**
 * The list's records with the rest; empty lists and an empty cluster index outside a provider.
 * Drawn again for every new list.
 */
export function useAssets(): AssetsContextValue {
  const { allAssets, refetchAssets, spatialIndex, symbolScaleFactor } = useContext(AssetsContext);
  const { filteredAssets, areAssetsLoading } = useAssetsList();
  return useMemo(
    () => ({ allAssets, refetchAssets, spatialIndex, symbolScaleFactor, filteredAssets, areAssetsLoading }),
    [allAssets, refetchAssets, spatialIndex, symbolScaleFactor, filteredAssets, areAssetsLoading],
  );
}
