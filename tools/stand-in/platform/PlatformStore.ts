/**
 * The stand-in platform's data in SQLite: folders, projects, records of every type (their
 * property values as JSON text, each with a `lastModelRefresh` time in ms) and the ledger of
 * applied command ids. Paging is by (lastModelRefresh, id), so a cursor stays valid while
 * other records change.
 */
import Database from 'better-sqlite3';

/** One folder. */
export interface FolderRow {
  id: string;
  title: string;
  parentId: string | null;
}

/** One project. */
export interface ProjectRow {
  id: string;
  title: string;
  description: string | null;
  createdBy: string | null;
  folderId: string | null;
  lmr: number;
}

/** One record of a configured type; `data` holds every property but `id` and `project`. */
export interface RecordRow {
  id: string;
  type: string;
  projectId: string | null;
  lmr: number;
  label: string | null;
  data: Record<string, unknown>;
}

/** Bounds on `lastModelRefresh` in ms (each optional, inclusive unless named strict). */
export interface TimeBounds {
  gte?: number;
  gt?: number;
  lte?: number;
  lt?: number;
}

/** Where a page starts and how it is ordered. */
export interface PageRequest {
  bounds: TimeBounds;
  after: string | null;
  first: number | null;
  newestFirst: boolean;
}

/** One page of rows. */
export interface Page {
  rows: RecordRow[];
  hasNextPage: boolean;
  endCursor: string | null;
  startCursor: string | null;
}

interface RawRecord {
  id: string;
  type: string;
  project_id: string | null;
  lmr: number;
  label: string | null;
  data: string;
}

/** Thrown for a cursor the stand-in never handed out. */
export class InvalidCursorError extends Error {}

/** Cursor text of a row: its time and id, so paging goes on from exactly that row. */
export function encodeCursor(lmr: number, id: string): string {
  return Buffer.from(`${lmr}:${id}`, 'utf8').toString('base64url');
}

/** The time and id a cursor stands for. */
export function decodeCursor(cursor: string): { lmr: number; id: string } {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const colon = text.indexOf(':');
  const lmr = Number(text.slice(0, colon));
  if (colon < 1 || !Number.isSafeInteger(lmr)) throw new InvalidCursorError(`Invalid cursor "${cursor}"`);
  return { lmr, id: text.slice(colon + 1) };
}

function toRecord(raw: RawRecord): RecordRow {
  return {
    id: raw.id,
    type: raw.type,
    projectId: raw.project_id,
    lmr: raw.lmr,
    label: raw.label,
    data: JSON.parse(raw.data) as Record<string, unknown>,
  };
}

/** SQLite-backed data of one stand-in platform server. */
export class PlatformStore {
  readonly db: Database.Database;
  /** Prepared statements by their text: preparing costs more than running a page query. */
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * Counts by their query, until the next change: every page answer carries its table's total,
   * and counting the index range again for each of a download's pages costs as much as the page.
   */
  private readonly counts = new Map<string, number>();

