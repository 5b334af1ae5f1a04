import { addHub, findHub, type FileHub, MAX_PARSED_TEXTS, removeHub, type ChangeListener } from './FileHub';
import { WorkSlicer } from '@shared/yieldToEvents';
import { ObjectStoreError } from './ObjectStoreError';
import { buildStoreModel, type ObjectSchema, type StoreModel, type TableModel } from './ObjectSchema';
import { prepareLayout, type LayoutChange } from './openStoreFile';
import { ROWID_COLUMN, type CompiledQuery, type RowKeyReader } from './queryCompiler';
import { parseQuery, type ParsedQuery } from './queryParser';
import { Results, type ResultsHost } from './Results';
import { makeMemberReader, makeRowBuilder, rowInfoOf, type RowObject } from './rowObjects';
import { quoteName, selectColumn } from './schemaSql';
import {
  chooseSearchIndex,
  hasSearchModule,
  loggedChanges,
  NO_SEARCH_INDEXES,
  PendingSearchChanges,
  prepareSearchIndexes,
  loggedChangesQuery,
  SEARCH_LOG,
  searchIndexLayout,
  takeSearchLog,
  takeSearchLogGroups,
  type SearchIndex,
  type SearchIndexes,
} from './searchIndex';
import type { SqlBatchGroup, SqlDriver, SqlRow, SqlValue } from './SqlDriver';
import { detachedStatement, recordStatement, writeRecord, type SearchOfTable } from './writeRecord';
import { withSearchUpkeep, type IndexedColumn } from './pageWrite';

/** Rows of a type made for the current commit from which a read first asks for row ids only. */
const ROWID_FIRST_MIN_CACHED = 500;

/** The rows a posted delete of records with substring indexes picked, for the length of its write. */
const DELETING_TABLE = 'temp."$deleting"';

/**
 * Changes a search takes into its index before it asks it (a few tens of milliseconds at most);
 * with more waiting it scans, and the index takes them while the app is idle.
 */
const SEARCH_LOG_TAKEN_AT_SEARCH = 2000;
/**
 * Changes the index takes in one idle step (a few milliseconds, so a step that falls on a tap
 * holds it up little), and the pause before a step.
 */
const SEARCH_LOG_STEP = 500;
const SEARCH_LOG_STEP_DELAY_MS = 50;

/** Page size of a new file on a write-ahead log (Node and devices). */
const NEW_FILE_PAGE_SIZE = 8192;

/** How a store file is opened. */
export interface ObjectStoreOptions {
  /** File name (on device and web, inside the platform's database folder). */
  path: string;
  schema: ObjectSchema[];
  schemaVersion?: number;
  /** Empty the file and lay it out anew when its stored schema differs; otherwise such a file is refused. */
  recreateOnSchemaChange?: boolean;
  /**
   * Lay a file whose stored schema differs out anew with its records carried over: the columns
   * both layouts have keep their values, new ones take their defaults, and columns the new schema
   * does not name stay in the file. Wins over `recreateOnSchemaChange`.
   */
  migrateOnSchemaChange?: boolean;
  /**
   * Keep substring indexes of the indexed texts for case-insensitive CONTAINS (default on, where
   * SQLite has the full-text module). Off, a file's indexes are dropped and searches scan. The
   * first store opened on a file decides for every store open on it.
   */
  searchIndex?: boolean;
}

/** What each platform gives the store: where files live and how a connection is opened. */
export interface StorePlatform {
  resolvePath(path: string): string;
  openDriver(file: string): SqlDriver;
}

/**
 * One open object database file: typed records by schema, write transactions, create-or-update,
 * live result sets with the query language, and change listeners shared by every store open on
 * the same file. Everything is synchronous and runs on the app's JavaScript thread.
 */
export class ObjectStore {
  private closed = false;
  private readonly builders = new Map<string, (raw: SqlRow) => RowObject>();
  private rowCache = new Map<string, Map<number, RowObject>>();
  private rowCacheVersion = -1;
  private readonly host: ResultsHost;
  private readonly generation: number;

