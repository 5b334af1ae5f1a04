import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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

/** What one load was made from; a load whose inputs all stay the same gives the same records. */
interface LoadInputs {
  allAssets: RecordResults | null | undefined;
  assetFilter: FilterState;
  databaseConnector: DbConnector | null | undefined;
  selectedProjectsFilter: FilterEntry | null | undefined;
  refetchCount: number;
  loadFor: string | undefined;
}

interface HeldLoad {
  records: RowObject[];
  loadedFor: string | undefined;
  /** Nothing before the first load has landed. */
  inputs?: LoadInputs;
}

function sameInputs(a: LoadInputs, b: LoadInputs): boolean {
  return (
    a.allAssets === b.allAssets &&
    a.assetFilter === b.assetFilter &&
    a.databaseConnector === b.databaseConnector &&
    a.selectedProjectsFilter === b.selectedProjectsFilter &&
    a.refetchCount === b.refetchCount &&
    a.loadFor === b.loadFor
  );
}

function withoutSearch({ searchText: _searchText, ...rest }: FilterState): FilterState {
  return rest;
}

/** Whether two filters are equal but for their search texts; a keystroke keeps the rest's members. */
function sameButSearch(a: FilterState, b: FilterState): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('searchText');
  for (const key of keys) {
    if (!Object.is(a[key as keyof FilterState], b[key as keyof FilterState])) {
      return isEqual(withoutSearch(a), withoutSearch(b));
    }
  }
  return true;
}

/**
 * Whether the inputs differ from those of the held load by the search text alone: the same set,
 * connector, project limit, type and refetch, and a filter equal but for its search.
 */
function onlySearchMoved(held: LoadInputs | undefined, now: LoadInputs): held is LoadInputs {
  return (
    held !== undefined &&
    held.assetFilter !== now.assetFilter &&
    held.allAssets === now.allAssets &&
    held.databaseConnector === now.databaseConnector &&
    held.selectedProjectsFilter === now.selectedProjectsFilter &&
    held.refetchCount === now.refetchCount &&
    held.loadFor === now.loadFor &&
    sameButSearch(held.assetFilter, now.assetFilter)
  );
}

/**
 * The list loader: the selected type's records narrowed by its filter and its search text,
 * loaded again whenever the set, the filter, the connector or the project limit changes and on
 * every refetch. When loads overlap, only the one started last sets the list.
 *
 * A load lands on the next turn, so a new type shows as loading for a draw. A new search text
 * alone (a keystroke after its wait) is answered in the draw that brings it: the search narrows
 * rows already read for the commit, and the list and its search field then change together in
 * one draw instead of two.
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
  const [held, setHeld] = useState<HeldLoad>(() => ({
    records: initialValue ?? NO_RECORDS,
    loadedFor: loadFor,
  }));
  const lastStarted = useRef(0);
  const inputs: LoadInputs = {
    allAssets,
    assetFilter,
    databaseConnector,
    selectedProjectsFilter,
    refetchCount,
    loadFor,
  };
  const searchOnly = Boolean(databaseConnector) && onlySearchMoved(held.inputs, inputs);
  // Read in the draw: the same inputs give the same live set, whose rows this commit are read once.
  const searched = useMemo(
    () =>
      searchOnly
        ? loadAssetsList({ databaseConnector, assetFilter, allAssets, selectedProjectsFilter })
        : null,
    // The other inputs are those of the held load while `searchOnly` is true.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [searchOnly, assetFilter, held],
  );

  useEffect(() => {
    if (!databaseConnector) return;
    lastStarted.current += 1;
    // Answered in the draw (see `searched`); a load still on its way would be older.
    if (searchOnly) return;
    const load = lastStarted.current;
    const loadedWith = inputs;
    const records = loadAssetsList({ databaseConnector, assetFilter, allAssets, selectedProjectsFilter });
    void Promise.resolve().then(() => {
      if (load !== lastStarted.current) return;
      setHeld({ records, loadedFor: loadFor, inputs: loadedWith });
    });
    // `searchOnly` and `inputs` follow from the inputs listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [allAssets, assetFilter, databaseConnector, selectedProjectsFilter, refetchCount, loadFor]);

  const refetchAssets = useCallback(() => setRefetchCount((count) => count + 1), []);

  // The records of the last commit: a draw waiting for a load shows them, so a search answered
  // in the draw is not undone by the held, older load's records until the next load lands.
  const committed = useRef<{ records: RowObject[]; from: HeldLoad }>({ records: held.records, from: held });
  const pending =
    !searched &&
    Boolean(databaseConnector) &&
    (held.inputs === undefined || !sameInputs(held.inputs, inputs));
  let filteredAssets = searched ?? held.records;
  if (!searched && pending && committed.current.from === held) filteredAssets = committed.current.records;
  useEffect(() => {
    committed.current = { records: filteredAssets, from: held };
  });

  return { filteredAssets, areAssetsLoading: pending, refetchAssets, loadedFor: held.loadedFor };
}
