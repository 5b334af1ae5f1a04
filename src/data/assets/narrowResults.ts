import type { Results, RowObject } from '../../platform/objectStore';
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

/**
 * A result set narrowed by a query through the connector, fitted to the set's record type first.
 * A query the database refuses gives an empty set (the connector logs why).
 */
export function narrowResults(
  connector: DbConnector,
  results: RecordResults,
  query: QueryJson,
): RecordResults {
  return connector.getObjectsFromResults(
    results,
    fitQueryToType(query, storedTypeContext(connector, results.type)),
  );
}
