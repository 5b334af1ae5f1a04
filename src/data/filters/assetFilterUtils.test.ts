/*
 * Checks the filter a record type starts with, the lookups and context value that fall back to it,
 * and the helpers that derive entries and type lists from the configuration. The defaults are
 * compared by identity where callers share one frozen object, and by content elsewhere. The
 * configuration builder supplies five types, two of which never belong on the map.
 */
import type { ZelvoConfig } from '@model/ZelvoConfig';
import {
  availableRecordTypes,
  createObjectForEveryMapAggregate,
  DEFAULT_FILTER_STATE,
  DefaultContext,
  generateEqualFilter,
  getAggregateFilterState,
  getSelectedProjectsFilter,
} from './assetFilterUtils';
import { Operator, SortOrder } from './filterTypes';

/**
 * Only the parts the helpers read are filled in, hence the cast. Without an argument
 * `mobileUIConfig` itself is undefined, which covers a configuration with no UI section.
 */
const config = (aggregateUICustomizations?: unknown) =>
  ({
    aggregates: ['Pole', 'Project', 'Light', 'Folder', 'Cabinet'].map((typeName) => ({ typeName })),
    mobileUIConfig: aggregateUICustomizations === undefined ? undefined : { aggregateUICustomizations },
  }) as unknown as ZelvoConfig;

describe('asset filter defaults', () => {
  it('sorts newest change first, with no entries, search text or limit', () => {
    expect(DEFAULT_FILTER_STATE).toEqual({
      filtering: [],
      sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
      searchText: '',
    });
    // `toEqual` treats a member holding undefined like an absent one, so the absence of `limit`
    // needs its own check.
    expect(DEFAULT_FILTER_STATE).not.toHaveProperty('limit');
  });

  it('cannot be changed through a caller that edits what it was given', () => {
    // Pushing to a frozen array throws a TypeError. If the list were missing, the optional chain
    // would skip the push, nothing would be thrown and the test would fail.
    expect(() =>
      DEFAULT_FILTER_STATE.filtering?.push({ key: 'a', operator: Operator.Null, options: [] }),
    ).toThrow(TypeError);
  });

  it('gives a type without a member the default, and a present member as it is', () => {
    const empty = {};
    const lookup = getAggregateFilterState({ Pole: empty });
    expect(lookup('Pole')).toBe(empty);
    expect(lookup('Light')).toBe(DEFAULT_FILTER_STATE);
    // Every plain object inherits `toString`, so an indexed read without the own-member check
    // would give a function instead of a filter.
    expect(lookup('toString')).toBe(DEFAULT_FILTER_STATE);
  });

  it('has a context value outside the provider that does nothing', () => {
    const value = DefaultContext();
    expect(value.assetFilter).toBe(DEFAULT_FILTER_STATE);
    expect(value.filterMapExtents).toBe(false);
    expect(value.getFilterStateForAggregateTypeName('Pole')).toBe(DEFAULT_FILTER_STATE);
    expect(value.resetFilter()).toBeUndefined();
  });

  // No selected projects gives no entry, hence no limit, rather than an entry with empty options.
  // The type Project is compared by its own `id`, other types through their link.
  it.each<[string[], string, unknown]>([
    [[], 'Pole', []],
    [['p1', 'p2'], 'Pole', [{ key: 'project.id', operator: Operator.Equal, options: ['p1', 'p2'] }]],
    [['p1'], 'Project', [{ key: 'id', operator: Operator.Equal, options: ['p1'] }]],
  ])('the project limit of %j for %s', (ids, typeName, expected) => {
    expect(getSelectedProjectsFilter(ids, typeName)).toEqual(expected);
  });

  it('never makes an Equal entry without values', () => {
    expect(generateEqualFilter('a', [])).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['no UI section', undefined, ['Pole', 'Light', 'Cabinet']],
    [
      'a type hidden from the map, even the first',
      { Pole: { hiddenFromMapView: true } },
      ['Light', 'Cabinet'],
    ],
    [
      'a customisation that does not hide',
      { Light: { hiddenFromMapView: false } },
      ['Pole', 'Light', 'Cabinet'],
    ],
  ])('available record types with %s', (_name, customizations, expected) => {
    expect(availableRecordTypes(config(customizations))).toEqual(expected);
  });

  // Unlike the list of available types, this map ignores `hiddenFromMapView`, so Pole is hidden
  // here and still gets its member.
  it('starts a filter for every type but Project and Folder, hidden types included', () => {
    expect(createObjectForEveryMapAggregate(config({ Pole: { hiddenFromMapView: true } }))).toEqual({
      Pole: {},
      Light: {},
      Cabinet: {},
    });
  });

  it('makes a type named like the prototype a plain member', () => {
    // A plain assignment to `__proto__` would replace the map's prototype and leave `Object.keys`
    // empty; the two checks below cover both effects.
    const map = createObjectForEveryMapAggregate({ aggregates: [{ typeName: '__proto__' }] } as ZelvoConfig);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
