/**
 * The store's SQLite worker on the web: SQLite compiled to WebAssembly over the origin's private
 * file system, answering the app thread's synchronous calls through shared memory (the app thread
 * waits on the lock while the worker runs the statement), and running batches of writes that the
 * app thread posts and does not wait for.
 *
 * Calls on one connection run in the order they arrived. A batch gives the worker back to the
 * messages that have arrived every few milliseconds of its work, so that calls on other
 * connections (the preferences while a download writes the project database) are answered in
 * between; calls on the batch's own connection wait for its commit.
 */
import * as SQLite from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import factory from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import {
  LOCK_LENGTH,
  LOCK_STATE,
  LOCK_STATUS,
  STATUS_ERROR,
  STATUS_OK,
  STATUS_TOO_LARGE,
  type BatchGroup,
  type PreparedBatch,
  type RowsAnswer,
  type WorkerOp,
  type WorkerRequest,
} from './webSqliteProtocol';

/** The store's own pool of files, apart from any other user of the private file system. */
const VFS_NAME = 'objectStore';
/** Files the pool holds: three databases per server and their journals, with room to spare. */
const FILE_CAPACITY = 24;
/** The longest file name the pool's file header holds, less its end mark. */
const MAX_FILE_NAME_BYTES = 511;
const MAX_INT32 = 0x7fffffff;
const MIN_INT32 = -0x80000000;
/**
 * The log is copied back into the file every 100 pages rather than SQLite's 1000: a commit that
 * copies holds this worker, and every call of the app's thread waits meanwhile; a tenth of the
 * pages makes each of those holds a tenth as long.
 */
const WAL_PRAGMAS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA wal_autocheckpoint = 100';
/** Work of a batch between two looks at the arrived messages. */
const BATCH_SLICE_MS = 1;

interface OpenFile {
  pointer: number;
  statements: Map<string, number>;
}

let starting: Promise<SQLite.SQLiteAPI> | undefined;
const files = new Map<number, OpenFile>();
let nextFile = 1;
/** An answer too large for the caller's buffer, kept until it is fetched. */
let pending: Uint8Array | undefined;

function start(): Promise<SQLite.SQLiteAPI> {
  starting ??= (async () => {
    const module = await factory({ locateFile: () => wasmUrl });
    const sqlite = SQLite.Factory(module);
    const vfs = await AccessHandlePoolVFS.create(VFS_NAME, module);
    // SQLite refuses names longer than the VFS announces (64 by default); a server's namespace
    // alone is longer. The pool keeps up to 512 bytes of a file's name in its header.
    (vfs as unknown as { mxPathname: number }).mxPathname = MAX_FILE_NAME_BYTES;
    if (vfs.getCapacity() < FILE_CAPACITY) await vfs.addCapacity(FILE_CAPACITY - vfs.getCapacity());
    sqlite.vfs_register(vfs, true);
    return sqlite;
  })();
  return starting;
}

function fileOf(db: number): OpenFile {
  const file = files.get(db);
  if (!file) throw new Error(`the database ${db} is not open`);
  return file;
}

async function statement(sqlite: SQLite.SQLiteAPI, file: OpenFile, sql: string): Promise<number> {
  let stmt = file.statements.get(sql);
  if (stmt === undefined) {
    for await (const prepared of sqlite.statements(file.pointer, sql, { unscoped: true })) {
      stmt = prepared;
      break;
    }
    if (stmt === undefined) throw new Error('no statement in the SQL text');
    file.statements.set(sql, stmt);
  }
  return stmt;
}

function bind(sqlite: SQLite.SQLiteAPI, stmt: number, params: (string | number | null)[]): void {
  params.forEach((value, i) => {
    const at = i + 1;
    if (value === null || value === undefined) sqlite.bind_null(stmt, at);
    else if (typeof value === 'string') sqlite.bind_text(stmt, at, value);
    else if (Number.isInteger(value)) {
      if (value > MAX_INT32 || value < MIN_INT32) sqlite.bind_int64(stmt, at, BigInt(value));
      else sqlite.bind_int(stmt, at, value);
    } else sqlite.bind_double(stmt, at, value);
  });
}

