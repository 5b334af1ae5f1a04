/*
 * Runs the record providers mounted together against a project database and a preferences database
 * that are opened anew for each test. A test picks projects with select, renders, and then acts
 * through the view: step calls the hooks' functions, setSources swaps what the providers read, and
 * announceDatabaseUpdate makes the map sets load. The list is fed from those sets, so writing to
 * the database alone changes nothing on display. Tests that watch single draws slice the recorded
 * draws from a count taken before the step.
 */
import type { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { DEFAULT_FILTER_STATE, Operator, SortOrder, type FilterState } from '../filters';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import type { AssetSources } from './AssetSourcesContext';
import {
  filterPreferencesOf,
  memoryFilterMapExtentsStorage,
  renderAssetProviders,
  selectedProjectsOf,
  type RenderAssetProvidersOptions,
} from './testing/renderAssetProvidersKit';
import {
  assetsTestMobileConfig,
  assetsTestZelvoConfig,
  makeAssetsTestFolder,
  writePoles,
  writeProjects,
  writeShape,
} from './testing/assetsKit';

// The renderer's deprecation notice, and the device key-value store that Node lacks (the map
// visibility is saved there), say nothing about the providers.
const quiet = (write: (...values: unknown[]) => void, noise: RegExp) =>
  jest.fn((...values: unknown[]) => {
    if (!noise.test(String(values[0]))) write(...values);
  });
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(quiet(console.error, /react-test-renderer is deprecated/));
  jest.spyOn(console, 'log').mockImplementation(quiet(console.log, /^setByKey error/));
  jest.spyOn(console, 'debug').mockImplementation(quiet(console.debug, /^filteredAssetState/));
});

const folder = makeAssetsTestFolder();
const preferenceFolder = makeTestFolder();
// Runs after the last afterEach, when both databases of the last test are already closed.
afterAll(() => {
  folder.remove();
  preferenceFolder.remove();
});

const zelvoConfig = assetsTestZelvoConfig();
/**
 * The entry that the providers add to a type's filter for the selected projects. Its key is
 * spelled out instead of imported, so a change of PROJECT_LIMIT_KEY makes these tests fail.
 */
const limitTo = (...ids: string[]) => ({ key: 'project.id', operator: Operator.Equal, options: ids });
/**
 * Takes any iterable because the lists are arrays while the map's entries are result sets. The
 * order is kept, so comparing ids checks the sorting as well.
 */
const ids = (records: Iterable<unknown>) => [...records].map((record) => (record as { id: string }).id);
/**
 * The sorting that the default filter carries, which is why the expected lists below run from the
 * latest modifiedDateTime to the earliest.
 */
const newestFirst = [{ key: 'modifiedDateTime', option: SortOrder.Descending }];

let db: ProjectConnector;
let preferences: UserPreferenceConnector;

