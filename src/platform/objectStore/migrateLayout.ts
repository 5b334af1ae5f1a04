import { META_TABLE, type PropertyModel, type StoreModel, type TableModel } from './ObjectSchema';
import { createSchemaSql, quoteName } from './schemaSql';
import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';

/**
 * Prefixes of the store's own working tables during and after a migration. `$` cannot occur in a
 * type name, so they clash with no record type.
 */
const MIGRATING_PREFIX = '$migrating$';
/** Rows that could not be carried into the new layout stay in a table of this prefix. */
export const KEPT_ROWS_PREFIX = '$kept$';

function integral(value: SqlValue): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** Whether a stored value can stand in the new layout's column as it is. */
function fits(prop: PropertyModel, value: SqlValue): boolean {
  if (value === null) return prop.optional;
  switch (prop.kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
    case 'date':
      return integral(value);
    case 'bool':
      return value === 0 || value === 1;
    case 'float':
    case 'double':
      return typeof value === 'number' || typeof value === 'bigint';
    case 'link':
      return prop.targetKey?.kind === 'int' ? integral(value) : typeof value === 'string';
    default:
      return false;
  }
}

function defaultOf(prop: PropertyModel): SqlValue {
  const value = prop.defaultValue;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** The new row's value of a column, or undefined when the row cannot give one. */
function carriedValue(prop: PropertyModel, row: SqlRow, had: boolean): SqlValue | undefined {
  const stored = had ? (row[prop.name] ?? null) : undefined;
  if (stored !== undefined && fits(prop, stored)) return stored;
  if (prop.hasDefault) return defaultOf(prop);
  if (prop.optional) return null;
  return undefined;
}

function tableNames(driver: SqlDriver): string[] {
  return (driver.all("SELECT name FROM sqlite_master WHERE type = 'table'", []) as { name: string }[])
    .map((row) => row.name)
    .filter(
      (name) => !name.toLowerCase().startsWith('sqlite_') && name !== META_TABLE && !name.includes('$'),
    );
}

function columnNames(driver: SqlDriver, table: string): string[] {
  return (driver.all(`PRAGMA table_info(${quoteName(table)})`, []) as { name: string }[]).map(
    (row) => row.name,
  );
}

/**
 * Moves the rows of one old table into the new table of its type: every column both layouts
 * have keeps its value when it still fits the column, a new column takes its default, and columns
 * the new layout does not name stay beside the new ones, untouched by the store, so nothing
 * stored is lost. A row that cannot fill a required column stays in a kept-rows table.
 */
function carryRows(driver: SqlDriver, table: TableModel, from: string): number {
  const oldColumns = columnNames(driver, from);
  const had = new Set(oldColumns);
  // Shadow columns of the old layout are the store's own and are made again from their texts.
  const extra = oldColumns.filter((name) => !table.byName.has(name) && !name.includes('$'));
  for (const name of extra) driver.exec(`ALTER TABLE ${quoteName(table.name)} ADD COLUMN ${quoteName(name)}`);
  const names: string[] = [];
  for (const prop of table.columns) {
    names.push(quoteName(prop.name));
    if (prop.shadow) names.push(quoteName(prop.shadow));
  }
  for (const name of extra) names.push(quoteName(name));
  const insert = `INSERT INTO ${quoteName(table.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const leftRowids: SqlValue[] = [];
  for (const row of driver.all(`SELECT rowid AS "$rowid", * FROM ${quoteName(from)}`, [])) {
    const params: SqlValue[] = [];
    let complete = true;
    for (const prop of table.columns) {
      const value = carriedValue(prop, row, had.has(prop.name));
      if (value === undefined) {
        complete = false;
        break;
      }
      params.push(value);
      if (prop.shadow) params.push(typeof value === 'string' ? value.toLowerCase() : null);
    }
    if (!complete) {
      leftRowids.push(row.$rowid ?? null);
      continue;
    }
    for (const name of extra) params.push(row[name] ?? null);
    driver.run(insert, params);
  }
  if (leftRowids.length === 0) {
    driver.exec(`DROP TABLE ${quoteName(from)}`);
    return 0;
  }
  driver.run(`DELETE FROM ${quoteName(from)} WHERE rowid NOT IN (SELECT value FROM json_each(?))`, [
    JSON.stringify(leftRowids.map(Number)),
  ]);
  driver.exec(
    `ALTER TABLE ${quoteName(from)} RENAME TO ${quoteName(`${KEPT_ROWS_PREFIX}${table.name}$${Date.now()}`)}`,
  );
  return leftRowids.length;
}

/**
 * Lays a file out for the model and keeps its records: each type the new layout still has gets
 * its old rows carried over (see `carryRows`), and tables of types it no longer has stay as they
 * are. Runs inside the caller's transaction, so a failure leaves the file as it was.
 */
export function migrateLayout(
  driver: SqlDriver,
  model: StoreModel,
  writeMeta: () => void,
  logger: Pick<Console, 'warn'> = console,
): void {
  const carried = tableNames(driver).filter((name) => model.tables.has(name));
  for (const name of carried) {
    const indexes = driver.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
      [name],
    ) as { name: string }[];
    for (const index of indexes) driver.exec(`DROP INDEX ${quoteName(index.name)}`);
    driver.exec(`ALTER TABLE ${quoteName(name)} RENAME TO ${quoteName(MIGRATING_PREFIX + name)}`);
  }
  driver.exec(`DROP TABLE IF EXISTS ${quoteName(META_TABLE)}`);
  for (const sql of createSchemaSql(model)) driver.exec(sql);
  writeMeta();
  for (const name of carried) {
    const left = carryRows(driver, model.tables.get(name) as TableModel, MIGRATING_PREFIX + name);
    if (left > 0)
      logger.warn(`${left} stored ${name} record(s) do not fit the new layout; they are kept aside`);
  }
}