  private constructor(
    private readonly hub: FileHub<ObjectStore>,
    /** This store's own checked schema (its defaults apply to its writes). */
    readonly model: StoreModel,
    readonly path: string,
    readonly schema: ObjectSchema[],
  ) {
    this.generation = hub.generation;
    const readRowKey: RowKeyReader = (value) => {
      const info = rowInfoOf(value);
      return info && info.key !== undefined ? { type: info.type, key: info.key } : undefined;
    };
    this.host = {
      model,
      readRowKey,
      version: () => {
        this.assertUsable();
        return this.hub.version;
      },
      isUsable: () => this.isUsable(),
      parse: (text) => this.parse(text),
      chooseSearchIndex: (table, prop, text) => this.chooseSearchIndex(table, prop, text),
      readRows: (type, query, rowidQuery) => this.readRows(type, query, rowidQuery),
      // A file opened with the substring indexes off searches in SQL alone, as a reference.
      narrowsInMemory: () => this.hub.searchWanted,
      readMembers: (type, query, members, rowsHoldOnlyMembers) => {
        this.assertUsable();
        this.flushSearchIndexes();
        const read = makeMemberReader(members, rowsHoldOnlyMembers);
        const { driver } = this.hub;
        const raws =
          query.limit === undefined
            ? driver.all(query.select, query.params)
            : driver.all(`${query.select} LIMIT ?`, [...query.params, query.limit]);
        return raws.map(read);
      },
      count: (query) => {
        this.assertUsable();
        this.flushSearchIndexes();
        const n = Number(this.hub.driver.get(query.count, query.params)?.n ?? 0);
        return query.limit === undefined ? n : Math.min(n, query.limit);
      },
      countLater: async (query) => {
        this.assertUsable();
        const { driver, writer } = this.hub;
        // Inside a write the count must see the write's own changes: it is read at once.
        if (!driver.getLater || writer) return this.host.count(query);
        const n = Number((await driver.getLater(query.count, query.params))?.n ?? 0);
        return query.limit === undefined ? n : Math.min(n, query.limit);
      },
    };
  }

  /** Opens a store file on a platform; the schema is checked before any file is touched. */
  static open(options: ObjectStoreOptions, platform: StorePlatform): ObjectStore {
    const model = buildStoreModel(options.schema);
    if (typeof options.path !== 'string' || options.path.length === 0 || options.path.includes('\0')) {
      throw new ObjectStoreError('the store needs a file path');
    }
    const schemaVersion = options.schemaVersion ?? 0;
    const change: LayoutChange =
      options.migrateOnSchemaChange === true
        ? 'migrate'
        : options.recreateOnSchemaChange === true
          ? 'recreate'
          : 'refuse';
    const file = platform.resolvePath(options.path);
    let hub = findHub<ObjectStore>(file);
    let search: Pick<FileHub<ObjectStore>, 'searchIndexes' | 'pendingSearch' | 'searchWanted'>;
    if (!hub) {
      const driver = platform.openDriver(file);
      try {
        if (driver.supportsWal) {
          // Pages of 8 KiB for a new file (a file keeps the size it was made with): a page of a
          // download writes records of many columns, and fewer, larger pages commit faster.
          driver.exec(`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`);
          driver.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
        }
        prepareLayout(driver, model, schemaVersion, change, options.path);
        search = openSearchIndexes(driver, model, options.searchIndex !== false);
      } catch (error) {
        driver.close();
        throw error;
      }
      hub = {
        ...search,
        searchChoices: { version: -1, chosen: new Map() },
        file,
        driver,
        model,
        generation: 0,
        version: 0,
        writer: null,
        stores: new Set(),
        listeners: new Map(),
        parsed: new Map(),
      };
      addHub(hub);
    } else if (hub.model.layoutKey !== model.layoutKey) {
      if (hub.writer) throw new ObjectStoreError(`${options.path} cannot be laid out anew during a write`);
      prepareLayout(hub.driver, model, schemaVersion, change, options.path);
      Object.assign(hub, openSearchIndexes(hub.driver, model, hub.searchWanted));
      // Stores opened with the old layout stop working; their listeners go with them.
      hub.generation += 1;
      hub.version += 1;
      hub.model = model;
      hub.parsed.clear();
      for (const old of hub.stores) hub.listeners.delete(old);
    }
    const store = new ObjectStore(hub, model, options.path, options.schema);
    hub.stores.add(store);
    return store;
  }

  private isUsable(): boolean {
    return !this.closed && this.generation === this.hub.generation;
  }

