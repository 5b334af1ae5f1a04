import { ObjectStoreError } from './ObjectStoreError';
import type { PropertyModel, TableModel } from './ObjectSchema';
import type { RowKeyReader } from './queryCompiler';
import { quoteName } from './schemaSql';
import type { PendingSearchChanges, SearchIndex } from './searchIndex';
import type { SqlDriver, SqlValue } from './SqlDriver';
import { hasOwn } from '@shared/ownMembers';

interface UpsertSql {
  insert: string;
  /**
   * The insert of a new record only (it changes nothing when the record exists); a table without
   * a primary key has no conflicts, and this is its plain insert. A RETURNING clause for the new
   * row's id made each insert several times slower: the substring indexes note new records by key
   * and look their row ids up together (a table without a key asks for the row id apart).
   */
  insertNew: string;
  update?: string;
}

/** A table's substring indexes and where the running write collects their changes. */
export interface SearchOfTable {
  indexes: readonly SearchIndex[];
  pending: PendingSearchChanges;
}

/** SQL texts per table and set of given members, so a page of like records builds its text once. */
const sqlCache = new WeakMap<TableModel, Map<string, UpsertSql>>();

function describe(value: unknown): string {
  if (value instanceof Date) return 'a date';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function refuse(table: TableModel, prop: PropertyModel, value: unknown): never {
  throw new ObjectStoreError(`${table.name}.${prop.name} expects ${prop.kind}, not ${describe(value)}`);
}

/** Converts one member for its column; refuses a value of another type rather than let SQLite coerce it. */
function encode(table: TableModel, prop: PropertyModel, value: unknown, readRowKey: RowKeyReader): SqlValue {
  if (value === null) {
    if (!prop.optional)
      throw new ObjectStoreError(`${table.name}.${prop.name} is required and cannot be null`);
    return null;
  }
  switch (prop.kind) {
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) return value;
      break;
    case 'float':
    case 'double':
      if (typeof value === 'number' && !Number.isNaN(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
    case 'link':
      return encodeLink(table, prop, value, readRowKey);
    default:
      break;
  }
  return refuse(table, prop, value);
}

function encodeLink(
  table: TableModel,
  prop: PropertyModel,
  value: unknown,
  readRowKey: RowKeyReader,
): SqlValue {
  const target = prop.targetKey as { name: string; kind: 'string' | 'int' };
  const row = readRowKey(value);
  let key: unknown = value;
  if (row) {
    if (row.type !== prop.target) refuse(table, prop, value);
    key = row.key;
  } else if (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.hasOwnProperty.call(value, target.name)
  ) {
    key = (value as Record<string, unknown>)[target.name];
  }
  if (target.kind === 'string' && typeof key === 'string') return key;
  if (target.kind === 'int' && typeof key === 'number' && Number.isInteger(key)) return key;
  return refuse(table, prop, value);
}

function defaultOf(prop: PropertyModel): SqlValue {
  const value = prop.defaultValue;
  if (value === null) return null;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function upsertSql(table: TableModel, given: PropertyModel[], givenKey: string): UpsertSql {
  let perTable = sqlCache.get(table);
  if (!perTable) {
    perTable = new Map();
    sqlCache.set(table, perTable);
  }
  let sql = perTable.get(givenKey);
  if (!sql) {
    const names: string[] = [];
    for (const prop of table.columns) {
      names.push(quoteName(prop.name));
      if (prop.shadow) names.push(quoteName(prop.shadow));
    }
    const insert = `INSERT INTO ${quoteName(table.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    const pk = table.primaryKey;
    if (pk === undefined) {
      sql = { insert, insertNew: insert };
    } else {
      const sets: string[] = [];
      for (const prop of given) {
        if (prop.name === pk) continue;
        sets.push(`${quoteName(prop.name)} = excluded.${quoteName(prop.name)}`);
        if (prop.shadow) sets.push(`${quoteName(prop.shadow)} = excluded.${quoteName(prop.shadow)}`);
      }
      const conflict = sets.length ? `DO UPDATE SET ${sets.join(', ')}` : 'DO NOTHING';
      const updateSets = sets.map((s) => s.replace(/ = excluded\.("(?:[^"]|"")*")$/, ' = ?'));
      sql = {
        insert: `${insert} ON CONFLICT(${quoteName(pk)}) ${conflict}`,
        insertNew: `${insert} ON CONFLICT(${quoteName(pk)}) DO NOTHING`,
        update: sets.length
          ? `UPDATE ${quoteName(table.name)} SET ${updateSets.join(', ')} WHERE ${quoteName(pk)} = ?`
          : undefined,
      };
    }
    perTable.set(givenKey, sql);
  }
  return sql;
}

/** A record's values encoded for its columns, with the statements that write them. */
interface EncodedRecord {
  given: PropertyModel[];
  params: SqlValue[];
  missingRequired: PropertyModel | undefined;
  sql: UpsertSql;
  key: SqlValue;
}

function encodeRecord(
  table: TableModel,
  values: Record<string, unknown>,
  readRowKey: RowKeyReader,
): EncodedRecord {
  if (typeof values !== 'object' || values === null)
    throw new ObjectStoreError(`a ${table.name} record must be an object`);
  const columns = table.columns;
  const given: PropertyModel[] = [];
  const params: SqlValue[] = [];
  let missingRequired: PropertyModel | undefined;
  const pk = table.primaryKey;
  let hasKey = false;
  for (const prop of columns) {
    const raw = values[prop.name];
    let value: SqlValue;
    if (raw !== undefined && hasOwn(values, prop.name)) {
      value = encode(table, prop, raw, readRowKey);
      given.push(prop);
      if (prop.name === pk) hasKey = true;
    } else if (prop.hasDefault) {
      value = defaultOf(prop);
    } else {
      if (!prop.optional) missingRequired ??= prop;
      value = null;
    }
    params.push(value);
    if (prop.shadow) params.push(typeof value === 'string' ? value.toLowerCase() : null);
  }
  if (pk !== undefined && !hasKey) {
    throw new ObjectStoreError(`a ${table.name} record needs its primary key ${pk}`);
  }
  // Pages of the download give every member: one text for them, without building a key.
  const givenKey = given.length === columns.length ? '*' : given.map((p) => p.name).join(',');
  const sql = upsertSql(table, given, givenKey);
  const key = pk === undefined ? null : (params[keyParamAt(table)] ?? null);
  return { given, params, missingRequired, sql, key };
}

/** Allowed only as an update of a record that exists already: refuses a new one. */
function assertExists(driver: SqlDriver, table: TableModel, record: EncodedRecord): void {
  const pk = table.primaryKey;
  const exists =
    pk !== undefined &&
    driver.get(`SELECT 1 AS x FROM ${quoteName(table.name)} WHERE ${quoteName(pk)} = ?`, [record.key]);
  if (!exists) throw new ObjectStoreError(`${table.name}.${record.missingRequired?.name ?? '?'} is required`);
}

/** Writes one record: create-or-update of the members given (see ObjectStore.createOrUpdate). */
export function writeRecord(
  driver: SqlDriver,
  table: TableModel,
  values: Record<string, unknown>,
  readRowKey: RowKeyReader,
  search?: SearchOfTable,
): void {
  const record = encodeRecord(table, values, readRowKey);
  const { given, params, sql, key } = record;
  const columns = table.columns;
  const pk = table.primaryKey;
  if (record.missingRequired) {
    assertExists(driver, table, record);
    // The record's indexed texts as they are before this write, for its substring indexes.
    if (search && pk !== undefined) search.pending.keepRow(driver, search.indexes, pk, key);
    if (sql.update) driver.run(sql.update, [...updateParams(columns, given, params, pk), key]);
    return;
  }
  if (!search) {
    driver.run(sql.insert, params);
    return;
  }
  // With substring indexes: a new record (as every record of a first download is) is one insert;
  // an existing one keeps what the index holds for it, then takes the given members, as the
  // conflict clause of the plain insert would set them.
  if (driver.run(sql.insertNew, params) > 0) {
    if (pk !== undefined) {
      search.pending.noteAdded(search.indexes, pk, key);
    } else {
      const added = driver.get('SELECT last_insert_rowid() AS "$rowid"', []);
      search.pending.noteWritten(search.indexes, Number(added?.$rowid));
    }
    return;
  }
  if (pk === undefined) return;
  search.pending.keepRow(driver, search.indexes, pk, key);
  if (sql.update) driver.run(sql.update, [...updateParams(columns, given, params, pk), key]);
}

/** One statement that writes a record, with its parameters and the record's primary key. */
export interface RecordStatement {
  sql: string;
  params: SqlValue[];
  key: SqlValue;
}

/**
 * The one statement that writes a record as `writeRecord` does, for a write posted whole
 * (substring indexes are brought up to date around the statements by the caller, by key). A
 * record that lacks a required member can only update an existing one, which is looked up here;
 * refused values throw before anything is written.
 */
export function recordStatement(
  driver: SqlDriver,
  table: TableModel,
  values: Record<string, unknown>,
  readRowKey: RowKeyReader,
): RecordStatement | null {
  const record = encodeRecord(table, values, readRowKey);
  const { given, params, sql, key } = record;
  if (!record.missingRequired) return { sql: sql.insert, params, key };
  assertExists(driver, table, record);
  return sql.update
    ? { sql: sql.update, params: [...updateParams(table.columns, given, params, table.primaryKey), key], key }
    : null;
}

/** A record's statement for a write built where no read of the file can be made (a worker). */
export interface DetachedStatement extends RecordStatement {
  /**
   * The record lacks a required member, so the statement may only update an existing record:
   * the write fails with this message when it changes no row.
   */
  mustChange?: string;
}

/**
 * The statement that writes a record as `recordStatement` does, built without reading the file:
 * a record that lacks a required member gives an update that must change a row (the writer
 * checks its count of changes), where `recordStatement` looks the record up first. Refused
 * values throw; links are taken as keys or objects with the key (no row objects here).
 */
export function detachedStatement(table: TableModel, values: Record<string, unknown>): DetachedStatement {
  const record = encodeRecord(table, values, () => undefined);
  const { given, params, sql, key, missingRequired } = record;
  if (!missingRequired) return { sql: sql.insert, params, key };
  const pk = table.primaryKey;
  const mustChange = `${table.name}.${missingRequired.name} is required`;
  if (pk === undefined) throw new ObjectStoreError(mustChange);
  // Nothing to set but the key: the statement only tells whether the record exists.
  const update = sql.update ?? `UPDATE ${quoteName(table.name)} SET ${quoteName(pk)} = ${quoteName(pk)} WHERE ${quoteName(pk)} = ?`;
  const updateValues = sql.update ? [...updateParams(table.columns, given, params, pk), key] : [key];
  return { sql: update, params: updateValues, key, mustChange };
}

/**
 * Where the primary key sits among a record's values: each column with a lower-cased shadow is
 * followed by its shadow, so the key's place is not its place among the columns.
 */
const keyParamPlaces = new WeakMap<TableModel, number>();
function keyParamAt(table: TableModel): number {
  let at = keyParamPlaces.get(table);
  if (at === undefined) {
    at = 0;
    for (const prop of table.columns) {
      if (prop.name === table.primaryKey) break;
      at += prop.shadow ? 2 : 1;
    }
    keyParamPlaces.set(table, at);
  }
  return at;
}

/** The parameters of the plain UPDATE: the given members but the key, each followed by its shadow. */
function updateParams(
  columns: PropertyModel[],
  given: PropertyModel[],
  params: SqlValue[],
  pk: string | undefined,
): SqlValue[] {
  const out: SqlValue[] = [];
  let at = 0;
  for (const prop of columns) {
    const value = params[at] ?? null;
    const shadow = prop.shadow ? (params[at + 1] ?? null) : undefined;
    at += prop.shadow ? 2 : 1;
    if (prop.name === pk || !given.includes(prop)) continue;
    out.push(value);
    if (shadow !== undefined) out.push(shadow);
  }
  return out;
}
