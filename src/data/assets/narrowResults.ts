import type { Results, RowObject } from '@platform/objectStore';
import type { DbConnector } from '../databases/DbConnector';
import {
  checkQueryKey,
  DEFAULT_SORT_KEY,
  reviveFilterStateDates,
  type FilterState,
  type QueryJson,
  type StoredTypeContext,
} from '../filters';

/** A live result set of stored records. */
export type RecordResults = Results<RowObject>;

/** The record type a result set holds, as the connector's object schemas describe it. */
export function storedTypeContext(connector: DbConnector, typeName: string): StoredTypeContext {
  return { schemas: connector.dbInstance.schema, typeName };
}

/**
 * The query of a filter state as the loaders narrow with it: copies of its `filtering` and
 * `sorting` (each left out when the state has none) and its `limit`; never the search text.
 */
export function queryOfFilterState(state: FilterState | null | undefined): QueryJson {
  const query: QueryJson = {};
  if (!state) return query;
  if (Array.isArray(state.filtering)) query.filtering = [...state.filtering];
  if (Array.isArray(state.sorting)) query.sorting = [...state.sorting];
  if (state.limit !== undefined) query.limit = state.limit;
  return query;
}

/**
 * A query fitted to the record type it runs on: date values of DateTime properties as dates (a
 * saved filter gives them back as texts, which a date column refuses), and without the default
 * sorting when the type has no such property, so such a type is listed unsorted, not emptied.
 */
export function fitQueryToType(query: QueryJson, context: StoredTypeContext): QueryJson {
  const fitted = reviveFilterStateDates(query, context);
  if (!Array.isArray(fitted.sorting)) return fitted;
  const sorting = fitted.sorting.filter(
    (entry) => entry?.key !== DEFAULT_SORT_KEY || checkQueryKey(entry.key, context) === undefined,
  );
  return sorting.length === fitted.sorting.length ? fitted : { ...fitted, sorting };
}

/** Deep equality of query values: dates by their time, lists and records member by member. */
function sameQueryValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, i) => sameQueryValue(value, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameQueryValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

// The fitted query each narrowed set was made with.
const narrowedBy = new WeakMap<RecordResults, QueryJson>();
// The last set each set was narrowed to: a list loaded again by the same filter (a keystroke of
// its search) narrows the same live set, whose rows of the commit are read already.
const lastNarrowed = new WeakMap<RecordResults, RecordResults>();

/**
 * A result set narrowed by a query through the connector, fitted to the set's record type first.
 * A query the database refuses gives an empty set (the connector logs why). Narrowing a set again
 * by the query it was made with gives the same records, so the set itself comes back: the list,
 * which narrows the map's set by the same filter, then reuses the rows the map has read for this
 * commit instead of reading them all again. Narrowing a set by the query it was last narrowed by
 * gives that set again, so its rows read for the commit serve the next narrowing too.
 */
export function narrowResults(
  connector: DbConnector,
  results: RecordResults,
  query: QueryJson,
): RecordResults {
  const fitted = fitQueryToType(query, storedTypeContext(connector, results.type));
  const madeWith = narrowedBy.get(results);
  if (madeWith !== undefined && sameQueryValue(madeWith, fitted)) return results;
  const last = lastNarrowed.get(results);
  if (last !== undefined && sameQueryValue(narrowedBy.get(last), fitted)) return last;
  const narrowed = connector.getObjectsFromResults(results, fitted);
  narrowedBy.set(narrowed, fitted);
  lastNarrowed.set(results, narrowed);
  return narrowed;
}
