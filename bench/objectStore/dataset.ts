/** The generated data set of the object store benchmark: records of 40 properties in 20 projects. */
import { seededRandom } from '../lib';
import type { ObjectSchema } from '@platform/objectStore';

/**
 * Project ids run from project-0 to project-19. A record draws one at random, so three projects in
 * a filter keep about 3 in 20 of the records.
 */
export const PROJECT_COUNT = 20;
/**
 * Records per page, and so per transaction in the page writes: 10,000 records make 24 pages, the
 * last holding 225.
 */
export const PAGE_SIZE = 425;

const STRING_COLUMNS = [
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
/**
 * These lists of names by type drive the schema here, the peer's tables and the raw SQL types
 * alike, so a column added to one reaches all three stores.
 */
export const INT_COLUMNS = ['height', 'wattage', 'lumens', 'phase', 'mountHeight'];
export const FLOAT_COLUMNS = ['lat', 'lon', 'voltage', 'current'];
export const BOOL_COLUMNS = ['isActive', 'hasController'];
export const DATE_COLUMNS = ['installedDate', 'modifiedDateTime', 'inspectedDate'];
/** Every plain text column besides id, label, primaryLocation and the search text. */
export const TEXT_COLUMNS = STRING_COLUMNS;

export const STATUSES = ['Installed', 'Planned', 'Removed', 'Damaged', 'Inspected'];
export const CONDITIONS = ['Good', 'Fair', 'Poor', 'Unknown'];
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

/** The store's schema: Project and Asset (id, label, primaryLocation, project, 35 more, search text). */
export const STORE_SCHEMA: ObjectSchema[] = [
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

export type AssetRecord = Record<string, unknown> & { id: string; project: { id: string } };

export const DAY_MS = 86_400_000;
export const START = Date.UTC(2020, 0, 1);

/** `n` records, the same every run. */
export function makeAssets(n: number, seed = 42): AssetRecord[] {
  // Every value comes from this one generator, so the order of draws is part of the data: an extra
  // draw anywhere shifts all later values.
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const records: AssetRecord[] = [];
  for (let i = 0; i < n; i += 1) {
    const record: AssetRecord = {
      id: `asset-${i}`,
      label: `Pole ${i}`,
      primaryLocation: JSON.stringify({
        geojson: { type: 'Point', coordinates: [-80 + random(), 40 + random()] },
      }),
      project: { id: `project-${Math.floor(random() * PROJECT_COUNT)}` },
    };
    // Each text column takes two draws. Status, condition and category get a value here as well,
    // which the next lines replace with one from a small set for the filters and the distinct
    // query.
    for (const column of TEXT_COLUMNS)
      record[column] = `${pick(WORDS)} ${column} ${Math.floor(random() * 1000)}`;
    record.status = pick(STATUSES);
    record.condition = pick(CONDITIONS);
    record.category = `cat-${Math.floor(random() * 8)}`;
    for (const column of INT_COLUMNS) record[column] = Math.floor(random() * 500);
    for (const column of FLOAT_COLUMNS) record[column] = random() * 100;
    for (const column of BOOL_COLUMNS) record[column] = random() < 0.5;
    // Whole days after START, 0 to 1499, at midnight UTC. The benchmark's installedDate range, day
    // 200 to day 1200 inclusive, covers 1001 of these 1500 days.
    for (const column of DATE_COLUMNS)
      record[column] = new Date(START + Math.floor(random() * 1500) * DAY_MS);
    // Built last, because it joins the final status with the street, city, notes and asset tag
    // filled above. A search for "oak" matches when one of those four columns drew that word.
    record.__fullText = [
      record.label,
      record.status,
      record.street,
      record.city,
      record.notes,
      record.assetTag,
    ].join(' ');
    records.push(record);
  }
  return records;
}

/** The records in pages as the download writes them. */
export function pages<T>(records: T[]): T[][] {
  const out: T[][] = [];
  // The last page may be shorter, and no records give no pages. Pages hold the same record
  // objects, not copies.
  for (let i = 0; i < records.length; i += PAGE_SIZE) out.push(records.slice(i, i + PAGE_SIZE));
  return out;
}