  constructor(path = ':memory:') {
    this.db = new Database(path);
    this.db.pragma('journal_mode = MEMORY');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS folders (id TEXT PRIMARY KEY, title TEXT NOT NULL, parent_id TEXT);
      CREATE TABLE IF NOT EXISTS projects (
        id TEXT PRIMARY KEY, title TEXT NOT NULL, description TEXT, created_by TEXT, folder_id TEXT,
        lmr INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS records (
        id TEXT PRIMARY KEY, type TEXT NOT NULL, project_id TEXT, lmr INTEGER NOT NULL, label TEXT,
        data TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS records_by_time ON records (type, project_id, lmr, id);
      CREATE TABLE IF NOT EXISTS applied_commands (
        command_id TEXT PRIMARY KEY, aggregate_type TEXT NOT NULL, command_name TEXT NOT NULL,
        record_id TEXT, applied_at INTEGER NOT NULL);
    `);
  }

  close(): void {
    this.db.close();
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    // Any statement that may change the data makes the counts asked so far stale.
    if (!statement.reader) this.counts.clear();
    return statement;
  }

  /** Runs `work` in one transaction: all of it is kept, or none of it. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  insertFolder(folder: FolderRow): void {
    this.prepare('INSERT OR REPLACE INTO folders (id, title, parent_id) VALUES (?, ?, ?)').run(
      folder.id,
      folder.title,
      folder.parentId,
    );
  }

  insertProject(project: ProjectRow): void {
    this.prepare(
      `INSERT OR REPLACE INTO projects (id, title, description, created_by, folder_id, lmr)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(project.id, project.title, project.description, project.createdBy, project.folderId, project.lmr);
  }

  /** Writes records (new or replacing the row of the same id) in one transaction. */
  insertRecords(rows: Iterable<RecordRow>): number {
    const insert = this.prepare(
      'INSERT OR REPLACE INTO records (id, type, project_id, lmr, label, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    return this.transaction(() => {
      let count = 0;
      for (const row of rows) {
        insert.run(row.id, row.type, row.projectId, row.lmr, row.label, JSON.stringify(row.data));
        count += 1;
      }
      return count;
    });
  }

  deleteProject(id: string): boolean {
    return this.prepare('DELETE FROM projects WHERE id = ?').run(id).changes > 0;
  }

  /** Deletes every record of a project; yields how many there were. */
  deleteRecordsOfProject(projectId: string): number {
    return this.prepare('DELETE FROM records WHERE project_id = ?').run(projectId).changes;
  }

  deleteRecord(id: string): boolean {
    return this.prepare('DELETE FROM records WHERE id = ?').run(id).changes > 0;
  }

  listFolders(): FolderRow[] {
    return this.prepare(
      'SELECT id, title, parent_id AS parentId FROM folders ORDER BY title, id',
    ).all() as FolderRow[];
  }

  getFolder(id: string): FolderRow | undefined {
    return this.prepare('SELECT id, title, parent_id AS parentId FROM folders WHERE id = ?').get(id) as
      FolderRow | undefined;
  }

  listProjects(): ProjectRow[] {
    return this.prepare(
      `SELECT id, title, description, created_by AS createdBy, folder_id AS folderId, lmr
         FROM projects ORDER BY title, id`,
    ).all() as ProjectRow[];
  }

  getProject(id: string): ProjectRow | undefined {
    return this.prepare(
      `SELECT id, title, description, created_by AS createdBy, folder_id AS folderId, lmr
         FROM projects WHERE id = ?`,
    ).get(id) as ProjectRow | undefined;
  }

  getRecord(id: string): RecordRow | undefined {
    const raw = this.prepare('SELECT * FROM records WHERE id = ?').get(id) as RawRecord | undefined;
    return raw ? toRecord(raw) : undefined;
  }

  /** Number of records of a type in a project within the time bounds. */
  count(type: string, projectId: string, bounds: TimeBounds = {}): number {
    const [where, params] = boundsClause(bounds);
    const key = JSON.stringify([type, projectId, where, params]);
    const known = this.counts.get(key);
    if (known !== undefined) return known;
    const row = this.prepare(
      `SELECT COUNT(*) AS n FROM records WHERE type = ? AND project_id = ?${where}`,
    ).get(type, projectId, ...params) as { n: number };
    this.counts.set(key, row.n);
    return row.n;
  }

  /** Ids of every record of a type in a project (the prune lists). */
  ids(type: string, projectId: string): string[] {
    return this.prepare('SELECT id FROM records WHERE type = ? AND project_id = ? ORDER BY id')
      .pluck()
      .all(type, projectId) as string[];
  }

  /** Every record of a type in a project, newest first. */
  rows(type: string, projectId: string): RecordRow[] {
    const raws = this.prepare(
      'SELECT * FROM records WHERE type = ? AND project_id = ? ORDER BY lmr DESC, id DESC',
    ).all(type, projectId) as RawRecord[];
    return raws.map(toRecord);
  }

  /** Records whose `field` property (in `data`) equals `value`, compared as text. */
  recordsWhere(type: string, field: string, value: string): RecordRow[] {
    const raws = this.prepare(
      `SELECT * FROM records WHERE type = ? AND CAST(json_extract(data, ?) AS TEXT) = ?
         ORDER BY lmr DESC, id DESC`,
    ).all(type, jsonPath(field), value) as RawRecord[];
    return raws.map(toRecord);
  }

  /**
   * Records of a type matching every condition (each a column or property and its value as
   * text), newest first, at most `first`.
   */
  lookup(type: string, conditions: Array<{ field: string; value: string }>, first: number): RecordRow[] {
    const terms: string[] = ['type = ?'];
    const params: unknown[] = [type];
    for (const { field, value } of conditions) {
      if (field === 'id') terms.push('id = ?');
      else if (field === 'project') terms.push('project_id = ?');
      else {
        terms.push('CAST(json_extract(data, ?) AS TEXT) = ?');
        params.push(jsonPath(field));
      }
      params.push(value);
    }
    params.push(first);
    const raws = this.prepare(
      `SELECT * FROM records WHERE ${terms.join(' AND ')} ORDER BY lmr DESC, id DESC LIMIT ?`,
    ).all(...params) as RawRecord[];
    return raws.map(toRecord);
  }

  /** One page of a type's records in a project: `first` rows after the cursor, in time order. */
  page(type: string, projectId: string, request: PageRequest): Page {
    const [where, params] = boundsClause(request.bounds);
    let cursorClause = '';
    if (request.after !== null) {
      const cursor = decodeCursor(request.after);
      // A row value, not an OR of two terms: SQLite then starts the index range at the cursor
      // instead of walking the type's records from the top on every page.
      cursorClause = request.newestFirst ? ' AND (lmr, id) < (?, ?)' : ' AND (lmr, id) > (?, ?)';
      params.push(cursor.lmr, cursor.id);
    }
    const direction = request.newestFirst ? 'DESC' : 'ASC';
    let limitClause = '';
    if (request.first !== null) {
      limitClause = ' LIMIT ?';
      params.push(request.first + 1);
    }
    const raws = this.prepare(
      `SELECT * FROM records WHERE type = ? AND project_id = ?${where}${cursorClause}
         ORDER BY lmr ${direction}, id ${direction}${limitClause}`,
    ).all(type, projectId, ...params) as RawRecord[];
    const hasNextPage = request.first !== null && raws.length > request.first;
    const rows = (hasNextPage ? raws.slice(0, request.first ?? 0) : raws).map(toRecord);
    const last = rows[rows.length - 1];
    const firstRow = rows[0];
    return {
      rows,
      hasNextPage,
      endCursor: last ? encodeCursor(last.lmr, last.id) : null,
      startCursor: firstRow ? encodeCursor(firstRow.lmr, firstRow.id) : null,
    };
  }

  /** Writes new property values of one record and its new time. */
  updateRecord(row: RecordRow): void {
    this.prepare('UPDATE records SET project_id = ?, lmr = ?, label = ?, data = ? WHERE id = ?').run(
      row.projectId,
      row.lmr,
      row.label,
      JSON.stringify(row.data),
      row.id,
    );
  }

  /** Whether a command id was applied before. */
  hasCommand(commandId: string): boolean {
    return this.prepare('SELECT 1 FROM applied_commands WHERE command_id = ?').get(commandId) !== undefined;
  }

  /** Notes a command id as applied. */
  noteCommand(
    commandId: string,
    aggregateType: string,
    commandName: string,
    recordId: string,
    at: number,
  ): void {
    this.prepare(
      `INSERT INTO applied_commands (command_id, aggregate_type, command_name, record_id, applied_at)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(commandId, aggregateType, commandName, recordId, at);
  }

  /** Number of command ids applied so far. */
  appliedCommandCount(): number {
    return (this.prepare('SELECT COUNT(*) AS n FROM applied_commands').get() as { n: number }).n;
  }
}

function jsonPath(field: string): string {
  // Quoted member name: the field has been checked against the configured names already,
  // and the path is a bound value, so it can never change the statement.
  return `$."${field.replace(/"/g, '')}"`;
}

function boundsClause(bounds: TimeBounds): [string, unknown[]] {
  let where = '';
  const params: unknown[] = [];
  const add = (sql: string, value: number | undefined): void => {
    if (value === undefined) return;
    where += sql;
    params.push(value);
  };
  add(' AND lmr >= ?', bounds.gte);
  add(' AND lmr > ?', bounds.gt);
  add(' AND lmr <= ?', bounds.lte);
  add(' AND lmr < ?', bounds.lt);
  return [where, params];
}