  private assertUsable(): void {
    if (this.closed) throw new ObjectStoreError(`the store ${this.path} is closed`);
    if (this.generation !== this.hub.generation) {
      throw new ObjectStoreError(`the file ${this.path} was laid out anew for another schema; open it again`);
    }
  }

  private table(type: string): TableModel {
    this.assertUsable();
    const table = this.model.tables.get(type);
    if (!table) throw new ObjectStoreError(`the store ${this.path} has no type "${type}"`);
    return table;
  }

  private parse(text: string): ParsedQuery {
    this.assertUsable();
    let parsed = this.hub.parsed.get(text);
    if (!parsed) {
      parsed = parseQuery(text);
      if (this.hub.parsed.size >= MAX_PARSED_TEXTS) this.hub.parsed.clear();
      this.hub.parsed.set(text, parsed);
    }
    return parsed;
  }

  private builder(type: string): (raw: SqlRow) => RowObject {
    let build = this.builders.get(type);
    if (!build) {
      build = makeRowBuilder(this.table(type), {
        linked: (target, key) => this.objectForPrimaryKey(target, key),
        inverse: (target, via, key) => this.objects(target).filtered(`${via} == $0`, key),
      });
      this.builders.set(type, build);
    }
    return build;
  }

  /** Row objects stay the same object until the file changes. */
  private toRow(type: string, raw: SqlRow): RowObject {
    if (this.rowCacheVersion !== this.hub.version) {
      this.rowCache = new Map();
      this.rowCacheVersion = this.hub.version;
    }
    let rows = this.rowCache.get(type);
    if (!rows) {
      rows = new Map();
      this.rowCache.set(type, rows);
    }
    const rowid = Number(raw.$rowid);
    let row = rows.get(rowid);
    if (!row) {
      row = this.builder(type)(raw);
      rows.set(rowid, row);
    }
    return row;
  }

  /**
   * The index a search asks, if any; the choice counts the index's answer, so it is kept for the
   * file's commit (a set narrowed again by the same text, as the list is, counts only once).
   */
  private chooseSearchIndex(table: string, prop: string, text: string): SearchIndex | undefined {
    if (this.hub.searchIndexes.byTable.size === 0) return undefined;
    this.flushSearchIndexes();
    const hub = this.hub;
    if (hub.searchChoices.version !== hub.version)
      hub.searchChoices = { version: hub.version, chosen: new Map() };
    const key = `${table}\u0000${prop}\u0000${text}`;
    const chosen = hub.searchChoices.chosen;
    if (chosen.has(key)) return chosen.get(key);
    const wanted = hub.searchIndexes.find(table, prop);
    // The index answers for the rows it has taken: with a few changes waiting it takes them now,
    // with many the search scans (the index takes them while the app is idle).
    const ready = wanted !== undefined && this.takeSearchLogFor(wanted, SEARCH_LOG_TAKEN_AT_SEARCH);
    const index = ready ? chooseSearchIndex(hub.driver, hub.searchIndexes, table, prop, text) : undefined;
    if (chosen.size >= MAX_PARSED_TEXTS) chosen.clear();
    chosen.set(key, index);
    return index;
  }

  /**
   * Brings an index up to its log when at most `most` changes wait (inside the running write, or in
   * a transaction of its own); whether the index then holds every committed change.
   */
  private takeSearchLogFor(index: SearchIndex, most: number): boolean {
    const { driver } = this.hub;
    const waiting = loggedChanges(driver, index, most + 1);
    if (waiting === 0) return true;
    if (waiting > most) {
      this.scheduleSearchLog();
      return false;
    }
    if (this.hub.writer) takeSearchLog(driver, index);
    else driver.transaction(() => takeSearchLog(driver, index));
    return true;
  }

  /**
   * Every substring index takes every change waiting in its log, now (a download that just ended,
   * before the searches that follow). The app's idle steps do the same a part at a time.
   */
  takeSearchLogs(): void {
    this.assertUsable();
    if (this.hub.writer) throw new ObjectStoreError('the search indexes cannot catch up inside a write');
    const { driver } = this.hub;
    for (const list of this.hub.searchIndexes.byTable.values()) {
      for (const index of list) driver.transaction(() => takeSearchLog(driver, index));
    }
    // Searches chosen to scan while the changes waited may ask the index now.
    this.hub.searchChoices = { version: -1, chosen: new Map() };
  }

