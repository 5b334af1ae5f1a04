import { QueryRefusedError } from './ObjectStoreError';
import type { PropertyModel, StoreModel } from './ObjectSchema';
import { compileQuery, type CompiledQuery, type QueryPlan, type RowKeyReader } from './queryCompiler';
import type { ParsedQuery, SortKey } from './queryParser';
import type { RowObject } from './rowObjects';
import { NO_SEARCH_INDEX, type SearchIndexChooser } from './searchIndex';
import { lowerTexts, narrowRows, textNarrowingOf, type TextNarrowing } from './textNarrowing';

/** What a result set needs of the store that made it. */
export interface ResultsHost {
  readonly model: StoreModel;
  readonly readRowKey: RowKeyReader;
  /** The file's change counter; throws when the store is closed. */
  version(): number;
  isUsable(): boolean;
  parse(text: string): ParsedQuery;
  /** Picks the substring index a case-insensitive CONTAINS asks, if any. */
  readonly chooseSearchIndex: SearchIndexChooser;
  /** The rows of a query; `rowidQuery` gives the same query reading only the row ids. */
  readRows(type: string, query: CompiledQuery, rowidQuery?: () => CompiledQuery): RowObject[];
  /** Plain objects of the named members of each record of a query (see `Results.readMembers`). */
  readMembers(
    type: string,
    query: CompiledQuery,
    members: readonly PropertyModel[],
    rowsHoldOnlyMembers: boolean,
  ): Record<string, unknown>[];
  count(query: CompiledQuery): number;
  /** `count`, answered without the app's thread waiting where the platform can. */
  countLater(query: CompiledQuery): Promise<number>;
  /** Whether searches may narrow rows already read in memory (off where searches must scan in SQL). */
  narrowsInMemory(): boolean;
}

/** The rows of one commit, with the lower-cased texts of one property once a search asked for them. */
interface ReadRows<T> {
  version: number;
  items: T[];
  lowered?: { prop: string; texts: (string | null)[] };
}

/** A sort key as `sorted` takes it: a key path, or a key path with `true` for descending. */
export type SortDescriptor = string | [string, boolean];

function mergeSort(primary: readonly SortKey[], rest: readonly SortKey[]): SortKey[] {
  const seen = new Set<string>();
  const merged: SortKey[] = [];
  for (const key of [...primary, ...rest]) {
    const name = key.path.join('.');
    if (seen.has(name)) continue;
    seen.add(name);
    merged.push(key);
  }
  return merged;
}

/**
 * A live result set: the records of one type that match its predicates, in its order. It re-reads
 * lazily whenever a commit (or a change inside the running write) moved the file's counter, so it
 * follows later writes without a reload. `length` counts with COUNT until the rows are read.
 */
export class Results<T extends RowObject = RowObject> implements Iterable<T> {
  private rows?: ReadRows<T>;
  private counted?: { version: number; n: number };
  private compiledQuery?: CompiledQuery;
  /** Made by a search of `source` that can narrow the source's rows in memory (see textNarrowing). */
  private narrowing?: { source: Results<T>; how: TextNarrowing };
  /** The last set a search narrowed from this one whose rows were read. */
  private lastSearch?: Results<T>;
  [index: number]: T;

