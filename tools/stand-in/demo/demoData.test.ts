/*
 * Checks the demo data at two levels. The first suite seeds one store from the demo configuration
 * and reads its rows directly, testing counts, positions, value types, titles and repeatability.
 * The second starts the platform server with the demo options and reads the same kind of records
 * through a GraphQL query. The configuration and its record types are built while the suite is
 * being declared, but the store and project ids exist only once beforeAll has run, so only test
 * bodies may read them. The helpers above the suites turn rows into positions and judge single
 * values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';

import { initialMapRegion } from '@app/frame/initialMapRegion';
import { PlatformStore, type RecordRow } from '../platform/PlatformStore';
import { recordAggregates, type ServedAggregate } from '../platform/servedConfig';
import { startPlatformServer, type PlatformServer } from '../platform/startPlatformServer';
import { pageQuery, postGraphql } from '../platform/testClient';
import { buildDemoConfig, DEMO_FOLDERS, demoPlatformOptions, seedDemoData } from './demoData';

/**
 * Midnight UTC on a fixed day: the record times are counted back from it, so expectations do not
 * depend on the clock.
 */
const BASE_TIME = Date.UTC(2025, 0, 1);

/** The land the web build's offline base map draws: the same file the map loads. */
const LAND = JSON.parse(
  readFileSync(join(__dirname, '../../../public/basemap/land.geojson'), 'utf8'),
) as FeatureCollection<Polygon | MultiPolygon>;

function onLand(position: [number, number]): boolean {
  // The point counts as land as soon as one polygon holds it. Positions are longitude first, the
  // order both GeoJSON and turf use.
  return LAND.features.some((shape: Feature<Polygon | MultiPolygon>) =>
    booleanPointInPolygon(position, shape),
  );
}

/** The positions a record is drawn at: its line's vertices, or its own position. */
function positionsOf(row: RecordRow): Array<[number, number]> {
  const line = row.data.primaryLocation as { type: string; coordinates: Array<[number, number]> } | undefined;
  // The line has to be tried first: a circuit stores null for lat and lon, and the casts below
  // would pass those nulls on as a position.
  if (line) return line.coordinates;
  return [[row.data.lon as number, row.data.lat as number]];
}

const isLine = (row: RecordRow) =>
  (row.data.primaryLocation as { type?: string } | undefined)?.type === 'LineString';

/** Whether a stored value has the form its configured type asks for. */
function fitsType(value: unknown, type: string): boolean {
  switch (type) {
    case 'DateTime':
      // Date.parse alone is too lenient: '2024-12-31' parses, but without the closing Z it is a
      // plain day and not a DateTime.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) && value.endsWith('Z');
    case 'Float':
    case 'Int':
      // Both types refuse NaN and the infinities; 38.975 passes as Float but fails as Int.
      return (
        typeof value === 'number' && Number.isFinite(value) && (type === 'Float' || Number.isInteger(value))
      );
    case 'JSON':
      // typeof null is also 'object', hence the second test.
      return typeof value === 'object' && value !== null;
    default:
      // Catches values built by a template from a missing part, such as 'undefined W' or 'NaN A',
      // which are otherwise ordinary strings.
      return typeof value === 'string' && value.trim() !== '' && !/undefined|NaN/.test(value);
  }
}

