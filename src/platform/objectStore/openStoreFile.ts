import { ObjectStoreError } from './ObjectStoreError';
import { META_TABLE, type StoreModel } from './ObjectSchema';
import { migrateLayout } from './migrateLayout';
import { createSchemaSql, dropEverythingSql, indexLayout, quoteName } from './schemaSql';
import { dropSearchIndexes } from './searchIndex';
import type { SqlDriver } from './SqlDriver';

const LAYOUT_KEY = 'layout';
const VERSION_KEY = 'schemaVersion';

function writeMeta(driver: SqlDriver, model: StoreModel, schemaVersion: number): void {
  const meta = `INSERT INTO ${quoteName(META_TABLE)} ("key", "value") VALUES (?, ?)`;
  driver.run(meta, [LAYOUT_KEY, model.layoutKey]);
  driver.run(meta, [VERSION_KEY, String(schemaVersion)]);
}

function layEmpty(driver: SqlDriver, model: StoreModel, schemaVersion: number): void {
  const existing = driver.all('SELECT type, name, sql FROM sqlite_master', []) as {
    type: string;
    name: string;
    sql: string | null;
  }[];
  for (const sql of dropEverythingSql(existing)) driver.exec(sql);
  for (const sql of createSchemaSql(model)) driver.exec(sql);
  writeMeta(driver, model, schemaVersion);
}

/** What the store does with a file whose stored layout differs from the one given. */
export type LayoutChange = 'refuse' | 'recreate' | 'migrate';

/**
 * Brings the store's indexes of a file of the model's layout up to date: a file laid out before
 * indexed texts were keyed on their prefix still holds indexes of the whole texts. The records
 * stay; only the indexes that differ are built anew, in one transaction.
 */
function updateIndexes(driver: SqlDriver, model: StoreModel): void {
  const stored = new Map(
    (
      driver.all("SELECT name, sql FROM sqlite_master WHERE type = 'index'", []) as {
        name: string;
        sql: string | null;
      }[]
    ).map((row) => [row.name, row.sql]),
  );
  const outdated = indexLayout(model).filter((index) => stored.get(index.name) !== index.sql);
  if (outdated.length === 0) return;
  driver.transaction(() => {
    for (const index of outdated) {
      driver.exec(`DROP INDEX IF EXISTS ${quoteName(index.name)}`);
      driver.exec(index.sql);
    }
  });
}

/**
 * Makes the file hold the model's layout: a new file is laid out, a file of the same layout is
 * kept, and a file of another layout is laid out anew with its records carried over (`migrate`),
 * emptied and laid out anew (`recreate`), both in one transaction so a crash half way leaves the
 * old file, or refused.
 */
export function prepareLayout(
  driver: SqlDriver,
  model: StoreModel,
  schemaVersion: number,
  change: LayoutChange,
  path: string,
): void {
  const metaTable = driver.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    META_TABLE,
  ]);
  if (metaTable) {
    const stored = driver.get(`SELECT "value" FROM ${quoteName(META_TABLE)} WHERE "key" = ?`, [LAYOUT_KEY]);
    if (stored?.value === model.layoutKey) {
      const version = driver.get(`SELECT "value" FROM ${quoteName(META_TABLE)} WHERE "key" = ?`, [
        VERSION_KEY,
      ]);
      if (version?.value !== String(schemaVersion)) {
        driver.run(`INSERT OR REPLACE INTO ${quoteName(META_TABLE)} ("key", "value") VALUES (?, ?)`, [
          VERSION_KEY,
          String(schemaVersion),
        ]);
      }
      updateIndexes(driver, model);
      return;
    }
  }
  const anything = driver.get("SELECT count(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite%'", []);
  if (Number(anything?.n ?? 0) > 0 && change === 'refuse') {
    throw new ObjectStoreError(`the stored schema of ${path} differs from the one given`);
  }
  if (Number(anything?.n ?? 0) > 0 && change === 'migrate') {
    driver.transaction(() => {
      // The records move to new tables under new row ids: the search indexes are made anew from
      // them once the layout is in place (see `prepareSearchIndexes`).
      dropSearchIndexes(driver);
      migrateLayout(driver, model, () => writeMeta(driver, model, schemaVersion));
    });
    return;
  }
  driver.transaction(() => layEmpty(driver, model, schemaVersion));
  if (Number(anything?.n ?? 0) > 0) {
    try {
      // Give the old records' pages back to the device.
      driver.exec('VACUUM');
    } catch {
      // The file is laid out anew either way; only the space stays claimed.
    }
  }
}
