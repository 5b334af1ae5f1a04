/*
 * Times the object store against hand-written SQL on the same generated records and returns the
 * ratios as text lines. runWebStoreBench builds the records once and cuts them into pages, then
 * opens the store on one file and a bare driver, wrapped by RawAssets, on another. Page writes are
 * timed first, over several rounds; the filtered list then reads what the last round left in both
 * files, so that order has to stay. The medians of both sides become the report. Clock, pause and
 * openers come in through WebStoreBenchPlatform.
 */
import type { ObjectSchema } from '@platform/objectStore/ObjectSchema';
import type { ObjectStore, ObjectStoreOptions } from '@platform/objectStore/ObjectStore';
import { hasSearchModule } from '@platform/objectStore/searchIndex';
import type { SqlDriver, SqlValue } from '@platform/objectStore/SqlDriver';

/**
 * The store measured on the platform's own SQLite against hand-written statements on the same
 * connection kind, in the same page: page writes of 425 records and a filtered list, at 10k
 * records of 40 properties. Each figure is a median of runs taken in turns (one of each in a
 * rotating order), so a burst of load falls on both alike.
 */

const RECORDS = 10_000;
const PAGE_SIZE = 425;
const WRITE_ROUNDS = 3;
const LIST_RUNS = 31;
const PROJECTS = 20;

/**
 * These column lists drive the store's schema, the generated records, the raw table and the bound
 * parameters alike, so a column added to one list reaches all four. Some names, such as status and
 * installedDate, are also written out in the queries and in makeRecords.
 */
const TEXT_COLUMNS = [
  'status',
  'condition',
  'category',
  'owner',
  'street',
  'city',
  'zip',
  'notes',
  'material',
  'manufacturer',
  'model',
  'serial',
  'color',
  'circuit',
  'feeder',
  'district',
  'ward',
  'poleType',
  'lampType',
  'controller',
  'firmware',
  'assetTag',
];
const INT_COLUMNS = ['height', 'wattage', 'lumens', 'phase', 'mountHeight'];
const FLOAT_COLUMNS = ['lat', 'lon', 'voltage', 'current'];
const BOOL_COLUMNS = ['isActive', 'hasController'];
const DATE_COLUMNS = ['installedDate', 'modifiedDateTime', 'inspectedDate'];
const STATUSES = ['Installed', 'Planned', 'Removed', 'Damaged', 'Inspected'];
const CONDITIONS = ['Good', 'Fair', 'Poor', 'Unknown'];
const WORDS = [
  'oak',
  'maple',
  'river',
  'north',
  'south',
  'main',
  'hill',
  'park',
  'lake',
  'bridge',
  'Ärger',
  'Straße',
];
const DAY_MS = 86_400_000;
const START = Date.UTC(2020, 0, 1);

const SCHEMA: ObjectSchema[] = [
  {
    name: 'Project',
    primaryKey: 'id',
    properties: { id: 'string', title: { type: 'string', optional: true } },
  },
  {
    name: 'Asset',
    primaryKey: 'id',
    properties: {
      id: 'string',
      label: { type: 'string', default: 'label missing' },
      primaryLocation: { type: 'string', default: '{}' },
      project: { type: 'Project' },
      ...Object.fromEntries(TEXT_COLUMNS.map((c) => [c, { type: 'string', optional: true }])),
      ...Object.fromEntries(INT_COLUMNS.map((c) => [c, { type: 'int', optional: true }])),
      ...Object.fromEntries(FLOAT_COLUMNS.map((c) => [c, { type: 'double', optional: true }])),
      ...Object.fromEntries(BOOL_COLUMNS.map((c) => [c, { type: 'bool', optional: true }])),
      ...Object.fromEntries(DATE_COLUMNS.map((c) => [c, { type: 'date', optional: true }])),
      __fullText: { type: 'string', optional: true, indexed: true, default: null },
    },
  },
];

type AssetRecord = Record<string, unknown> & { id: string; project: { id: string } };

/** Deterministic numbers, so every run writes the same records. */
function seeded(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer after each addition. Dividing the
  // mixed result by 2^32 gives a number from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeRecords(n: number): AssetRecord[] {
  const random = seeded(42);
  // As random stays below 1, the index stays below the list's length: with 12 words the highest is
  // 11. The list must not be empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const records: AssetRecord[] = [];
  for (let i = 0; i < n; i += 1) {
    const record: AssetRecord = {
      id: `asset-${i}`,
      label: `Pole ${i}`,
      primaryLocation: JSON.stringify({
        geojson: { type: 'Point', coordinates: [-80 + random(), 40 + random()] },
      }),
      project: { id: `project-${Math.floor(random() * PROJECTS)}` },
    };
    // Fills status and condition too; the next two lines replace them with values from the short
    // lists the filter can match. All draws share one sequence, so adding, dropping or reordering
    // a draw changes the values that follow it.
    for (const c of TEXT_COLUMNS) record[c] = `${pick(WORDS)} ${c} ${Math.floor(random() * 1000)}`;
    record.status = pick(STATUSES);
    record.condition = pick(CONDITIONS);
    for (const c of INT_COLUMNS) record[c] = Math.floor(random() * 500);
    for (const c of FLOAT_COLUMNS) record[c] = random() * 100;
    for (const c of BOOL_COLUMNS) record[c] = random() < 0.5;
    for (const c of DATE_COLUMNS) record[c] = new Date(START + Math.floor(random() * 1500) * DAY_MS);
    // Built last, since it joins the final status rather than the one the text loop wrote.
    record.__fullText = [record.label, record.status, record.street, record.city, record.notes].join(' ');
    records.push(record);
  }
  return records;
}