  /**
   * After a commit that left changes for the indexes, steps on a timer take them a part at a time
   * while no write runs, one short transaction each, until the logs are empty or the file closes.
   */
  private scheduleSearchLog(): void {
    const hub = this.hub;
    if (hub.searchIndexes.byTable.size === 0 || hub.searchLogStep) return;
    const step = (): void => {
      hub.searchLogStep = undefined;
      if (findHub(hub.file) !== hub || this.generation !== hub.generation) return;
      if (hub.writer) {
        this.scheduleSearchLog();
        return;
      }
      try {
        for (const list of hub.searchIndexes.byTable.values()) {
          for (const index of list) {
            if (loggedChanges(hub.driver, index, 1) === 0) continue;
            hub.driver.transaction(() => takeSearchLog(hub.driver, index, SEARCH_LOG_STEP));
            hub.searchChoices = { version: -1, chosen: new Map() };
            this.scheduleSearchLog();
            return;
          }
        }
      } catch (error) {
        // The changes stay in the log; searches scan until a later step takes them.
        console.warn('a search index could not take its waiting changes', error);
      }
    };
    // Where SQLite runs on a thread of its own, the step is posted: the app's thread would wait
    // for the whole of the index's work.
    const posted = async (): Promise<void> => {
      hub.searchLogStep = undefined;
      if (findHub(hub.file) !== hub || this.generation !== hub.generation || hub.writer) {
        if (findHub(hub.file) === hub && this.generation === hub.generation) this.scheduleSearchLog();
        return;
      }
      const { driver } = hub;
      // Held while the step runs, so that commits meanwhile leave it to this one's next step.
      hub.searchLogStep = true;
      const versionAtStart = hub.version;
      let again = false;
      try {
        for (const list of hub.searchIndexes.byTable.values()) {
          for (const index of list) {
            const [sql, params] = loggedChangesQuery(index, 1);
            if (Number((await driver.getLater!(sql, params))?.n ?? 0) === 0) continue;
            await driver.runBatch(takeSearchLogGroups(index, SEARCH_LOG_STEP));
            hub.searchChoices = { version: -1, chosen: new Map() };
            again = true;
            return;
          }
        }
      } catch (error) {
        // The changes stay in the log; searches scan until a later step takes them.
        console.warn('a search index could not take its waiting changes', error);
      } finally {
        hub.searchLogStep = undefined;
        again ||= hub.version !== versionAtStart;
        if (again && findHub(hub.file) === hub && this.generation === hub.generation) this.scheduleSearchLog();
      }
    };
    const run = hub.driver.getLater ? () => void posted() : step;
    const timer = setTimeout(run, SEARCH_LOG_STEP_DELAY_MS) as { unref?: () => void };
    // A test or tool that is done need not wait for the index (its log stays in the file).
    timer.unref?.();
    hub.searchLogStep = timer;
  }

  /** Inside a write, a read first brings the substring indexes up to the write's changes. */
  private flushSearchIndexes(): void {
    const pending = this.hub.pendingSearch;
    if (this.hub.writer && pending && !pending.isEmpty) pending.flush(this.hub.driver);
  }

  private readRows(type: string, query: CompiledQuery, rowidQuery?: () => CompiledQuery): RowObject[] {
    this.assertUsable();
    this.flushSearchIndexes();
    const { driver } = this.hub;
    const limited = (q: CompiledQuery): [string, SqlValue[]] =>
      q.limit === undefined ? [q.select, q.params] : [`${q.select} LIMIT ?`, [...q.params, q.limit]];
    const cached = this.rowCacheVersion === this.hub.version ? this.rowCache.get(type) : undefined;
    if (rowidQuery && cached && cached.size >= ROWID_FIRST_MIN_CACHED) {
      // Many rows of this commit are made already (a list narrowing the set it shows): the query
      // reads only the row ids, in its order, and only the rows not made yet are read whole.
      const ids = driver.all(...limited(rowidQuery())).map((raw) => Number(raw[ROWID_COLUMN]));
      const missing = ids.filter((rowid) => !cached.has(rowid));
      if (missing.length > 0) {
        const table = this.table(type);
        const columns = [`t.rowid AS "${ROWID_COLUMN}"`, ...table.columns.map((c) => selectColumn(c.name))];
        const raws = driver.all(
          `SELECT ${columns.join(', ')} FROM ${quoteName(type)} AS t WHERE t.rowid IN (SELECT value FROM json_each(?))`,
          [JSON.stringify(missing)],
        );
        for (const raw of raws) this.toRow(type, raw);
      }
      const rows: RowObject[] = [];
      for (const rowid of ids) {
        const row = cached.get(rowid);
        if (row) rows.push(row);
      }
      return rows;
    }
    const [sql, params] = limited(query);
    return driver.all(sql, params).map((raw) => this.toRow(type, raw));
  }

