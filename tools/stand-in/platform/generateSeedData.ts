/**
 * Seeded data for the stand-in platform: folders, `projects` projects and, for every record type
 * of the served configuration, `recordsPerType` records per project with a value for every
 * property and a `lastModelRefresh` time spread over the month before `baseTime`. A seed gives
 * the same ids, values and times on every run, so tests and benchmarks can name what they expect.
 */
import type { PlatformStore, RecordRow } from './PlatformStore';
import { recordAggregates, type ServedAggregate, type ServedConfig } from './servedConfig';

/** What to generate. */
export interface SeedOptions {
  seed: number;
  projects: number;
  /** Records of each type in each project. */
  recordsPerType: number;
  /** Newest possible `lastModelRefresh` (ms since 1970). */
  baseTime: number;
}

/** What was generated, for callers that print or check it. */
export interface SeedSummary {
  folderIds: string[];
  projectIds: string[];
  records: number;
}

/** Spread of the seeded record times: they fall within this many ms before the base time. */
const TIME_SPREAD_MS = 30 * 24 * 3600 * 1000;
/** Spread of seeded date values (install dates and the like). */
const DATE_SPREAD_MS = 365 * 24 * 3600 * 1000;
/** Centre of the seeded positions (the served configuration's initial map extent). */
const CENTRE = { lat: 38.9784, lon: -76.4922 };

const SYMBOLS = [
  'symbol_circle_39b310',
  'symbol_circle_c90000',
  'symbol_circle_3388FF',
  'symbol_circle_999999',
];
const CREWS = ['crew.north@example.com', 'crew.south@example.com', 'crew.east@example.com'];
const STATUSES = ['Complete', 'Could Not Complete', 'Complete with Issues', 'Not Yet Complete'];

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A UUID version 4 text drawn from the given random source. */
export function seededUuid(random: () => number): string {
  const hex: string[] = [];
  for (let i = 0; i < 32; i += 1) hex.push(Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** A value for one property of a seeded record. */
function seededValue(
  name: string,
  type: string,
  random: () => number,
  baseTime: number,
  title: string,
): unknown {
  switch (name) {
    case 'title':
      return title;
    case 'symbolKey':
      return pick(random, SYMBOLS);
    case 'createdBy':
      return pick(random, CREWS);
    case 'installStatus':
      return pick(random, STATUSES);
    case 'lat':
      return Math.round((CENTRE.lat + (random() - 0.5) * 0.5) * 1e6) / 1e6;
    case 'lon':
      return Math.round((CENTRE.lon + (random() - 0.5) * 0.7) * 1e6) / 1e6;
    default:
      break;
  }
  switch (type) {
    case 'DateTime':
      return new Date(baseTime - Math.floor(random() * DATE_SPREAD_MS)).toISOString();
    case 'Float':
      return Math.round(random() * 100000) / 100;
    case 'Int':
      return Math.floor(random() * 10000);
    case 'Boolean':
      return random() < 0.5;
    case 'JSON':
      return { source: 'seed', batch: Math.floor(random() * 10) };
    default:
      return `${name} ${Math.floor(random() * 50) + 1}`;
  }
}

/** Builds one seeded record of a type in a project. */
export function seededRecord(
  aggregate: ServedAggregate,
  projectId: string,
  title: string,
  random: () => number,
  baseTime: number,
): RecordRow {
  const id = seededUuid(random);
  const data: Record<string, unknown> = {};
  for (const [name, property] of Object.entries(aggregate.properties)) {
    if (name === 'id' || name === 'project' || property.relation) continue;
    data[name] = seededValue(name, property.type, random, baseTime, title);
  }
  const label =
    typeof data[aggregate.labelProperty] === 'string' ? (data[aggregate.labelProperty] as string) : title;
  return {
    id,
    type: aggregate.typeName,
    projectId,
    lmr: baseTime - Math.floor(random() * TIME_SPREAD_MS),
    label,
    data,
  };
}

/** Fills an empty store with seeded folders, projects and records. */
export function generateSeedData(
  store: PlatformStore,
  config: ServedConfig,
  options: SeedOptions,
): SeedSummary {
  const random = seededRandom(options.seed);
  const region = seededUuid(random);
  const district = seededUuid(random);
  store.insertFolder({ id: region, title: 'Region North', parentId: null });
  store.insertFolder({ id: district, title: 'District 1', parentId: region });
  const folderIds = [region, district];

  const projectIds: string[] = [];
  for (let p = 0; p < options.projects; p += 1) {
    const id = seededUuid(random);
    projectIds.push(id);
    store.insertProject({
      id,
      title: `Project ${p + 1}`,
      description: `Seeded project ${p + 1}`,
      createdBy: pick(random, CREWS),
      folderId: p % 3 === 2 ? null : (folderIds[p % 2] ?? null),
      lmr: options.baseTime - TIME_SPREAD_MS,
    });
  }

  const types = recordAggregates(config);
  function* rows(): Generator<RecordRow> {
    for (const [p, projectId] of projectIds.entries()) {
      for (const aggregate of types) {
        // With linked assets, every asset of a project after the first has the first as its parent.
        const linked = Object.prototype.hasOwnProperty.call(aggregate.properties, 'parentAsset');
        let firstId: string | undefined;
        for (let n = 0; n < options.recordsPerType; n += 1) {
          const title = `${aggregate.typeName} ${p + 1}-${String(n + 1).padStart(5, '0')}`;
          const row = seededRecord(aggregate, projectId, title, random, options.baseTime);
          if (linked && firstId !== undefined) row.data.parentAsset = firstId;
          firstId ??= row.id;
          yield row;
        }
      }
    }
  }
  const records = store.insertRecords(rows());
  return { folderIds, projectIds, records };
}
