import type { PropertyModel, StoreModel, TableModel } from './ObjectSchema';
import { quoteName } from './schemaSql';
import type { SqlBatchGroup, SqlDriver, SqlValue } from './SqlDriver';

/**
 * Substring index of the lower-cased shadow columns.
 *
 * A case-insensitive CONTAINS on an indexed text is a scan of every row (`instr` over the shadow
 * column). Where SQLite has its full-text module with the trigram tokenizer, each shadow column
 * also gets a full-text table over it (external content: the table holds only the index, the
 * texts stay in the record table), and a search of three characters or more first asks that
 * index for the rows whose text holds the search's trigrams in a row, then checks those rows
 * with the same `instr` test, so the result is the scan's exactly (folding stays the store's own:
 * the tokenizer is case-sensitive over the already lower-cased text).
 *
 * The index is kept in step by the store itself, not by triggers: a trigger on the record table
 * would make every record's write a statement of its own for the full-text module, which writes
 * its pending entries out at each statement; the store instead collects the changed rows of a
 * write and brings the index up to date with two statements just before the write commits (and
 * before any read inside the write), in the same transaction.
 */

/** Shortest search the index can serve: its entries are runs of three characters. */
export const SEARCH_INDEX_MIN_CHARS = 3;

const TOKENIZER = 'trigram case_sensitive 1';

/** One full-text table of a shadow column. */
export interface SearchIndex {
  /** The full-text table's name. */
  name: string;
  table: TableModel;
  prop: PropertyModel;
  /** The shadow column it indexes. */
  column: string;
  sql: string;
}

/** The indexes of one file, by table and property name. */
export interface SearchIndexes {
  readonly byTable: ReadonlyMap<string, readonly SearchIndex[]>;
  find(table: string, prop: string): SearchIndex | undefined;
}

/** No index at all: a platform without the module, or a file opened with the index turned off. */
export const NO_SEARCH_INDEXES: SearchIndexes = {
  byTable: new Map(),
  find: () => undefined,
};

/** The name of the full-text table of a shadow column; `$` cannot occur in a type or property name. */
export function searchIndexName(table: TableModel, prop: PropertyModel): string {
  return `${table.name}$${prop.name}$search`;
}

/** The search indexes a model has: one per shadow column. */
export function searchIndexLayout(model: StoreModel): SearchIndexes {
  const byTable = new Map<string, SearchIndex[]>();
  for (const table of model.tables.values()) {
    const list: SearchIndex[] = [];
    for (const prop of table.columns) {
      if (!prop.shadow) continue;
      const name = searchIndexName(table, prop);
      list.push({
        name,
        table,
        prop,
        column: prop.shadow,
        // No column sizes: the store never ranks, it only asks which rows hold a text.
        sql: `CREATE VIRTUAL TABLE ${quoteName(name)} USING fts5(${quoteName(prop.shadow)}, content=${quoteText(table.name)}, content_rowid='rowid', tokenize=${quoteText(TOKENIZER)}, columnsize=0)`,
      });
    }
    if (list.length > 0) byTable.set(table.name, list);
  }
  return {
    byTable,
    find: (table, prop) => byTable.get(table)?.find((index) => index.prop.name === prop),
  };
}

function quoteText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * Whether the connection's SQLite has the full-text module with a case-sensitive trigram
 * tokenizer: a throw-away table in the connection's temporary schema is made and dropped.
 */
export function hasSearchModule(driver: SqlDriver): boolean {
  try {
    driver.exec(
      `CREATE VIRTUAL TABLE temp."$searchProbe" USING fts5(x, tokenize=${quoteText(TOKENIZER)}); DROP TABLE temp."$searchProbe"`,
    );
    return true;
  } catch {
    return false;
  }
}

/** The stored full-text tables of a file, by name, with their SQL. */
function storedSearchTables(driver: SqlDriver): Map<string, string | null> {
  const rows = driver.all(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE%'",
    [],
  ) as { name: string; sql: string | null }[];
  return new Map(rows.map((row) => [row.name, row.sql]));
}

