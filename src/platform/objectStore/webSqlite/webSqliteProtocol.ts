/** Messages between the app's thread and the store's SQLite worker on the web. */
export type WorkerOp =
  | { op: 'init' }
  | { op: 'open'; file: string }
  | { op: 'exec'; db: number; sql: string }
  | { op: 'run' | 'all' | 'get'; db: number; sql: string; params: (string | number | null)[] }
  | { op: 'batch'; db: number; groups: BatchGroup[] }
  | { op: 'runPrepared'; db: number; ref: string }
  | { op: 'dropPrepared'; ref: string }
  | { op: 'port'; port: MessagePort }
  | { op: 'close'; db: number }
  | { op: 'fetch' };

/** One statement of a batch with its parameter lists (see SqlBatchGroup). */
export interface BatchGroup {
  sql: string;
  rows: (string | number | null)[][];
  mustChange?: string;
}

/**
 * What another worker posts on a port the app's thread opened to the SQLite worker: the groups
 * of a batch, kept under `ref` until the app's thread runs it (`runPrepared`, in its own order
 * of calls on the connection) or drops it. The app's thread never holds the groups.
 */
export interface PreparedBatch {
  op: 'prepare';
  ref: string;
  /** A part of the batch's groups (a large batch comes in parts; see PREPARED_PART_ROWS). */
  groups: BatchGroup[];
  /** The batch's last part. */
  done: boolean;
}

/**
 * Parameter lists per part of a prepared batch: a part is read by SQLite's worker in one go, and
 * the app's thread, waiting on that worker for a read meanwhile, waits that long.
 */
export const PREPARED_PART_ROWS = 100;

/** The parts of a prepared batch as they are posted, each with at most PREPARED_PART_ROWS lists. */
export function preparedParts(ref: string, groups: readonly BatchGroup[]): PreparedBatch[] {
  const parts: PreparedBatch[] = [];
  let part: BatchGroup[] = [];
  let rows = 0;
  const flush = () => {
    parts.push({ op: 'prepare', ref, groups: part, done: false });
    part = [];
    rows = 0;
  };
  for (const group of groups) {
    let from = 0;
    do {
      const take = group.rows.slice(from, from + PREPARED_PART_ROWS - rows);
      part.push({ ...group, rows: take });
      rows += take.length;
      from += take.length;
      if (rows >= PREPARED_PART_ROWS) flush();
    } while (from < group.rows.length);
  }
  if (part.length > 0 || parts.length === 0) flush();
  parts[parts.length - 1]!.done = true;
  return parts;
}

/**
 * A request; synchronous ones carry the shared memory the answer is written to, the others (the
 * start and batches) are answered with a message.
 */
export type WorkerRequest = WorkerOp & { id: number; lock?: SharedArrayBuffer; buffer?: SharedArrayBuffer };

/** Slots of the lock array: state (0 waiting, 1 answered), status and answer length in bytes. */
export const LOCK_STATE = 0;
export const LOCK_STATUS = 1;
export const LOCK_LENGTH = 2;
export const LOCK_SLOTS = 3;

export const STATUS_OK = 0;
export const STATUS_ERROR = 1;
/** The answer did not fit: the caller sends `fetch` with a buffer of the given length. */
export const STATUS_TOO_LARGE = 2;

/** Rows as the worker sends them: column names once, then one value list per row. */
export interface RowsAnswer {
  columns: string[];
  rows: (string | number | null)[][];
}
