/**
 * The map and list loaders through the real record providers (rendered in Node over a project
 * database on real SQLite), for 10k, 50k and 100k records of 2 point types in 2 selected projects
 * (and a third, unselected one of the same size that the project limit must skip):
 *
 * - map reload: from a write of `lastDatabaseUpdate` until the map records are written into
 *   `filteredAssetState` and the cluster index is rebuilt (the list that follows the new sets
 *   reloads in the same step and is counted too);
 * - the same after a commit that changed 425 records of the selected type (a sync's page): the
 *   reload above changes nothing, so its records keep their map records and the cluster index;
 * - search: from a keystroke's search text (`setSearchTextAndPersist`) to the list's new result.
 *
 * Baseline, measured in the same run on the same file: the bare queries (each type's records of
 * the selected projects under the same filter, read out of the object store; for the search the
 * same query narrowed by the search text) plus, for the map, the clustering library's own `load`
 * of the points of those records. A second map baseline reads the same rows with a prepared
 * better-sqlite3 statement instead of the object store. Ours and the baselines run in turns, each
 * after a garbage collection, and the medians are compared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import Supercluster from 'supercluster';

import {
  filteredAssetState,
  lastDatabaseUpdateState,
  spatialIndex,
  visibleRecordTypesState,
} from '@data/state/globalState';
import { CLUSTER_RADIUS, MAX_CLUSTER_ZOOM } from '@data/state/spatialIndexUtils';
import { MapContextProvider } from '@data/map/MapContext';
import type { AggregateDefinition, MobileConfiguration } from '@model/MobileConfiguration';
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { toStoredRecord } from '@data/databases/toStoredRecord';
import { DEFAULT_FILTER_STATE, type FilterState } from '@data/filters';
import { useAssetFilter, type AssetFilterContextValue } from '@data/assets/AssetFilterContext';
import { AssetFilterContextProvider } from '@data/assets/AssetFilterContextProvider';
import { useAssets, type AssetsContextValue } from '@data/assets/AssetsContext';
import { AssetsContextProvider } from '@data/assets/AssetsContextProvider';
import {
  AssetSourcesContext,
  NO_FILTER_PREFERENCES,
  type AssetSources,
} from '@data/assets/AssetSourcesContext';
import { FULL_TEXT_SEARCH_PREDICATE } from '@data/assets/loadAssetsList';
import { MapAssetsContextProvider } from '@data/assets/MapAssetsContextProvider';
import { narrowResults, queryOfFilterState } from '@data/assets/narrowResults';
import { SelectedAggregateContextProvider } from '@data/assets/SelectedAggregateContextProvider';
import { percentile, printRatio, seededRandom } from './lib';

const SIZES = process.env.LOADERS_SIZES
  ? process.env.LOADERS_SIZES.split(',').map(Number)
  : [10_000, 50_000, 100_000];
const TYPES = ['Pole', 'Fixture'] as const;
const SELECTED = ['P1', 'P2'];
const ALL_PROJECTS = ['P1', 'P2', 'P3'];

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The state's diagnostic lines and the renderer's deprecation notice are not what is measured.
console.debug = () => undefined;
// Node has no device key-value store; the map visibility set below is saved there and fails.
const log = console.log;
console.log = (...values: unknown[]) => {
  if (!String(values[0]).startsWith('setByKey error')) log(...values);
};
const error = console.error;
console.error = (...values: unknown[]) => {
  if (!String(values[0]).includes('react-test-renderer is deprecated')) error(...values);
};

function pointType(typeName: string): AggregateConfig {
  return {
    typeName,
    properties: {
      id: { type: 'ID' },
      title: { type: 'String' },
      status: { type: 'String' },
      wattage: { type: 'Int' },
      installDate: { type: 'DateTime' },
      modifiedDateTime: { type: 'DateTime' },
      lat: { type: 'Float' },
      lon: { type: 'Float' },
      symbolKey: { type: 'String' },
      project: { type: 'Project', relation: 'ONE-TO-ONE' },
    },
  };
}

const zelvoConfig = {
  aggregates: [
    { typeName: 'Project', properties: { id: { type: 'ID' }, title: { type: 'String' } } },
    ...TYPES.map(pointType),
  ],
  mobileUIConfig: {
    aggregateUICustomizations: Object.fromEntries(
      TYPES.map((type) => [type, { mapLabelProperties: ['status', 'installDate', 'wattage'] }]),
    ),
    mobileDefaultDateTimeFormat: { dateFormat: 'MM/DD/YYYY', timeFormat: '24' },
  },
} as unknown as ZelvoConfig;

const definitions: AggregateDefinition[] = TYPES.map((name) => ({
  name,
  showMapLabelTitles: true,
  showEmptyMapLabels: false,
  propertyDefinitions: [
    { field: 'status', label: 'Status', type: 'String' },
    { field: 'installDate', label: 'Installed', type: 'DateTime' },
    { field: 'wattage', label: 'Watts', type: 'Int' },
  ],
}));
const mobileConfig = {
  mobileUIConfig: { aggregateDefinitions: definitions },
  zelvoConfig: { raw: JSON.stringify(zelvoConfig), hash: 'bench' },
} as unknown as MobileConfiguration;

const STATUSES = ['on', 'off', 'flickering', 'removed'];

/** Records per selected type; the unselected project holds as many again, which the limit skips. */
function seed(db: ProjectConnector, selectedRecords: number): void {
  const random = seededRandom(selectedRecords);
  const store = db.dbInstance;
  const perProject = selectedRecords / TYPES.length / SELECTED.length;
  store.write(() => {
    for (const id of ALL_PROJECTS) {
      store.createOrUpdate(
        'Project',
        toStoredRecord(schemaOf(db, 'Project'), { id, title: `Project ${id}` }),
      );
    }
    for (const type of TYPES) {
      const schema = schemaOf(db, type);
      for (const project of ALL_PROJECTS) {
        for (let i = 0; i < perProject; i += 1) {
          const lat = 41.6 + random() * 0.5;
          const lon = -87.9 + random() * 0.6;
          store.createOrUpdate(
            type,
            toStoredRecord(schema, {
              id: `${type}-${project}-${i}`,
              title: `${type} ${project} ${i} on ${['Main', 'Elm', 'Oak'][i % 3]} Street`,
              label: `${type} ${i}`,
              status: STATUSES[i % STATUSES.length],
              wattage: (i % 5) * 30,
              installDate: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
              modifiedDateTime: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
              lat,
              lon,
              symbolKey: 'symbol_circle_ff0000_none_1',
              project: { id: project },
              primaryLocation: { geojson: { type: 'Point', coordinates: [lon, lat] } },
            }),
          );
        }
      }
    }
  });
}

