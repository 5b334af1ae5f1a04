/**
 * The groups of statements that write a list of records of one type in one posted transaction,
 * with the upkeep of the type's substring indexes around them. Free of any file or thread: the
 * store builds them on the app's thread, a worker of the web build from a page it fetched.
 */
import { ObjectStoreError } from './ObjectStoreError';
import type { TableModel } from './ObjectSchema';
import { quoteName } from './schemaSql';
import { SEARCH_LOG } from './searchIndex';
import type { SqlBatchGroup, SqlValue } from './SqlDriver';
import { detachedStatement } from './writeRecord';

/** What the upkeep of one substring index needs: its name and the column it indexes. */
export interface IndexedColumn {
  name: string;
  column: string;
}

/**
 * The groups for the statements of a write (records given by key): each index's log notes what
 * it held for the records that exist before the statements, and that it holds nothing for the
 * new ones after them; the index takes the log in later.
 */
export function withSearchUpkeep(
  table: TableModel,
  pk: string,
  indexes: readonly IndexedColumn[],
  keys: readonly SqlValue[],
  writes: SqlBatchGroup[],
): SqlBatchGroup[] {
  if (indexes.length === 0) return writes;
  const keyList = JSON.stringify(keys);
  const rowsOfKeys = `FROM ${quoteName(table.name)} AS t WHERE t.${quoteName(pk)} IN (SELECT value FROM json_each(?))`;
  const log = `INSERT OR IGNORE INTO ${SEARCH_LOG} (idx, rid, old)`;
  const before: SqlBatchGroup[] = [];
  const after: SqlBatchGroup[] = [];
  for (const index of indexes) {
    // The records that exist: what the index holds for them; the new ones: that it holds nothing.
    before.push({
      sql: `${log} SELECT ?, t.rowid, t.${quoteName(index.column)} ${rowsOfKeys}`,
      rows: [[index.name, keyList]],
    });
    after.push({ sql: `${log} SELECT ?, t.rowid, NULL ${rowsOfKeys}`, rows: [[index.name, keyList]] });
  }
  return [...before, ...writes, ...after];
}

/**
 * The groups that write the records (each as `createOrUpdate` would) with their index upkeep,
 * built without reading the file: a record that lacks a required member gives an update whose
 * group says it must change a row. Throws on a refused record; a table with substring indexes
 * needs a primary key (its index upkeep goes by key).
 */
export function pageWriteGroups(
  table: TableModel,
  records: readonly Record<string, unknown>[],
  indexes: readonly IndexedColumn[],
): SqlBatchGroup[] {
  const pk = table.primaryKey;
  if (indexes.length > 0 && pk === undefined)
    throw new ObjectStoreError(`${table.name} keeps substring indexes without a key: write it on the app's thread`);
  const writes: SqlBatchGroup[] = [];
  const keys: SqlValue[] = [];
  for (const values of records) {
    const statement = detachedStatement(table, values);
    keys.push(statement.key);
    const last = writes[writes.length - 1];
    if (last && last.sql === statement.sql && last.mustChange === statement.mustChange)
      (last.rows as SqlValue[][]).push(statement.params);
    else writes.push({ sql: statement.sql, rows: [statement.params], mustChange: statement.mustChange });
  }
  if (writes.length === 0 || pk === undefined) return writes;
  return withSearchUpkeep(table, pk, indexes, keys, writes);
}

/** The temporary table of the rows a prune picked, for the length of its write. */
const PRUNED_TABLE = 'temp."$pruned"';

/**
 * The groups that delete the records of `table` linked (by `linkColumn`) to `linkKey` whose key
 * is not among `keep`, built without reading the file; the substring indexes' logs get what they
 * held for the deleted rows, in the same transaction. A table without a key prunes nothing.
 */
export function pruneGroups(
  table: TableModel,
  indexes: readonly IndexedColumn[],
  linkColumn: string,
  linkKey: string,
  keep: readonly SqlValue[],
): SqlBatchGroup[] {
  const pk = table.primaryKey;
  if (pk === undefined) return [];
  const name = quoteName(table.name);
  const where = `t.${quoteName(linkColumn)} = ? AND t.${quoteName(pk)} NOT IN (SELECT value FROM json_each(?))`;
  const params = [linkKey, JSON.stringify(keep)];
  if (indexes.length === 0) return [{ sql: `DELETE FROM ${name} AS t WHERE ${where}`, rows: [params] }];
  const picked = `t.rowid IN (SELECT rid FROM ${PRUNED_TABLE})`;
  return [
    { sql: `CREATE TEMP TABLE IF NOT EXISTS ${PRUNED_TABLE} (rid INTEGER PRIMARY KEY)`, rows: [[]] },
    { sql: `DELETE FROM ${PRUNED_TABLE}`, rows: [[]] },
    { sql: `INSERT OR IGNORE INTO ${PRUNED_TABLE} (rid) SELECT t.rowid FROM ${name} AS t WHERE ${where}`, rows: [params] },
    ...indexes.map((index) => ({
      sql: `INSERT OR IGNORE INTO ${SEARCH_LOG} (idx, rid, old) SELECT ?, t.rowid, t.${quoteName(index.column)} FROM ${name} AS t WHERE ${picked}`,
      rows: [[index.name]],
    })),
    { sql: `DELETE FROM ${name} AS t WHERE ${picked}`, rows: [[]] },
    { sql: `DELETE FROM ${PRUNED_TABLE}`, rows: [[]] },
  ];
}
