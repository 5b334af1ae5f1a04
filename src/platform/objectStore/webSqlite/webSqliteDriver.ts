/**
 * The store's SQLite binding on the web: a worker of its own (webSqliteWorker) answering
 * synchronous calls through shared memory, which needs a cross-origin-isolated page. Answers of
 * any size come through: one that does not fit the shared buffer is fetched with a larger one.
 * Batches of writes are posted and answered with a message: the app's thread never waits on
 * the worker while it writes them.
 */
import { runInTransaction, type SqlDriver, type SqlRow, type SqlValue } from '../SqlDriver';
import {
  LOCK_LENGTH,
  LOCK_SLOTS,
  LOCK_STATE,
  LOCK_STATUS,
  STATUS_ERROR,
  STATUS_TOO_LARGE,
  type RowsAnswer,
  type WorkerOp,
} from './webSqliteProtocol';

/** How long a synchronous call may wait for the worker before it fails. */
const SYNC_CALL_TIMEOUT_MS = 30_000;
/** The shared answer buffer starts at this size and grows to fit larger answers. */
const INITIAL_BUFFER_BYTES = 1 << 20;
/** Spins between two looks at the clock while waiting. */
const SPINS_PER_CLOCK_CHECK = 4096;

let worker: Worker | undefined;
let started: Promise<void> | undefined;
let ready = false;
let nextId = 1;
const lockMemory =
  typeof SharedArrayBuffer === 'undefined' ? undefined : new SharedArrayBuffer(LOCK_SLOTS * 4);
let buffer: SharedArrayBuffer | undefined;
const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

function theWorker(): Worker {
  if (!worker) {
    // Started from its own script on the app's origin, not through the bundler's default wrapper
    // (a blob: script), so the page's policy can allow workers from the origin alone.
    worker = new Worker(new URL(require.unstable_resolveWorker('./webSqliteWorker'), window.location.href));
    worker.addEventListener(
      'message',
      (event: MessageEvent<{ id: number; status: number; text: string }>) => {
        const entry = waiting.get(event.data.id);
        if (!entry) return;
        waiting.delete(event.data.id);
        const value = JSON.parse(event.data.text) as unknown;
        if (event.data.status === STATUS_ERROR) entry.reject(new Error(String(value)));
        else entry.resolve(value);
      },
    );
  }
  return worker;
}

/** Posts a request that the worker answers with a message. */
function callAsync<T>(op: WorkerOp, transfer: Transferable[] = []): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: (value) => resolve(value as T), reject });
    theWorker().postMessage({ ...op, id }, transfer);
  });
}

/** A port on which another worker posts prepared batches to the SQLite worker. */
async function preparedPort(): Promise<MessagePort> {
  const channel = new MessageChannel();
  await callAsync({ op: 'port', port: channel.port1 }, [channel.port1]);
  return channel.port2;
}

/** Starts the worker and loads SQLite in it; synchronous calls work once this has finished. */
export function startWebSqlite(): Promise<void> {
  started ??= (async () => {
    if (!lockMemory || !globalThis.crossOriginIsolated) {
      throw new Error('the store needs a cross-origin-isolated page (COOP and COEP headers) on the web');
    }
    await callAsync({ op: 'init' });
    ready = true;
  })();
  return started;
}

function wait(lock: Int32Array): void {
  const deadline = performance.now() + SYNC_CALL_TIMEOUT_MS;
  let spins = 0;
  while (Atomics.load(lock, LOCK_STATE) === 0) {
    spins += 1;
    if (spins % SPINS_PER_CLOCK_CHECK === 0 && performance.now() > deadline) {
      throw new Error('the database worker did not answer');
    }
  }
}

function post(op: WorkerOp, lock: Int32Array, memory: SharedArrayBuffer): void {
  Atomics.store(lock, LOCK_STATE, 0);
  theWorker().postMessage({ ...op, id: nextId++, lock: lockMemory, buffer: memory });
  wait(lock);
}

function callSync<T>(op: WorkerOp): T {
  if (!ready || !lockMemory)
    throw new Error('call prepareObjectStore() and wait for it before opening a store on the web');
  const lock = new Int32Array(lockMemory);
  buffer ??= new SharedArrayBuffer(INITIAL_BUFFER_BYTES);
  post(op, lock, buffer);
  let status = Atomics.load(lock, LOCK_STATUS);
  const length = Atomics.load(lock, LOCK_LENGTH);
  if (status === STATUS_TOO_LARGE) {
    buffer = new SharedArrayBuffer(Math.max(length, buffer.byteLength * 2));
    post({ op: 'fetch' }, lock, buffer);
    status = Atomics.load(lock, LOCK_STATUS);
  }
  // TextDecoder refuses views of shared memory: copy the answer out first.
  const bytes = new Uint8Array(length);
  bytes.set(new Uint8Array(buffer, 0, length));
  const value = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  if (status === STATUS_ERROR) throw new Error(String(value));
  return value as T;
}

function params(values: readonly SqlValue[]): (string | number | null)[] {
  return values.map((v) => {
    if (typeof v === 'bigint') return Number(v);
    if (v instanceof Uint8Array) throw new Error('the store keeps no binary values');
    return v;
  });
}

function toRows(answer: RowsAnswer): SqlRow[] {
  return answer.rows.map((values) => {
    const row: SqlRow = {};
    answer.columns.forEach((name, i) => {
      row[name] = values[i] ?? null;
    });
    return row;
  });
}

/** Opens (creating when missing) a store file in the worker's pool of private files. */
export function openWebSqliteDriver(file: string): SqlDriver {
  const db = callSync<number>({ op: 'open', file });
  const exec = (sql: string): void => {
    callSync({ op: 'exec', db, sql });
  };
  return {
    supportsWal: false,
    exec,
    run: (sql, values) => callSync<number>({ op: 'run', db, sql, params: params(values) }),
    all: (sql, values) => toRows(callSync<RowsAnswer>({ op: 'all', db, sql, params: params(values) })),
    get: (sql, values) => toRows(callSync<RowsAnswer>({ op: 'get', db, sql, params: params(values) }))[0],
    getLater: async (sql, values) => {
      if (!ready) throw new Error('call prepareObjectStore() before reading on the web');
      return toRows(await callAsync<RowsAnswer>({ op: 'get', db, sql, params: params(values) }))[0];
    },
    transaction: (fn) => runInTransaction(exec, fn),
    runBatch: (groups) => {
      if (!ready) return Promise.reject(new Error('call prepareObjectStore() before writing on the web'));
      return callAsync<number>({
        op: 'batch',
        db,
        groups: groups.map((group) => ({ sql: group.sql, rows: group.rows.map(params) })),
      });
    },
    prepared: {
      port: preparedPort,
      run: (ref) => callAsync<number>({ op: 'runPrepared', db, ref }),
      drop: (ref) => {
        if (ready) theWorker().postMessage({ op: 'dropPrepared', ref, id: nextId++ });
      },
    },
    close: () => {
      callSync({ op: 'close', db });
    },
  };
}
