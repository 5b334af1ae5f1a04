import { useCallback, useEffect, useRef, useState } from 'react';

import { StorageService } from '@services/storage/StorageService';
import { DEFAULT_FILTER_MAP_EXTENTS } from '../filters';
import {
  FILTER_MAP_EXTENTS_ACTIVE,
  FILTER_MAP_EXTENTS_INACTIVE,
  FILTER_MAP_EXTENTS_KEY,
} from './assetConstants';

/** The key-value entries the map-extent switch is kept in. */
export interface FilterMapExtentsStorage {
  getByKey(key: string): Promise<string | null>;
  setByKey(key: string, value: string): Promise<void>;
}

export interface UseFilterMapExtentsOptions {
  /** The switch's value until the stored one has been read. */
  defaultValue?: boolean;
  /** Where the switch is kept; the device's key-value store unless a test hands in its own. */
  storage?: FilterMapExtentsStorage;
}

export interface FilterMapExtents {
  filterMapExtents: boolean;
  /** Sets the switch in memory only. */
  setFilterMapExtents: (flag: boolean) => void;
  /** Stores the switch on the device without changing the value in memory. */
  persistFilterMapExtents: (flag: boolean) => void;
}

/**
 * The map-extent switch of the record list: starts at `defaultValue` (off without one), takes the
 * stored value once it has been read at mount, and is stored only when asked.
 */
export function useFilterMapExtents({
  defaultValue,
  storage = StorageService,
}: UseFilterMapExtentsOptions = {}): FilterMapExtents {
  const [filterMapExtents, setFilterMapExtents] = useState(defaultValue ?? DEFAULT_FILTER_MAP_EXTENTS);
  // The entry is read once per mount, from the store given at mount.
  const storageAtMount = useRef(storage);

  useEffect(() => {
    let mounted = true;
    storageAtMount.current
      .getByKey(FILTER_MAP_EXTENTS_KEY)
      .then((stored) => {
        if (mounted && stored !== null) setFilterMapExtents(stored === FILTER_MAP_EXTENTS_ACTIVE);
      })
      .catch((error: unknown) => console.warn('The map-extent switch could not be read', error));
    return () => {
      mounted = false;
    };
  }, []);

  const persistFilterMapExtents = useCallback(
    (flag: boolean) => {
      storage
        .setByKey(FILTER_MAP_EXTENTS_KEY, flag ? FILTER_MAP_EXTENTS_ACTIVE : FILTER_MAP_EXTENTS_INACTIVE)
        .catch((error: unknown) => console.warn('The map-extent switch could not be stored', error));
    },
    [storage],
  );

  return { filterMapExtents, setFilterMapExtents, persistFilterMapExtents };
}