  /** Every record of a type, as a live result set. Throws for a type the store lacks. */
  objects<T extends RowObject = RowObject>(type: string): Results<T> {
    this.table(type);
    return new Results<T>(this.host, { type, predicates: [], sort: [] });
  }

  /** The record of a type with the given primary key, or null. */
  objectForPrimaryKey<T extends RowObject = RowObject>(type: string, key: string | number): T | null {
    const table = this.table(type);
    if (!table.primaryKey) throw new ObjectStoreError(`type "${type}" has no primary key`);
    const keyKind = table.byName.get(table.primaryKey)?.kind;
    if ((keyKind === 'string' && typeof key !== 'string') || (keyKind === 'int' && !Number.isInteger(key))) {
      throw new ObjectStoreError(
        `the primary key of "${type}" is ${keyKind === 'int' ? 'a whole number' : 'a text'}`,
      );
    }
    const columns = ['t.rowid AS "$rowid"', ...table.columns.map((c) => selectColumn(c.name))].join(', ');
    const raw = this.hub.driver.get(
      `SELECT ${columns} FROM ${quoteName(type)} AS t WHERE t.${quoteName(table.primaryKey)} = ?`,
      [key],
    );
    return raw ? (this.toRow(type, raw) as T) : null;
  }

  /** Whether a write of this store is running. */
  get isInWrite(): boolean {
    return this.hub.writer === this;
  }

  /**
   * Runs `fn` in one write transaction and gives its result. A failure rolls everything back and
   * is rethrown. A write inside a running write on the same file is refused, and so is a callback
   * that answers with a promise (its later work would run outside the transaction).
   */
  write<T>(fn: () => T): T {
    this.assertUsable();
    if (this.hub.writer)
      throw new ObjectStoreError(`a write is already running on ${this.path}; nested writes are refused`);
    this.hub.writer = this;
    let result: T;
    try {
      result = this.hub.driver.transaction(() => {
        const value = fn();
        if (value && typeof (value as { then?: unknown }).then === 'function') {
          throw new ObjectStoreError('a write callback must be synchronous; it answered with a promise');
        }
        // The indexes take the write's changes in the same transaction.
        this.hub.pendingSearch?.flush(this.hub.driver);
        return value;
      });
    } finally {
      // Committed, the changes are in the indexes; rolled back, they are gone with the write.
      this.hub.pendingSearch?.clear();
      this.hub.writer = null;
      this.hub.version += 1;
    }
    if (this.hub.pendingSearch?.takeLogged()) this.scheduleSearchLog();
    this.notify();
    return result;
  }

  private notify(): void {
    for (const [store, listeners] of [...this.hub.listeners]) {
      for (const listener of [...listeners]) {
        try {
          listener(store);
        } catch (error) {
          // One failing listener must not keep the others from hearing about the commit.
          console.error('object store change listener failed', error);
        }
      }
    }
  }

  private assertWriting(): void {
    this.assertUsable();
    if (this.hub.writer !== this)
      throw new ObjectStoreError('changes need a write transaction: call them inside write()');
  }

  /**
   * Creates the record or updates the existing one with the members given (members not given keep
   * their values; a new record takes the schema defaults). A link may be given as the related row,
   * as an object with the related primary key, or as the key itself; only the key is stored, and
   * the related record is neither created nor changed. Members the schema lacks are ignored.
   */
  createOrUpdate(type: string, values: Record<string, unknown>): void {
    this.assertWriting();
    const table = this.table(type);
    writeRecord(this.hub.driver, table, values, this.host.readRowKey, this.searchOf(table));
    this.hub.version += 1;
  }

  /** The substring indexes of a table and where its write collects their changes, if it has any. */
  private searchOf(table: TableModel): SearchOfTable | undefined {
    const indexes = this.hub.searchIndexes.byTable.get(table.name);
    const pending = this.hub.pendingSearch;
    return indexes && pending ? { indexes, pending } : undefined;
  }

