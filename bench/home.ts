/**
 * The draw screen's work from a closed polygon to counted command rows, on real SQLite: the map
 * records in view tested against the polygon (bounding box first), then, for each of 5 commands
 * with a button condition, every selected record read from the local database, converted and
 * judged, one record at a time, as the sheet's rows do. Measured at 1,000 and 5,000 selected
 * records out of 10,000 in view.
 *
 * Baseline, in the same run: a plain point-in-polygon test of every record (no box) plus, per
 * selected record and command, one bare read and one evaluation of the same condition.
 *
 * Then the home list itself (`home/homeList.bench.tsx`, record cards drawn in React Native's test
 * renderer, so under Jest's native preset): reads and evaluations per card on the first screen
 * and a scroll window at 10,000 records (`home.readsPerCard`, `home.evaluationsPerCard`), and a
 * search keystroke at 50,000 records against the bare search query: `home.search50k` under React's
 * production builds, as a device runs them, and `home.search50kDevelopmentBuild` under the
 * development builds the testing library needs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { toStoredRecord } from '@data/databases/toStoredRecord';
import { makeApplicabilityJudge } from '@data/multiSelect/applicabilityJudge';
import { applicableRecords } from '@data/multiSelect/commandApplicability';
import { selectInPolygon, type MapCoordinate } from '@data/multiSelect/polygonSelection';
import { mapScenarios } from '@engine/dataMapping';
import type { NodeMap } from '@model/nodeMap';
import type { PropertyConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { percentile, printRatio } from './lib';

const IN_VIEW = 10_000;
const COMMANDS = 5;
const TYPE = 'Pole';
const RUNS = 5;

const properties: Record<string, PropertyConfig> = {
  id: { type: 'ID' },
  title: { type: 'String', label: 'Title' },
  status: { type: 'String', label: 'Status' },
  lat: { type: 'Float' },
  lon: { type: 'Float' },
  project: { type: 'Project', relation: 'ONE-TO-ONE' },
};

const zelvoConfig = {
  aggregates: [
    { typeName: 'Project', properties: { id: { type: 'ID' }, title: { type: 'String' } } },
    { typeName: TYPE, labelProperty: 'title', properties },
  ],
  mobileUIConfig: {},
} as unknown as ZelvoConfig;

/** Hidden for the records whose status is the given one. */
function hiddenWhenStatus(status: string): NodeMap {
  return {
    nodes: {
      STATE: { type: 'STATE' },
      wanted: { type: 'STRING-CONCAT', inputs: { strings: [status] } },
      same: {
        type: 'STRING-EQUALS',
        inputs: {
          firstSource: { sourceObject: 'STATE', sourcePath: '$.status' },
          secondSource: { sourceObject: 'wanted', sourcePath: 'output' },
        },
      },
      BUTTON_STATE: {
        type: 'BUTTON-STATE',
        inputs: { isHidden: { sourceObject: 'same', sourcePath: 'output' }, isDisabled: false },
      },
    },
    outputDefinition: { outputNode: 'BUTTON_STATE' },
  } as unknown as NodeMap;
}

const STATUSES = ['on', 'off', 'flickering', 'removed', 'new'];
const commands = STATUSES.map((status) => ({
  aggregateType: TYPE,
  conditionalMap: hiddenWhenStatus(status),
}));

/** Records on a 100 × 100 grid over one degree square. */
function mapRecords() {
  return Array.from({ length: IN_VIEW }, (_, i) => ({
    id: `${TYPE}-${i}`,
    type: TYPE,
    lat: 41 + Math.floor(i / 100) / 100,
    lon: -88 + (i % 100) / 100,
  }));
}

function seed(db: ProjectConnector, records: ReturnType<typeof mapRecords>): void {
  const store = db.dbInstance;
  const schema = db.dbInstance.schema.find((candidate) => candidate.name === TYPE);
  const projectSchema = db.dbInstance.schema.find((candidate) => candidate.name === 'Project');
  if (!schema || !projectSchema) throw new Error('no schema');
  store.write(() => {
    store.createOrUpdate('Project', toStoredRecord(projectSchema, { id: 'P1', title: 'Project 1' }));
    records.forEach((record, i) =>
      store.createOrUpdate(
        TYPE,
        toStoredRecord(schema, {
          ...record,
          title: `${TYPE} ${i}`,
          status: STATUSES[i % STATUSES.length],
          project: { id: 'P1' },
        }),
      ),
    );
  });
}

