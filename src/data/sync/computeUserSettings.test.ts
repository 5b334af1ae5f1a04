/*
 * Checks how a sync pass decides what to fetch: which tables it pages, which projects it covers
 * and how the stored per-table statuses are read back. Configurations are built in memory, with
 * the Project type's properties as the varying part, so each row of the first table isolates one
 * rule of `relationshipKeysOf`. Preferences go through a real connector over a test folder,
 * reopened for every test and closed before the folder is removed at the end.
 */
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { computeUserSettings, relationshipKeysOf } from './computeUserSettings';
import { parseStatuses } from './downloadProject';

/**
 * The related types stay fixed: two have a table and `Untabled` has none. A property whose type is
 * not listed here, such as `Nothing`, plays the type that the configuration lacks.
 */
function configWith(projectProperties: AggregateConfig['properties']): ZelvoConfig {
  const type = (typeName: string, table?: string): AggregateConfig => ({
    typeName,
    objectStore: table === undefined ? {} : { table },
    properties: {},
  });
  return {
    aggregates: [
      { typeName: 'Project', properties: projectProperties },
      type('Asset', 'assets'),
      type('Message', 'messages'),
      type('Untabled'),
    ],
  };
}

/**
 * Carries both a relation and a foreign column, so whether a table results depends on the type
 * alone.
 */
const many = (type: string, extra: object = {}) => ({
  type,
  relation: 'ONE-TO-MANY',
  foreignColumn: 'project',
  ...extra,
});

describe('the tables a pass pages', () => {
  it.each<[string, AggregateConfig['properties'], string[]]>([
    [
      'each related type’s table, in the order first met',
      { messages: many('Message'), assets: many('Asset') },
      ['messages', 'assets'],
    ],
    [
      'a table once, however many properties lead to it',
      { assets: many('Asset'), moreAssets: many('Asset') },
      ['assets'],
    ],
    ['not a property without a foreign column', { assets: { type: 'Asset', relation: 'ONE-TO-MANY' } }, []],
    ['not a property without a relation', { assets: { type: 'Asset', foreignColumn: 'project' } }, []],
    [
      'not a type the configuration lacks, nor one without a table',
      { a: many('Nothing'), b: many('Untabled') },
      [],
    ],
  ])('are %s', (_name, properties, keys) => {
    expect(relationshipKeysOf(configWith(properties))).toEqual(keys);
  });
});

describe('what a pass syncs', () => {
  const folder = makeTestFolder();
  let preferences: UserPreferenceConnector;
  beforeEach(() => {
    preferences = new UserPreferenceConnector(folder.namespace());
    preferences.updatePreference({ id: 'kept', downloaded: true });
    // Never marked downloaded, so its absence from the results shows that being selected does not
    // bring a project into a pass.
    preferences.updatePreference({ id: 'only-selected', selected: true });
  });
  afterEach(() => preferences.closeDb());
  afterAll(() => folder.remove());

  const config = configWith({ assets: many('Asset') });

  // An empty list counts as no list: the connector's stored preferences are the candidates then.
  it('is every downloaded project when no list is given', () => {
    expect(computeUserSettings(config, [], preferences).syncFilters?.projects.map((p) => p.id)).toEqual([
      'kept',
    ]);
  });

  it('is the downloaded ones of the list given', () => {
    // The id `other` is not stored, so finding it in the result shows that the given objects
    // themselves are used and not looked up again.
    const given = [
      { ...preferences.getProjectById('kept')!, id: 'other' },
      preferences.getProjectById('only-selected')!,
    ];
    expect(computeUserSettings(config, given, preferences)).toEqual({
      syncFilters: { projects: [expect.objectContaining({ id: 'other' })], relationshipKeys: ['assets'] },
    });
  });

  // Without Project properties there are no tables, and the result has no `syncFilters` key at all
  // rather than an empty list of tables.
  it('is nothing when the configuration names no table', () => {
    expect(computeUserSettings(configWith({}), null, preferences)).toEqual({});
  });
});

// Unusable entries are dropped while reading: a time that is text and a table whose status is a
// bare number both vanish, so those tables have no since time.
describe('stored download statuses', () => {
  it.each([
    [
      '{"assets":{"latestSuccessfulServerTime":1700000000.5}}',
      { assets: { latestSuccessfulServerTime: 1700000000.5 } },
    ],
    ['[]', {}],
    ['', {}],
    ['{"assets":{"latestSuccessfulServerTime":"soon"},"poles":3}', {}],
  ])('%j reads as %j', (text, statuses) => {
    expect(parseStatuses(text)).toEqual(statuses);
  });

  it('reads a damaged text as none and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseStatuses('{"assets":')).toEqual({});
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