beforeEach(() => {
  db = folder.openProjectDb(zelvoConfig);
  preferences = new UserPreferenceConnector(preferenceFolder.namespace());
  writeProjects(db, ['p1', 'p2', 'p3']);
  // By date the poles run d (4 January), b (3), c (2), a (1). Projects split them into a and b for
  // p1, c for p2 and d for p3, so an expected list follows from the selection: p1 and p2 give b,
  // c, a. Only b has the status "off", which the filter and search tests use to tell it apart.
  writePoles(db, [
    { id: 'a', project: 'p1', status: 'on', modifiedDateTime: '2024-01-01T00:00:00.000Z', lat: 10, lon: 20 },
    {
      id: 'b',
      project: 'p1',
      status: 'off',
      modifiedDateTime: '2024-01-03T00:00:00.000Z',
      lat: 10.5,
      lon: 21,
    },
    { id: 'c', project: 'p2', status: 'on', modifiedDateTime: '2024-01-02T00:00:00.000Z', lat: 30, lon: 30 },
    {
      id: 'd',
      project: 'p3',
      status: 'on',
      modifiedDateTime: '2024-01-04T00:00:00.000Z',
      lat: 10,
      lon: 20.5,
    },
  ]);
  // The line has vertices at longitudes 10 and 30 alone, both outside the view of 18 to 22, so
  // that the extent test can tell crossing the view from having a vertex in it.
  writeShape(db, 'Cable', 'k1', 'p1', {
    type: 'LineString',
    coordinates: [
      [10, 10],
      [30, 10],
    ],
  });
  // A closed ring, its first point repeated at the end. It belongs to p2, so it loads only in
  // tests that select that project.
  writeShape(db, 'Area', 'z1', 'p2', {
    type: 'Polygon',
    coordinates: [
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
  });
});
afterEach(() => {
  db.closeDb();
  preferences.closeDb();
});

/**
 * Clears the whole selection first, so the given ids are all that is selected afterwards and a
 * call without ids selects nothing. It writes to the preferences alone; a view already mounted
 * learns of it when setSources passes a new selectedProjectsOf(preferences).
 */
function select(...projectIds: string[]) {
  for (const project of preferences.projects)
    preferences.updatePreference({ id: project.id, selected: false });
  for (const id of projectIds) preferences.updatePreference({ id, selected: true });
}

/**
 * Reads the selection at the time of the call, so select has to run before render. The overrides
 * are spread last and win even when they are null, which is how a test takes the database or the
 * configuration away.
 */
function sourcesFor(overrides: Partial<AssetSources> = {}): AssetSources {
  return {
    mobileConfig: assetsTestMobileConfig(zelvoConfig),
    zelvoConfig,
    databaseConnector: db,
    selectedProjects: selectedProjectsOf(preferences),
    filterPreferenceHelper: filterPreferencesOf(preferences),
    filterMapExtentsStorage: memoryFilterMapExtentsStorage(),
    ...overrides,
  };
}

function render(overrides: Partial<AssetSources> = {}, options: Partial<RenderAssetProvidersOptions> = {}) {
  return renderAssetProviders({ sources: sourcesFor(overrides), ...options });
}

/** The view of the extent tests: longitude 18 to 22, latitude 9 to 11. */
const view_ = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };

describe('SelectedAggregateContextProvider', () => {
  // The type is chosen in a state initialiser that runs once per mount, so each row renders a view
  // of its own instead of changing the configuration of a mounted one.
  it.each<[string, AssetSources['mobileConfig'], string]>([
    ['the first record type of the definitions', assetsTestMobileConfig(zelvoConfig, 'Cable'), 'Cable'],
    ['the empty text without definitions', { mobileUIConfig: { aggregateDefinitions: [] } } as never, ''],
    ['the empty text without a configuration', null, ''],
  ])('starts at %s', async (_, mobileConfig, expected) => {
    const view = await render({ mobileConfig });
    expect(view.current().selected.selectedAggregate).toBe(expected);
    await view.unmount();
  });

  it('switches the type; each type keeps its unsaved filter while the frame stays', async () => {
    select('p1');
    const view = await render();
    await view.step(({ filter }) =>
      filter.setAssetFilter((state) => ({ ...state, searchText: 'pole text' })),
    );
    await view.step(({ selected }) => selected.setSelectedAggregate('Cable'));
    // The search text typed for Pole has not leaked into Cable, whose filter is still the bare
    // project limit.
    expect(view.current().filter.assetFilter).toEqual({ filtering: [limitTo('p1')] });
    await view.step(({ filter }) =>
      filter.setAssetFilter((state) => ({ ...state, searchText: 'cable text' })),
    );
    await view.step(({ selected }) => selected.setSelectedAggregate('Pole'));
    expect(view.current().filter.assetFilter.searchText).toBe('pole text');
    // Cable is no longer the selected type here, yet its changed filter can still be read by name.
    expect(view.current().filter.getFilterStateForAggregateTypeName('Cable').searchText).toBe('cable text');
    await view.unmount();
  });
});

