import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { runBatchNow, runInTransaction, type SqlDriver, type SqlRow, type SqlValue } from './SqlDriver';

/**
 * Opens an SQLite file through expo-sqlite's synchronous API, on a device. Each store file gets a
 * connection of its own (`useNewConnection`), so closing one never closes another's. (The web
 * has its own binding: expo-sqlite's web channel garbles synchronous answers longer than 255
 * bytes.)
 */
export function openExpoSqliteDriver(file: string): SqlDriver {
  // Loaded on first use: importing the store (as the app's root does) must not need the native module.
  const { openDatabaseSync } = require('expo-sqlite') as typeof import('expo-sqlite');
  const db: SQLiteDatabase = openDatabaseSync(file, { useNewConnection: true });
  const statements = new Map<string, SQLiteStatement>();
  const prepare = (sql: string): SQLiteStatement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareSync(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const exec = (sql: string): void => db.execSync(sql);
  const params = (values: readonly SqlValue[]): (string | number | null | Uint8Array)[] =>
    values.map((v) => (typeof v === 'bigint' ? Number(v) : v));
  const run = (sql: string, values: readonly SqlValue[]): number => prepare(sql).executeSync(params(values)).changes;
  return {
    supportsWal: true,
    exec,
    run,
    all: (sql, values) => prepare(sql).executeSync<SqlRow>(params(values)).getAllSync(),
    get: (sql, values) => prepare(sql).executeSync<SqlRow>(params(values)).getFirstSync() ?? undefined,
    transaction: (fn) => runInTransaction(exec, fn),
    runBatch: (groups) => runBatchNow({ exec, run }, groups),
    close: () => {
      for (const statement of statements.values()) {
        try {
          statement.finalizeSync();
        } catch {
          // a statement that failed to prepare fully has nothing to finalise
        }
      }
      statements.clear();
      db.closeSync();
    },
  };
}
