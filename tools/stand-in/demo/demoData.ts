/**
 * The data set `npm start` serves: the stand-in's configuration with every street-light property
 * of an Asset and every property of a Message, opening the map on the demo town, and two
 * projects of that town (demoTown.ts) holding street lights, circuit cables as line records and
 * the messages the lights' nodes sent. The same ids and values on every run.
 */
import { seededRandom, seededUuid, type SeedSummary } from '../platform/generateSeedData';
import type { PlatformServerOptions } from '../platform/startPlatformServer';
import type { PlatformStore, RecordRow } from '../platform/PlatformStore';
import {
  ASSET_PROPERTY_NAMES,
  buildServedConfig,
  MESSAGE_PROPERTY_NAMES,
  recordAggregates,
  type ServedConfig,
} from '../platform/servedConfig';
import { circuitValues, lightValues, messageValues, type LightRecordValues } from './demoRecords';
import { lightSites, NEIGHBOURHOODS, type Neighbourhood } from './demoTown';

const DEMO_SEED = 2027;
/** Records the demo's projects may hold together. */
const MAX_RECORDS = 250000;
/** Spread of the records' `lastModelRefresh` times before the base time. */
const TIME_SPREAD_MS = 30 * 24 * 3600 * 1000;
/** Every this many lights one sends an install check message besides those with a lamp out. */
const INSTALL_CHECK_EVERY = 12;
/** How far from its light a message is drawn (degrees, about 20 m north-east). */
const MESSAGE_OFFSET = 0.00018;

/** The folders of the demo: the town, and the riverside district within it. */
export const DEMO_FOLDERS = ['Demo Town', 'Riverside District'] as const;

/** The first project's centre, where the map opens. */
export const DEMO_MAP_CENTRE = NEIGHBOURHOODS[0]!.centre;

/**
 * The served configuration of the demo: Asset with all its street-light properties, Message with
 * exactly its own (no filler properties), and the map opening on the town centre.
 */
export function buildDemoConfig(): ServedConfig {
  const config = buildServedConfig({
    recordTypes: 2,
    properties: ASSET_PROPERTY_NAMES.length,
    selectedProjectsMaxRecords: MAX_RECORDS,
  });
  for (const aggregate of recordAggregates(config)) {
    if (aggregate.typeName !== 'Message') continue;
    aggregate.properties = Object.fromEntries(
      Object.entries(aggregate.properties).filter(([name]) => MESSAGE_PROPERTY_NAMES.includes(name)),
    );
  }
  const extents = { lat: DEMO_MAP_CENTRE.lat, lon: DEMO_MAP_CENTRE.lon, zoom: 12 };
  config.mobileUIConfig.initialMapExtents = extents;
  config.webUIConfig.initialMapExtents = extents;
  return config;
}

/** The records of one neighbourhood's project. */
function* neighbourhoodRows(
  neighbourhood: Neighbourhood,
  index: number,
  projectId: string,
  random: () => number,
  baseTime: number,
): Generator<RecordRow> {
  const row = (type: string, title: string, data: Record<string, unknown>): RecordRow => ({
    id: seededUuid(random),
    type,
    projectId,
    lmr: baseTime - Math.floor(random() * TIME_SPREAD_MS),
    label: title,
    data,
  });
  const circuitOf = (n: number) => `${String.fromCharCode(65 + index)}${(n % 3) + 1}`;
  const lights: Array<{ light: LightRecordValues; position: [number, number] }> = [];
  for (const [n, site] of lightSites(neighbourhood).entries()) {
    const light = lightValues(site, random, baseTime, circuitOf(n));
    lights.push({ light, position: site.position });
    yield row('Asset', light.title, light.values);
  }
  for (const [n, site] of neighbourhood.circuits.entries()) {
    yield row('Asset', site.title, circuitValues(site, random, baseTime, circuitOf(n)));
  }
  for (const [n, { light, position }] of lights.entries()) {
    if (light.values.failure === 'None' && n % INSTALL_CHECK_EVERY !== 0) continue;
    const at: [number, number] = [position[0] + MESSAGE_OFFSET, position[1] + MESSAGE_OFFSET];
    const values = messageValues(light, at, random, baseTime);
    yield row('Message', values.title as string, values);
  }
}

/** Fills an empty store with the demo's folders, projects and records. */
export function seedDemoData(store: PlatformStore, _config: ServedConfig, baseTime: number): SeedSummary {
  const random = seededRandom(DEMO_SEED);
  const folderIds = DEMO_FOLDERS.map(() => seededUuid(random));
  const [town, riverside] = folderIds;
  store.insertFolder({ id: town!, title: DEMO_FOLDERS[0], parentId: null });
  store.insertFolder({ id: riverside!, title: DEMO_FOLDERS[1], parentId: town! });
  const projectIds = NEIGHBOURHOODS.map(() => seededUuid(random));
  let records = 0;
  for (const [index, neighbourhood] of NEIGHBOURHOODS.entries()) {
    const projectId = projectIds[index]!;
    store.insertProject({
      id: projectId,
      title: neighbourhood.projectTitle,
      description: neighbourhood.description,
      createdBy: 'crew.north@example.com',
      folderId: index === 0 ? town! : riverside!,
      lmr: baseTime - TIME_SPREAD_MS,
    });
    records += store.insertRecords(neighbourhoodRows(neighbourhood, index, projectId, random, baseTime));
  }
  return { folderIds, projectIds, records };
}

/** The platform options that serve the demo in place of the generated data. */
export function demoPlatformOptions(): Pick<PlatformServerOptions, 'config' | 'seedData'> {
  return { config: buildDemoConfig(), seedData: seedDemoData };
}