describe('AssetFilterContextProvider', () => {
  it('first start: the selected type has the default filter, every other map type only the project limit', async () => {
    select('p1', 'p2');
    const view = await render();
    const { filter } = view.current();
    expect(filter.assetFilter).toEqual({ ...DEFAULT_FILTER_STATE, filtering: [limitTo('p1', 'p2')] });
    // These types lack the sorting of the default filter: only the type selected at mount starts
    // from DEFAULT_FILTER_STATE.
    for (const typeName of ['Cable', 'Area', 'Note']) {
      expect(filter.getFilterStateForAggregateTypeName(typeName)).toEqual({
        filtering: [limitTo('p1', 'p2')],
      });
    }
    // Types without a filter of their own (Project and Folder) read as the default.
    expect(filter.getFilterStateForAggregateTypeName('Project')).toBe(DEFAULT_FILTER_STATE);
    await view.unmount();
  });

  it.each<[string, string[], string[]]>([
    ['a further project', ['p1'], ['p1', 'p2']],
    ['another project in place of one (the same number)', ['p1'], ['p3']],
    ['no project any more', ['p1'], []],
  ])('follows every change of the selection: %s', async (_, before, after) => {
    select(...before);
    const view = await render();
    // Puts a condition after the project limit, so the filter is now the limit to p1 followed by
    // the status. The change of projects below must replace the first and leave the second alone.
    await view.step(({ filter }) =>
      filter.setAssetFilter((state) => ({
        ...state,
        filtering: [...(state.filtering ?? []), { key: 'status', operator: Operator.Equal, options: ['on'] }],
      })),
    );
    select(...after);
    await view.setSources({ selectedProjects: selectedProjectsOf(preferences) });
    // With no project left the limit entry is dropped altogether, not kept with an empty list of
    // options.
    const expectedLimit = after.length ? [limitTo(...after)] : [];
    const { filter } = view.current();
    // The old limit is removed and the new one appended. For p1 to p1 and p2, [limit p1, status]
    // becomes [status, limit p1 and p2], so the limit now stands last.
    expect(filter.assetFilter.filtering).toEqual([
      { key: 'status', operator: Operator.Equal, options: ['on'] },
      ...expectedLimit,
    ]);
    expect(filter.assetFilter.sorting).toEqual(newestFirst);
    // Types that are not selected follow the selection too, or the map would go on loading their
    // records for the earlier projects.
    expect(filter.getFilterStateForAggregateTypeName('Cable').filtering).toEqual(expectedLimit);
    await view.unmount();
  });

  it('restores the saved filter of the type selected at mount, with today’s projects and its dates as dates', async () => {
    select('p2');
    // Saved with a limit to p1 while p2 is selected, so a limit restored as it was saved would
    // show in the comparison. The date range is there because dates have to come back as Date
    // objects, which toEqual tells apart from texts.
    const saved: FilterState = {
      filtering: [
        { key: 'status', operator: Operator.Equal, options: ['on'] },
        {
          key: 'installDate',
          operator: Operator.Range,
          options: [{ from: new Date('2024-01-01T00:00:00.000Z'), to: new Date('2024-02-01T00:00:00.000Z') }],
        },
        limitTo('p1'),
      ],
      sorting: [{ key: 'title', option: SortOrder.Ascending }],
      limit: 50,
      searchText: 'lamp',
    };
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Pole', query: saved });
    // A saved filter for a type that is not selected at mount. Its search text must not turn up
    // anywhere below.
    await preferences.setAggregateFilterPreferences({
      aggregateTypeName: 'Cable',
      query: { filtering: [], searchText: 'never read' },
    });
    const view = await render();
    const { filter } = view.current();
    expect(filter.assetFilter).toEqual({
      ...saved,
      filtering: [
        saved.filtering?.[0],
        {
          key: 'installDate',
          operator: Operator.Range,
          options: [{ from: new Date('2024-01-01T00:00:00.000Z'), to: new Date('2024-02-01T00:00:00.000Z') }],
        },
        limitTo('p2'),
      ],
    });
    // Cable gets the bare project limit, since restoring covers the selected type alone.
    expect(filter.getFilterStateForAggregateTypeName('Cable')).toEqual({ filtering: [limitTo('p2')] });
    await view.unmount();
  });

  it('starts from the default filter when the saved filter can’t be read', async () => {
    select('p1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render({
      filterPreferenceHelper: {
        saveFilterForAggregateTypeName: () => undefined,
        // Throws during the mount itself, so a provider that let the error through would fail the
        // render and not just lose the filter.
        getFilterForAggregateTypeName: () => {
          throw new Error('damaged preferences file');
        },
      },
    });
    expect(view.current().filter.assetFilter).toEqual({
      ...DEFAULT_FILTER_STATE,
      filtering: [limitTo('p1')],
    });
    // The failure is reported as a warning, so a lost filter leaves a trace in the console.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    await view.unmount();
  });

  it('saves what it is asked to save, and only that', async () => {
    select('p1');
    const storage = memoryFilterMapExtentsStorage();
    const view = await render({ filterMapExtentsStorage: storage });
    // Reads back from the preferences on each call, and gives undefined as long as nothing was
    // saved for Pole.
    const savedPole = () => preferences.getAggregateFilterByTypeName<FilterState>('Pole')?.query;

    // The plain setters change the state on screen only; the two checks after them find neither
    // the preferences nor the switch's storage written.
    await view.step(({ filter }) => filter.setAssetFilter({ filtering: [limitTo('p1')], searchText: 'x' }));
    await view.step(({ filter }) => filter.setFilterMapExtents(true));
    expect(savedPole()).toBeUndefined();
    expect(storage.entries.size).toBe(0);

    // Saves the whole filter, not just the text: the limit set earlier goes with it, and "lamp 7"
    // takes the place of the unsaved "x".
    await view.step(({ filter }) => filter.setSearchTextAndPersist('lamp 7'));
    expect(savedPole()).toEqual({ filtering: [limitTo('p1')], searchText: 'lamp 7' });

    const applied: FilterState = {
      filtering: [limitTo('p1')],
      sorting: newestFirst,
      limit: 10,
      searchText: '',
    };
    // The second argument is the map-extent switch. It was turned on above without being stored,
    // so false has to change the state as well as write "inactive".
    await view.step(({ filter }) => filter.setAssetFilterAndPersist(applied, false));
    expect(view.current().filter.assetFilter).toEqual(applied);
    expect(view.current().filter.filterMapExtents).toBe(false);
    expect(savedPole()).toEqual(applied);
    expect(storage.entries.get('filterMapExtents')).toBe('inactive');

    // Resetting brings back the default filter with today's project limit on screen but saves
    // nothing, so the preferences still hold the filter applied before it.
    await view.step(({ filter }) => filter.resetFilter());
    expect(view.current().filter.assetFilter).toEqual({
      ...DEFAULT_FILTER_STATE,
      filtering: [limitTo('p1')],
    });
    expect(savedPole()).toEqual(applied);
    await view.unmount();
  });

  it('applies two changes made in one step in the order made', async () => {
    const view = await render();
    // Both updaters are queued before the next draw. The second must receive the result of the
    // first; if it started from the filter last drawn, the text "first" would be lost when the
    // limit is set.
    await view.step(({ filter }) => {
      filter.setAssetFilter((state) => ({ ...state, searchText: 'first' }));
      filter.setAssetFilter((state) => ({ ...state, limit: 5 }));
    });
    expect(view.current().filter.assetFilter).toMatchObject({ searchText: 'first', limit: 5 });
    await view.unmount();
  });

  // A stored text decides over the starting value, and only "active" counts as on. So "yes" with a
  // starting value of true gives false, while an empty storage lets the true stand.
  it.each<[string, Record<string, string>, boolean | undefined, boolean]>([
    ['stored "active" turns the switch on', { filterMapExtents: 'active' }, undefined, true],
    ['stored "inactive" overrides a starting value of true', { filterMapExtents: 'inactive' }, true, false],
    ['any other stored text counts as off', { filterMapExtents: 'yes' }, true, false],
    ['nothing stored keeps the starting value', {}, true, true],
    ['nothing stored and no starting value: off', {}, undefined, false],
  ])('map-extent switch of a working copy: %s', async (_, stored, initialFilterMapExtents, expected) => {
    const view = await render(
      { filterMapExtentsStorage: memoryFilterMapExtentsStorage(stored) },
      { workingCopy: { initialFilterMapExtents } },
    );
    expect(view.current().filter.filterMapExtents).toBe(expected);
    await view.unmount();
  });

  it('a working copy is applied to the frame’s filter with the outer setAssetFilterAndPersist', async () => {
    select('p1');
    const view = await render({}, { workingCopy: { initialFilterMapExtents: false } });
    await view.step(({ filter }) => filter.setAssetFilter((state) => ({ ...state, limit: 3 })));
    // The working copy holds its own state, so its limit of 3 stays invisible outside until it is
    // applied.
    expect(view.outerFilter().assetFilter.limit).toBeUndefined();
    // Here filter is the working copy's and outerFilter() the frame's. Passing true also turns on
    // the frame's switch, which the two later checks confirm together with the limit.
    await view.step(({ filter }) => view.outerFilter().setAssetFilterAndPersist(filter.assetFilter, true));
    expect(view.outerFilter().assetFilter.limit).toBe(3);
    expect(view.outerFilter().filterMapExtents).toBe(true);
    await view.unmount();
  });
});