/**
 * The changes the indexes have yet to take, kept in the file in the same transaction as the
 * records: per index and row id, the text the index holds for the row (nothing when it holds
 * none, the row being new or without a text). The first change of a row since the index last took
 * the log decides; bringing the index up to date takes the old texts out and the rows' current
 * texts in, and empties the log, in one transaction.
 */
export const SEARCH_LOG = '"$searchLog"';

const SEARCH_LOG_SQL = `CREATE TABLE IF NOT EXISTS ${SEARCH_LOG} (idx TEXT NOT NULL, rid INTEGER NOT NULL, old TEXT, PRIMARY KEY (idx, rid)) WITHOUT ROWID`;

/** Drops every search index of a file and its log (the records stay). */
export function dropSearchIndexes(driver: SqlDriver): void {
  for (const name of storedSearchTables(driver).keys()) {
    if (name.endsWith('$search')) driver.exec(`DROP TABLE IF EXISTS ${quoteName(name)}`);
  }
  driver.exec(`DROP TABLE IF EXISTS ${SEARCH_LOG}`);
}

/**
 * Brings a file's search indexes to the layout: a missing (or differently made) index is made and
 * filled from the records, an index the layout doesn't want (the index turned off, or a type
 * gone) is dropped, so that no index is ever left to fall out of step. One transaction.
 */
export function prepareSearchIndexes(driver: SqlDriver, wanted: SearchIndexes): void {
  const stored = storedSearchTables(driver);
  const wantedByName = new Map<string, SearchIndex>();
  for (const list of wanted.byTable.values()) for (const index of list) wantedByName.set(index.name, index);
  const toDrop = [...stored.keys()].filter(
    (name) => name.endsWith('$search') && wantedByName.get(name)?.sql !== stored.get(name),
  );
  const toBuild = [...wantedByName.values()].filter((index) => stored.get(index.name) !== index.sql);
  const kept = [...wantedByName.values()].filter((index) => stored.get(index.name) === index.sql);
  const toTune = kept.filter((index) => mergesAt(driver, index) !== AUTOMERGE_SEGMENTS);
  const hasLog = storedTableNames(driver).has('$searchLog');
  const logWanted = wantedByName.size > 0;
  if (toDrop.length === 0 && toBuild.length === 0 && toTune.length === 0 && hasLog === logWanted) return;
  driver.transaction(() => {
    for (const name of toDrop) driver.exec(`DROP TABLE IF EXISTS ${quoteName(name)}`);
    if (!logWanted) {
      driver.exec(`DROP TABLE IF EXISTS ${SEARCH_LOG}`);
      return;
    }
    driver.exec(SEARCH_LOG_SQL);
    for (const index of toBuild) {
      driver.exec(index.sql);
      setMerging(driver, index);
      driver.run(`INSERT INTO ${quoteName(index.name)} (${quoteName(index.name)}) VALUES ('rebuild')`, []);
    }
    // A log of an index made anew (or gone) is of no use: the index is the table's texts now.
    for (const name of [...toDrop, ...toBuild.map((index) => index.name)]) {
      driver.run(`DELETE FROM ${SEARCH_LOG} WHERE idx = ?`, [name]);
    }
    for (const index of toTune) setMerging(driver, index);
  });
}

function storedTableNames(driver: SqlDriver): Set<string> {
  const rows = driver.all("SELECT name FROM sqlite_master WHERE type = 'table'", []) as { name: string }[];
  return new Set(rows.map((row) => row.name));
}

/** How many changes an index has yet to take, counted up to `upTo`. */
export function loggedChanges(driver: SqlDriver, index: SearchIndex, upTo: number): number {
  const row = driver.get(`SELECT count(*) AS n FROM (SELECT 1 FROM ${SEARCH_LOG} WHERE idx = ? LIMIT ?)`, [
    index.name,
    upTo,
  ]);
  return Number(row?.n ?? 0);
}

/**
 * Brings an index up to the log (at most `most` of its changes, the lowest row ids first), inside
 * the caller's transaction. Gives how many changes it took.
 */
