import { openObjectStore, type ObjectStore, type Results, type RowObject } from '@platform/objectStore';
import { buildFilterQuery, NO_RECORDS_PREDICATE, SortOrder, type QueryJson } from '../filters';
import { log } from '@services/graphql/log';
import { copyDatabaseOptions, type DatabaseOptions } from './databaseOptions';

/** Called after every committed write transaction on the database's file, through any connector. */
export type DbChangeListener = (db: ObjectStore) => void;

/** A query as callers hand it over: a `QueryJson`, or nothing for every record. */
export type MaybeQuery = QueryJson | null | undefined;

/**
 * The base of every database connector of the app (project records, folders, preferences,
 * command store). It owns one open handle on its file from construction until `closeDb`; several
 * connectors may be open on one file at once, and a committed write through any is seen by all.
 * Everything is synchronous on the app's thread.
 */
export class DbConnector {
  /** The options the database was opened with (a copy of the ones given). */
  protected readonly databaseOptions: DatabaseOptions;
  private readonly db: ObjectStore;

  /**
   * Opens the database, creating the file when missing and recreating it, empty, when its stored
   * schema differs. A schema the store refuses fails construction.
   */
  constructor(databaseOptions: DatabaseOptions) {
    this.databaseOptions = copyDatabaseOptions(databaseOptions);
    this.db = openObjectStore(this.databaseOptions);
  }

  /** The open handle, for callers that run their own write transactions, queries and deletes. */
  get dbInstance(): ObjectStore {
    return this.db;
  }

  /** Closes the handle unless it is closed already; a failure is written to the console. */
  closeDb(): void {
    try {
      if (!this.db.isClosed()) this.db.close();
    } catch (error) {
      console.error('Closing the database failed', error);
    }
  }

  /** Whether the handle is closed (or its file was laid out anew for another schema). */
  isClosed(): boolean {
    return this.db.isClosed();
  }

  /** The record of a type with that primary key, or nothing. */
  getObjectById<T extends RowObject = RowObject>(typeName: string, id: string | number): T | undefined {
    return this.db.objectForPrimaryKey<T>(typeName, id) ?? undefined;
  }

  /**
   * Creates the record or updates the existing one with the members given, in a write of its own;
   * a new record takes the schema defaults. A failure is written to the console and swallowed.
   */
  updateOrCreateObject(typeName: string, object: Record<string, unknown>): void {
    try {
      this.db.write(() => this.db.createOrUpdate(typeName, object));
    } catch (error) {
      console.error(`Writing a ${typeName} record failed`, error);
    }
  }

  /** The live result set of a type's records narrowed by the query. A type the database lacks throws. */
  getObjects<T extends RowObject = RowObject>(typeName: string, query?: MaybeQuery): Results<T> {
    return this.getObjectsFromResults(this.db.objects<T>(typeName), query);
  }

  /**
   * A result set narrowed by a query: a query with `filtering` (an empty list too) is turned into
   * a filter text with positional values; one with only `sorting` is sorted (its limit is not
   * applied on this path). A query the database refuses gives an empty result, never all records.
   */
  getObjectsFromResults<T extends RowObject>(results: Results<T>, query?: MaybeQuery): Results<T> {
    if (query === null || query === undefined) return results;
    try {
      if (Object.prototype.hasOwnProperty.call(query, 'filtering') && query.filtering !== undefined) {
        const { filterString, values, refusal } = buildFilterQuery(query);
        if (refusal !== undefined) throw new Error(refusal);
        return results.filtered(filterString, ...values);
      }
      if (Array.isArray(query.sorting) && query.sorting.length > 0) {
        return results.sorted(
          query.sorting.map((entry) => [entry.key, entry.option === SortOrder.Descending]),
        );
      }
      return results;
    } catch (error) {
      log(`getObjectsFromResults error: ${String(error)}`);
      return results.filtered(NO_RECORDS_PREDICATE);
    }
  }

  /** Registers a listener for every committed write; does nothing on a closed handle. */
  addChangeListener(callback: DbChangeListener): void {
    try {
      if (!this.db.isClosed()) this.db.addChangeListener(callback);
    } catch (error) {
      console.error('Adding a database change listener failed', error);
    }
  }

  /** Unregisters a listener, under the same rules. */
  removeChangeListener(callback: DbChangeListener): void {
    try {
      if (!this.db.isClosed()) this.db.removeChangeListener(callback);
    } catch (error) {
      console.error('Removing a database change listener failed', error);
    }
  }
}