function rowValues(sqlite: SQLite.SQLiteAPI, stmt: number, count: number): (string | number | null)[] {
  const values: (string | number | null)[] = [];
  for (let i = 0; i < count; i += 1) {
    const type = sqlite.column_type(stmt, i);
    if (type === SQLite.SQLITE_INTEGER) values.push(Number(sqlite.column_int64(stmt, i)));
    else if (type === SQLite.SQLITE_FLOAT) values.push(sqlite.column_double(stmt, i));
    else if (type === SQLite.SQLITE_TEXT) values.push(sqlite.column_text(stmt, i));
    else if (type === SQLite.SQLITE_NULL) values.push(null);
    else throw new Error('the store keeps no binary values');
  }
  return values;
}

async function handle(request: WorkerOp): Promise<unknown> {
  const sqlite = await start();
  switch (request.op) {
    case 'init':
      return null;
    case 'open': {
      const pointer = await sqlite.open_v2(
        request.file,
        SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE,
        VFS_NAME,
      );
      // A write-ahead log: a commit appends the pages it changed to the log and syncs nothing,
      // where the rollback journal copied the old pages out and synced both files on every
      // commit. Its index lives in this worker's memory (exclusive locking), since the pool has no
      // shared memory; this worker holds the only connection to each file anyway. As on devices,
      // a killed tab loses nothing committed.
      await sqlite.exec(pointer, WAL_PRAGMAS);
      const id = nextFile;
      nextFile += 1;
      files.set(id, { pointer, statements: new Map() });
      return id;
    }
    case 'exec':
      await sqlite.exec(fileOf(request.db).pointer, request.sql);
      return null;
    case 'run':
    case 'all':
    case 'get': {
      const file = fileOf(request.db);
      const stmt = await statement(sqlite, file, request.sql);
      await sqlite.reset(stmt);
      sqlite.clear_bindings(stmt);
      bind(sqlite, stmt, request.params);
      const answer: RowsAnswer = { columns: sqlite.column_names(stmt), rows: [] };
      const count = sqlite.column_count(stmt);
      for (;;) {
        const code = await sqlite.step(stmt);
        if (code === SQLite.SQLITE_DONE) break;
        if (code !== SQLite.SQLITE_ROW) throw new Error(`SQLite answered ${code}`);
        if (request.op === 'run') continue;
        answer.rows.push(rowValues(sqlite, stmt, count));
        if (request.op === 'get') break;
      }
      await sqlite.reset(stmt);
      return request.op === 'run' ? sqlite.changes(file.pointer) : answer;
    }
    case 'batch':
      return runBatch(sqlite, fileOf(request.db), request.groups);
    case 'runPrepared':
      return runBatch(sqlite, fileOf(request.db), await preparedGroups(request.ref));
    case 'dropPrepared':
      dropPrepared(request.ref);
      return null;
    case 'port':
      request.port.onmessage = (event: MessageEvent<PreparedBatch>) => keepPrepared(event.data);
      return null;
    case 'close': {
      const file = fileOf(request.db);
      files.delete(request.db);
      for (const stmt of file.statements.values()) await sqlite.finalize(stmt);
      await sqlite.close(file.pointer);
      return null;
    }
    case 'fetch':
      return null;
  }
}

/** How long a prepared batch that was asked to run may take to arrive from its worker. */
const PREPARED_ARRIVAL_MS = 30_000;
/** Batches prepared by another worker, by reference, until they are run or dropped. */
const prepared = new Map<string, BatchGroup[]>();
/** Runs waiting for a batch still on its way (the two channels keep no order between them). */
const arrivals = new Map<string, (groups: BatchGroup[]) => void>();
/** Dropped before they arrived: discarded on arrival. */
const droppedEarly = new Set<string>();

/** Batches whose parts are still coming. */
const arriving = new Map<string, BatchGroup[]>();

function keepPrepared(batch: PreparedBatch): void {
  if (droppedEarly.has(batch.ref)) {
    if (batch.done) droppedEarly.delete(batch.ref);
    return;
  }
  const groups = arriving.get(batch.ref) ?? [];
  groups.push(...batch.groups);
  if (!batch.done) {
    arriving.set(batch.ref, groups);
    return;
  }
  arriving.delete(batch.ref);
  const waiter = arrivals.get(batch.ref);
  if (waiter) {
    arrivals.delete(batch.ref);
    waiter(groups);
  } else prepared.set(batch.ref, groups);
}

function dropPrepared(ref: string): void {
  if (prepared.delete(ref) || arrivals.has(ref)) return;
  // Still coming, or not yet begun: the rest is discarded as it arrives.
  arriving.delete(ref);
  droppedEarly.add(ref);
}

