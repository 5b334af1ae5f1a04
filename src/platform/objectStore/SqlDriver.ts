/** A value SQLite is given or gives back through a driver. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One row, keyed by the column names of the statement. */
export type SqlRow = Record<string, SqlValue>;

/** One statement of a batch with the parameter lists it runs with, one run per list. */
export interface SqlBatchGroup {
  sql: string;
  rows: readonly (readonly SqlValue[])[];
  /** Each run must change a row, else the batch fails (rolled back) with this message. */
  mustChange?: string;
}

/**
 * Writes of the connection whose statements another worker builds and posts straight to SQLite's
 * own worker, so that the app's thread never holds them: it hands that worker a port, then runs
 * each batch by the reference the worker gave it (in the order of its own calls on the
 * connection, like `runBatch`) or drops it.
 */
export interface PreparedWrites {
  /** A new port to SQLite's worker, to be given to the worker that prepares batches. */
  port(): Promise<MessagePort>;
  /** Runs a prepared batch in one transaction, as `runBatch`; gives the changed rows. */
  run(ref: string): Promise<number>;
  /** Forgets a prepared batch that is not to be run. */
  drop(ref: string): void;
}

/**
 * The small synchronous contract every SQLite binding implements for the store. Drivers keep
 * their prepared statements cached per connection, keyed by the SQL text.
 */
export interface SqlDriver {
  /** Runs one or more statements without parameters (DDL, pragmas, BEGIN/COMMIT). */
  exec(sql: string): void;
  /** Runs one statement with positional parameters and gives the number of changed rows. */
  run(sql: string, params: readonly SqlValue[]): number;
  /** Runs one query and gives every row. */
  all(sql: string, params: readonly SqlValue[]): SqlRow[];
  /** Runs one query and gives its first row. */
  get(sql: string, params: readonly SqlValue[]): SqlRow | undefined;
  /** Runs `fn` inside BEGIN IMMEDIATE … COMMIT; ROLLBACK and rethrow when it throws. */
  transaction<T>(fn: () => T): T;
  /**
   * Runs the groups in order in one transaction (BEGIN IMMEDIATE … COMMIT, rolled back whole when
   * a statement fails) and gives the number of changed rows. Where SQLite runs on a thread of its
   * own (the web's worker) the app's thread posts the batch and goes on; calls made meanwhile on
   * the same connection are answered after the commit, calls on other connections in between.
   * Elsewhere it runs at once, before the promise is made.
   */
  runBatch(groups: readonly SqlBatchGroup[]): Promise<number>;
  /** Finalises the cached statements and closes the connection. */
  close(): void;
  /**
   * The first row of a query answered without the app's thread waiting for it, where SQLite runs
   * on a thread of its own (the web); in order with the other calls on the connection.
   */
  getLater?(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** Batches prepared by another worker, where SQLite runs on a thread of its own (the web). */
  readonly prepared?: PreparedWrites;
  /** Whether the connection may use a write-ahead log (needs shared memory, absent on the web). */
  readonly supportsWal: boolean;
}

/** Runs `fn` in a transaction over a driver's `exec`, shared by the drivers. */
export function runInTransaction<T>(exec: (sql: string) => void, fn: () => T): T {
  exec('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = fn();
  } catch (error) {
    try {
      exec('ROLLBACK');
    } catch {
      // SQLite already rolled back on its own (for example after a full disk); the first error matters.
    }
    throw error;
  }
  try {
    exec('COMMIT');
  } catch (error) {
    try {
      exec('ROLLBACK');
    } catch {
      // nothing left to roll back
    }
    throw error;
  }
  return result;
}

/** `runBatch` of a synchronous driver: the transaction runs at once. */
export function runBatchNow(
  driver: Pick<SqlDriver, 'exec' | 'run'>,
  groups: readonly SqlBatchGroup[],
): Promise<number> {
  try {
    let changes = 0;
    runInTransaction(
      (sql) => driver.exec(sql),
      () => {
        for (const group of groups) {
          for (const row of group.rows) {
            const changed = driver.run(group.sql, row);
            if (group.mustChange !== undefined && changed === 0) throw new Error(group.mustChange);
            changes += changed;
          }
        }
      },
    );
    return Promise.resolve(changes);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
