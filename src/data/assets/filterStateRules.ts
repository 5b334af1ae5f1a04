import {
  DEFAULT_FILTER_STATE,
  getAggregateFilterState,
  getSelectedProjectsFilter,
  reviveFilterStateDates,
  type AggregateFilterStateMap,
  type FilterEntry,
  type FilterState,
  type QueryTypeContext,
} from '../filters';
import { PROJECT_LIMIT_KEY } from './assetConstants';

/** A new filter state, or a function of a type's current one to its new one. */
export type FilterStateUpdate = FilterState | ((current: FilterState) => FilterState);

/** A new filter state for every type, or a function of (a type's current state, its name). */
export type EveryTypeFilterStateUpdate =
  FilterState | ((current: FilterState, typeName: string) => FilterState);

/** A copy of the map with one member set; defined, not assigned, so "__proto__" stays a member. */
function withMember(
  map: AggregateFilterStateMap,
  typeName: string,
  state: FilterState,
): AggregateFilterStateMap {
  const next: AggregateFilterStateMap = { ...map };
  Object.defineProperty(next, typeName, {
    value: state,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return next;
}

/** The map with one type's filter set to `update`, or to `update` of its current one; other types stay. */
export function setFilterStateForType(
  map: AggregateFilterStateMap,
  typeName: string,
  update: FilterStateUpdate,
): AggregateFilterStateMap {
  const next = typeof update === 'function' ? update(getAggregateFilterState(map)(typeName)) : update;
  return withMember(map, typeName, next);
}

/** The map with every member it holds replaced by `update` (of that member and its name); no member is added. */
export function setFilterStateForEveryType(
  map: AggregateFilterStateMap,
  update: EveryTypeFilterStateUpdate,
): AggregateFilterStateMap {
  let next = map;
  for (const typeName of Object.keys(map)) {
    const current = map[typeName] as FilterState;
    next = withMember(next, typeName, typeof update === 'function' ? update(current, typeName) : update);
  }
  return next;
}

/** The project limit of a type's filter: its entry keyed "project.id", or nothing. */
export function getProjectLimit(state: FilterState | null | undefined): FilterEntry | undefined {
  return Array.isArray(state?.filtering)
    ? state.filtering.find((entry) => entry?.key === PROJECT_LIMIT_KEY)
    : undefined;
}

/**
 * A filter's entries with the project limit of today's selection in place of the one it had
 * (an entry on "id" for the type Project); its other members stay.
 */
export function withSelectedProjects(
  state: FilterState,
  projectIds: string[],
  typeName: string,
): FilterState {
  const entries = Array.isArray(state.filtering) ? state.filtering : [];
  return {
    ...state,
    filtering: [
      ...entries.filter((entry) => entry?.key !== PROJECT_LIMIT_KEY),
      ...getSelectedProjectsFilter(projectIds, typeName),
    ],
  };
}

/** A type's filter after a reset: the default filter limited to the selected projects. */
export function resetFilterState(projectIds: string[], typeName: string): FilterState {
  return { ...DEFAULT_FILTER_STATE, filtering: getSelectedProjectsFilter(projectIds, typeName) };
}

function isFilterState(value: unknown): value is FilterState {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The filter a type starts with from its saved filter: the saved state with today's project
 * limit and its dates as dates again, or nothing when no usable filter is saved.
 */
export function restoreSavedFilterState(
  savedQuery: unknown,
  projectIds: string[],
  typeName: string,
  context?: QueryTypeContext,
): FilterState | undefined {
  if (!isFilterState(savedQuery)) return undefined;
  const revived = reviveFilterStateDates(savedQuery, context);
  return withSelectedProjects(revived, projectIds, typeName);
}
