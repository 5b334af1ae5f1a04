import { createContext, useContext } from 'react';

import { getSuperClusterInstance, type SpatialIndex } from '../state/spatialIndexUtils';
import type { RowObject } from '@platform/objectStore';
import { DEFAULT_SYMBOL_SCALE_FACTOR } from './computeSymbolScaleFactor';

/** The records of the selected type as the list shows them, and what the map draws them with. */
export interface AssetsContextValue {
  /** The selected type's records after its filter (no search text, no map extent). */
  allAssets: readonly RowObject[];
  /** The list: the search result of the selected type, trimmed to the map view when that is on. */
  filteredAssets: readonly RowObject[];
  /** Loads the list again. */
  refetchAssets: () => void;
  /** True from a change of the selected type until the list of the new type has loaded. */
  areAssetsLoading: boolean;
  /** The cluster index of the map records. */
  spatialIndex: SpatialIndex;
  /** The map symbols' scale, a whole number. */
  symbolScaleFactor: number;
}

const NO_RECORDS: readonly RowObject[] = Object.freeze([]);

export const AssetsContext = createContext<AssetsContextValue>({
  allAssets: NO_RECORDS,
  filteredAssets: NO_RECORDS,
  refetchAssets: () => undefined,
  areAssetsLoading: false,
  // Loaded with no points: an index never loaded throws on its first lookup.
  spatialIndex: getSuperClusterInstance().load([]),
  symbolScaleFactor: DEFAULT_SYMBOL_SCALE_FACTOR,
});

/** The list's records; empty lists and an empty cluster index outside a provider. */
export function useAssets(): AssetsContextValue {
  return useContext(AssetsContext);
}
