/*
 * Seeds a real project database with six poles before each test and checks what comes back when an
 * already narrowed live set is narrowed again. The table cases call narrowResults twice: an equal
 * query must return the very same set object, a different one must give a new set with the right
 * records. The last test takes the same path through the loaders, from the map's set to the
 * list's, and then writes a record to see that the shared set stays live.
 */
import type { ProjectConnector } from '../databases/ProjectConnector';
import { Operator, SortOrder, type FilterState, type QueryJson } from '../filters';
import { loadAssetsList, narrowAssetsList } from './loadAssetsList';
import { loadMapData } from './loadMapData';
import { narrowResults, queryOfFilterState } from './narrowResults';
import {
  assetsTestMobileConfig,
  assetsTestZelvoConfig,
  makeAssetsTestFolder,
  writePoles,
  writeProjects,
} from './testing/assetsKit';

const folder = makeAssetsTestFolder();
afterAll(() => folder.remove());

const zelvoConfig = assetsTestZelvoConfig();
let db: ProjectConnector;

const projectLimit = { key: 'project.id', operator: Operator.Equal, options: ['p1'] };
/**
 * The bounds are Date objects. A round trip through JSON turns them into texts, which
 * fitQueryToType makes dates again before the queries are compared by time.
 */
const installedIn2023 = {
  key: 'installDate',
  operator: Operator.Range,
  options: [{ from: new Date('2023-01-01T00:00:00.000Z'), to: new Date('2023-12-31T00:00:00.000Z') }],
};
const newestFirst = [{ key: 'modifiedDateTime', option: SortOrder.Descending }];
const filter: FilterState = {
  filtering: [projectLimit, installedIn2023],
  sorting: newestFirst,
  limit: 3,
  searchText: '',
};

/** Six poles of p1, pole 0 the newest; poles 0 to 3 were installed in 2023. */
beforeEach(() => {
  db = folder.openProjectDb(zelvoConfig);
  writeProjects(db, ['p1', 'p2']);
  // Pole i was modified on 20 − i January 2024, so pole 5, on the 15th, is the oldest. Pole 3
  // passes the date range but falls just outside the limit of 3, which lets the cases below show
  // how a second query treats that limit.
  writePoles(
    db,
    Array.from({ length: 6 }, (_, i) => ({
      id: `pole${i}`,
      project: 'p1',
      title: `Pole ${i}`,
      status: i % 2 === 0 ? 'on' : 'off',
      installDate: `${i < 4 ? 2023 : 2021}-05-0${i + 1}T00:00:00.000Z`,
      modifiedDateTime: new Date(Date.UTC(2024, 0, 20 - i)).toISOString(),
    })),
  );
});
afterEach(() => db.closeDb());

const ids = (records: Iterable<Record<string, unknown>>) => [...records].map((record) => record.id);
/**
 * Carries no sorting, date range or limit, so all six poles are there to be narrowed.
 */
const base = () => db.getObjects('Pole', { filtering: [projectLimit] });

describe('narrowing a set again', () => {
  it.each<[string, QueryJson, string[] | 'same']>([
    ['by the query it was made with', queryOfFilterState(filter), 'same'],
    [
      'by that query with its dates as the texts a saved filter gives',
      JSON.parse(JSON.stringify(queryOfFilterState(filter))) as QueryJson,
      'same',
    ],
    ['by a smaller limit', { ...queryOfFilterState(filter), limit: 2 }, ['pole0', 'pole1']],
    [
      'by the other sort direction',
      { ...queryOfFilterState(filter), sorting: [{ key: 'modifiedDateTime', option: SortOrder.Ascending }] },
      ['pole3', 'pole2', 'pole1'],
    ],
    [
      'by a further entry',
      {
        ...queryOfFilterState(filter),
        filtering: [
          projectLimit,
          installedIn2023,
          { key: 'status', operator: Operator.Equal, options: ['off'] },
        ],
      },
      ['pole1', 'pole3'],
    ],
    [
      'by an entry with other options',
      {
        ...queryOfFilterState(filter),
        filtering: [
          projectLimit,
          {
            ...installedIn2023,
            options: [
              { from: new Date('2023-05-02T00:00:00.000Z'), to: new Date('2023-12-31T00:00:00.000Z') },
            ],
          },
        ],
      },
      ['pole1', 'pole2', 'pole3'],
    ],
  ])('%s', (_name, again, expected) => {
    const narrowed = narrowResults(db, base(), queryOfFilterState(filter));
    expect(ids(narrowed)).toEqual(['pole0', 'pole1', 'pole2']);
    // Several expected lists hold pole3, which the first limit left out: a new query has to choose
    // from every record that passes the earlier filtering, not from the three listed above.
    const twice = narrowResults(db, narrowed, again);
    if (expected === 'same') {
      // The set itself comes back, with the rows it has read for this commit.
      expect(twice).toBe(narrowed);
      expect(ids(twice)).toEqual(['pole0', 'pole1', 'pole2']);
    } else {
      expect(twice).not.toBe(narrowed);
      expect(ids(twice)).toEqual(expected);
    }
  });

  it('gives the map’s own set to a list with the same filter, which still follows later writes', () => {
    const loaded = loadMapData({
      databaseConnector: db,
      resultSetsByType: { Pole: base() },
      getFilterStateForAggregateTypeName: () => filter,
      mobileConfig: assetsTestMobileConfig(zelvoConfig),
      zelvoConfig,
      labelPropertyCache: new Map(),
    });
    const mapSet = loaded?.filteredDbResultMap?.Pole;
    const input = {
      databaseConnector: db,
      assetFilter: filter,
      allAssets: mapSet,
      selectedProjectsFilter: projectLimit,
    };
    expect(narrowAssetsList(input)).toBe(mapSet);
    expect(ids(loadAssetsList(input))).toEqual(['pole0', 'pole1', 'pole2']);

    // Rewrites pole 5, until now installed in 2021 and so filtered out. It now falls within 2023
    // and is the newest, so it comes first and the limit of 3 pushes pole2 out.
    writePoles(db, [
      {
        id: 'pole5',
        project: 'p1',
        installDate: '2023-07-01T00:00:00.000Z',
        modifiedDateTime: '2024-02-01T00:00:00.000Z',
      },
    ]);
    expect(ids(loadAssetsList(input))).toEqual(['pole5', 'pole0', 'pole1']);
    expect(ids(loadAssetsList({ ...input, assetFilter: { ...filter, searchText: 'pole 1' } }))).toEqual([
      'pole1',
    ]);
  });
});