  /**
   * Creates or updates many records of one type (each as `createOrUpdate` does) in one write
   * transaction that runs apart from the app's thread where the platform has SQLite on a thread
   * of its own (the web's database worker): the app's thread posts the records and goes on while
   * they are written. Resolves once they are committed and the change listeners have run; rejects
   * with nothing written when a record is refused (before anything is posted) or SQLite fails.
   * Reads of the file made meanwhile see it as it was before or after the whole write, never
   * half way. Refused inside a running write, whose transaction it could not join. A record that
   * lacks a required member must exist before the call (not only earlier in the same list). A
   * long list is turned into statements a slice at a time, the app's thread free in between.
   */
  async createOrUpdateAll(type: string, records: readonly Record<string, unknown>[]): Promise<void> {
    this.assertUsable();
    if (this.hub.writer)
      throw new ObjectStoreError(`a write is already running on ${this.path}; nested writes are refused`);
    const table = this.table(type);
    const indexes = this.hub.searchIndexes.byTable.get(table.name);
    const pk = table.primaryKey;
    if (indexes && pk === undefined) {
      // Substring indexes of a table without keys are kept by row ids, which only a write here knows.
      this.write(() => {
        for (const values of records) this.createOrUpdate(type, values);
      });
      return;
    }
    const writes: { sql: string; rows: SqlValue[][] }[] = [];
    const keys: SqlValue[] = [];
    // The statements are built in slices, so that a large page leaves the app's thread to its
    // taps and frames in between; nothing is posted before the last one is built.
    const slicer = new WorkSlicer();
    for (const values of records) {
      if (slicer.due()) {
        await slicer.yield();
        this.assertUsable();
      }
      const statement = recordStatement(this.hub.driver, table, values, this.host.readRowKey);
      if (!statement) continue;
      keys.push(statement.key);
      const last = writes[writes.length - 1];
      if (last && last.sql === statement.sql) last.rows.push(statement.params);
      else writes.push({ sql: statement.sql, rows: [statement.params] });
    }
    if (writes.length === 0) return;
    const groups: SqlBatchGroup[] =
      indexes && pk !== undefined ? withSearchUpkeep(table, pk, indexes, keys, writes) : writes;
    const hub = this.hub;
    try {
      await hub.driver.runBatch(groups);
    } finally {
      hub.version += 1;
    }
    if (indexes && hub.generation === this.generation) this.scheduleSearchLog();
    // Every store still on this layout hears of the commit, this one even if it closed meanwhile.
    if (hub.generation === this.generation) this.notify();
  }

  /**
   * What a worker needs to build the statements of a write of records of one type on its own
   * (see `pageWriteGroups`): this store's schema and the type's substring indexes. Nothing where
   * the platform has no such worker (SQLite on the app's thread) or the type's indexes go by
   * row ids, which only a write here knows.
   */
  detachedWriteOf(type: string): { schema: ObjectSchema[]; indexes: IndexedColumn[] } | undefined {
    const table = this.table(type);
    if (!this.hub.driver.prepared) return undefined;
    const indexes = this.hub.searchIndexes.byTable.get(table.name) ?? [];
    if (indexes.length > 0 && table.primaryKey === undefined) return undefined;
    return { schema: this.schema, indexes: indexes.map(({ name, column }) => ({ name, column })) };
  }

  /** A port on which a worker posts prepared writes to SQLite's worker (see `detachedWriteOf`). */
  preparedWritePort(): Promise<MessagePort> {
    this.assertUsable();
    const prepared = this.hub.driver.prepared;
    if (!prepared) return Promise.reject(new ObjectStoreError('this platform writes on the app’s thread'));
    return prepared.port();
  }

  /**
   * Runs a write of records of `type` (or of several types) that a worker prepared under `ref`, as
   * `createOrUpdateAll` runs its own: one transaction, in order with this thread's calls on the file, then the
   * listeners; rejects with nothing written when SQLite fails.
   */
  async writePrepared(type: string | readonly string[], ref: string): Promise<void> {
    this.assertUsable();
    if (this.hub.writer)
      throw new ObjectStoreError(`a write is already running on ${this.path}; nested writes are refused`);
    const tables = (typeof type === 'string' ? [type] : type).map((name) => this.table(name));
    const prepared = this.hub.driver.prepared;
    if (!prepared) throw new ObjectStoreError('this platform writes on the app’s thread');
    const hub = this.hub;
    try {
      await prepared.run(ref);
    } finally {
      hub.version += 1;
    }
    if (hub.generation !== this.generation) return;
    if (tables.some((table) => hub.searchIndexes.byTable.has(table.name))) this.scheduleSearchLog();
    this.notify();
  }

