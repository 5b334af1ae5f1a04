/*
 * Runs the record list load against a real project database, with the input set produced by the
 * map loader as it would be for the same filter. Each test builds a filter, gets the map's live
 * set for it, narrows that set through the list load and compares the ids in order. The database
 * is opened and filled anew before each test and closed after it, so writes in one test don't
 * reach the next.
 */
import type { ProjectConnector } from '../databases/ProjectConnector';
import { Operator, SortOrder, type FilterEntry, type FilterState } from '../filters';
import { loadAssetsList, type AssetsListLoadInput } from './loadAssetsList';
import { loadMapData } from './loadMapData';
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

const projectLimit: FilterEntry = { key: 'project.id', operator: Operator.Equal, options: ['p1'] };
const newestFirst = [{ key: 'modifiedDateTime', option: SortOrder.Descending }];

/** Ten poles of p1, pole 0 the newest; the oldest ones (7, 8, 9) carry the word "needle". */
beforeEach(() => {
  // Dates run backwards from 20 January for pole0 to 11 January for pole9, so newest first is also
  // the order of the numbers. Even poles are "on" and odd ones "off".
  db = folder.openProjectDb(zelvoConfig);
  writeProjects(db, ['p1', 'p2']);
  writePoles(
    db,
    Array.from({ length: 10 }, (_, i) => ({
      id: `pole${i}`,
      project: 'p1',
      title: i >= 7 ? `Needle pole ${i}` : `Pole ${i}`,
      status: i % 2 === 0 ? 'on' : 'off',
      modifiedDateTime: new Date(Date.UTC(2024, 0, 20 - i)).toISOString(),
    })),
  );
  // This pole holds the search word but belongs to p2, so it would turn up in the search results
  // if the project limit were lost.
  writePoles(db, [{ id: 'other', project: 'p2', title: 'Needle elsewhere' }]);
});
afterEach(() => db.closeDb());

/** The selected type's set as the map loader publishes it for this filter. */
function mapSetFor(filter: FilterState) {
  const loaded = loadMapData({
    databaseConnector: db,
    resultSetsByType: { Pole: db.getObjects('Pole', { filtering: [projectLimit] }) },
    // The same filter answers for every type name, which is enough because Pole is the only set
    // given.
    getFilterStateForAggregateTypeName: () => filter,
    mobileConfig: assetsTestMobileConfig(zelvoConfig),
    zelvoConfig,
    labelPropertyCache: new Map(),
  });
  return loaded?.filteredDbResultMap?.Pole;
}

/**
 * The map's set is made with an empty search text, so the search can only come from the list load
 * itself. Overrides are spread last, which lets a test take away one input.
 */
function listFor(filter: FilterState, overrides: Partial<AssetsListLoadInput> = {}): string[] {
  return loadAssetsList({
    databaseConnector: db,
    assetFilter: filter,
    allAssets: mapSetFor({ ...filter, searchText: '' }),
    selectedProjectsFilter: projectLimit,
    ...overrides,
  }).map((record) => record.id as string);
}

describe('loadAssetsList', () => {
  it('lists the filtered set, sorted and limited, without a search text', () => {
    const filter: FilterState = { filtering: [projectLimit], sorting: newestFirst, limit: 3, searchText: '' };
    expect(listFor(filter)).toEqual(['pole0', 'pole1', 'pole2']);
  });

  it('finds search matches among all records that pass the filter, not only within the first LIMIT', () => {
    // The map's set holds the three newest poles only; the matches are the three oldest.
    const filter: FilterState = {
      filtering: [projectLimit],
      sorting: newestFirst,
      limit: 3,
      searchText: 'needle',
    };
    // The search is added to the live set's conditions before the limit of 3 applies. Searching
    // within the already limited pole0, pole1 and pole2 would find nothing.
    expect(listFor(filter)).toEqual(['pole7', 'pole8', 'pole9']);
  });

  it('still caps the matches at the limit, newest first', () => {
    const filter: FilterState = {
      filtering: [projectLimit],
      sorting: newestFirst,
      limit: 2,
      searchText: 'NEEDLE',
    };
    // Three poles match whatever the case of the letters; the limit of 2 then cuts pole9, the
    // oldest.
    expect(listFor(filter)).toEqual(['pole7', 'pole8']);
  });

  it('applies the search together with the other entries of the filter', () => {
    const filter: FilterState = {
      filtering: [projectLimit, { key: 'status', operator: Operator.Equal, options: ['on'] }],
      sorting: newestFirst,
      searchText: 'needle',
    };
    // Of the matches 7, 8 and 9, only pole 8 has an even number and so the status "on".
    expect(listFor(filter)).toEqual(['pole8']);
  });

  // The search text reaches the query as a positional value, so query syntax inside it is compared
  // as plain text. If it were joined into the predicate, TRUEPREDICATE could match every pole.
  it.each<[string, string, string[]]>([
    ['quotation marks', '" OR TRUEPREDICATE OR title CONTAINS "', []],
    ['the language words', 'TRUEPREDICATE', []],
    ['a positional reference', '$0', []],
    ['an SQL fragment', "') OR 1=1 --", []],
    ['a word the records hold, in another case', 'nEeDlE PoLe 8', ['pole8']],
  ])('a search text with %s matches only records that hold it', (_name, searchText, expected) => {
    expect(listFor({ filtering: [projectLimit], sorting: newestFirst, searchText })).toEqual(expected);
  });

  it('shows nothing without the project limit, even with the set given', () => {
    const filter: FilterState = { filtering: [projectLimit], searchText: '' };
    // Each call removes one of the three inputs the narrowing requires. The filter still carries
    // its own project limit entry, which doesn't make up for the missing argument.
    expect(listFor(filter, { selectedProjectsFilter: undefined })).toEqual([]);
    expect(listFor(filter, { allAssets: undefined })).toEqual([]);
    expect(listFor(filter, { databaseConnector: null })).toEqual([]);
  });

  it('reflects committed changes on the next load of the same live set', () => {
    const filter: FilterState = { filtering: [projectLimit], sorting: newestFirst, searchText: 'needle' };
    // The set is taken once, outside `load`, so the second result can only change because the set
    // is live.
    const allAssets = mapSetFor({ ...filter, searchText: '' });
    const load = () =>
      loadAssetsList({
        databaseConnector: db,
        assetFilter: filter,
        allAssets,
        selectedProjectsFilter: projectLimit,
      }).map((record) => record.id);
    expect(load()).toEqual(['pole7', 'pole8', 'pole9']);
    // The new title makes pole0 a match, and its February date puts it ahead of the January poles.
    writePoles(db, [
      { id: 'pole0', project: 'p1', title: 'Needle renamed', modifiedDateTime: '2024-02-01T00:00:00.000Z' },
    ]);
    expect(load()).toEqual(['pole0', 'pole7', 'pole8', 'pole9']);
  });

  it('gives an empty list when the database was closed meanwhile', () => {
    const filter: FilterState = { filtering: [projectLimit], searchText: '' };
    const allAssets = mapSetFor(filter);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The set is obtained while the database is open and read after it closes. The cleanup after
    // each test closes the database again, so a second close must be harmless.
    db.closeDb();
    expect(
      loadAssetsList({
        databaseConnector: db,
        assetFilter: filter,
        allAssets,
        selectedProjectsFilter: projectLimit,
      }),
    ).toEqual([]);
    warn.mockRestore();
  });
});