export function takeSearchLog(driver: SqlDriver, index: SearchIndex, most?: number): number {
  const name = quoteName(index.name);
  const column = quoteName(index.column);
  let range = '';
  const params: SqlValue[] = [index.name];
  if (most !== undefined) {
    const last = driver.get(`SELECT rid FROM ${SEARCH_LOG} WHERE idx = ? ORDER BY rid LIMIT 1 OFFSET ?`, [
      index.name,
      most - 1,
    ]);
    if (last !== undefined) {
      range = ' AND l.rid <= ?';
      params.push(last.rid ?? null);
    }
  }
  driver.run(
    `INSERT INTO ${name} (${name}, rowid, ${column}) SELECT 'delete', l.rid, l.old FROM ${SEARCH_LOG} AS l WHERE l.idx = ?${range} AND l.old IS NOT NULL`,
    params,
  );
  driver.run(
    `INSERT INTO ${name} (rowid, ${column}) SELECT t.rowid, t.${column} FROM ${SEARCH_LOG} AS l JOIN ${quoteName(index.table.name)} AS t ON t.rowid = l.rid WHERE l.idx = ?${range} AND t.${column} IS NOT NULL`,
    params,
  );
  const taken = driver.all(`DELETE FROM ${SEARCH_LOG} AS l WHERE l.idx = ?${range} RETURNING 1`, params);
  return taken.length;
}

/**
 * `takeSearchLog` as statements of one posted batch (no read in between): the range of changes
 * is found by SQL itself, so SQLite's own thread runs the whole step while the app's thread goes
 * on.
 */
export function takeSearchLogGroups(index: SearchIndex, most: number): SqlBatchGroup[] {
  const name = quoteName(index.name);
  const column = quoteName(index.column);
  const last = `COALESCE((SELECT rid FROM ${SEARCH_LOG} WHERE idx = ? ORDER BY rid LIMIT 1 OFFSET ?), 9223372036854775807)`;
  const range = ` AND l.rid <= ${last}`;
  const params = [index.name, index.name, most - 1];
  return [
    {
      sql: `INSERT INTO ${name} (${name}, rowid, ${column}) SELECT 'delete', l.rid, l.old FROM ${SEARCH_LOG} AS l WHERE l.idx = ?${range} AND l.old IS NOT NULL`,
      rows: [params],
    },
    {
      sql: `INSERT INTO ${name} (rowid, ${column}) SELECT t.rowid, t.${column} FROM ${SEARCH_LOG} AS l JOIN ${quoteName(index.table.name)} AS t ON t.rowid = l.rid WHERE l.idx = ?${range} AND t.${column} IS NOT NULL`,
      rows: [params],
    },
    { sql: `DELETE FROM ${SEARCH_LOG} AS l WHERE l.idx = ?${range}`, rows: [params] },
  ];
}

/** The text and parameters of `loggedChanges`, for a read that is not waited for. */
export function loggedChangesQuery(index: SearchIndex, upTo: number): [string, SqlValue[]] {
  return [`SELECT count(*) AS n FROM (SELECT 1 FROM ${SEARCH_LOG} WHERE idx = ? LIMIT ?)`, [index.name, upTo]];
}

/**
 * Segments of one level the module lets pile up before it merges them, while writes go on (its
 * default is 4, the most it takes 16). Every commit adds a segment; merging them four at a time
 * was half of what the index cost a page of a download, sixteen at a time costs half as much,
 * and a search still answers in about the same time (it looks through a few more segments).
 */
const AUTOMERGE_SEGMENTS = 16;

function setMerging(driver: SqlDriver, index: SearchIndex): void {
  const name = quoteName(index.name);
  // A whole number the module checks as such: a bound number may arrive as a real.
  driver.run(`INSERT INTO ${name} (${name}, rank) VALUES ('automerge', ${AUTOMERGE_SEGMENTS})`, []);
}

/** The index's stored merge setting; nothing while it has the module's default. */
function mergesAt(driver: SqlDriver, index: SearchIndex): number | undefined {
  const row = driver.get(`SELECT v FROM ${quoteName(`${index.name}_config`)} WHERE k = 'automerge'`, []);
  return row === undefined ? undefined : Number(row.v);
}