  /**
   * Creates or updates one record of `type` as `createOrUpdate` does, in one write transaction
   * posted as `createOrUpdateAll` posts its records, without reading the file first: on the web
   * the app's thread goes on while the worker writes it. A record that lacks a required member
   * sets only the members given, on an existing record. Resolves after the commit and the
   * listeners; rejects with nothing written when a value is refused (before anything is posted),
   * the record lacks a required member and does not exist, or SQLite fails. Only for types
   * without substring indexes; refused inside a running write, whose transaction it could not join.
   */
  async createOrUpdateLater(type: string, values: Record<string, unknown>): Promise<void> {
    this.assertUsable();
    if (this.hub.writer)
      throw new ObjectStoreError(`a write is already running on ${this.path}; nested writes are refused`);
    const table = this.table(type);
    if (this.hub.searchIndexes.byTable.has(table.name))
      throw new ObjectStoreError(`${table.name}: a posted write cannot keep its substring indexes`);
    const { sql, params, mustChange } = detachedStatement(table, values);
    const hub = this.hub;
    try {
      await hub.driver.runBatch([{ sql, rows: [params], ...(mustChange === undefined ? {} : { mustChange }) }]);
    } finally {
      hub.version += 1;
    }
    if (hub.generation === this.generation) this.notify();
  }

  /** Forgets a write a worker prepared that is not to run. */
  dropPrepared(ref: string): void {
    this.hub.driver.prepared?.drop(ref);
  }

  /**
   * Deletes every record of the result sets in one write transaction posted as
   * `createOrUpdateAll` posts its records: on the web the worker deletes them while the app's
   * thread goes on. Resolves after the commit and the listeners; an SQLite failure deletes none.
   */
  async deleteAllOf(sets: readonly Results[]): Promise<void> {
    this.assertUsable();
    if (this.hub.writer)
      throw new ObjectStoreError(`a write is already running on ${this.path}; nested writes are refused`);
    const groups: SqlBatchGroup[] = [];
    for (const set of sets) {
      const { sql, params, where } = this.deleteStatement(set);
      const indexes = this.hub.searchIndexes.byTable.get(this.table(set.type).name) ?? [];
      if (indexes.length === 0) {
        groups.push({ sql, rows: [params] });
        continue;
      }
      // The rows are picked once (the pick may ask the substring index itself), then what the
      // indexes hold for them goes with them, in the same transaction.
      const picked = `t.rowid IN (SELECT rid FROM ${DELETING_TABLE})`;
      groups.push(
        { sql: `CREATE TEMP TABLE IF NOT EXISTS ${DELETING_TABLE} (rid INTEGER PRIMARY KEY)`, rows: [[]] },
        { sql: `DELETE FROM ${DELETING_TABLE}`, rows: [[]] },
        {
          sql: `INSERT OR IGNORE INTO ${DELETING_TABLE} (rid) SELECT t.rowid FROM ${quoteName(set.type)} AS t WHERE ${where}`,
          rows: [params],
        },
      );
      for (const index of indexes) {
        groups.push({
          sql: `INSERT OR IGNORE INTO ${SEARCH_LOG} (idx, rid, old) SELECT ?, t.rowid, t.${quoteName(index.column)} FROM ${quoteName(set.type)} AS t WHERE ${picked}`,
          rows: [[index.name]],
        });
      }
      groups.push(
        { sql: `DELETE FROM ${quoteName(set.type)} AS t WHERE ${picked}`, rows: [[]] },
        { sql: `DELETE FROM ${DELETING_TABLE}`, rows: [[]] },
      );
    }
    if (groups.length === 0) return;
    const hub = this.hub;
    try {
      await hub.driver.runBatch(groups);
    } finally {
      hub.version += 1;
    }
    if (hub.generation === this.generation) {
      this.scheduleSearchLog();
      this.notify();
    }
  }