function schemaOf(db: ProjectConnector, name: string) {
  const schema = db.dbInstance.schema.find((candidate) => candidate.name === name);
  if (!schema) throw new Error(`no schema ${name}`);
  return schema;
}

/** The filter every type has once the two projects are selected: the default one with the limit. */
const filterOfSelection: FilterState = {
  ...DEFAULT_FILTER_STATE,
  filtering: [{ key: 'project.id', operator: 'Equal', options: SELECTED }],
};

/** The bare queries of the map: each type's records of the selected projects, read out. */
function bareQueries(db: ProjectConnector) {
  return TYPES.map((type) =>
    narrowResults(db, db.getObjects(type), queryOfFilterState(filterOfSelection)).toArray(),
  );
}

function pointsOf(records: readonly (readonly Record<string, unknown>[])[]) {
  const points = [];
  for (const list of records) {
    for (const record of list) {
      points.push({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [record.lon as number, record.lat as number] },
        properties: { id: record.id as string },
      });
    }
  }
  return points;
}

function clusterLoad(points: ReturnType<typeof pointsOf>) {
  return new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: MAX_CLUSTER_ZOOM }).load(points);
}

/** The members the map reads of each record (its own and the configured label properties). */
const MAP_COLUMNS = [
  'id',
  'lat',
  'lon',
  'symbolKey',
  'label',
  'primaryLocation',
  'status',
  'installDate',
  'wattage',
];