function preparedGroups(ref: string): Promise<BatchGroup[]> {
  const groups = prepared.get(ref);
  if (groups) {
    prepared.delete(ref);
    return Promise.resolve(groups);
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      arrivals.delete(ref);
      reject(new Error('a prepared write never arrived'));
    }, PREPARED_ARRIVAL_MS);
    arrivals.set(ref, (arrived) => {
      clearTimeout(timer);
      resolve(arrived);
    });
  });
}

/** Resolvers waiting for their turn after the messages that arrived before them. */
const yielded: (() => void)[] = [];
const turns = new MessageChannel();
turns.port1.onmessage = () => yielded.shift()?.();

/** Lets the messages that have arrived run before going on (a timer would be held back when nested). */
function yieldToMessages(): Promise<void> {
  return new Promise((resolve) => {
    yielded.push(resolve);
    turns.port2.postMessage(null);
  });
}

async function stepToEnd(sqlite: SQLite.SQLiteAPI, stmt: number): Promise<void> {
  for (;;) {
    const code = await sqlite.step(stmt);
    if (code === SQLite.SQLITE_DONE) return;
    if (code !== SQLite.SQLITE_ROW) throw new Error(`SQLite answered ${code}`);
  }
}

/** Runs the groups in one transaction, rolled back whole on a failure; gives the changed rows. */
async function runBatch(
  sqlite: SQLite.SQLiteAPI,
  file: OpenFile,
  groups: BatchGroup[],
): Promise<number> {
  await sqlite.exec(file.pointer, 'BEGIN IMMEDIATE');
  let changes = 0;
  try {
    let sliceStarted = performance.now();
    for (const group of groups) {
      const stmt = await statement(sqlite, file, group.sql);
      try {
        for (const row of group.rows) {
          await sqlite.reset(stmt);
          sqlite.clear_bindings(stmt);
          bind(sqlite, stmt, row);
          await stepToEnd(sqlite, stmt);
          const changed = sqlite.changes(file.pointer);
          if (group.mustChange !== undefined && changed === 0) throw new Error(group.mustChange);
          changes += changed;
          if (performance.now() - sliceStarted > BATCH_SLICE_MS) {
            await yieldToMessages();
            sliceStarted = performance.now();
          }
        }
      } finally {
        await sqlite.reset(stmt);
      }
    }
    await sqlite.exec(file.pointer, 'COMMIT');
  } catch (error) {
    try {
      await sqlite.exec(file.pointer, 'ROLLBACK');
    } catch {
      // SQLite rolled back on its own; the first error is the one to tell.
    }
    throw error;
  }
  return changes;
}

function answer(request: WorkerRequest, status: number, bytes: Uint8Array): void {
  if (!request.lock || !request.buffer) {
    (self as unknown as Worker).postMessage({
      id: request.id,
      status,
      text: new TextDecoder().decode(bytes),
    });
    return;
  }
  const lock = new Int32Array(request.lock);
  if (bytes.length > request.buffer.byteLength) {
    pending = bytes;
    Atomics.store(lock, LOCK_STATUS, STATUS_TOO_LARGE);
  } else {
    new Uint8Array(request.buffer, 0, bytes.length).set(bytes);
    Atomics.store(lock, LOCK_STATUS, status);
  }
  Atomics.store(lock, LOCK_LENGTH, bytes.length);
  Atomics.store(lock, LOCK_STATE, 1);
}

async function serve(request: WorkerRequest): Promise<void> {
  let status = STATUS_OK;
  let text: string;
  try {
    text = JSON.stringify((await handle(request)) ?? null);
  } catch (error) {
    status = STATUS_ERROR;
    text = JSON.stringify(error instanceof Error ? error.message : String(error));
  }
  answer(request, status, new TextEncoder().encode(text));
}

/** The last call queued on each connection; the next one runs after it. */
const queues = new Map<number, Promise<void>>();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.op === 'fetch' && pending) {
    const bytes = pending;
    pending = undefined;
    answer(request, STATUS_OK, bytes);
    return;
  }
  if (!('db' in request)) {
    void serve(request);
    return;
  }
  const db = request.db;
  const queued = (queues.get(db) ?? Promise.resolve()).then(() => serve(request));
  queues.set(db, queued);
  void queued.then(() => {
    if (queues.get(db) === queued) queues.delete(db);
  });
};

export {};