const q = (name: string): string => `"${name}"`;
const RAW_COLUMNS = [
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

/** The baseline: hand-written SQL through the platform's driver, on the same layout. */
class RawAssets {
  private readonly upsert: string;

  constructor(private readonly db: SqlDriver) {
    const type = (c: string): string =>
      INT_COLUMNS.includes(c) || BOOL_COLUMNS.includes(c) || DATE_COLUMNS.includes(c)
        ? 'INTEGER'
        : FLOAT_COLUMNS.includes(c)
          ? 'REAL'
          : 'TEXT';
    // A file kept from an earlier run may still hold the table, and CREATE TABLE would then fail.
    db.exec('DROP TABLE IF EXISTS "Asset"');
    db.exec(
      `CREATE TABLE "Asset" (${RAW_COLUMNS.map((c) => `${q(c)} ${type(c)}${c === 'id' ? ' PRIMARY KEY NOT NULL' : ''}`).join(', ')}, "fullTextLower" TEXT)`,
    );
    db.exec(
      'CREATE INDEX "Asset_project" ON "Asset" ("project"); CREATE INDEX "Asset_fullText" ON "Asset" (substr("__fullText", 1, 32))',
    );
    const all = [...RAW_COLUMNS, 'fullTextLower'];
    // The id stays out of the SET list because it is the key the conflict is found by; "excluded"
    // is the row that was being inserted. The column order here is the order writePage must bind
    // in.
    this.upsert = `INSERT INTO "Asset" (${all.map(q).join(', ')}) VALUES (${all.map(() => '?').join(', ')}) ON CONFLICT("id") DO UPDATE SET ${all
      .filter((c) => c !== 'id')
      .map((c) => `${q(c)} = excluded.${q(c)}`)
      .join(', ')}`;
  }

  writePage(records: AssetRecord[]): void {
    this.db.transaction(() => {
      for (const r of records) {
        // Parameters bind by position, so the pushes follow RAW_COLUMNS and end with
        // fullTextLower: 4 + 22 + 5 + 4 + 2 + 3 + 2 makes 42 values for 42 columns. The project is
        // stored as its id alone.
        const params: SqlValue[] = [r.id, r.label as string, r.primaryLocation as string, r.project.id];
        for (const c of TEXT_COLUMNS) params.push(r[c] as string);
        for (const c of INT_COLUMNS) params.push(r[c] as number);
        for (const c of FLOAT_COLUMNS) params.push(r[c] as number);
        for (const c of BOOL_COLUMNS) params.push(r[c] ? 1 : 0);
        for (const c of DATE_COLUMNS) params.push((r[c] as Date).getTime());
        // Lower-cased in JavaScript, which also folds letters such as the Ä in "Ärger"; SQLite's
        // built-in lower() folds only ASCII by default.
        params.push(r.__fullText as string, (r.__fullText as string).toLowerCase());
        this.db.run(this.upsert, params);
      }
    });
  }

  clear(): void {
    this.db.run('DELETE FROM "Asset"', []);
  }

  list(
    projects: string[],
    status: string,
    condition: string,
    from: Date,
    to: Date,
  ): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT ${RAW_COLUMNS.map(q).join(', ')} FROM "Asset" WHERE "project" IN (${projects.map(() => '?').join(', ')}) AND "status" = ? AND "condition" = ? AND "installedDate" >= ? AND "installedDate" <= ? ORDER BY "modifiedDateTime" DESC LIMIT 500`,
      [...projects, status, condition, from.getTime(), to.getTime()],
    ) as Record<string, unknown>[];
    // As the app reads them: flags and dates turned back into booleans and dates.
    for (const row of rows) {
      // The null checks matter: without them a null flag would read as false and a null date as
      // the start of 1970.
      for (const c of BOOL_COLUMNS) row[c] = row[c] === null ? null : row[c] === 1;
      for (const c of DATE_COLUMNS) row[c] = row[c] === null ? null : new Date(row[c] as number);
    }
    return rows;
  }
}

const LIST_PROJECTS = ['project-1', 'project-4', 'project-7'];
/**
 * Installed dates fall on days 0 to 1499 after START, and the range takes days 200 to 1200 with
 * both ends, 1001 of 1500. With 3 of 20 projects, 1 of 5 statuses and 1 of 4 conditions, about 50
 * of 10,000 records should match, far below the limit of 500.
 */
const FROM = new Date(START + 200 * DAY_MS);
const TO = new Date(START + 1200 * DAY_MS);
/**
 * The same filter, order and limit as RawAssets.list, in the store's query text. $0 to $2 are the
 * projects, so a change in the number of LIST_PROJECTS means renumbering the rest.
 */
const LIST_TEXT =
  '( project.id = $0 OR project.id = $1 OR project.id = $2 ) AND ( status = $3 ) AND ( condition = $4 ) AND ( installedDate >= $5 AND installedDate <= $6 ) SORT ( modifiedDateTime DESCENDING ) LIMIT ( 500 )';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes index 1 of 3 values and index 15 of 31; an even count would give the upper of the two
  // middle values, and an empty list gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** What the page shows: one `NAME ratio=R` line per figure, and the milliseconds behind it. */
export interface WebStoreBenchReport {
  lines: string[];
  details: string[];
}

/** What the bench needs of the platform: the store, and a bare driver on a file of its own. */
export interface WebStoreBenchPlatform {
  openObjectStore(options: ObjectStoreOptions): ObjectStore;
  openDriver(file: string): SqlDriver;
  now(): number;
  /** Lets the page draw between steps. */
  pause(): Promise<void>;
}

/** Runs the measurements; files are named after `prefix` and emptied first. */
export async function runWebStoreBench(
  platform: WebStoreBenchPlatform,
  prefix = 'webStoreBench',
): Promise<WebStoreBenchReport> {
  const records = makeRecords(RECORDS);
  const pages: AssetRecord[][] = [];
  // 10,000 records make 23 full pages and a last one of 225.
  for (let i = 0; i < records.length; i += PAGE_SIZE) pages.push(records.slice(i, i + PAGE_SIZE));
  const store = platform.openObjectStore({
    path: `${prefix}.store.db`,
    schema: SCHEMA,
    recreateOnSchemaChange: true,
  });
  const rawDriver = platform.openDriver(`${prefix}.raw.db`);
  const details: string[] = [];
  try {
    const raw = new RawAssets(rawDriver);
    const storeWrites: number[] = [];
    const rawWrites: number[] = [];
    for (let round = 0; round < WRITE_ROUNDS; round += 1) {
      store.write(() => store.deleteAll());
      raw.clear();
      const order = round % 2 === 0 ? ['store', 'raw'] : ['raw', 'store'];
      for (const who of order) {
        await platform.pause();
        // The clock starts after the emptying and the pause, so neither counts towards the write
        // figure.
        const started = platform.now();
        for (const page of pages) {
          if (who === 'store') {
            store.write(() => {
              for (const record of page) store.createOrUpdate('Asset', record);
            });
          } else {
            raw.writePage(page);
          }
        }
        (who === 'store' ? storeWrites : rawWrites).push(platform.now() - started);
      }
    }
    const args = [...LIST_PROJECTS, STATUSES[0], CONDITIONS[0], FROM, TO];
    const storeList = () =>
      store
        .objects('Asset')
        .filtered(LIST_TEXT, ...args)
        .toArray();
    const rawList = () => raw.list(LIST_PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO);
    const listed = storeList().length;
    // Two lists of different length, or two empty ones, would make the ratio meaningless, so the
    // bench stops before timing them.
    if (listed !== rawList().length || listed === 0) {
      throw new Error(`the store lists ${listed} records, the raw statements ${rawList().length}`);
    }
    const storeLists: number[] = [];
    const rawLists: number[] = [];
    // Runs -3 to -1 warm both sides up and are not recorded, which leaves 31 timings each. Even
    // runs, -2 included, start with the store and odd ones with the raw statements.
    for (let run = -3; run < LIST_RUNS; run += 1) {
      for (const who of run % 2 === 0 ? ['store', 'raw'] : ['raw', 'store']) {
        const started = platform.now();
        if (who === 'store') storeList();
        else rawList();
        if (run >= 0) (who === 'store' ? storeLists : rawLists).push(platform.now() - started);
      }
    }
    const figures: [string, number, number][] = [
      ['pageWrites.10k', median(storeWrites), median(rawWrites)],
      ['filteredList.10k', median(storeLists), median(rawLists)],
    ];
    // Whether this SQLite build can keep the search index; without it a search scans.
    details.push(`search index: ${hasSearchModule(rawDriver) ? 'available' : 'absent (searches scan)'}`);
    for (const [name, ours, base] of figures)
      details.push(`${name}: store ${ours.toFixed(1)} ms, raw ${base.toFixed(1)} ms`);
    details.push(`filteredList.10k: ${listed} records`);
    // A ratio is store time over raw time: 30 ms against 20 ms gives 1.500, so above 1 the store
    // is the slower side.
    return {
      lines: figures.map(([name, ours, base]) => `webStore.${name} ratio=${(ours / base).toFixed(3)}`),
      details,
    };
  } finally {
    store.close();
    rawDriver.close();
  }
}
