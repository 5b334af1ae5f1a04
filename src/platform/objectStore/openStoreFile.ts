import { ObjectStoreError } from './ObjectStoreError';
import { META_TABLE, type StoreModel } from './ObjectSchema';
import { createSchemaSql, dropEverythingSql, quoteName } from './schemaSql';
import type { SqlDriver } from './SqlDriver';

const LAYOUT_KEY = 'layout';
const VERSION_KEY = 'schemaVersion';

function layEmpty(driver: SqlDriver, model: StoreModel, schemaVersion: number): void {
  const existing = driver.all('SELECT type, name FROM sqlite_master', []) as { type: string; name: string }[];
  for (const sql of dropEverythingSql(existing)) driver.exec(sql);
  for (const sql of createSchemaSql(model)) driver.exec(sql);
  const meta = `INSERT INTO ${quoteName(META_TABLE)} ("key", "value") VALUES (?, ?)`;
  driver.run(meta, [LAYOUT_KEY, model.layoutKey]);
  driver.run(meta, [VERSION_KEY, String(schemaVersion)]);
}

/**
 * Makes the file hold the model's layout: a new file is laid out, a file of the same layout is
 * kept, and a file of another layout is emptied and laid out anew when `recreate` is set (one
 * transaction, so a crash half way leaves the old file) or refused otherwise.
 */
export function prepareLayout(
  driver: SqlDriver,
  model: StoreModel,
  schemaVersion: number,
  recreate: boolean,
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
      return;
    }
  }
  const anything = driver.get("SELECT count(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite%'", []);
  if (Number(anything?.n ?? 0) > 0 && !recreate) {
    throw new ObjectStoreError(`the stored schema of ${path} differs from the one given`);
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