/** Who decides, as a query is compiled, whether a search asks the index (see `chooseSearchIndex`). */
export type SearchIndexChooser = (table: string, prop: string, text: string) => SearchIndex | undefined;

/** No index is ever used. */
export const NO_SEARCH_INDEX: SearchIndexChooser = () => undefined;

/**
 * Above this share of a table's rows the index is not asked: its answer then holds most rows
 * anyway, and looking each of them up by its row id costs more than testing the rows the query's
 * other terms (a project, a status) pick in the order their own index gives them.
 */
export const SEARCH_INDEX_MAX_SHARE = 0.2;
/** Tables this small are scanned: there is nothing to win. */
const SEARCH_INDEX_MIN_ROWS = 1000;

/**
 * The index for a case-insensitive search of a text (lower-cased as the shadow column is), when
 * the file has one, the text is long enough, and the index's answer is a small share of the
 * table (counted up to that share, so the count costs little).
 */
export function chooseSearchIndex(
  driver: SqlDriver,
  indexes: SearchIndexes,
  table: string,
  prop: string,
  text: string,
): SearchIndex | undefined {
  const index = indexes.find(table, prop);
  if (!index || !indexCanServe(text)) return undefined;
  const rows = Number(driver.get(`SELECT max(rowid) AS n FROM ${quoteName(table)}`, [])?.n ?? 0);
  if (rows < SEARCH_INDEX_MIN_ROWS) return undefined;
  const most = Math.ceil(rows * SEARCH_INDEX_MAX_SHARE);
  const name = quoteName(index.name);
  const found = Number(
    driver.get(`SELECT count(*) AS n FROM (SELECT 1 FROM ${name} WHERE ${name} MATCH ? LIMIT ?)`, [
      searchPhrase(text),
      most,
    ])?.n ?? 0,
  );
  return found < most ? index : undefined;
}

/** The full-text query of a search text: the text as one phrase (its trigrams in a row). */
export function searchPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** Whether the index can serve a search text (already lower-cased as the shadow column is). */
export function indexCanServe(text: string): boolean {
  // SQLite's text functions stop at a NUL character, the index doesn't: such a search scans.
  if (text.includes('\0')) return false;
  let n = 0;
  for (const _char of text) {
    n += 1;
    if (n >= SEARCH_INDEX_MIN_CHARS) return true;
  }
  return false;
}

/** Where a write keeps indexed texts that only SQL can give back exactly (see `keepRow`). */
const PENDING_TABLE = 'temp."$searchPending"';

/** What the index holds for a row the write changed: a text, nothing, or a text kept in SQL. */
type Kept = string | null | typeof IN_SQL;
const IN_SQL = Symbol('kept in SQL');

/** The text a driver gives back for bytes that are not UTF-8; such a text may not be the stored one. */
const REPLACEMENT_CHAR = '\uFFFD';

/**
 * The rows a write changed, per index, until the indexes are brought up to date. Before a row is
 * changed, what the index holds for it (its text before the write) is kept; the first change of
 * a row in a write decides, and a row the write added has nothing in the index. Bringing an index
 * up to date removes the kept texts from it and adds the current texts of every changed row that
 * still exists. A kept text must be given back to the index exactly as it was stored: a text the
 * driver reads back with a replacement character (which may stand for bytes that are not UTF-8)
 * is kept by SQL instead, in a table of the connection's temporary schema that is part of the
 * transaction, so a rollback takes it back too.
 */
export class PendingSearchChanges {
  private readonly kept = new Map<SearchIndex, Map<number, Kept>>();
  private readonly added = new Map<SearchIndex, Set<number>>();
  private keptInSql = false;
  /** Whether a flush wrote to the log since `takeLogged` was last asked. */
  private logged = false;

  /** Whether the log got entries since the last call (a commit then asks for an idle step). */
  takeLogged(): boolean {
    const logged = this.logged;
    this.logged = false;
    return logged;
  }

