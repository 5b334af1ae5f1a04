/*
 * Checks the functions that decide which properties can be filtered, build their value menus, edit
 * a pending filter and describe it in a row. Nothing is rendered and no database is opened:
 * records and states are plain objects. The editing tests pass each returned state into the next
 * call, because a change comes back as a new state. These states start from base(), whose project
 * entry sits at index 0, so an entry that a test adds is read at index 1.
 */
import { BLANK_OPTION_IDENTIFIER, Operator, SortOrder, type FilterState } from '@data/filters';
import type { PropertyConfig } from '@model/ZelvoConfig';
import {
  deselectAllOptions,
  filterableProperties,
  filterOptionsFor,
  filterRowDescription,
  optionOfValue,
  relationOptions,
  selectAllOptions,
  toggleOption,
  withRange,
  withSortKey,
  withSortOrder,
} from './filterRules';

/**
 * Edits on other keys must carry this entry over unchanged and in first place.
 */
const PROJECT = { key: 'project.id', operator: Operator.Equal, options: ['p1'] };
/**
 * The sort starts ascending, so the descending order that withSortKey sets shows up as a change.
 */
const base = (filtering = [PROJECT]): FilterState => ({
  filtering,
  sorting: [{ key: 'modifiedDateTime', option: SortOrder.Ascending }],
  searchText: '',
});

describe('filterable properties', () => {
  // The rejected ones each break one rule: fixtures is one-to-many, project has the type Project,
  // notes is not filterable, and empty holds only 0 and false, which count as absent. Zone has no
  // label, so its name serves as one.
  const properties: Record<string, PropertyConfig> = {
    status: { type: 'String', label: 'Status', filterable: true },
    Zone: { type: 'String', filterable: true },
    crew: { type: 'Crew', label: 'Crew', relation: 'ONE-TO-ONE', filterable: true },
    fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', filterable: true },
    project: { type: 'Project', relation: 'ONE-TO-ONE', filterable: true },
    notes: { type: 'String', filterable: false },
    empty: { type: 'Int', filterable: true },
  };
  // One present value is enough: status is '' and Zone is null on the second record, yet both stay
  // because the first holds 'Done' and 'A'.
  const records = [
    { status: 'Done', Zone: 'A', crew: { id: 'c1' }, fixtures: [1], project: { id: 'p1' }, notes: 'x', empty: 0 },
    { status: '', Zone: null, crew: null, empty: false },
  ];

  // Code-unit order puts capitals first, so Zone comes ahead of crew, where a locale-aware sort
  // would put it last. crew has a relation, so its filter key becomes crew.id.
  it('keeps filterable, present properties but no project link or one-to-many relation, in code-unit order, relations keyed by id', () => {
    expect(filterableProperties(properties, records).map(({ name, key, label }) => [name, key, label])).toEqual([
      ['Zone', 'Zone', 'Zone'],
      ['crew', 'crew.id', 'Crew'],
      ['status', 'status', 'Status'],
    ]);
  });

  it('offers nothing without records', () => {
    expect(filterableProperties(properties, [])).toEqual([]);
  });
});