/**
 * The same rows read with a prepared statement on the file, as a floor for any store: every
 * column, and only the map's columns; and the list's search as hand-written SQL on the same rows,
 * through the full-text index from three characters on and by `instr` below.
 */
function rawQueries(path: string) {
  const raw = new Database(path, { readonly: true });
  const select = (columns: string) =>
    TYPES.map((type) =>
      raw.prepare(
        `SELECT ${columns} FROM "${type}" WHERE "project" IN (?, ?) ORDER BY "modifiedDateTime" DESC`,
      ),
    );
  const whole = select('*');
  const narrow = select(MAP_COLUMNS.map((c) => `"${c}"`).join(', '));
  const searchSql = (indexed: boolean) =>
    raw.prepare(
      `SELECT * FROM "${TYPES[0]}" WHERE "project" IN (?, ?)${indexed ? ` AND rowid IN (SELECT rowid FROM "${TYPES[0]}$__fullText$search" WHERE "${TYPES[0]}$__fullText$search" MATCH ?)` : ''} AND instr("__fullText$lower", ?) > 0 ORDER BY "modifiedDateTime" DESC`,
    );
  const indexedSearch = searchSql(true);
  const scanSearch = searchSql(false);
  type Point = { id: string; lat: number; lon: number };
  return {
    read: () => whole.map((statement) => statement.all(...SELECTED) as Point[]),
    readNarrow: () => narrow.map((statement) => statement.all(...SELECTED) as Point[]),
    search: (text: string) => {
      const lower = text.toLowerCase();
      return [...lower].length >= 3
        ? indexedSearch.all(...SELECTED, `"${lower.replace(/"/g, '""')}"`, lower)
        : scanSearch.all(...SELECTED, lower);
    },
    close: () => raw.close(),
  };
}

interface Rendered {
  store: ReturnType<typeof createStore>;
  filter: () => AssetFilterContextValue;
  assets: () => AssetsContextValue;
  unmount: () => Promise<void>;
}

async function renderProviders(db: ProjectConnector): Promise<Rendered> {
  const store = createStore();
  store.set(visibleRecordTypesState, [...TYPES]);
  const sources: AssetSources = {
    mobileConfig,
    zelvoConfig,
    databaseConnector: db,
    selectedProjects: SELECTED.map((id) => ({ id })),
    filterPreferenceHelper: NO_FILTER_PREFERENCES,
    filterMapExtentsStorage: { getByKey: () => Promise.resolve(null), setByKey: () => Promise.resolve() },
  };
  let filter: AssetFilterContextValue | undefined;
  let assets: AssetsContextValue | undefined;
  function Capture() {
    filter = useAssetFilter();
    assets = useAssets();
    return null;
  }
  const nest = (...layers: [unknown, object | null][]) =>
    layers.reduceRight<ReturnType<typeof createElement>>(
      (inner, [type, props]) => createElement(type as never, props, inner),
      createElement(Capture),
    );
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(
      nest(
        [StateProvider, { store }],
        [AssetSourcesContext.Provider, { value: sources }],
        [SelectedAggregateContextProvider, null],
        [MapContextProvider, null],
        [AssetFilterContextProvider, null],
        [MapAssetsContextProvider, null],
        [AssetsContextProvider, null],
      ),
    );
  });
  return {
    store,
    filter: () => filter!,
    assets: () => assets!,
    unmount: () => act(async () => renderer?.unmount()),
  };
}

const collect = (globalThis as { gc?: () => void }).gc;

/** Wall time of one synchronous step, after the garbage of the steps before it is collected. */
function timed(step: () => unknown): number {
  collect?.();
  const started = performance.now();
  step();
  return performance.now() - started;
}

