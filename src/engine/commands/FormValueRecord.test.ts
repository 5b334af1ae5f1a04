/*
 * Checks the records built from control paths, and the conversion between path texts and path
 * steps. The first group reads one shared form and mostly compares whole records; the second
 * parses texts, writes them back, and reads the same form through steps built by hand.
 */
import {
  buildFormValueRecord,
  childPath,
  controlPathText,
  instancePath,
  parseControlPath,
  valueAtControlPath,
} from './FormValueRecord';

/**
 * Shared by both groups and only read. The empty text, the null and the list inside a list are
 * there for the places where the walk stops or an index has to stay in a key.
 */
const form = {
  title: 'Pole 7',
  poles: [
    { fixture: 'F1', height: 30 },
    { fixture: 'F2', height: 25 },
  ],
  'Replace Node': { 'Existing Node': 'ABC123' },
  empty: '',
  nothing: null,
  grid: { rows: [[{ cell: 'x' }]] },
};

describe('buildFormValueRecord', () => {
  // With poles[5] the walk ends before any part is stored, so not even "poles" appears. An empty
  // text or a null is first stored under its own key, and only then ends the walk.
  it.each<[string, Record<string, unknown>]>([
    ['title', { value: 'Pole 7', title: 'Pole 7' }],
    ['poles[0].fixture', { value: 'F1', poles: { fixture: 'F1', height: 30 }, 'poles.fixture': 'F1' }],
    ['poles[1]', { value: { fixture: 'F2', height: 25 }, poles: { fixture: 'F2', height: 25 } }],
    [
      'Replace Node.Existing Node',
      {
        value: 'ABC123',
        'Replace Node': { 'Existing Node': 'ABC123' },
        'Replace Node.Existing Node': 'ABC123',
      },
    ],
    ['poles[5].fixture', { value: undefined }],
    ['missing.deeper', { value: undefined }],
    ['empty.below', { value: undefined, empty: '' }],
    ['nothing.below', { value: undefined, nothing: null }],
    // Only the first index of a segment is dropped from its key.
    [
      'grid.rows[0][0].cell',
      { value: 'x', grid: form.grid, 'grid.rows[0]': { cell: 'x' }, 'grid.rows[0].cell': 'x' },
    ],
  ])('the record of %s', (path, expected) => {
    expect(buildFormValueRecord(form, path)).toEqual(expected);
  });

  // The one-segment part would also be keyed "value" and hold { inner: 3 }; it is skipped, so
  // `value` stays 3.
  it('keeps the control value when a group is keyed "value"', () => {
    expect(buildFormValueRecord({ value: { inner: 3 } }, 'value.inner')).toEqual({
      value: 3,
      'value.inner': 3,
    });
  });

  it('reads own members only, and keeps "__proto__" an ordinary key', () => {
    expect(buildFormValueRecord({}, 'constructor')).toEqual({ value: undefined });
    // JSON.parse makes "__proto__" an own member; an object literal would set the prototype
    // instead.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    const record = buildFormValueRecord(hostile, '__proto__.polluted');
    expect(record.value).toBe(1);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('control paths', () => {
  // Only trailing digit groups are indices: "Size [mm][3]" gives up [3], then stops at [mm].
  it.each<[string, { key: string; indices: number[] }[]]>([
    ['', []],
    ['title', [{ key: 'title', indices: [] }]],
    [
      'poles[0].fixture',
      [
        { key: 'poles', indices: [0] },
        { key: 'fixture', indices: [] },
      ],
    ],
    ['a[1][2]', [{ key: 'a', indices: [1, 2] }]],
    ['Size [mm]', [{ key: 'Size [mm]', indices: [] }]],
    ['Size [mm][3]', [{ key: 'Size [mm]', indices: [3] }]],
  ])('parses %j and writes it back', (text, steps) => {
    expect(parseControlPath(text)).toEqual(steps);
    expect(controlPathText(steps)).toBe(text);
  });

  it('builds instance and child paths without sharing steps', () => {
    const poles = childPath([], 'poles');
    // The index goes into a copy of the last step; pushing it onto the shared one would make
    // `poles` print as "poles[1]".
    const second = instancePath(poles, 1);
    expect(controlPathText(childPath(second, 'fixture'))).toBe('poles[1].fixture');
    expect(controlPathText(poles)).toBe('poles');
    expect(valueAtControlPath(form, childPath(second, 'fixture'))).toBe('F2');
  });
});