describe('value options', () => {
  // Null keeps the value null, while '' and ' ' become BLANK_OPTION_IDENTIFIER: the label is the
  // same, but they remain two different filter values. An object is read by its id and label, and
  // {} has neither, hence '' and 'unknown'. Numbers and booleans keep their type and only the
  // label becomes text.
  it.each([
    [null, { value: null, label: '(Blank)' }],
    ['', { value: BLANK_OPTION_IDENTIFIER, label: '(Blank)' }],
    [' ', { value: BLANK_OPTION_IDENTIFIER, label: '(Blank)' }],
    [{ id: 'c1', label: 'Crew 1' }, { value: 'c1', label: 'Crew 1' }],
    [{}, { value: '', label: 'unknown' }],
    [12, { value: 12, label: '12' }],
    [true, { value: true, label: 'true' }],
  ])('%j gives %j', (value, expected) => {
    expect(optionOfValue(value)).toEqual(expected);
  });

  // c2 occurs twice and is kept once. The record with only a label is skipped, since the option's
  // value is the id. The missing label of c1 is sorted as the text 'unknown', after Alpha and
  // Bravo.
  it('lists related records once each, without id-less ones, by label', () => {
    const records = [
      { crew: { id: 'c2', label: 'Bravo' } },
      { crew: { id: 'c1' } },
      { crew: { id: 'c2', label: 'Bravo' } },
      { crew: { label: 'No id' } },
      { crew: { id: 'c3', label: 'Alpha' } },
    ];
    expect(relationOptions(records, 'crew')).toEqual([
      { value: 'c3', label: 'Alpha' },
      { value: 'c2', label: 'Bravo' },
      { value: 'c1', label: 'unknown' },
    ]);
  });

  it('logs a failing list and gives an empty menu', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a relation in the config, filterOptionsFor takes the uniqueValues branch, whose
    // error it must catch.
    const property = { name: 'status', key: 'status', label: 'Status', config: { type: 'String' } };
    expect(
      filterOptionsFor(
        property,
        () => [],
        () => {
          throw new Error('no such column');
        },
      ),
    ).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('editing the pending filter', () => {
  // The options run ['Done'], ['Done', null], [null], and removing the last one drops the whole
  // entry instead of leaving an empty list. Null is a chosen value like any other here.
  it('appends a new entry, adds and removes values, and removes an emptied entry', () => {
    let state = toggleOption(base(), 'status', 'Done');
    expect(state.filtering).toEqual([PROJECT, { key: 'status', operator: Operator.Equal, options: ['Done'] }]);
    state = toggleOption(state, 'status', null);
    expect(state.filtering?.[1]?.options).toEqual(['Done', null]);
    state = toggleOption(state, 'status', 'Done');
    expect(state.filtering?.[1]?.options).toEqual([null]);
    state = toggleOption(state, 'status', null);
    expect(state.filtering).toEqual([PROJECT]);
  });

  it('selects all, deselects all, and leaves the list alone when deselecting a key without an entry', () => {
    const options = [
      { value: 'A', label: 'A' },
      { value: BLANK_OPTION_IDENTIFIER, label: '(Blank)' },
    ];
    const all = selectAllOptions(base(), 'Zone', options);
    expect(all.filtering?.[1]).toEqual({ key: 'Zone', operator: Operator.Equal, options: ['A', BLANK_OPTION_IDENTIFIER] });
    expect(deselectAllOptions(all, 'Zone').filtering).toEqual([PROJECT]);
    const untouched = base();
    // toBe instead of toEqual: the very same object must come back, so a comparison by reference
    // sees no change.
    expect(deselectAllOptions(untouched, 'Zone')).toBe(untouched);
  });

  it('sets a range with only the bounds picked, replacing the options of an existing entry', () => {
    const from = new Date('2026-03-01T00:00:00Z');
    const to = new Date('2026-03-31T00:00:00Z');
    let state = withRange(base(), 'installDate', { from });
    expect(state.filtering?.[1]).toEqual({ key: 'installDate', operator: Operator.Range, options: [{ from }] });
    // The range is replaced, not merged, so from has to be passed again together with to. The
    // length of 2 shows that the existing entry was reused.
    state = withRange(state, 'installDate', { from, to });
    expect(state.filtering).toHaveLength(2);
    expect(state.filtering?.[1]?.options).toEqual([{ from, to }]);
  });

  it('a new sort property always starts descending; an order keeps the key', () => {
    const sorted = withSortKey(base(), 'title');
    expect(sorted.sorting).toEqual([{ key: 'title', option: SortOrder.Descending }]);
    expect(withSortOrder(sorted, SortOrder.Ascending).sorting).toEqual([{ key: 'title', option: SortOrder.Ascending }]);
  });
});

describe('row description', () => {
  const property = (key: string) => ({ name: key, key, label: key, config: { type: 'String' } });
  // Cuts the date out of the UTC text, so the expected descriptions hold in any time zone.
  const format = (date: Date) => date.toISOString().slice(0, 10);
  const from = new Date('2026-03-01T00:00:00Z');
  const to = new Date('2026-03-31T00:00:00Z');

  // A range is described by dates only where a bound is a Date object. Bounds held as texts fall
  // through to the number of options, and a range is a single option, hence '1'.
  it.each([
    ['no entry', base(), 'status', 'All'],
    ['two values', toggleOption(toggleOption(base(), 'status', 'a'), 'status', 'b'), 'status', '2'],
    ['a relation by its id key', toggleOption(base(), 'crew.id', 'c1'), 'crew.id', '1'],
    ['a date range', withRange(base(), 'installDate', { from, to }), 'installDate', '2026-03-01 - 2026-03-31'],
    ['an open upper bound', withRange(base(), 'installDate', { from }), 'installDate', '2026-03-01 -'],
    ['a range read back as texts', withRange(base(), 'installDate', { from: '2026-03-01', to: '2026-03-31' }), 'installDate', '1'],
  ])('%s reads %j', (_what, state, key, expected) => {
    expect(filterRowDescription(state, property(key), format, 'All')).toBe(expected);
  });
});