describe('the demo data set', () => {
  const config = buildDemoConfig();
  const types = recordAggregates(config);
  let store: PlatformStore;
  let projectIds: string[];
  const rowsOf = (type: string, projectId: string) => store.rows(type, projectId);

  beforeAll(() => {
    store = new PlatformStore();
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ projectIds } = seedDemoData(store, config, BASE_TIME));
  });
  afterAll(() => store.close());

  it('serves the street-light types with their own properties and no filler ones', () => {
    expect(types.map((type) => type.typeName)).toEqual(['Asset', 'Message']);
    const names = (type: ServedAggregate) => Object.keys(type.properties);
    // Other properties may be present too; only these four are required here.
    expect(names(types[0]!)).toEqual(
      expect.arrayContaining(['poleNumber', 'fixtureWattage', 'installStatus', 'macAddress']),
    );
    for (const type of types) expect(names(type).filter((name) => /^attribute\d+$/.test(name))).toEqual([]);
  });

  it('has two projects in the town folders, each with records of every type and line records', () => {
    expect(store.listFolders().map((folder) => folder.title)).toEqual([...DEMO_FOLDERS]);
    expect(
      store
        .listProjects()
        .map((project) => project.title)
        .sort(),
    ).toEqual(['Riverside Lights', 'Town Centre Lights']);
    for (const projectId of projectIds) {
      for (const type of types) expect(rowsOf(type.typeName, projectId).length).toBeGreaterThan(0);
      // Two is exactly what the riverside project has: one feeder and one service cable.
      expect(rowsOf('Asset', projectId).filter(isLine).length).toBeGreaterThanOrEqual(2);
    }
    // The first project, the one a newcomer downloads, holds a few circuits and a few streets of lights.
    const first = rowsOf('Asset', projectIds[0]!);
    expect(first.filter(isLine).length).toBeGreaterThanOrEqual(4);
    // The five east-west streets of the town centre are about 1514 m long, so each has 33 steps of
    // 45 m and 34 lights: 170 before the avenues are counted.
    expect(first.filter((row) => !isLine(row)).length).toBeGreaterThanOrEqual(100);
  });

  it('places every light, message and circuit vertex on the base map\u2019s land', () => {
    // Misplaced records are collected rather than failed one by one, so a failure lists each label
    // with its position.
    const offshore: string[] = [];
    for (const projectId of projectIds)
      for (const type of types)
        for (const row of rowsOf(type.typeName, projectId))
          for (const position of positionsOf(row))
            if (!onLand(position)) offshore.push(`${row.label} at ${position.join(', ')}`);
    expect(offshore).toEqual([]);
  });

  it('checks land against the base map: the bay beside the town is water', () => {
    // Guards the test above, which would prove nothing if the land shapes covered the bay as well.
    // The second point lies 0.15 degrees, about 13 km, east of the town centre.
    expect(onLand([-76.6, 38.975])).toBe(true);
    expect(onLand([-76.45, 38.975])).toBe(false);
  });

  it('opens the signed-in map on every record of the projects', () => {
    const extents = config.mobileUIConfig.initialMapExtents as { lat: number; lon: number };
    const region = initialMapRegion(extents);
    // The deltas are full spans of the region, so a position may be at most half of one away from
    // the centre.
    const inside = ([lon, lat]: [number, number]) =>
      Math.abs(lat - region.latitude) <= region.latitudeDelta / 2 &&
      Math.abs(lon - region.longitude) <= region.longitudeDelta / 2;
    for (const projectId of projectIds)
      for (const type of types)
        for (const row of rowsOf(type.typeName, projectId)) expect(positionsOf(row).every(inside)).toBe(true);
  });

  it.each(['Asset', 'Message'])(
    'gives every %s property a value of its type, or none where it does not apply',
    (typeName) => {
      const type = types.find((candidate) => candidate.typeName === typeName)!;
      const rows = projectIds.flatMap((projectId) => rowsOf(typeName, projectId));
      // The record values leave these two out; a row carries its id and projectId as fields of its
      // own.
      const properties = Object.entries(type.properties).filter(
        ([name]) => name !== 'id' && name !== 'project',
      );
      const wrong: string[] = [];
      const neverSet: string[] = [];
      for (const [name, property] of properties) {
        let set = false;
        for (const row of rows) {
          // A property that does not apply must still be there as null. A missing key is an error,
          // which the null check below could not tell apart.
          if (!(name in row.data)) wrong.push(`${row.label}: no ${name}`);
          const value = row.data[name];
          if (value === null) continue;
          set = true;
          if (!fitsType(value, property.type)) wrong.push(`${row.label}: ${name} ${JSON.stringify(value)}`);
        }
        // A property that is null on every row is reported as well, so rare ones such as
        // failedSince need at least one light with its lamp out.
        if (!set) neverSet.push(name);
      }
      expect(wrong).toEqual([]);
      expect(neverSet).toEqual([]);
      // Titles name what a crew looks for, once per project.
      for (const projectId of projectIds) {
        const titles = rowsOf(typeName, projectId).map((row) => row.label);
        expect(new Set(titles).size).toBe(titles.length);
        for (const row of rowsOf(typeName, projectId)) expect(row.label).toBe(row.data.title);
      }
    },
  );

  it('is the same on every run', () => {
    const again = new PlatformStore();
    try {
      // A second store and a fresh configuration share nothing with the first seeding but the base
      // time, so equal ids and rows must come from the seed.
      const seed = seedDemoData(again, buildDemoConfig(), BASE_TIME);
      expect(seed.projectIds).toEqual(projectIds);
      for (const projectId of projectIds)
        expect(again.rows('Asset', projectId)).toEqual(rowsOf('Asset', projectId));
    } finally {
      again.close();
    }
  });
});

describe('the platform server with the demo data', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await startPlatformServer({ verifyToken: () => null, ...demoPlatformOptions() });
  });
  afterAll(() => server.close());

  it('serves the demo projects and a circuit as its line', async () => {
    // Project ids follow the order of the neighbourhoods, so the first is the town centre, which
    // has the two records looked up below. Its ten streets hold at most 34 lights each, so one
    // page of 1000 takes them and the four circuits.
    const [first] = server.seed.projectIds;
    const answer = await postGraphql<{
      project: {
        assetsConnection: { nodes: Array<{ label: string; primaryLocation: { geojson: { type: string } } }> };
      };
    }>(
      server.url,
      pageQuery(first!, 'assets', '{ label primaryLocation { geojson } }', { first: 1000 }),
      undefined,
      'free',
    );
    expect(answer.errors).toBeUndefined();
    const nodes = answer.data!.project.assetsConnection.nodes;
    expect(nodes.find((node) => node.label === 'Circuit A feeder')?.primaryLocation.geojson.type).toBe(
      'LineString',
    );
    // A light stores only lat and lon and no primaryLocation, yet it has to be served as a point.
    expect(nodes.find((node) => node.label === 'OAK-01')?.primaryLocation.geojson.type).toBe('Point');
    // The seeding's own total must match what the store counts over both record types.
    expect(server.seed.records).toBe(
      server.seed.projectIds.reduce(
        (sum, id) => sum + server.store.count('Asset', id) + server.store.count('Message', id),
        0,
      ),
    );
  });
});
