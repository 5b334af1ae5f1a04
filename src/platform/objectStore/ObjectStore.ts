import { addHub, findHub, MAX_PARSED_TEXTS, removeHub, type ChangeListener, type FileHub } from './FileHub';
import { ObjectStoreError } from './ObjectStoreError';
import { buildStoreModel, type ObjectSchema, type StoreModel, type TableModel } from './ObjectSchema';
import { prepareLayout, type LayoutChange } from './openStoreFile';
import type { CompiledQuery, RowKeyReader } from './queryCompiler';
import { parseQuery, type ParsedQuery } from './queryParser';
import { Results, type ResultsHost } from './Results';
import { makeRowBuilder, rowInfoOf, type RowObject } from './rowObjects';
import { quoteName, selectColumn } from './schemaSql';
import type { SqlDriver, SqlRow } from './SqlDriver';
import { writeRecord } from './writeRecord';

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
      readRows: (type, query) => this.readRows(type, query),
      count: (query) => {
        this.assertUsable();
        const n = Number(this.hub.driver.get(query.count, query.params)?.n ?? 0);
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
      } catch (error) {
        driver.close();
        throw error;
      }
      hub = {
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

  private readRows(type: string, query: CompiledQuery): RowObject[] {
    this.assertUsable();
    const { driver } = this.hub;
    const raws =
      query.limit === undefined
        ? driver.all(query.select, query.params)
        : driver.all(`${query.select} LIMIT ?`, [...query.params, query.limit]);
    return raws.map((raw) => this.toRow(type, raw));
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
        return value;
      });
    } finally {
      this.hub.writer = null;
      this.hub.version += 1;
    }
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
    writeRecord(this.hub.driver, this.table(type), values, this.host.readRowKey);
    this.hub.version += 1;
  }

  /** Deletes a record, a list of records or every record of a result set. */
  delete(target: RowObject | readonly RowObject[] | Results): void {
    this.assertWriting();
    const { driver } = this.hub;
    if (target instanceof Results) {
      const query = (target as unknown as { compiled: CompiledQuery }).compiled;
      const limited = query.limit === undefined ? query.select : `${query.select} LIMIT ?`;
      const params = query.limit === undefined ? query.params : [...query.params, query.limit];
      driver.run(
        `DELETE FROM ${quoteName(target.type)} WHERE rowid IN (SELECT "$rowid" FROM (${limited}))`,
        params,
      );
    } else {
      const rows = Array.isArray(target) ? target : [target];
      for (const row of rows) {
        const info = rowInfoOf(row);
        if (!info) throw new ObjectStoreError('delete takes row objects of the store');
        this.table(info.type);
        driver.run(`DELETE FROM ${quoteName(info.type)} WHERE rowid = ?`, [info.rowid]);
      }
    }
    this.hub.version += 1;
  }

  /** Deletes every record of one type, or of every type. */
  deleteAll(type?: string): void {
    this.assertWriting();
    const types = type === undefined ? [...this.model.tables.keys()] : [this.table(type).name];
    for (const name of types) this.hub.driver.run(`DELETE FROM ${quoteName(name)}`, []);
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
