/*
 * Checks the seeded data against the configuration it is generated from: each test builds a
 * config, passes it with a new store to generateSeedData, then compares the returned summary and
 * the stored rows with the requested sizes. Project ids from the summary are the keys for reading
 * rows back. The cases cover parent links between assets, exact counts of projects, records and
 * properties, and the effect of the seed.
 */
import { generateSeedData } from './generateSeedData';
import { PlatformStore } from './PlatformStore';
import { buildServedConfig, recordAggregates } from './servedConfig';

/**
 * A fixed instant rather than the clock, because seeded times are computed backwards from it.
 */
const BASE_TIME = Date.UTC(2025, 0, 1);

describe('generateSeedData', () => {
  it.each([
    [false, 0],
    [true, 3],
  ])(
    'linked assets %s: a project\u2019s first asset is the parent of the others',
    (linkedAssets, children) => {
      const store = new PlatformStore();
      try {
        const config = buildServedConfig({
          recordTypes: 2,
          properties: 8,
          selectedProjectsMaxRecords: 1000,
          linkedAssets,
        });
        const seed = generateSeedData(store, config, {
          seed: 3,
          projects: 2,
          recordsPerType: 4,
          baseTime: BASE_TIME,
        });
        // Relies on the order types are handed out, Asset then Message, so recordTypes must be at
        // least 2.
        const [asset, message] = recordAggregates(config);
        expect('childAssets' in asset!.properties).toBe(linkedAssets);
        expect('parentAsset' in message!.properties).toBe(false);
        for (const projectId of seed.projectIds) {
          const rows = store.rows('Asset', projectId);
          // The first asset has no parentAsset, so filter(Boolean) drops its undefined. With 4
          // records, assets 2 to 4 name the first: one distinct parent, three children.
          const parents = new Set(rows.map((row) => row.data.parentAsset).filter(Boolean));
          expect(parents.size).toBe(linkedAssets ? 1 : 0);
          const [parent] = [...parents] as string[];
          // With links off the set is empty, parent is undefined and this lookup is skipped.
          if (parent) expect(store.recordsWhere('Asset', 'parentAsset', parent)).toHaveLength(children);
        }
      } finally {
        store.close();
      }
    },
  );

  // Six properties is the smallest count that comes out exact, since six are required. Eighty
  // exceeds both name pools, so attribute1, attribute2 and so on fill the rest. The last row
  // expects 2 × 6 × 2 = 24 records.
  it.each([
    // projects, record types, records per type, properties
    [1, 1, 3, 6],
    [3, 3, 5, 20],
    [2, 6, 2, 80],
  ])('makes %i projects × %i types × %i records of %i properties', (projects, types, perType, properties) => {
    const store = new PlatformStore();
    try {
      const config = buildServedConfig({ recordTypes: types, properties, selectedProjectsMaxRecords: 1000 });
      const seed = generateSeedData(store, config, {
        seed: 9,
        projects,
        recordsPerType: perType,
        baseTime: BASE_TIME,
      });
      const aggregates = recordAggregates(config);
      expect(aggregates).toHaveLength(types);
      expect(seed.records).toBe(projects * types * perType);
      expect(store.listProjects()).toHaveLength(projects);
      for (const aggregate of aggregates) {
        expect(Object.keys(aggregate.properties)).toHaveLength(properties);
        expect(aggregate.properties.project).toMatchObject({ type: 'Project', relation: 'ONE-TO-ONE' });
        for (const projectId of seed.projectIds) {
          const rows = store.rows(aggregate.typeName, projectId);
          expect(rows).toHaveLength(perType);
          for (const row of rows) {
            // Every property has a value but the id and the project, which are columns of their own.
            expect(Object.keys(row.data)).toHaveLength(properties - 2);
            // Equality is possible: the random offset subtracted from the base time can round down
            // to 0.
            expect(row.lmr).toBeLessThanOrEqual(BASE_TIME);
            expect(row.label).toBe(row.data.title);
          }
        }
      }
      // The download finds each table through the Project property named like it.
      const project = config.aggregates.find((a) => a.typeName === 'Project')!;
      for (const aggregate of aggregates) {
        expect(project.properties[aggregate.objectStore.table]).toMatchObject({
          type: aggregate.typeName,
          relation: 'ONE-TO-MANY',
          foreignColumn: 'project',
        });
      }
    } finally {
      store.close();
    }
  });

  it('gives other data for another seed', () => {
    const config = buildServedConfig({ recordTypes: 1, properties: 8, selectedProjectsMaxRecords: 10 });
    // Each seed gets its own store, while the config is shared, so only the seed differs.
    const ids = [1, 2].map((seed) => {
      const store = new PlatformStore();
      const summary = generateSeedData(store, config, {
        seed,
        projects: 1,
        recordsPerType: 1,
        baseTime: BASE_TIME,
      });
      store.close();
      return summary.projectIds[0];
    });
    expect(ids[0]).not.toBe(ids[1]);
  });
});
