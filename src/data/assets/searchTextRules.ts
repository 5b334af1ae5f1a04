import type { AggregateFilterStateMap, FilterState } from '../filters';

/** A filter without its search text; the same object when it has none. */
export function withoutSearchText(state: FilterState): FilterState {
  if (!Object.prototype.hasOwnProperty.call(state, 'searchText')) return state;
  const { searchText: _searchText, ...rest } = state;
  return rest;
}

/**
 * A filter with `text` as its search text: the same object when it has that one already, or
 * when there is none to give (a filter kept without it, or a type's default filter).
 */
export function withSearchText(state: FilterState, text: string | undefined): FilterState {
  if (text === undefined || state.searchText === text) return state;
  return { ...state, searchText: text };
}

/** Whether two filters hold the same members (the same objects), their search texts aside. */
export function sameButSearchText(a: FilterState, b: FilterState): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('searchText');
  for (const key of keys) {
    if (!Object.is(a[key as keyof FilterState], b[key as keyof FilterState])) return false;
  }
  return true;
}

function ownMember(map: AggregateFilterStateMap, typeName: string): FilterState | undefined {
  return Object.prototype.hasOwnProperty.call(map, typeName) ? map[typeName] : undefined;
}

/** One member, defined, not assigned, so "__proto__" stays a member. */
function defineMember(map: AggregateFilterStateMap, typeName: string, state: FilterState): void {
  Object.defineProperty(map, typeName, { value: state, enumerable: true, writable: true, configurable: true });
}

export interface SplitFilters {
  /** The filters without their search texts; `previous` itself when none of them changed. */
  filters: AggregateFilterStateMap;
  /** Whether any type's search text changed. */
  searchTextsChanged: boolean;
}

/**
 * Splits a change of the per-type filters (`before` → `after`, both with their search texts) into
 * the filters without search texts, keeping each type's member of `previous` (the split of
 * `before`) while only its search text changed, and whether any search text changed.
 */
export function splitSearchTexts(
  before: AggregateFilterStateMap,
  after: AggregateFilterStateMap,
  previous: AggregateFilterStateMap,
): SplitFilters {
  let searchTextsChanged = false;
  let filtersChanged = Object.keys(before).length !== Object.keys(after).length;
  const filters: AggregateFilterStateMap = {};
  for (const typeName of Object.keys(after)) {
    const next = after[typeName] as FilterState;
    const old = ownMember(before, typeName);
    const held = ownMember(previous, typeName);
    if (old?.searchText !== next.searchText) searchTextsChanged = true;
    if (old && held && sameButSearchText(old, next)) {
      defineMember(filters, typeName, held);
    } else {
      filtersChanged = true;
      defineMember(filters, typeName, withoutSearchText(next));
    }
  }
  return { filters: filtersChanged ? filters : previous, searchTextsChanged };
}