/** A square round the lower rows of the grid holding `count` records. */
function polygonFor(count: number): MapCoordinate[] {
  const top = 41 + (count / 100 - 1) / 100 + 0.005;
  return [
    { latitude: 40.995, longitude: -88.005 },
    { latitude: 40.995, longitude: -87.005 },
    { latitude: top, longitude: -87.005 },
    { latitude: top, longitude: -88.005 },
  ];
}

/** The textbook even-odd test, without a bounding box. */
function plainInside(ring: [number, number][], lon: number, lat: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-bench-home-'));
  try {
    const db = new ProjectConnector(buildProjectDbOptions(zelvoConfig, join(folder, 'home')));
    const records = mapRecords();
    seed(db, records);
    const accessors = { METADATA: () => ({}), STATE: () => ({}) };
    const judge = makeApplicabilityJudge({ databaseConnector: db, zelvoConfig, accessors });

    for (const selected of [1_000, 5_000]) {
      const vertices = polygonFor(selected);
      let counts: number[] = [];
      const ours = async () => {
        const selection = selectInPolygon(records, vertices);
        if (selection.length !== selected)
          throw new Error(`selected ${selection.length}, expected ${selected}`);
        counts = [];
        for (const command of commands) {
          const kept = await applicableRecords(command, selection, judge);
          counts.push(kept?.length ?? 0);
        }
      };
      const ring: [number, number][] = vertices.map((vertex) => [vertex.longitude, vertex.latitude]);
      let bareCounts: number[] = [];
      const bare = async () => {
        const selection = records.filter((record) => plainInside(ring, record.lon, record.lat));
        bareCounts = [];
        for (const command of commands) {
          let kept = 0;
          for (const record of selection) {
            const stored = db.getObjectById(TYPE, record.id);
            const output = await mapScenarios.BUTTON_STATE.evaluate(command.conditionalMap, {
              ...bareAccessors(stored),
            });
            if ((output as { isHidden?: boolean } | null)?.isHidden !== true) kept += 1;
          }
          bareCounts.push(kept);
        }
      };
      const oursTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let i = 0; i <= RUNS; i += 1) {
        const a = await timed(ours);
        const b = await timed(bare);
        if (i === 0) continue;
        oursTimes.push(a);
        bareTimes.push(b);
      }
      if (JSON.stringify(counts) !== JSON.stringify(bareCounts))
        throw new Error(`the counts differ: ${JSON.stringify(counts)} and ${JSON.stringify(bareCounts)}`);
      const name = selected === 5_000 ? 'home.polygon5k' : 'home.polygon1k';
      const median = (values: number[]) => percentile(values, 50);
      console.log(
        `${name} median=${median(oursTimes).toFixed(1)} ms for ${COMMANDS} commands (rows ${counts.join(', ')}), bare ${median(bareTimes).toFixed(1)} ms`,
      );
      printRatio(name, median(oursTimes), median(bareTimes));
    }
    db.closeDb();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function bareAccessors(stored: unknown) {
  return { METADATA: () => ({}), STATE: () => stored as Record<string, unknown> };
}

/**
 * The home list's draws and keystrokes, in Jest's native project (see `home/jest.config.js`);
 * then the search keystrokes again under React's production builds (`home/jest.production.config.js`).
 */
function homeList(): number {
  const root = join(__dirname, '..');
  const run = (config: string, extra: string[]) =>
    spawnSync(
      'npx',
      [
        'jest',
        '--config',
        join(__dirname, 'home', config),
        '--maxWorkers=1',
        '--silent',
        '--verbose=false',
        ...extra,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc` },
      },
    ).status ?? 1;
  const development = run('jest.config.js', []);
  const production = run('jest.production.config.js', ['-t', 'follows a search keystroke']);
  return development || production;
}

main().then(
  () => process.exit(homeList()),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
