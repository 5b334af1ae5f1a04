/** The baseline: hand-written SQL on better-sqlite3 with prepared statements, on the same layout. */
import Database from 'better-sqlite3';

import {
  BOOL_COLUMNS,
  DATE_COLUMNS,
  FLOAT_COLUMNS,
  INT_COLUMNS,
  TEXT_COLUMNS,
  type AssetRecord,
} from './dataset';

/**
 * The order is a contract with writePage, which pushes its values by position: the four fixed
 * columns, text, int, float, bool, date, then the search text. Change both together.
 */
const COLUMNS = [
  'id',
  'label',
  'primaryLocation',
  'project',
  ...TEXT_COLUMNS,
  ...INT_COLUMNS,
  ...FLOAT_COLUMNS,
  ...BOOL_COLUMNS,
  ...DATE_COLUMNS,
  '__fullText',
];
const q = (name: string): string => `"${name}"`;
/**
 * Leaves out fullTextLower, so lists return the record's own columns and not the helper used for
 * searching.
 */
const SELECT_COLUMNS = COLUMNS.map(q).join(', ');

export class RawStore {
  readonly db: Database.Database;
  private readonly upsert: Database.Statement;
  /**
   * Compiled statements by their SQL text. Repeated queries of the same shape skip compiling; a
   * list with a search and one without are two entries.
   */
  private readonly statements = new Map<string, Database.Statement>();

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** The search index's statements, when this baseline keeps one as the store does. */
  private readonly index?: { last: Database.Statement; add: Database.Statement };

  /**
   * `searchIndex`: also keep a trigram full-text index of the lower-cased search text, filled
   * after each page in the same transaction, as the store keeps its own.
   */
  constructor(file: string, searchIndex = false) {
    this.db = new Database(file);
    // With WAL and NORMAL, a commit appends to the log without a disk sync each time, which weighs
    // on the page write figures.
    this.db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
    // Flags are kept as 0 or 1 and dates as milliseconds, hence INTEGER for both.
    const types = (c: string): string =>
      INT_COLUMNS.includes(c) || BOOL_COLUMNS.includes(c) || DATE_COLUMNS.includes(c)
        ? 'INTEGER'
        : FLOAT_COLUMNS.includes(c)
          ? 'REAL'
          : 'TEXT';
    this.db.exec(`CREATE TABLE "Project" ("id" TEXT PRIMARY KEY NOT NULL, "title" TEXT)`);
    this.db.exec(
      `CREATE TABLE "Asset" (${COLUMNS.map((c) => `${q(c)} ${types(c)}${c === 'id' ? ' PRIMARY KEY NOT NULL' : ''}`).join(', ')}, "fullTextLower" TEXT)`,
    );
    this.db.exec(
      'CREATE INDEX "Asset_project" ON "Asset" ("project"); CREATE INDEX "Asset_fullText" ON "Asset" ("__fullText")',
    );
    if (searchIndex) {
      // With external content the index holds no copy of the text and does not follow the table by
      // itself, so writePage has to add the new rows. The text is lower-cased beforehand, which is
      // why the tokenizer can be case sensitive.
      this.db.exec(
        `CREATE VIRTUAL TABLE "Asset_search" USING fts5("fullTextLower", content='Asset', content_rowid='rowid', tokenize='trigram case_sensitive 1', columnsize=0)`,
      );
      this.index = {
        last: this.db.prepare('SELECT coalesce(max(rowid), 0) AS n FROM "Asset"'),
        // The benchmark writes new records only: the page's rows are those after the last one.
        add: this.db.prepare(
          'INSERT INTO "Asset_search" (rowid, "fullTextLower") SELECT rowid, "fullTextLower" FROM "Asset" WHERE rowid > ?',
        ),
      };
    }
    const all = [...COLUMNS, 'fullTextLower'];
    // Prepared after the table exists. A record with a known id overwrites every other column
    // instead of failing.
    this.upsert = this.db.prepare(
      `INSERT INTO "Asset" (${all.map(q).join(', ')}) VALUES (${all.map(() => '?').join(', ')}) ON CONFLICT("id") DO UPDATE SET ${all
        .filter((c) => c !== 'id')
        .map((c) => `${q(c)} = excluded.${q(c)}`)
        .join(', ')}`,
    );
  }

