/**
 * The store a React Native developer would otherwise pick, doing the same writes and queries:
 * WatermelonDB on its SQLite adapter, which runs on better-sqlite3 in Node.
 */
import { Database, Model, Q, appSchema, tableSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import {
  BOOL_COLUMNS,
  DATE_COLUMNS,
  FLOAT_COLUMNS,
  INT_COLUMNS,
  TEXT_COLUMNS,
  type AssetRecord,
} from './dataset';

/**
 * The table name has to equal the one in the schema, since the database ties model and table
 * together by it.
 */
class Asset extends Model {
  static table = 'assets';
}

/**
 * The id column is not listed because WatermelonDB adds it itself. Dates are numbers here, in
 * milliseconds, and the indexes sit on the project and the search text as in the raw baseline.
 */
const schema = appSchema({
  version: 1,
  tables: [
    tableSchema({
      name: 'assets',
      columns: [
        { name: 'label', type: 'string' },
        { name: 'primary_location', type: 'string' },
        { name: 'project_id', type: 'string', isIndexed: true },
        ...TEXT_COLUMNS.map((name) => ({ name, type: 'string' as const, isOptional: true })),
        ...[...INT_COLUMNS, ...FLOAT_COLUMNS, ...DATE_COLUMNS].map((name) => ({
          name,
          type: 'number' as const,
          isOptional: true,
        })),
        ...BOOL_COLUMNS.map((name) => ({ name, type: 'boolean' as const, isOptional: true })),
        { name: 'full_text', type: 'string', isOptional: true, isIndexed: true },
      ],
    }),
  ],
});

export class PeerStore {
  readonly db: Database;
  private readonly assets;

  constructor(file: string) {
    const adapter = new SQLiteAdapter({ dbName: file, schema });
    this.db = new Database({ adapter, modelClasses: [Asset] });
    this.assets = this.db.get<Asset>('assets');
  }

  /**
   * Maps a record to the schema's column names: primaryLocation becomes primary_location,
   * project.id becomes project_id and __fullText becomes full_text. Every date column must hold a
   * Date, or getTime throws.
   */
  private raw(r: AssetRecord): Record<string, unknown> {
    const raw: Record<string, unknown> = {
      id: r.id,
      label: r.label,
      primary_location: r.primaryLocation,
      project_id: r.project.id,
    };
    for (const c of [...TEXT_COLUMNS, ...INT_COLUMNS, ...FLOAT_COLUMNS, ...BOOL_COLUMNS]) raw[c] = r[c];
    for (const c of DATE_COLUMNS) raw[c] = (r[c] as Date).getTime();
    raw.full_text = r.__fullText;
    return raw;
  }

  async writePage(records: AssetRecord[]): Promise<void> {
    await this.db.write(async () => {
      // The whole page goes in as one batch inside one writer, which WatermelonDB requires for
      // changes. The records are creations that keep their given id, so an id must not be in the
      // table yet.
      await this.db.batch(records.map((r) => this.assets.prepareCreateFromDirtyRaw(this.raw(r))));
    });
  }

  private listQuery(
    projects: string[],
    status: string,
    condition: string,
    from: Date,
    to: Date,
    search?: string,
  ) {
    // All conditions must hold. Between includes both ends, like the >= and <= of the raw query.
    // LIKE ignores case for ASCII letters, so "OAK" as %OAK% finds "oak street 12".
    return this.assets.query(
      Q.where('project_id', Q.oneOf(projects)),
      Q.where('status', status),
      Q.where('condition', condition),
      Q.where('installedDate', Q.between(from.getTime(), to.getTime())),
      ...(search === undefined ? [] : [Q.where('full_text', Q.like(`%${Q.sanitizeLikeString(search)}%`))]),
      Q.sortBy('modifiedDateTime', Q.desc),
      Q.take(500),
    );
  }

  list(
    projects: string[],
    status: string,
    condition: string,
    from: Date,
    to: Date,
    search?: string,
  ): Promise<Asset[]> {
    return this.listQuery(projects, status, condition, from, to, search).fetch();
  }

  async distinct(column: string): Promise<unknown[]> {
    // Plain SQL fetched as raw rows, so no models are built. The column goes into the SQL text
    // itself and must be a column name of the table.
    const rows = (await this.assets
      .query(Q.unsafeSqlQuery(`SELECT DISTINCT "${column}" AS v FROM assets ORDER BY v`))
      .unsafeFetchRaw()) as { v: unknown }[];
    return rows.map((r) => r.v);
  }

  count(projects: string[], status: string): Promise<number> {
    // The database does the counting, so no matching record is loaded.
    return this.assets
      .query(Q.where('project_id', Q.oneOf(projects)), Q.where('status', status))
      .fetchCount();
  }
}