  /** @internal made by the store; use `objects(type)` */
  constructor(
    private readonly host: ResultsHost,
    readonly plan: QueryPlan,
  ) {
    // A narrowed or sorted set is checked at once, so a refused text or key fails the call that
    // gave it; its SQL is made when it is first read, which is when a search picks its index.
    if (plan.predicates.length > 0 || plan.sort.length > 0) {
      compileQuery(host.model, plan, host.readRowKey, NO_SEARCH_INDEX);
    }
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (
          typeof prop === 'string' &&
          prop.length > 0 &&
          prop.charCodeAt(0) >= 48 &&
          prop.charCodeAt(0) <= 57
        ) {
          const index = Number(prop);
          if (Number.isInteger(index)) return target.at(index);
        }
        return Reflect.get(target, prop, receiver) as unknown;
      },
    });
  }

  private compiledRowids?: CompiledQuery;

  /** The same query reading only the row ids, in the same order and within the same limit. */
  private get rowidQuery(): CompiledQuery {
    this.compiledRowids ??= compileQuery(
      this.host.model,
      this.plan,
      this.host.readRowKey,
      this.host.chooseSearchIndex,
      [],
    );
    return this.compiledRowids;
  }

  private get compiled(): CompiledQuery {
    this.compiledQuery ??= compileQuery(
      this.host.model,
      this.plan,
      this.host.readRowKey,
      this.host.chooseSearchIndex,
    );
    return this.compiledQuery;
  }

  /** The record type of this result set. */
  get type(): string {
    return this.plan.type;
  }

  private items(): T[] {
    const version = this.host.version();
    if (!this.rows || this.rows.version !== version) {
      this.keepRows(
        this.rowsInMemory(version) ?? {
          version,
          // A DISTINCT set is a few rows, one per group: reading them whole costs less than two reads.
          items: this.host.readRows(
            this.plan.type,
            this.compiled,
            this.plan.distinct ? undefined : () => this.rowidQuery,
          ) as T[],
        },
      );
    }
    return (this.rows as ReadRows<T>).items;
  }

  private keepRows(rows: ReadRows<T>): void {
    this.rows = rows;
    if (this.narrowing) this.narrowing.source.lastSearch = this;
  }

  /** Whether this set holds every record of the commit that its query matches (its limit cut none). */
  private holdsAllRows(version: number): boolean {
    const rows = this.rows;
    return (
      rows !== undefined &&
      rows.version === version &&
      (this.plan.limit === undefined || rows.items.length < this.plan.limit)
    );
  }

  private loweredTexts(prop: string): (string | null)[] {
    const rows = this.rows as ReadRows<T>;
    if (rows.lowered?.prop !== prop) rows.lowered = { prop, texts: lowerTexts(rows.items, prop) };
    return rows.lowered.texts;
  }

  /**
   * The rows of a search set taken from rows read already: those of the last search of the same
   * source that this one's text holds (a keystroke that lengthens the search), else the source's,
   * each only when it holds every record its query matches. Nothing when neither is in memory.
   */
  private rowsInMemory(version: number): ReadRows<T> | undefined {
    const narrowing = this.narrowing;
    if (!narrowing || !this.host.narrowsInMemory()) return undefined;
    const { source, how } = narrowing;
    const before = source.lastSearch;
    const earlier = before?.narrowing?.how;
    const base =
      before !== undefined &&
      before !== this &&
      earlier !== undefined &&
      earlier.prop === how.prop &&
      how.text.includes(earlier.text) &&
      before.holdsAllRows(version)
        ? before
        : source.holdsAllRows(version)
          ? source
          : undefined;
    if (!base) return undefined;
    const narrowed = narrowRows((base.rows as ReadRows<T>).items, base.loweredTexts(how.prop), how.text);
    return { version, items: narrowed.items, lowered: { prop: how.prop, texts: narrowed.lowered } };
  }

  /** Number of records; a COUNT query unless the rows of this commit were read already. */
  get length(): number {
    const version = this.host.version();
    if (this.rows?.version === version) return this.rows.items.length;
    const inMemory = this.rowsInMemory(version);
    if (inMemory) {
      this.keepRows(inMemory);
      return inMemory.items.length;
    }
    if (!this.counted || this.counted.version !== version) {
      this.counted = { version, n: this.host.count(this.compiled) };
    }
    return this.counted.n;
  }

  /**
   * The number of records, as `length` gives it, without the app's thread waiting for SQLite where
   * it runs on a thread of its own (the web's worker, busy with a long write): the count is asked
   * in order with the other calls on the file and answered when they are done. Elsewhere it is
   * `length`. The answer is of the file as it is when the count runs.
   */
  countLater(): Promise<number> {
    try {
      const version = this.host.version();
      if (this.rows?.version === version) return Promise.resolve(this.rows.items.length);
      if (this.counted?.version === version) return Promise.resolve(this.counted.n);
      return this.host.countLater(this.compiled);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The record at `index` (negative counts from the end), or undefined. */
  at(index: number): T | undefined {
    const items = this.items();
    return items[index < 0 ? items.length + index : index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items()[Symbol.iterator]();
  }

  /**
   * Some members of every record, in this set's order and within its limit, as plain objects read
   * now: only those columns are read and no row objects are made, for callers that need a few
   * members of many records (the map). Names of inverse lists or that the type lacks are refused;
   * a link gives the related record's key.
   */
  readMembers(names: readonly string[]): Record<string, unknown>[] {
    const table = this.host.model.tables.get(this.plan.type);
    const members = names.map((name) => {
      const prop = table?.byName.get(name);
      if (!prop || prop.kind === 'inverse') {
        throw new QueryRefusedError(`${this.plan.type} has no stored member "${name}"`);
      }
      return prop;
    });
    const read = [...new Set(members)];
    // Without DISTINCT the rows hold only the members, which are then decoded where they sit.
    const onlyMembers = this.plan.distinct === undefined && read.length > 0;
    const query = compileQuery(
      this.host.model,
      this.plan,
      this.host.readRowKey,
      this.host.chooseSearchIndex,
      read,
      !onlyMembers,
    );
    return this.host.readMembers(this.plan.type, query, read, onlyMembers);
  }

  /** The records of this commit as a plain list. */
  toArray(): T[] {
    return [...this.items()];
  }

  map<U>(fn: (row: T, index: number) => U): U[] {
    return this.items().map((row, i) => fn(row, i));
  }

  forEach(fn: (row: T, index: number) => void): void {
    this.items().forEach((row, i) => fn(row, i));
  }

  filter(fn: (row: T, index: number) => boolean): T[] {
    return this.items().filter((row, i) => fn(row, i));
  }

  find(fn: (row: T, index: number) => boolean): T | undefined {
    return this.items().find((row, i) => fn(row, i));
  }

  some(fn: (row: T, index: number) => boolean): boolean {
    return this.items().some((row, i) => fn(row, i));
  }

  every(fn: (row: T, index: number) => boolean): boolean {
    return this.items().every((row, i) => fn(row, i));
  }

  reduce<U>(fn: (acc: U, row: T, index: number) => U, initial: U): U {
    return this.items().reduce((acc, row, i) => fn(acc, row, i), initial);
  }

  indexOf(row: T): number {
    return this.items().indexOf(row);
  }

  slice(start?: number, end?: number): T[] {
    return this.items().slice(start, end);
  }

  /**
   * A new result set narrowed by a further query text with positional arguments: its predicate is
   * ANDed to the ones held, its SORT keys come before the held ones, its LIMIT is the smaller one.
   * A refused text throws QueryRefusedError (it never matches everything).
   */
  filtered(text: string, ...args: unknown[]): Results<T> {
    const parsed = this.host.parse(text);
    let sort: readonly SortKey[] = this.plan.sort;
    for (const keys of parsed.sort) sort = mergeSort(keys, sort);
    if (parsed.distinct.length > 1 || (parsed.distinct.length === 1 && this.plan.distinct)) {
      throw new QueryRefusedError('only one DISTINCT per result set is supported');
    }
    const limits = [...parsed.limits, ...(this.plan.limit === undefined ? [] : [this.plan.limit])];
    const narrowed = new Results<T>(this.host, {
      type: this.plan.type,
      predicates: [...this.plan.predicates, { node: parsed.predicate, args: [...args] }],
      sort,
      distinct: parsed.distinct[0] ?? this.plan.distinct,
      limit: limits.length ? Math.min(...limits) : undefined,
    });
    // One DISTINCT row stands for its group, which a search may split: such sets read in SQL.
    const how =
      this.plan.distinct === undefined
        ? textNarrowingOf(this.host.model.tables.get(this.plan.type), parsed, args)
        : undefined;
    if (how) narrowed.narrowing = { source: this, how };
    return narrowed;
  }

  /** A new result set sorted by the given keys first (each `[keyPath, descending]`), then by the held order. */
  sorted(keys: string | SortDescriptor[], descending = false): Results<T> {
    const list: SortDescriptor[] = typeof keys === 'string' ? [[keys, descending]] : keys;
    const parsedKeys = list.map((entry): SortKey => {
      const [path, desc] = typeof entry === 'string' ? [entry, false] : entry;
      if (typeof path !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/.test(path)) {
        throw new QueryRefusedError(`malformed sort key ${JSON.stringify(path)}`);
      }
      return { path: path.split('.'), descending: desc === true };
    });
    return new Results<T>(this.host, { ...this.plan, sort: mergeSort(parsedKeys, this.plan.sort) });
  }

  /** Whether the store behind this result set is still open. */
  isValid(): boolean {
    return this.host.isUsable();
  }

  /** The records as plain JSON values. */
  toJSON(): unknown[] {
    return this.items().map((row) => (row as unknown as { toJSON(): unknown }).toJSON());
  }
}