/** One map reload: the update written, until the new map records and their cluster index exist. */
async function mapReload(view: Rendered, round: number): Promise<number> {
  const before = view.store.get(filteredAssetState);
  collect?.();
  const started = performance.now();
  await act(async () => {
    view.store.set(lastDatabaseUpdateState, {
      selectedProjectDownloadedDataCount: round,
      forceDataUpdate: true,
    });
  });
  if (view.store.get(filteredAssetState) === before) throw new Error('the map did not reload');
  // The list provider reads the index, so it was rebuilt when the records were written; a
  // state still loading its stored defaults would give it later, and that wait counts too.
  await view.store.get(spatialIndex);
  return performance.now() - started;
}

/** One keystroke: the search text set, until the list holds its result. */
async function keystroke(view: Rendered, text: string): Promise<number> {
  const before = view.assets().filteredAssets;
  collect?.();
  const started = performance.now();
  await act(async () => {
    view.filter().setSearchTextAndPersist(text);
  });
  if (view.assets().filteredAssets === before) throw new Error('the list did not follow the search');
  return performance.now() - started;
}

function median(values: number[]): number {
  return percentile(values, 50);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-bench-loaders-'));
  const rows: Record<string, string>[] = [];
  const ratios: [string, number, number][] = [];
  try {
    for (const size of SIZES) {
      const label = `${size / 1000}k`;
      const options = buildProjectDbOptions(zelvoConfig, join(folder, `ns${label}`));
      const db = new ProjectConnector(options);
      seed(db, size);
      // The search index takes the seeded records now, as it does in the app's idle time after a
      // download, so that none of its steps falls into the reloads and keystrokes timed below.
      db.dbInstance.takeSearchLogs();
      // The same records in a file without the search index: the search scans, as it did before.
      const scanOptions = buildProjectDbOptions(zelvoConfig, join(folder, `scan${label}`));
      const scanDb = new ProjectConnector({ ...scanOptions, searchIndex: false } as typeof scanOptions);
      seed(scanDb, size);
      const runs = size >= 100_000 ? 5 : 7;
      const view = await renderProviders(db);
      const raw = rawQueries(db.dbInstance.path);
      // The selected type's records under its filter, read once, as the list's set is after a reload.
      const selectedSet = narrowResults(db, db.getObjects(TYPES[0]), queryOfFilterState(filterOfSelection));
      selectedSet.toArray();

      // Ours and the baselines take turns, so load from elsewhere on the machine falls on all alike;
      // the first turn of each warms up and is not counted.
      const reloads: number[] = [];
      const baseline: number[] = [];
      const rawBaseline: number[] = [];
      const narrowBaseline: number[] = [];
      for (let i = 0; i <= runs; i += 1) {
        const ours = await mapReload(view, i + 1);
        const bare = timed(() => clusterLoad(pointsOf(bareQueries(db))));
        const rawSql = timed(() => clusterLoad(pointsOf(raw.read())));
        const narrowSql = timed(() => clusterLoad(pointsOf(raw.readNarrow())));
        if (i === 0) continue;
        reloads.push(ours);
        baseline.push(bare);
        rawBaseline.push(rawSql);
        narrowBaseline.push(narrowSql);
      }
      const mapCount = view.store.get(filteredAssetState).length;
      if (mapCount !== size) throw new Error(`the map holds ${mapCount} records, not ${size}`);
      const scanView = await renderProviders(scanDb);
      const scanSet = narrowResults(
        scanDb,
        scanDb.getObjects(TYPES[0]),
        queryOfFilterState(filterOfSelection),
      );
      scanSet.toArray();
      await mapReload(scanView, 1);

      // A crew types "Main St" into the search of the selected type's list, then clears it.
      const typed = 'Main St';
      const texts = [...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)), ''];
      const keystrokes: number[] = [];
      const searchBaseline: number[] = [];
      const scanKeystrokes: number[] = [];
      const rawSearches: number[] = [];
      for (let round = 0; round < 2; round += 1) {
        for (const text of texts) {
          keystrokes.push(await keystroke(view, text));
          const found = view.assets().filteredAssets.map((record) => record.id);
          searchBaseline.push(
            timed(() =>
              (text ? selectedSet.filtered(FULL_TEXT_SEARCH_PREDICATE, text) : selectedSet).toArray(),
            ),
          );
          scanKeystrokes.push(await keystroke(scanView, text));
          const scanFound = scanView.assets().filteredAssets.map((record) => record.id);
          if (found.join() !== scanFound.join()) throw new Error(`"${text}": the search and the scan differ`);
          // The empty text lists the map's set as it stands; there is no query to compare with.
          if (text) rawSearches.push(timed(() => raw.search(text)));
        }
      }
      // Reloads after a commit that changed a download page's worth of records (425 of the selected
      // type get another status, a label property): only those records are made anew.
      const changedReloads: number[] = [];
      const changedBaseline: number[] = [];
      for (let i = 0; i <= runs; i += 1) {
        await act(async () => {
          db.dbInstance.write(() => {
            for (let k = 0; k < 425; k += 1) {
              db.dbInstance.createOrUpdate(TYPES[0], {
                id: `${TYPES[0]}-${SELECTED[k % 2]}-${k * 7}`,
                status: `${STATUSES[(i + k) % STATUSES.length]} ${i}`,
              });
            }
          });
        });
        const ours = await mapReload(view, runs + i + 2);
        const narrowSql = timed(() => clusterLoad(pointsOf(raw.readNarrow())));
        if (i === 0) continue;
        changedReloads.push(ours);
        changedBaseline.push(narrowSql);
      }
      raw.close();
      await view.unmount();
      await scanView.unmount();
      db.closeDb();
      scanDb.closeDb();

      const reload = median(reloads);
      const base = median(baseline);
      const rawBase = median(rawBaseline);
      const search = median(keystrokes);
      const searchBase = median(searchBaseline);
      const narrowBase = median(narrowBaseline);
      const searchP90 = percentile(keystrokes, 90);
      const scanP90 = percentile(scanKeystrokes, 90);
      const rawSearchP90 = percentile(rawSearches, 90);
      // The keystrokes the index can serve (three characters or more) on their own.
      const served = (list: number[]) =>
        list.filter((_, i) => [...(texts[i % texts.length] ?? '')].length >= 3);
      const servedRaw = rawSearches.filter(
        (_, i) => [...(texts.filter(Boolean)[i % (texts.length - 1)] ?? '')].length >= 3,
      );
      rows.push({
        records: label,
        'map reload ms': reload.toFixed(1),
        'bare queries + load ms': base.toFixed(1),
        'raw SQL + load ms': rawBase.toFixed(1),
        'keystroke ms (p50)': search.toFixed(2),
        'keystroke ms (p90)': percentile(keystrokes, 90).toFixed(2),
        'bare search ms': searchBase.toFixed(2),
        'scan keystroke ms (p90)': scanP90.toFixed(2),
        'raw search ms (p90)': rawSearchP90.toFixed(2),
        'narrow SQL + load ms': narrowBase.toFixed(1),
        'reload after a change ms': median(changedReloads).toFixed(1),
      });
      ratios.push([`loaders.mapReload${label}`, reload, base]);
      ratios.push([`loaders.mapReloadVsRawSql${label}`, reload, rawBase]);
      ratios.push([`loaders.search${label}`, search, searchBase]);
      ratios.push([`loaders.mapReloadVsNarrowSql${label}`, reload, narrowBase]);
      ratios.push([
        `loaders.mapReloadAfterChangeVsNarrowSql${label}`,
        median(changedReloads),
        median(changedBaseline),
      ]);
      ratios.push([`loaders.searchVsScanP90${label}`, searchP90, scanP90]);
      ratios.push([`loaders.searchVsRawSqlP90${label}`, searchP90, rawSearchP90]);
      ratios.push([
        `loaders.searchVsScanP90Indexed${label}`,
        percentile(served(keystrokes), 90),
        percentile(served(scanKeystrokes), 90),
      ]);
      ratios.push([
        `loaders.searchVsRawSqlP90Indexed${label}`,
        percentile(served(keystrokes), 90),
        percentile(servedRaw, 90),
      ]);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.table(rows);
  for (const [name, ours, base] of ratios) printRatio(name, ours, base);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