describe('MapAssetsContextProvider', () => {
  it('reloads the map records of the selected projects on a database update, never Project', async () => {
    select('p1', 'p2');
    const view = await render();
    // Mounting alone loads nothing, because no database update has been written yet.
    expect(view.mapRecords()).toEqual([]);
    await view.announceDatabaseUpdate({ selectedProjectDownloadedDataCount: 3, forceDataUpdate: false });
    // Records come type by type in the order of the types, and newest first within Pole. Pole d is
    // missing because its project p3 is not selected.
    expect(view.mapRecords().map((record) => `${record.type}:${record.id}`)).toEqual([
      'Pole:b',
      'Pole:c',
      'Pole:a',
      'Cable:k1',
      'Area:z1',
    ]);
    const { filteredDbResultMap } = view.current().mapAssets;
    // Note has a set although it holds no records, while Project has no entry at all.
    expect(Object.keys(filteredDbResultMap)).toEqual(['Pole', 'Cable', 'Area', 'Note']);
    expect(ids(filteredDbResultMap.Pole ?? [])).toEqual(['b', 'c', 'a']);
    // The cluster index follows the points of the new records (lines and areas have none).
    const clusters = view.clusterIndex().getClusters([-180, -85, 180, 85], 20);
    // The zoom of 20 is high enough for the three poles to come back one by one instead of merged
    // into clusters. The ids are sorted because the order of the index's answer does not matter
    // here.
    expect(clusters.map((feature) => (feature.properties as { id?: string }).id).sort()).toEqual([
      'a',
      'b',
      'c',
    ]);
    await view.unmount();
  });

  it('loads at mount, with the restored filter and the project limits, after an update written before it', async () => {
    select('p1', 'p3');
    await preferences.setAggregateFilterPreferences({
      aggregateTypeName: 'Pole',
      query: {
        filtering: [{ key: 'status', operator: Operator.Equal, options: ['on'] }],
        sorting: newestFirst,
      },
    });
    // The update is already in the global state when the providers mount, so the first effect has
    // to act on it; no later announcement follows in this test.
    const view = await render({}, { databaseUpdateBeforeMount: { forceDataUpdate: true } });
    // Of the poles in p1 and p3, b is left out for its status "off", which leaves d and a. This
    // shows that the restored filter was in place before the first load.
    expect(ids(view.mapRecords().filter((record) => record.type === 'Pole'))).toEqual(['d', 'a']);
    expect(ids(view.current().assets.filteredAssets)).toEqual(['d', 'a']);
    await view.unmount();
  });

  it.each<[string, object, boolean]>([
    ['records written for the selected projects', { selectedProjectDownloadedDataCount: 1 }, true],
    ['a forced update', { selectedProjectDownloadedDataCount: 0, forceDataUpdate: true }, true],
    [
      'a pass that wrote nothing for them',
      { selectedProjectDownloadedDataCount: 0, forceDataUpdate: false },
      false,
    ],
    ['an update without a count', { timeString: undefined }, false],
  ])('%s: reload %s', async (_, update, reloads) => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate(update);
    // Project p1 has two poles and a cable, so a reload is bound to give records, and an empty
    // list means that none took place.
    expect(view.mapRecords().length > 0).toBe(reloads);
    await view.unmount();
  });

  it('a filter change alone waits for the next database update, which reads the filter current then', async () => {
    select('p1', 'p2');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    await view.step(({ filter }) =>
      filter.setAssetFilter((state) => ({
        ...state,
        filtering: [...(state.filtering ?? []), { key: 'status', operator: Operator.Equal, options: ['on'] }],
      })),
    );
    // Pole b has the status "off" and would be gone if the filter change had reloaded the map.
    expect(ids(view.mapRecords().filter((record) => record.type === 'Pole'))).toEqual(['b', 'c', 'a']);
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(ids(view.mapRecords().filter((record) => record.type === 'Pole'))).toEqual(['c', 'a']);
    await view.unmount();
  });

  it('a selection changed together with its update loads the new selection at once', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // Changes the stored preferences only; the mounted providers still work with p1 until the next
    // step.
    select('p1', 'p3');
    // The preferences write the update in the same step in which the selection changes.
    await view.setSources({ selectedProjects: selectedProjectsOf(preferences) }, { forceDataUpdate: true });
    // Pole d belongs to p3, so finding it proves that the reload used the filters of the new
    // selection and not those of the draw before. Only membership matters here, hence the sort.
    expect(ids(view.mapRecords().filter((record) => record.type === 'Pole')).sort()).toEqual(['a', 'b', 'd']);
    await view.unmount();
  });

  it('empties the map on the next update once no project is selected', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(view.mapRecords()).not.toEqual([]);
    select();
    await view.setSources({ selectedProjects: [] });
    // The records stay after the selection is cleared, since a change of projects reaches the map
    // only with the next database update.
    expect(view.mapRecords()).not.toEqual([]);
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(view.mapRecords()).toEqual([]);
    // Without a project there are no sets at all, not an empty set for each type.
    expect(view.current().mapAssets.filteredDbResultMap).toEqual({});
    expect(view.current().assets.filteredAssets).toEqual([]);
    await view.unmount();
  });

  it('keeps its last records when the database is closed or missing', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    const before = view.mapRecords();
    const sets = view.current().mapAssets.filteredDbResultMap;
    await view.setSources({ databaseConnector: null });
    await view.announceDatabaseUpdate({ forceDataUpdate: true, selectedProjectDownloadedDataCount: 2 });
    // toBe asks for the very same array: nothing was published again, not even an equal copy.
    expect(view.mapRecords()).toBe(before);
    // Opened and closed at once to get a connector that exists but can't be read. It differs from
    // the one the sets came from, so the provider's check for a reopened database has to turn it
    // away by isClosed.
    const closed = folder.openProjectDb(zelvoConfig);
    closed.closeDb();
    await view.setSources({ databaseConnector: closed });
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(view.mapRecords()).toBe(before);
    expect(view.current().mapAssets.filteredDbResultMap).toBe(sets);
    await view.unmount();
  });
});

