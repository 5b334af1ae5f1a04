/*
 * Tests the store of user preferences against real files: display switches, per-project download
 * and selection state, and saved list filters. Before each test a connector is opened on a
 * namespace from the shared test folder, and it is closed again afterwards. Most tests write
 * through one method and read back through another, so they cover both the returned value and what
 * was stored. Several expectations rely on the store starting with no records.
 */
import { OBJECT_STORE_FILE_SUFFIX } from '@platform/objectStore';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { UserPreferenceConnector } from './UserPreferenceConnector';

const folder = makeTestFolder();
// Runs after the last afterEach, so the connector is closed before its files are removed.
afterAll(() => folder.remove());

let namespace: string;
let preferences: UserPreferenceConnector;
beforeEach(() => {
  namespace = folder.namespace();
  preferences = new UserPreferenceConnector(namespace);
});
// Closes whichever connector the variable holds at the end, which in the reopening test is the
// second one.
afterEach(() => preferences.closeDb());

/**
 * What a project record holds when only its id was given. The statuses are JSON text, not an
 * object, so the empty value is '{}'.
 */
const fresh = {
  downloaded: false,
  selected: false,
  aggregateDownloadStatuses: '{}',
  serverTime: null,
  downloadCount: 0,
  totalCount: 0,
  offset: 0,
};

describe('the preferences file', () => {
  it('lives in the namespace’s userPreference file and survives reopening', () => {
    // The suffix comes from the platform module, so the expectation follows whatever that module
    // uses.
    expect(preferences.dbInstance.path).toBe(`${namespace}.userPreference${OBJECT_STORE_FILE_SUFFIX}`);
    preferences.updatePreference({ id: 'p1', selected: true });
    preferences.setShowLabels({ showLabels: false });
    // Closing before opening the same namespace again makes the reads below go through a new
    // connector instead of the one that wrote the values.
    preferences.closeDb();
    preferences = new UserPreferenceConnector(namespace);
    expect(preferences.getProjectById('p1')?.selected).toBe(true);
    expect(preferences.generalPreferenceState?.showLabels).toBe(false);
  });
});

describe('display switches', () => {
  it('has no record before the first switch, and the defaults for the switch not set', () => {
    expect(preferences.generalPreferenceState).toBeUndefined();
    // The returned value carries only the switch that was set, while the stored record read below
    // also has the default true for showLabels.
    expect(preferences.setShowSplitScreen({ showSplitScreen: false })).toEqual({
      id: 'Here',
      showSplitScreen: false,
    });
    expect(preferences.generalPreferenceState).toMatchObject({
      id: 'Here',
      showLabels: true,
      showSplitScreen: false,
    });
  });

  // Only a real boolean is taken as given. Anything else falls back to true, so even the text 'no'
  // turns the labels on.
  it.each<[string, unknown, boolean]>([
    ['a flag as given', false, false],
    ['true for a missing value', undefined, true],
    ['true for a value that is not a flag', 'no', true],
    ['true for null', null, true],
  ])('stores %s', (_name, value, stored) => {
    expect(preferences.setShowLabels({ showLabels: value }).showLabels).toBe(stored);
    expect(preferences.generalPreferenceState?.showLabels).toBe(stored);
  });
});

describe('updatePreference', () => {
  // These rows run against a store that has no 'p1' yet. Flags must be exactly true to count, so
  // 'yes' becomes false, and the fraction in 1700000000.5 must survive storage.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new record takes the defaults', {}, fresh],
    [
      'a new record is selected or downloaded only when given true',
      { selected: 'yes', downloaded: true },
      { ...fresh, downloaded: true },
    ],
    [
      'a server time of 0 on a new record is stored as null',
      { serverTime: 0 },
      { ...fresh, serverTime: null },
    ],
    ['an empty statuses text on a new record is stored as "{}"', { aggregateDownloadStatuses: '' }, fresh],
    [
      'given values of a new record are kept',
      {
        serverTime: 1700000000.5,
        downloadCount: 5,
        totalCount: 9,
        offset: 1,
        aggregateDownloadStatuses: '{"poles":{}}',
      },
      {
        ...fresh,
        serverTime: 1700000000.5,
        downloadCount: 5,
        totalCount: 9,
        offset: 1,
        aggregateDownloadStatuses: '{"poles":{}}',
      },
    ],
  ])('%s', (_name, partial, expected) => {
    // The returned record is compared in full with toEqual, so a partial update has to answer with
    // the whole record and not just the fields it was given.
    expect(preferences.updatePreference({ id: 'p1', ...partial })).toEqual({ id: 'p1', ...expected });
    expect(preferences.getProjectById('p1')).toMatchObject({ id: 'p1', ...expected });
  });

  // Each value differs from its default in fresh, so a field that was reset instead of kept shows
  // up in the comparison.
  const stored = {
    selected: true,
    downloaded: true,
    serverTime: 1700000000,
    downloadCount: 3,
    totalCount: 4,
    offset: 2,
    aggregateDownloadStatuses: '{"poles":{"latestSuccessfulServerTime":1}}',
  };

  // The rules differ from those for a new record. A server time of 0 stays 0 here but becomes null
  // there, and a flag of the wrong kind keeps the stored true here but becomes false there. For
  // serverTime null is a real value and replaces the old one, unlike the text 'now', which is
  // ignored.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a server time of 0 on an existing record is stored as 0',
      { serverTime: 0 },
      { ...stored, serverTime: 0 },
    ],
    ['a server time of null replaces the stored one', { serverTime: null }, { ...stored, serverTime: null }],
    ['an empty statuses text keeps the stored statuses', { aggregateDownloadStatuses: '' }, stored],
    [
      'values of the wrong kind keep the stored ones',
      { selected: 'no', downloadCount: '7', serverTime: 'now' },
      stored,
    ],
    ['flags are replaced by flags', { selected: false }, { ...stored, selected: false }],
  ])('%s', (_name, partial, expected) => {
    // Creates the record first, so the call under test takes the path for an existing one.
    preferences.updatePreference({ id: 'p1', ...stored });
    expect(preferences.updatePreference({ id: 'p1', ...partial })).toEqual({ id: 'p1', ...expected });
    expect(preferences.getProjectById('p1')).toMatchObject(expected);
  });

  it('keeps the values of two updates that each give one field', () => {
    preferences.updatePreference({ id: 'p1', downloadCount: 5 });
    preferences.updatePreference({ id: 'p1', totalCount: 9 });
    // The second update names only totalCount. Were the missing downloadCount filled with its
    // default, the 5 would be back to 0.
    expect(preferences.getProjectById('p1')).toMatchObject({ downloadCount: 5, totalCount: 9 });
  });

  it('refuses a change without a project id', () => {
    // The call is wrapped in a function because the error is thrown directly, not through a
    // promise. The text only has to appear somewhere in the message.
    expect(() => preferences.updatePreference({ id: '' })).toThrow('project id');
  });
});

