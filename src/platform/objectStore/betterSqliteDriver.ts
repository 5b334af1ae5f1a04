/*
 * Runs the store's SQL synchronously on one better-sqlite3 connection per opened driver. Calls
 * with parameters go through a cache of prepared statements, while plain `exec` goes straight to
 * the connection and is also what the shared transaction and batch helpers are given.
 */
import Database from 'better-sqlite3';

import { runBatchNow, runInTransaction, type SqlDriver, type SqlRow, type SqlValue } from './SqlDriver';

/** Opens (creating when missing) an SQLite file through better-sqlite3, for Node: tests, tools, benchmarks. */
export function openBetterSqliteDriver(file: string): SqlDriver {
  const db = new Database(file);
  const statements = new Map<string, Database.Statement>();
  // Keyed by the exact SQL text and kept until close, so values belong in `params`: splicing them
  // into the text would add an entry for each.
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const exec = (sql: string): void => {
    db.exec(sql);
  };
  const run = (sql: string, params: readonly SqlValue[]): number => prepare(sql).run(params as SqlValue[]).changes;
  return {
    supportsWal: true,
    exec,
    run,
    all: (sql, params) => prepare(sql).all(params as SqlValue[]) as SqlRow[],
    get: (sql, params) => prepare(sql).get(params as SqlValue[]) as SqlRow | undefined,
    transaction: (fn) => runInTransaction(exec, fn),
    runBatch: (groups) => runBatchNow({ exec, run }, groups),
    close: () => {
      statements.clear();
      db.close();
    },
  };
}