describe('AssetsContextProvider', () => {
  it('lists the selected type’s filtered records and its search result', async () => {
    select('p1', 'p2');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(ids(view.current().assets.allAssets)).toEqual(['b', 'c', 'a']);
    expect(ids(view.current().assets.filteredAssets)).toEqual(['b', 'c', 'a']);
    // The text is in capitals while pole b holds the status "off", so the match ignores case.
    await view.step(({ filter }) => filter.setSearchTextAndPersist('OFF'));
    expect(ids(view.current().assets.filteredAssets)).toEqual(['b']);
    // The search narrows the list only; allAssets goes on holding every record that passes the
    // filter.
    expect(ids(view.current().assets.allAssets)).toEqual(['b', 'c', 'a']);
    await view.unmount();
  });

  it('answers a search in the draw that brings its text, and shows that result until a later load lands', async () => {
    select('p1', 'p2');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // Counts the draws so far, so that the slice below holds just those caused by the search.
    let since = view.draws().length;
    // Runs without act's batching, which would fold the steps in between into one draw and hide a
    // draw with stale records.
    await view.stepUnbatched(({ filter }) => filter.setSearchTextAndPersist('OFF'));
    // No draw shows the new search text beside the records from before it.
    const searched = view.draws().slice(since);
    // Without this check the comparison after it would pass on an empty slice too.
    expect(searched.length).toBeGreaterThan(0);
    expect(searched.map((draw) => draw.ids)).toEqual(searched.map(() => ['b']));
    // Also has the status "off" and is newer than b, so once the reload lands the search result
    // must change from b to f, b.
    writePoles(db, [
      {
        id: 'f',
        project: 'p1',
        status: 'off',
        modifiedDateTime: '2025-01-01T00:00:00.000Z',
        lat: 10,
        lon: 20,
      },
    ]);
    since = view.draws().length;
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // While the new records load the list keeps the search result, never the records before it.
    const reloaded = view
      .draws()
      .slice(since)
      .map((draw) => draw.ids);
    // While the reload runs, a draw may show the old search result or the new one. A list with a
    // or c in it would mean that the unsearched records had come through.
    expect(reloaded.every((shown) => ['b', 'f,b'].includes(shown.join(',')))).toBe(true);
    expect(ids(view.current().assets.filteredAssets)).toEqual(['f', 'b']);
    await view.unmount();
  });

  it('a keystroke draws its text and the list alone: no reader of the filters, the map records or the rest', async () => {
    select('p1', 'p2');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // The number of draws so far of the component that reads the hooks without the search text.
    const quiet = view.drawsWithoutSearch();
    const since = view.draws().length;
    for (const text of ['O', 'OF', 'OFF']) await view.step(({ filter }) => filter.setSearchTextAndPersist(text));
    expect(ids(view.current().assets.filteredAssets)).toEqual(['b']);
    expect(view.current().filter.assetFilter.searchText).toBe('OFF');
    expect(view.draws().length).toBeGreaterThan(since);
    // An exact comparison: one extra draw for any of the three keystrokes would fail it.
    expect(view.drawsWithoutSearch()).toBe(quiet);
    // A filter change still reaches them.
    await view.step(({ filter }) => filter.setAssetFilter((state) => ({ ...state, limit: 1 })));
    // Shows that the count can rise at all, so that the equality above means something.
    expect(view.drawsWithoutSearch()).toBeGreaterThan(quiet);
    expect(view.current().filter.assetFilter).toMatchObject({ searchText: 'OFF', limit: 1 });
    await view.unmount();
  });

  it('finds a search match beyond the first LIMIT records of the filter, and caps the matches at LIMIT', async () => {
    select('p1');
    // The months run backwards, n0 in June 2023 down to n5 in January, all older than the poles a
    // and b. With those two, p1 has eight poles, and n5 is the last of them by date.
    writePoles(
      db,
      Array.from({ length: 6 }, (_, i) => ({
        id: `n${i}`,
        project: 'p1',
        title: i === 5 ? 'oldest lamp' : `lamp ${i}`,
        modifiedDateTime: `2023-0${6 - i}-01T00:00:00.000Z`,
        lat: 10,
        lon: 20,
      })),
    );
    const view = await render();
    await view.step(({ filter }) => filter.setAssetFilter((state) => ({ ...state, limit: 2 })));
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // The limit of 2 is used up by b and a, so none of the new poles is in this set.
    expect(ids(view.current().assets.allAssets)).toEqual(['b', 'a']);
    await view.step(({ filter }) => filter.setSearchTextAndPersist('oldest'));
    // Found although it is the eighth record, so the search looks at everything the filter matches
    // and applies the limit afterwards.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['n5']);
    await view.step(({ filter }) => filter.setSearchTextAndPersist('lamp'));
    // All six new poles hold "lamp"; the limit cuts them to the two newest.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['n0', 'n1']);
    await view.unmount();
  });

  // These texts have a meaning of their own in a query or a pattern. The second would match every
  // record if it became part of a query, and the third would match pole a, whose status is "on".
  it.each(['"', "' OR TRUEPREDICATE", 'status == "on"', '%', '\\'])(
    'a search text of %p matches only records whose search text holds it',
    async (text) => {
      select('p1');
      writePoles(db, [{ id: 'q', project: 'p1', title: `the ${text} pole`, lat: 10, lon: 20 }]);
      const view = await render();
      await view.announceDatabaseUpdate({ forceDataUpdate: true });
      await view.step(({ filter }) => filter.setSearchTextAndPersist(text));
      // Poles a and b are in the same project, so either would appear here if the text were read
      // as anything but plain text.
      expect(ids(view.current().assets.filteredAssets)).toEqual(['q']);
      await view.unmount();
    },
  );

  it('trims the list to the map view while the switch is on, lines crossing the view included', async () => {
    select('p1', 'p2', 'p3');
    const view = await render({}, { initialMapBounds: view_ });
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // The switch is still off, so c is listed although it lies outside the view.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['d', 'b', 'c', 'a']);
    await view.step(({ filter }) => filter.setFilterMapExtents(true));
    // Pole c at 30, 30 is dropped. Pole b at latitude 10.5 and longitude 21 stays, being within 9
    // to 11 and 18 to 22.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['d', 'b', 'a']);
    // Keeps the size and moves the centre, so the view now covers longitude 28 to 32 and latitude
    // 29 to 31, where only c lies. The list must follow without a new load being announced.
    await view.step(({ map }) => map.setMapBounds({ ...view_, longitude: 30, latitude: 30 }));
    expect(ids(view.current().assets.filteredAssets)).toEqual(['c']);
    await view.step(({ selected }) => selected.setSelectedAggregate('Cable'));
    await view.step(({ map }) => map.setMapBounds(view_));
    // The cable runs from longitude 10 to 30 along latitude 10: no vertex in view, but it crosses it.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['k1']);
    await view.step(({ filter }) => filter.setFilterMapExtents(false));
    expect(ids(view.current().assets.filteredAssets)).toEqual(['k1']);
    await view.unmount();
  });

  it('shows a type change as loading until the new type’s list has loaded, and nothing else', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    // The first load doesn't count as a type change, so the loading flag has stayed false since
    // the mount.
    expect(view.loadingSeen()).toEqual([false]);
    await view.step(({ filter }) => filter.setSearchTextAndPersist('on'));
    await view.step(({ assets }) => assets.refetchAssets());
    // Neither a search nor a refetch counts as a type change, though both bring a new list.
    expect(view.loadingSeen()).toEqual([false]);
    await view.step(({ selected }) => selected.setSelectedAggregate('Cable'));
    expect(view.loadingSeen()).toEqual([false, true, false]);
    expect(ids(view.current().assets.filteredAssets)).toEqual(['k1']);
    await view.unmount();
  });

  it('shows a type change as loading from its first draw until its list is there, outside act batching', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    const before = view.draws().length;
    await view.stepUnbatched(({ selected }) => selected.setSelectedAggregate('Cable'));
    expect(view.loadingSeen()).toEqual([false, true, false]);
    expect(ids(view.current().assets.filteredAssets)).toEqual(['k1']);
    // From the first draw of the new type until its list is there, every draw says loading.
    const draws = view.draws().slice(before);
    // The first draw with the new type must already say loading, or the poles would show for a
    // moment as if they were cables.
    expect(draws[0]).toMatchObject({ type: 'Cable', loading: true });
    // Ties the flag to the records in both directions: true as long as k1 is missing, and false
    // from the very draw that brings it.
    for (const draw of draws) expect(draw.loading).toBe(!draw.ids.includes('k1'));
    await view.stepUnbatched(({ assets }) => assets.refetchAssets());
    // The same three values as before, so the refetch of an unchanged type added no loading phase.
    expect(view.loadingSeen()).toEqual([false, true, false]);
    await view.unmount();
  });

  it('reads committed changes again on refetch', async () => {
    select('p1');
    const view = await render();
    await view.announceDatabaseUpdate({ forceDataUpdate: true });
    writePoles(db, [
      { id: 'e', project: 'p1', modifiedDateTime: '2025-01-01T00:00:00.000Z', lat: 10, lon: 20 },
    ]);
    // The new pole is in the database but not in the list, because no update has been announced.
    expect(ids(view.current().assets.filteredAssets)).toEqual(['b', 'a']);
    await view.step(({ assets }) => assets.refetchAssets());
    expect(ids(view.current().assets.filteredAssets)).toEqual(['e', 'b', 'a']);
    await view.unmount();
  });

  it('gives the selected type Project no records, and shows the initial list until the first load', async () => {
    select('p1');
    const first = await render(
      { mobileConfig: { mobileUIConfig: { aggregateDefinitions: [{ name: 'Project' }] } } as never },
      { initialValue: [{ id: 'shown before loading' }] },
    );
    await first.announceDatabaseUpdate({ forceDataUpdate: true });
    expect(first.current().selected.selectedAggregate).toBe('Project');
    // The map loader skips Project, so there is no set under the selected name and allAssets falls
    // back to an empty list.
    expect(first.current().assets.allAssets).toEqual([]);
    // The load ran with no set to read and replaced the initial record with an empty list.
    expect(first.current().assets.filteredAssets).toEqual([]);
    await first.unmount();

    // Without a connector no load takes place, so the initial list stays on display.
    const noDatabase = await render({ databaseConnector: null }, { initialValue: [{ id: 'kept' }] });
    expect(ids(noDatabase.current().assets.filteredAssets)).toEqual(['kept']);
    await noDatabase.unmount();
  });

  it.each<[string, number | undefined, number]>([
    ['no configured factor: 2', undefined, 2],
    ['a factor of 2: 3', 2, 3],
    ['a factor of 0.5: 2', 0.5, 2],
    ['a factor of 0: 2', 0, 2],
  ])('symbol scale for %s', async (_, factor, expected) => {
    // Each row makes a configuration of its own, since the factor is written into it and the
    // shared zelvoConfig serves the other tests.
    const config = assetsTestZelvoConfig();
    // Compared with undefined so that a factor of 0 is written too; a plain truth test would turn
    // that row into the one without a factor.
    if (factor !== undefined) {
      (config.mobileUIConfig as Record<string, unknown>).symbolScaleFactor = factor;
    }
    const view = await render({ zelvoConfig: config });
    expect(view.current().assets.symbolScaleFactor).toBe(expected);
    await view.unmount();
  });
});
