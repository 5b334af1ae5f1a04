import { useCallback, useMemo, useRef, useState } from 'react';

import type { ZelvoConfig } from '@model/ZelvoConfig';
import {
  createObjectForEveryMapAggregate,
  getAggregateFilterState,
  type AggregateFilterStateMap,
  type FilterState,
} from '../filters';
import {
  setFilterStateForEveryType,
  setFilterStateForType,
  type EveryTypeFilterStateUpdate,
  type FilterStateUpdate,
} from './filterStateRules';
import { createSearchTextStore, type SearchTextStore } from './searchTextStore';
import { splitSearchTexts } from './searchTextRules';

export interface UseMultipleRecordTypesFilterStateInput {
  /** The configuration held at mount: it gives the types that start with a (empty) filter. */
  zelvoConfig: ZelvoConfig | null | undefined;
  selectedAggregate: string;
}

export interface MultipleRecordTypesFilterState {
  /** The selected type's filter without its search text. */
  currentAggregateAssetFilter: FilterState;
  /** Sets the selected type's filter; gives its new filter. */
  setCurrentAggregateAssetFilter: (update: FilterStateUpdate) => FilterState;
  /** A type's filter without its search text. */
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState;
  /** Each type's search text, as the latest change left it. */
  searchTexts: SearchTextStore;
  /** Sets one type's filter (the type gains a member when it had none); gives its new filter. */
  setFilterStateForAggregateTypeName: (typeName: string, update: FilterStateUpdate) => FilterState;
  /** Replaces the filter of every type that has a member; types without one gain none. */
  setFilterStateForEveryAggregateType: (update: EveryTypeFilterStateUpdate) => void;
}

/**
 * The filter of every record type, kept for as long as the signed-in frame stays mounted. Every
 * change applies to the latest filters in the order made, so two changes in one step both count.
 *
 * The search texts are held apart from the rest: a change of a search text alone (a keystroke)
 * reaches the readers of `searchTexts` and draws nothing else, since the filters given here,
 * without their search texts, keep their objects.
 */
export function useMultipleRecordTypesFilterState({
  zelvoConfig,
  selectedAggregate,
}: UseMultipleRecordTypesFilterStateInput): MultipleRecordTypesFilterState {
  const [initial] = useState(() => createObjectForEveryMapAggregate(zelvoConfig));
  // The filters with their search texts, as the latest change left them.
  const latest = useRef(initial);
  const [searchTexts] = useState(() =>
    createSearchTextStore((typeName) => getAggregateFilterState(latest.current)(typeName).searchText),
  );
  const [filters, setFilters] = useState<AggregateFilterStateMap>(
    () => splitSearchTexts({}, initial, {}).filters,
  );
  // The filters without search texts as last set, so a change is split against the latest.
  const latestSplit = useRef(filters);

  const apply = useCallback(
    (change: (map: AggregateFilterStateMap) => AggregateFilterStateMap) => {
      const before = latest.current;
      const next = change(before);
      latest.current = next;
      const split = splitSearchTexts(before, next, latestSplit.current);
      if (split.filters !== latestSplit.current) {
        latestSplit.current = split.filters;
        setFilters(split.filters);
      }
      if (split.searchTextsChanged) searchTexts.changed();
      return next;
    },
    [searchTexts],
  );

  const setFilterStateForAggregateTypeName = useCallback(
    (typeName: string, update: FilterStateUpdate) =>
      getAggregateFilterState(apply((map) => setFilterStateForType(map, typeName, update)))(typeName),
    [apply],
  );

  const setFilterStateForEveryAggregateType = useCallback(
    (update: EveryTypeFilterStateUpdate) => {
      apply((map) => setFilterStateForEveryType(map, update));
    },
    [apply],
  );

  const setCurrentAggregateAssetFilter = useCallback(
    (update: FilterStateUpdate) => setFilterStateForAggregateTypeName(selectedAggregate, update),
    [selectedAggregate, setFilterStateForAggregateTypeName],
  );

  const getFilterStateForAggregateTypeName = useMemo(() => getAggregateFilterState(filters), [filters]);

  return {
    currentAggregateAssetFilter: getFilterStateForAggregateTypeName(selectedAggregate),
    setCurrentAggregateAssetFilter,
    getFilterStateForAggregateTypeName,
    searchTexts,
    setFilterStateForAggregateTypeName,
    setFilterStateForEveryAggregateType,
  };
}
