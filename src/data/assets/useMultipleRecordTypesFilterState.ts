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

export interface UseMultipleRecordTypesFilterStateInput {
  /** The configuration held at mount: it gives the types that start with a (empty) filter. */
  zelvoConfig: ZelvoConfig | null | undefined;
  selectedAggregate: string;
}

export interface MultipleRecordTypesFilterState {
  currentAggregateAssetFilter: FilterState;
  /** Sets the selected type's filter; gives its new filter. */
  setCurrentAggregateAssetFilter: (update: FilterStateUpdate) => FilterState;
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState;
  /** Sets one type's filter (the type gains a member when it had none); gives its new filter. */
  setFilterStateForAggregateTypeName: (typeName: string, update: FilterStateUpdate) => FilterState;
  /** Replaces the filter of every type that has a member; types without one gain none. */
  setFilterStateForEveryAggregateType: (update: EveryTypeFilterStateUpdate) => void;
}

/**
 * The filter of every record type, kept for as long as the signed-in frame stays mounted. Every
 * change applies to the latest filters in the order made, so two changes in one step both count.
 */
export function useMultipleRecordTypesFilterState({
  zelvoConfig,
  selectedAggregate,
}: UseMultipleRecordTypesFilterStateInput): MultipleRecordTypesFilterState {
  const [initial] = useState(() => createObjectForEveryMapAggregate(zelvoConfig));
  const [filters, setFilters] = useState<AggregateFilterStateMap>(initial);
  const latest = useRef(initial);

  const apply = useCallback((change: (map: AggregateFilterStateMap) => AggregateFilterStateMap) => {
    const next = change(latest.current);
    latest.current = next;
    setFilters(next);
    return next;
  }, []);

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
    setFilterStateForAggregateTypeName,
    setFilterStateForEveryAggregateType,
  };
}