  /** Made when the file is opened, outside any transaction (a rollback would take the table back). */
  constructor(driver: SqlDriver) {
    driver.exec(
      `CREATE TEMP TABLE IF NOT EXISTS "$searchPending" ("index" TEXT NOT NULL, rid INTEGER NOT NULL, old TEXT, PRIMARY KEY ("index", rid))`,
    );
  }

  get isEmpty(): boolean {
    return this.kept.size === 0 && this.added.size === 0 && this.addedKeys.size === 0;
  }

  /**
   * Records a write added, by primary key, per table (its indexes): their row ids are looked up
   * in one statement when they are needed, not asked after each insert.
   */
  private readonly addedKeys = new Map<readonly SearchIndex[], { keyColumn: string; keys: Set<SqlValue> }>();

  /** A record was added; its row id is looked up by its key later. */
  noteAdded(indexes: readonly SearchIndex[], keyColumn: string, key: SqlValue): void {
    let entry = this.addedKeys.get(indexes);
    if (!entry) {
      entry = { keyColumn, keys: new Set() };
      this.addedKeys.set(indexes, entry);
    }
    entry.keys.add(key);
  }

  /** The row ids of the records added by key, noted as written rows. */
  private resolveAdded(driver: SqlDriver): void {
    for (const [indexes, { keyColumn, keys }] of this.addedKeys) {
      const table = indexes[0]?.table;
      if (!table) continue;
      const rows = driver.all(
        `SELECT t.rowid AS rid FROM ${quoteName(table.name)} AS t WHERE t.${quoteName(keyColumn)} IN (SELECT value FROM json_each(?))`,
        [JSON.stringify([...keys].map((key) => (typeof key === 'bigint' ? Number(key) : key)))],
      );
      for (const row of rows) this.noteWritten(indexes, Number(row.rid));
    }
    this.addedKeys.clear();
  }

  private keptOf(index: SearchIndex): Map<number, Kept> {
    let rows = this.kept.get(index);
    if (!rows) {
      rows = new Map();
      this.kept.set(index, rows);
    }
    return rows;
  }

  private isKnown(index: SearchIndex, rowid: number): boolean {
    return this.kept.get(index)?.has(rowid) === true || this.added.get(index)?.has(rowid) === true;
  }

  /** Keeps what the index holds for the record of a table with this primary key, before it changes. */
  keepRow(driver: SqlDriver, indexes: readonly SearchIndex[], keyColumn: string, key: SqlValue): void {
    const table = indexes[0]?.table;
    if (!table) return;
    // Added by this write: the index holds nothing for it.
    if (this.addedKeys.get(indexes)?.keys.has(key) === true) return;
    const columns = indexes.map((index, i) => `t.${quoteName(index.column)} AS "$${i}"`).join(', ');
    const row = driver.get(
      `SELECT t.rowid AS "$rowid", ${columns} FROM ${quoteName(table.name)} AS t WHERE t.${quoteName(keyColumn)} = ?`,
      [key],
    );
    if (!row) return;
    const rowid = Number(row.$rowid);
    indexes.forEach((index, i) => {
      if (this.isKnown(index, rowid)) return;
      const text = row[`$${i}`];
      if (typeof text === 'string' && text.includes(REPLACEMENT_CHAR)) {
        this.keepInSql(driver, index, 't.rowid = ?', [rowid]);
      } else {
        this.keptOf(index).set(rowid, typeof text === 'string' ? text : null);
      }
    });
  }

  /** Keeps what the index holds for the rows `where` picks (a condition on the table aliased `t`). */
  keepRows(
    driver: SqlDriver,
    indexes: readonly SearchIndex[],
    where: string,
    params: readonly SqlValue[],
  ): void {
    // Rows this write added must be known by row id, or their texts would be kept as the index's.
    this.resolveAdded(driver);
    for (const index of indexes) this.keepInSql(driver, index, where, params);
  }

