import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { Operator, SortOrder, type FilterEntry, type FilterState, type FilterValue } from './filterTypes';
import { DEFAULT_SORT_KEY } from './queryKeyRules';

/** Record types that never show on the map and get no per-type filter. */
export const NOT_MAP_ASSETS_NAMES: readonly string[] = Object.freeze(['Project', 'Folder']);

/** The filter a record type starts with: newest change first, no entries, no search. */
export const DEFAULT_FILTER_STATE: FilterState = Object.freeze({
  filtering: Object.freeze([]) as unknown as FilterEntry[],
  sorting: Object.freeze([
    Object.freeze({ key: DEFAULT_SORT_KEY, option: SortOrder.Descending }),
  ]) as unknown as FilterState['sorting'],
  searchText: '',
});

/** The map-extent filter starts off. */
export const DEFAULT_FILTER_MAP_EXTENTS = false;

/** The per-type filter map: record type name to its filter (an empty record until one is set). */
export type AggregateFilterStateMap = Record<string, FilterState>;

/** A lookup of a type's filter in the map; `DEFAULT_FILTER_STATE` for a type without a member. */
export function getAggregateFilterState(map: AggregateFilterStateMap): (typeName: string) => FilterState {
  return (typeName) =>
    Object.prototype.hasOwnProperty.call(map, typeName)
      ? (map[typeName] as FilterState)
      : DEFAULT_FILTER_STATE;
}

/** The asset filter context's value outside its provider. */
export interface AssetFilterContextValue {
  assetFilter: FilterState;
  filterMapExtents: boolean;
  setAssetFilter: (filterOrUpdate: FilterState | ((current: FilterState) => FilterState)) => void;
  setFilterMapExtents: (flag: boolean) => void;
  resetFilter: () => void;
  setAssetFilterAndPersist: (filter: FilterState, flag: boolean) => void;
  setSearchTextAndPersist: (text: string) => void;
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState;
}

const doNothing = (): void => undefined;

/** The asset filter context's value outside its provider: defaults and operations that do nothing. */
export function DefaultContext(): AssetFilterContextValue {
  return {
    assetFilter: DEFAULT_FILTER_STATE,
    filterMapExtents: DEFAULT_FILTER_MAP_EXTENTS,
    setAssetFilter: doNothing,
    setFilterMapExtents: doNothing,
    resetFilter: doNothing,
    setAssetFilterAndPersist: doNothing,
    setSearchTextAndPersist: doNothing,
    getFilterStateForAggregateTypeName: () => DEFAULT_FILTER_STATE,
  };
}

/** One Equal entry on `key`, or no entry at all when there are no values (never an entry without options). */
export function generateEqualFilter(key: string, values: FilterValue[]): FilterEntry[] {
  return values.length === 0 ? [] : [{ key, operator: Operator.Equal, options: [...values] }];
}

/** The entry that limits a type's records to the selected projects ("id" for the type Project itself). */
export function getSelectedProjectsFilter(projectIds: string[], typeName: string): FilterEntry[] {
  return generateEqualFilter(typeName === 'Project' ? 'id' : 'project.id', projectIds);
}

/** The record types for the map, in configuration order: neither Project, Folder nor types hidden from the map. */
export function availableRecordTypes(zelvoConfig: ZelvoConfig | null | undefined): string[] {
  return (ZelvoGetters.getAggregates(zelvoConfig) ?? [])
    .map((aggregate) => aggregate.typeName)
    .filter((typeName) => !NOT_MAP_ASSETS_NAMES.includes(typeName))
    .filter((typeName) => !ZelvoGetters.getUIAggregate(zelvoConfig, typeName)?.hiddenFromMapView);
}

/** The starting per-type filter map: an empty record for every type but Project and Folder, hidden types included. */
export function createObjectForEveryMapAggregate(
  zelvoConfig: ZelvoConfig | null | undefined,
): AggregateFilterStateMap {
  const map: AggregateFilterStateMap = {};
  for (const aggregate of ZelvoGetters.getAggregates(zelvoConfig) ?? []) {
    if (NOT_MAP_ASSETS_NAMES.includes(aggregate.typeName)) continue;
    // Defined, not assigned: a type named "__proto__" must become a member, not the prototype.
    Object.defineProperty(map, aggregate.typeName, {
      value: {},
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}