  private deleteStatement(target: Results): { sql: string; params: SqlValue[]; where: string } {
    const query = (target as unknown as { compiled: CompiledQuery }).compiled;
    const limited = query.limit === undefined ? query.select : `${query.select} LIMIT ?`;
    const params = query.limit === undefined ? [...query.params] : [...query.params, query.limit];
    const where = `t.rowid IN (SELECT "$rowid" FROM (${limited}))`;
    return {
      sql: `DELETE FROM ${quoteName(target.type)} WHERE rowid IN (SELECT "$rowid" FROM (${limited}))`,
      params,
      where,
    };
  }

  /** Deletes a record, a list of records or every record of a result set. */
  delete(target: RowObject | readonly RowObject[] | Results): void {
    this.assertWriting();
    const { driver } = this.hub;
    if (target instanceof Results) {
      const query = (target as unknown as { compiled: CompiledQuery }).compiled;
      const limited = query.limit === undefined ? query.select : `${query.select} LIMIT ?`;
      const params = query.limit === undefined ? query.params : [...query.params, query.limit];
      const search = this.searchOf(this.table(target.type));
      search?.pending.keepRows(
        driver,
        search.indexes,
        `t.rowid IN (SELECT "$rowid" FROM (${limited}))`,
        params,
      );
      driver.run(
        `DELETE FROM ${quoteName(target.type)} WHERE rowid IN (SELECT "$rowid" FROM (${limited}))`,
        params,
      );
    } else {
      const rows = Array.isArray(target) ? target : [target];
      for (const row of rows) {
        const info = rowInfoOf(row);
        if (!info) throw new ObjectStoreError('delete takes row objects of the store');
        const search = this.searchOf(this.table(info.type));
        search?.pending.keepRows(driver, search.indexes, 't.rowid = ?', [info.rowid]);
        driver.run(`DELETE FROM ${quoteName(info.type)} WHERE rowid = ?`, [info.rowid]);
      }
    }
    this.hub.version += 1;
  }

  /** Deletes every record of one type, or of every type. */
  deleteAll(type?: string): void {
    this.assertWriting();
    const types = type === undefined ? [...this.model.tables.keys()] : [this.table(type).name];
    for (const name of types) {
      const search = this.searchOf(this.table(name));
      search?.pending.emptyTable(this.hub.driver, search.indexes);
      this.hub.driver.run(`DELETE FROM ${quoteName(name)}`, []);
    }
    this.hub.version += 1;
  }

  /** Calls `listener` after every commit to this file, through any store open on it. */
  addChangeListener(listener: ChangeListener<ObjectStore>): void {
    this.assertUsable();
    let set = this.hub.listeners.get(this);
    if (!set) {
      set = new Set();
      this.hub.listeners.set(this, set);
    }
    set.add(listener);
  }

  removeChangeListener(listener: ChangeListener<ObjectStore>): void {
    this.hub.listeners.get(this)?.delete(listener);
  }

  removeAllChangeListeners(): void {
    this.hub.listeners.delete(this);
  }

  /** Whether the store is closed (or its file was laid out anew for another schema). */
  isClosed(): boolean {
    return !this.isUsable();
  }

  /** Closes this store; the file's connection closes with the last store open on it. */
  close(): void {
    if (this.closed) return;
    if (this.hub.writer === this) throw new ObjectStoreError('a store cannot be closed inside its own write');
    this.closed = true;
    this.hub.listeners.delete(this);
    this.hub.stores.delete(this);
    if (this.hub.stores.size === 0) {
      removeHub(this.hub.file);
      this.hub.driver.close();
    }
  }
}

/**
 * The substring indexes of a file: laid out (built from the records when missing) where wanted and
 * where SQLite has the module; dropped where not wanted, so no index is left to fall out of step.
 */
function openSearchIndexes(
  driver: SqlDriver,
  model: StoreModel,
  wanted: boolean,
): Pick<FileHub<ObjectStore>, 'searchIndexes' | 'pendingSearch' | 'searchWanted'> {
  if (!hasSearchModule(driver)) return { searchIndexes: NO_SEARCH_INDEXES, searchWanted: wanted };
  const layout: SearchIndexes = wanted ? searchIndexLayout(model) : NO_SEARCH_INDEXES;
  prepareSearchIndexes(driver, layout);
  return layout.byTable.size === 0
    ? { searchIndexes: NO_SEARCH_INDEXES, searchWanted: wanted }
    : { searchIndexes: layout, pendingSearch: new PendingSearchChanges(driver), searchWanted: wanted };
}

