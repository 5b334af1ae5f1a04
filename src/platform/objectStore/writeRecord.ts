import { ObjectStoreError } from './ObjectStoreError';
import type { PropertyModel, TableModel } from './ObjectSchema';
import type { RowKeyReader } from './queryCompiler';
import { quoteName } from './schemaSql';
import type { SqlDriver, SqlValue } from './SqlDriver';

interface UpsertSql {
  insert: string;
  update?: string;
}

/** SQL texts per table and set of given members, so a page of like records builds its text once. */
const sqlCache = new WeakMap<TableModel, Map<string, UpsertSql>>();

function describe(value: unknown): string {
  if (value instanceof Date) return 'a date';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Converts one member for its column; refuses a value of another type rather than let SQLite coerce it. */
function encode(table: TableModel, prop: PropertyModel, value: unknown, readRowKey: RowKeyReader): SqlValue {
  if (value === null || value === undefined) {
    if (!prop.optional)
      throw new ObjectStoreError(`${table.name}.${prop.name} is required and cannot be null`);
    return null;
  }
  const refuse = (): never => {
    throw new ObjectStoreError(`${table.name}.${prop.name} expects ${prop.kind}, not ${describe(value)}`);
  };
  switch (prop.kind) {
    case 'string':
      return typeof value === 'string' ? value : refuse();
    case 'int':
      if (typeof value === 'bigint') return value;
      return typeof value === 'number' && Number.isInteger(value) ? value : refuse();
    case 'float':
    case 'double':
      return typeof value === 'number' && !Number.isNaN(value) ? value : refuse();
    case 'bool':
      return typeof value === 'boolean' ? (value ? 1 : 0) : refuse();
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : refuse();
    case 'link': {
      const target = prop.targetKey as { name: string; kind: 'string' | 'int' };
      const row = readRowKey(value);
      let key: unknown = value;
      if (row) {
        if (row.type !== prop.target) refuse();
        key = row.key;
      } else if (typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, target.name)) {
        key = (value as Record<string, unknown>)[target.name];
      }
      if (target.kind === 'string' && typeof key === 'string') return key;
      if (target.kind === 'int' && typeof key === 'number' && Number.isInteger(key)) return key;
      return refuse();
    }
    default:
      return refuse();
  }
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
      sql = { insert };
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
        update: sets.length
          ? `UPDATE ${quoteName(table.name)} SET ${updateSets.join(', ')} WHERE ${quoteName(pk)} = ?`
          : undefined,
      };
    }
    perTable.set(givenKey, sql);
  }
  return sql;
}

/** Writes one record: create-or-update of the members given (see ObjectStore.createOrUpdate). */
export function writeRecord(
  driver: SqlDriver,
  table: TableModel,
  values: Record<string, unknown>,
  readRowKey: RowKeyReader,
): void {
  if (typeof values !== 'object' || values === null)
    throw new ObjectStoreError(`a ${table.name} record must be an object`);
  const given: PropertyModel[] = [];
  const params: SqlValue[] = [];
  const updateParams: SqlValue[] = [];
  let givenKey = '';
  let missingRequired: PropertyModel | undefined;
  for (const prop of table.columns) {
    const present =
      Object.prototype.hasOwnProperty.call(values, prop.name) && values[prop.name] !== undefined;
    let value: SqlValue;
    if (present) {
      value = encode(table, prop, values[prop.name], readRowKey);
      given.push(prop);
      givenKey += `${prop.name},`;
    } else if (prop.hasDefault) {
      value = defaultOf(prop);
    } else {
      if (!prop.optional) missingRequired ??= prop;
      value = null;
    }
    params.push(value);
    if (present && prop.name !== table.primaryKey) updateParams.push(value);
    if (prop.shadow) {
      const shadow = typeof value === 'string' ? value.toLowerCase() : null;
      params.push(shadow);
      if (present) updateParams.push(shadow);
    }
  }
  const pk = table.primaryKey;
  if (pk !== undefined && !given.some((p) => p.name === pk)) {
    throw new ObjectStoreError(`a ${table.name} record needs its primary key ${pk}`);
  }
  const sql = upsertSql(table, given, givenKey);
  if (missingRequired) {
    // Allowed only as an update of a record that exists already.
    const key = values[pk ?? ''];
    const exists =
      pk !== undefined &&
      driver.get(`SELECT 1 AS x FROM ${quoteName(table.name)} WHERE ${quoteName(pk)} = ?`, [key as SqlValue]);
    if (!exists) throw new ObjectStoreError(`${table.name}.${missingRequired.name} is required`);
    if (sql.update) driver.run(sql.update, [...updateParams, key as SqlValue]);
    return;
  }
  driver.run(sql.insert, params);
}