  writePage(records: AssetRecord[]): void {
    this.db.transaction(() => {
      // Read before the inserts so that it marks where this page begins: 0 for the first page, 425
      // for the second after a full first one. The index then takes the rows above it.
      const last = this.index ? (this.index.last.get() as { n: number }).n : 0;
      for (const r of records) {
        const params: unknown[] = [r.id, r.label, r.primaryLocation, r.project.id];
        for (const c of TEXT_COLUMNS) params.push(r[c]);
        for (const c of INT_COLUMNS) params.push(r[c]);
        for (const c of FLOAT_COLUMNS) params.push(r[c]);
        // better-sqlite3 binds neither booleans nor Date objects, so flags become 0 or 1 and
        // dates, below, their milliseconds.
        for (const c of BOOL_COLUMNS) params.push(r[c] ? 1 : 0);
        for (const c of DATE_COLUMNS) params.push((r[c] as Date).getTime());
        // Lower-cased in JavaScript because SQLite's own lower() changes ASCII letters only and
        // would leave the capital in "Ärger".
        params.push(r.__fullText, (r.__fullText as string).toLowerCase());
        this.upsert.run(params);
      }
      // Inside the same transaction, so rows and their index entries are committed or rolled back
      // together.
      this.index?.add.run(last);
    })();
  }

  /** Rows with dates and flags turned back into Date and boolean, as the app reads them. */
  private rows(sql: string, params: unknown[]): Record<string, unknown>[] {
    const rows = this.prepare(sql).all(params) as Record<string, unknown>[];
    for (const row of rows) {
      // Null stays null rather than turning into false, and below it does not become the date of
      // 1970.
      for (const c of BOOL_COLUMNS) row[c] = row[c] === null ? null : row[c] === 1;
      for (const c of DATE_COLUMNS) row[c] = row[c] === null ? null : new Date(row[c] as number);
    }
    return rows;
  }

  list(
    projects: string[],
    status: string,
    condition: string,
    from: Date,
    to: Date,
    search?: string,
  ): Record<string, unknown>[] {
    // The needle is lower-cased to match the stored column, "OAK" to "oak". This scans the text of
    // the rows and does not use the trigram index.
    const searchSql = search === undefined ? '' : ' AND instr("fullTextLower", ?) > 0';
    // One placeholder per project, so the SQL text depends on how many are given, and the
    // parameters must follow the order of the question marks, the search coming last.
    return this.rows(
      `SELECT ${SELECT_COLUMNS} FROM "Asset" WHERE "project" IN (${projects.map(() => '?').join(', ')}) AND "status" = ? AND "condition" = ? AND "installedDate" >= ? AND "installedDate" <= ?${searchSql} ORDER BY "modifiedDateTime" DESC LIMIT 500`,
      [
        ...projects,
        status,
        condition,
        from.getTime(),
        to.getTime(),
        ...(search === undefined ? [] : [search.toLowerCase()]),
      ],
    );
  }

  distinct(column: string): unknown[] {
    return (
      this.prepare(`SELECT DISTINCT ${q(column)} AS v FROM "Asset" ORDER BY v`).all() as { v: unknown }[]
    ).map((r) => r.v);
  }

  count(projects: string[], status: string): number {
    // An aggregate without grouping returns one row even when nothing matches, so n can be read
    // directly and is then 0.
    return (
      this.prepare(
        `SELECT count(*) AS n FROM "Asset" WHERE "project" IN (${projects.map(() => '?').join(', ')}) AND "status" = ?`,
      ).get([...projects, status]) as { n: number }
    ).n;
  }

  close(): void {
    this.db.close();
  }
}
