/**
 * The asset filter page at 50k records of one point type in 2 selected projects (and a third,
 * unselected one of the same size), on real SQLite:
 *
 * - page open: the stored records of the selected projects read and the filterable properties
 *   found among them, plus the first count of the results button;
 * - count per toggle: one value toggled on the pending filter and the results button's count of
 *   the new filter (the query fitted to the type, then counted).
 *
 * Baseline for the count, measured in the same run: the bare count query of the same filter
 * (`getObjects(type, filter).length` with the filter built beforehand). Ours and the baseline run
 * in turns, each after a garbage collection, and the medians are compared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { countFilteredRecords, selectionRecords } from '@components/pages/AssetFilters/filterReads';
import { filterableProperties, toggleOption } from '@components/pages/AssetFilters/filterRules';
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { toStoredRecord } from '@data/databases/toStoredRecord';
import { DEFAULT_FILTER_STATE, Operator, type FilterState } from '@data/filters';
import type { PropertyConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { percentile, printRatio } from './lib';

const SIZE = 50_000;
const TYPE = 'Pole';
const SELECTED = ['P1', 'P2'];
const ALL_PROJECTS = ['P1', 'P2', 'P3'];
const STATUSES = ['on', 'off', 'flickering', 'removed', ''];
const RUNS = 15;

const properties: Record<string, PropertyConfig> = {
  id: { type: 'ID' },
  title: { type: 'String', label: 'Title', filterable: true },
  status: { type: 'String', label: 'Status', filterable: true },
  wattage: { type: 'Int', label: 'Watts', filterable: true },
  installDate: { type: 'DateTime', label: 'Installed', filterable: true },
  modifiedDateTime: { type: 'DateTime', filterable: true },
  lat: { type: 'Float' },
  lon: { type: 'Float' },
  symbolKey: { type: 'String', filterable: true },
  project: { type: 'Project', relation: 'ONE-TO-ONE', filterable: true },
};

const zelvoConfig = {
  aggregates: [
    { typeName: 'Project', properties: { id: { type: 'ID' }, title: { type: 'String' } } },
    { typeName: TYPE, properties },
  ],
  mobileUIConfig: {},
} as unknown as ZelvoConfig;

function schemaOf(db: ProjectConnector, name: string) {
  const schema = db.dbInstance.schema.find((candidate) => candidate.name === name);
  if (!schema) throw new Error(`no schema ${name}`);
  return schema;
}

function seed(db: ProjectConnector): void {
  const store = db.dbInstance;
  const perProject = SIZE / SELECTED.length;
  store.write(() => {
    for (const id of ALL_PROJECTS)
      store.createOrUpdate('Project', toStoredRecord(schemaOf(db, 'Project'), { id, title: `Project ${id}` }));
    const schema = schemaOf(db, TYPE);
    for (const project of ALL_PROJECTS) {
      for (let i = 0; i < perProject; i += 1) {
        store.createOrUpdate(
          TYPE,
          toStoredRecord(schema, {
            id: `${TYPE}-${project}-${i}`,
            title: `${TYPE} ${project} ${i}`,
            status: STATUSES[i % STATUSES.length],
            wattage: (i % 5) * 30,
            installDate: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
            modifiedDateTime: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
            lat: 41.6 + (i % 100) / 200,
            lon: -87.9 + (i % 77) / 130,
            symbolKey: 'symbol_circle_ff0000_none_1',
            project: { id: project },
          }),
        );
      }
    }
  });
}

function timed(run: () => unknown): number {
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

const median = (values: number[]) => percentile(values, 50);

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-bench-filters-'));
  try {
    const db = new ProjectConnector(buildProjectDbOptions(zelvoConfig, join(folder, 'ns50k')));
    seed(db);
    const pending: FilterState = {
      ...DEFAULT_FILTER_STATE,
      filtering: [{ key: 'project.id', operator: Operator.Equal, options: SELECTED }],
    };

    const opens: number[] = [];
    for (let i = 0; i <= 5; i += 1) {
      const ms = timed(() => {
        const found = filterableProperties(properties, selectionRecords(db, TYPE, pending));
        if (found.length === 0) throw new Error('no filterable property found');
        countFilteredRecords(db, TYPE, pending);
      });
      if (i > 0) opens.push(ms);
    }

    // Toggles alternate a status value on and off; the baseline counts the same filters bare.
    const toggles: number[] = [];
    const bare: number[] = [];
    let state = pending;
    for (let i = 0; i <= RUNS; i += 1) {
      let next: FilterState = state;
      let ours = 0;
      ours = timed(() => {
        next = toggleOption(state, 'status', 'off');
        countFilteredRecords(db, TYPE, next);
      });
      const query = { filtering: next.filtering };
      const baseline = timed(() => db.getObjects(TYPE, query).length);
      const expected = db.getObjects(TYPE, query).length;
      if (countFilteredRecords(db, TYPE, next) !== expected) throw new Error('the counts differ');
      state = next;
      if (i === 0) continue;
      toggles.push(ours);
      bare.push(baseline);
    }
    console.log(`filters.pageOpen50k median=${median(opens).toFixed(1)} ms`);
    console.log(
      `filters.countPerToggle50k median=${median(toggles).toFixed(2)} ms, bare count ${median(bare).toFixed(2)} ms`,
    );
    printRatio('filters.countPerToggle50k', median(toggles), median(bare));
    db.closeDb();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