  private keepInSql(driver: SqlDriver, index: SearchIndex, where: string, params: readonly SqlValue[]): void {
    const rows = driver.all(
      `INSERT OR IGNORE INTO ${PENDING_TABLE} ("index", rid, old) SELECT ?, t.rowid, t.${quoteName(index.column)} FROM ${quoteName(index.table.name)} AS t WHERE ${where} RETURNING rid`,
      [index.name, ...params],
    );
    this.keptInSql = true;
    const kept = this.keptOf(index);
    for (const row of rows) {
      const rowid = Number(row.rid);
      if (this.isKnown(index, rowid)) {
        // Known already: what the index holds for it was kept then (or it is new and holds nothing).
        driver.run(`DELETE FROM ${PENDING_TABLE} WHERE "index" = ? AND rid = ?`, [index.name, rowid]);
      } else {
        kept.set(rowid, IN_SQL);
      }
    }
  }

  /** A row was added or written (its row id as the write gave it back). */
  noteWritten(indexes: readonly SearchIndex[], rowid: number): void {
    for (const index of indexes) {
      if (this.kept.get(index)?.has(rowid)) continue;
      let rows = this.added.get(index);
      if (!rows) {
        rows = new Set();
        this.added.set(index, rows);
      }
      rows.add(rowid);
    }
  }

  /** Every row of a table was deleted: its indexes are emptied at once, nothing of it stays pending. */
  emptyTable(driver: SqlDriver, indexes: readonly SearchIndex[]): void {
    for (const index of indexes) {
      const name = quoteName(index.name);
      driver.run(`INSERT INTO ${name} (${name}) VALUES ('delete-all')`, []);
      driver.run(`DELETE FROM ${SEARCH_LOG} WHERE idx = ?`, [index.name]);
      this.added.delete(index);
      this.kept.delete(index);
      this.addedKeys.delete(indexes);
      if (this.keptInSql) driver.run(`DELETE FROM ${PENDING_TABLE} WHERE "index" = ?`, [index.name]);
    }
  }

  /** Forgets what was collected (the write rolled back, and the temporary table with it). */
  clear(): void {
    this.added.clear();
    this.kept.clear();
    this.addedKeys.clear();
    this.keptInSql = false;
  }

  /** Writes the collected changes into the log (inside the running transaction) and forgets them. */
  flush(driver: SqlDriver): void {
    if (this.isEmpty) return;
    this.logged = true;
    // A row the log holds already keeps its entry: the index has not taken anything since.
    const log = `INSERT OR IGNORE INTO ${SEARCH_LOG} (idx, rid, old)`;
    // Records added by key go into the log by key, in one statement per index.
    for (const [tableIndexes, { keyColumn, keys }] of this.addedKeys) {
      const table = tableIndexes[0]?.table;
      if (!table) continue;
      const json = JSON.stringify([...keys].map((key) => (typeof key === 'bigint' ? Number(key) : key)));
      for (const index of tableIndexes) {
        driver.run(
          `${log} SELECT ?, t.rowid, NULL FROM ${quoteName(table.name)} AS t WHERE t.${quoteName(keyColumn)} IN (SELECT value FROM json_each(?))`,
          [index.name, json],
        );
      }
    }
    this.addedKeys.clear();
    const indexes = new Set([...this.kept.keys(), ...this.added.keys()]);
    for (const index of indexes) {
      const entries: [number, string | null][] = [];
      for (const [rowid, text] of this.kept.get(index) ?? []) {
        if (text !== IN_SQL) entries.push([rowid, text]);
      }
      for (const rowid of this.added.get(index) ?? []) entries.push([rowid, null]);
      if (this.keptInSql) {
        driver.run(`${log} SELECT "index", rid, old FROM ${PENDING_TABLE} WHERE "index" = ?`, [index.name]);
      }
      if (entries.length > 0) {
        driver.run(
          `${log} SELECT ?, json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)`,
          [index.name, JSON.stringify(entries)],
        );
      }
    }
    if (this.keptInSql) driver.run(`DELETE FROM ${PENDING_TABLE}`, []);
    this.clear();
  }
}

/** The index's own check that it holds exactly the entries of the record table's texts. */
export function checkSearchIndex(driver: SqlDriver, index: SearchIndex): void {
  const name = quoteName(index.name);
  driver.run(`INSERT INTO ${name} (${name}, rank) VALUES ('integrity-check', 1)`, []);
}