describe('project lists', () => {
  // Runs after the file's own beforeEach, so the connector is already open. One project has both
  // flags and the other two have one each, which gives the three lists different contents.
  beforeEach(() => {
    preferences.updatePreference({ id: 'p1', selected: true, downloaded: true });
    preferences.updatePreference({ id: 'p2', selected: true });
    preferences.updatePreference({ id: 'p3', downloaded: true });
  });

  it('lists all, selected and downloaded projects, and follows later changes', () => {
    // Held on purpose across the update below. The same variable then shows only 'p2', so the
    // result is live: code that needs a fixed list must copy it, as the map calls here do.
    const selected = preferences.selectedProjects;
    expect(preferences.projects.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    expect(selected.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(preferences.downloadedProjects.map((p) => p.id)).toEqual(['p1', 'p3']);
    preferences.updatePreference({ id: 'p1', selected: false });
    expect(selected.map((p) => p.id)).toEqual(['p2']);
  });

  it('replaces every preference with a list, in one write', async () => {
    const writes = jest.fn();
    // Added after the three setup updates, so these are not counted. A single call means that
    // removing the old records and adding the new one reach listeners as one change, with no
    // moment in between when the list looks empty.
    preferences.addChangeListener(writes);
    await preferences.setProjectPreferences([{ id: 'p9', ...fresh, selected: true }]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(preferences.projects.map((p) => p.id)).toEqual(['p9']);
    expect(preferences.selectedProjects.map((p) => p.id)).toEqual(['p9']);
  });

  it('keeps every preference when the list cannot be written', async () => {
    await expect(
      preferences.setProjectPreferences([
        { id: 'p9', ...fresh, aggregateDownloadStatuses: null as unknown as string },
      ]),
    ).rejects.toThrow();
    expect(preferences.projects.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('saved filters', () => {
  // The quotes inside searchText check that the filter survives being turned into text and back.
  const filter = {
    filtering: [{ key: 'status', operator: 'Equal', options: ['on'] }],
    sorting: [],
    searchText: 'pole "7"',
  };

  it('reads nothing for a type without a saved filter', () => {
    // Null for the whole result means that no filter was ever saved, which callers can tell apart
    // from a saved record whose query is null.
    expect(preferences.getAggregateFilterByTypeName('Pole')).toBeNull();
  });

  it('round-trips a filter, replaces it, and reads a saved null as a null query', async () => {
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Pole', query: filter });
    expect(preferences.getAggregateFilterByTypeName('Pole')).toEqual({
      aggregateTypeName: 'Pole',
      query: filter,
    });
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Pole', query: null });
    expect(preferences.getAggregateFilterByTypeName('Pole')).toEqual({
      aggregateTypeName: 'Pole',
      query: null,
    });
    // Leaving the query out reads back the same as giving null.
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Fixture' });
    expect(preferences.getAggregateFilterByTypeName('Fixture')).toEqual({
      aggregateTypeName: 'Fixture',
      query: null,
    });
  });

  it('clears every saved filter', async () => {
    // Two types are saved to show that clearing is not limited to one of them.
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Pole', query: filter });
    await preferences.setAggregateFilterPreferences({ aggregateTypeName: 'Fixture', query: filter });
    await preferences.clearAggregateFilterPreference();
    expect(preferences.getAggregateFilterByTypeName('Pole')).toBeNull();
    expect(preferences.getAggregateFilterByTypeName('Fixture')).toBeNull();
  });

  it('reads a damaged saved filter as nothing saved, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Writes the record directly, past setAggregateFilterPreferences, to plant a query that is not
    // valid JSON. Reading it must neither throw nor return a half-read filter.
    preferences.updateOrCreateObject('AggregateFilterPreference', {
      aggregateTypeName: 'Pole',
      query: '{broken',
    });
    expect(preferences.getAggregateFilterByTypeName('Pole')).toBeNull();
    // The mock keeps the expected warning out of the test output and lets it be counted: one read
    // gives one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
