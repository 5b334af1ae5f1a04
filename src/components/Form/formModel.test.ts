/*
 * Checks the form's pure helpers without drawing anything: cutting a template into segments,
 * building default values for repeated controls, handling control paths, and finding which values
 * a map reads. The helpers lean on each other's conventions: index-free paths such as
 * `readings.kind` come out of the maps, and the form value record must offer values under those
 * same names. A change to how paths are written therefore has to hold in several of these groups
 * at once.
 */
import { assertComponentKeys, FormComponentKeyError } from './componentKeys';
import { formattedPath, itemPath, toFieldName } from './formPaths';
import { anyValuesChanged, getRefs, getRefsOfMaps } from './nodeMapRefs';
import { formValueRecord } from './readControlValue';
import { repeatDefaults } from './repeatDefaults';
import { splitTemplateSegments } from './templateSegments';

/**
 * The smallest definitions that tell the two kinds apart; the tests share them, so they must not
 * be changed by the code under test.
 */
const text = { type: 'textInput' };
const group = { type: 'group', template: { order: [], components: {} } };

describe('template segments', () => {
  // The rows fix an uneven rule: a group at the start gets an empty run before it, but a group at
  // the end gets none after it. The last row includes "toString", which any plain object inherits,
  // so the lookup has to go by the components' own keys.
  it.each<[string, string[], Record<string, { type: string }>, unknown[]]>([
    [
      'text, group, text',
      ['a', 'g', 'b'],
      { a: text, g: group, b: text },
      [
        { kind: 'run', keys: ['a'] },
        { kind: 'group', key: 'g' },
        { kind: 'run', keys: ['b'] },
      ],
    ],
    [
      'group, text: an empty run first',
      ['g', 'b'],
      { g: group, b: text },
      [
        { kind: 'run', keys: [] },
        { kind: 'group', key: 'g' },
        { kind: 'run', keys: ['b'] },
      ],
    ],
    [
      'text, group: no run after the group',
      ['a', 'g'],
      { a: text, g: group },
      [
        { kind: 'run', keys: ['a'] },
        { kind: 'group', key: 'g' },
      ],
    ],
    [
      'keys without a component skipped',
      ['a', 'missing', 'b', 'toString'],
      { a: text, b: text },
      [{ kind: 'run', keys: ['a', 'b'] }],
    ],
  ])('%s', (_case, order, components, segments) => {
    expect(splitTemplateSegments({ order, components })).toEqual(segments);
  });
});

describe('repeat defaults', () => {
  it('gives repeated controls their minimum of items, groups their template, and nothing else', () => {
    // `note` has no `enabled` and `single` allows just one item, so neither gets a list. A missing
    // minimum gives an empty list, and a maximum of 0 does not cut the two poles. Defaults nest:
    // each pole carries its own list with one lamp, while a plain group becomes an empty record.
    expect(
      repeatDefaults({
        components: {
          note: { type: 'textInput', repeats: { min: 1, max: 1 } },
          single: { type: 'textInput', repeats: { enabled: true, min: 1, max: 1 } },
          tags: { type: 'textInput', repeats: { enabled: true, min: 2, max: 5 } },
          open: { type: 'textInput', repeats: { enabled: true, max: 5 } },
          poles: {
            type: 'group',
            repeats: { enabled: true, min: 2, max: 0 },
            template: {
              components: {
                lamps: { type: 'group', repeats: { enabled: true, min: 1 }, template: { components: {} } },
              },
            },
          },
          site: { type: 'group', template: { components: { a: { type: 'textInput' } } } },
        },
      }),
    ).toEqual({
      tags: [undefined, undefined],
      open: [],
      poles: [{ lamps: [{}] }, { lamps: [{}] }],
      site: {},
    });
  });
});

describe('control paths', () => {
  it('joins keys and items, and names list items the way the form state keeps them', () => {
    expect(formattedPath('value', itemPath('readings', 2))).toBe('readings[2].value');
    expect(formattedPath('top')).toBe('top');
    // Indexes are rewritten at every depth, not just the first; a name without brackets, such as
    // the one with a blank below, comes back unchanged.
    expect(toFieldName('readings[2].lamps[0].watts')).toBe('readings.2.lamps.0.watts');
    expect(toFieldName('Select Action')).toBe('Select Action');
  });

  it('gives an item its own record and values by index-free paths', () => {
    const values = {
      readings: [
        { kind: 'a', value: 1 },
        { kind: 'light', value: 2 },
      ],
    };
    // The control's own value goes under `value`, the item it stands in under the list's key, and
    // its siblings under index-free paths. For item 1 all three come from the second reading, so
    // nothing of `kind` "a" may appear.
    expect(formValueRecord(values, 'readings[1].value')).toEqual({
      value: 2,
      readings: { kind: 'light', value: 2 },
      'readings.value': 2,
    });
    // The third argument takes precedence over the stored value: 9 is given although the form
    // still holds 2.
    expect(formValueRecord(values, 'readings[1].value', { value: 9 }).value).toBe(9);
  });

  // The second row has the bad key in `order` alone, with no component behind it, so both places
  // need checking. The third has no `order` at all.
  it.each([
    ['a point at the top', { order: ['a.b'], components: { 'a.b': text } }, 'a.b'],
    ['a bracket in order only', { order: ['a[1]'], components: {} }, 'a[1]'],
    [
      'a point deep in a group',
      { components: { g: { type: 'group', template: { components: { 'x.y': text } } } } },
      'x.y',
    ],
  ])('refuses a component key with %s, naming it', (_case, template, key) => {
    expect(() => assertComponentKeys(template)).toThrow(FormComponentKeyError);
    // The type alone would not help whoever maintains the form; the message must quote the key.
    expect(() => assertComponentKeys(template)).toThrow(`"${key}"`);
  });

  it('accepts keys with blanks and other signs', () => {
    expect(() =>
      assertComponentKeys({ order: ['Select Action', 'Size (mm)'], components: { 'Select Action': text } }),
    ).not.toThrow();
  });
});

describe('map references', () => {
  // The node is named VALUE but its type is FORMVALUE, so results must be grouped by type, not by
  // node name. The two strings read the same path, once with "$." and once without.
  const map = {
    nodes: {
      FORM: { type: 'FORM' },
      VALUE: { type: 'FORMVALUE' },
      other: {
        type: 'STRING-CONCAT',
        inputs: {
          strings: [
            { sourceObject: 'FORM', sourcePath: '$.a' },
            { sourceObject: 'FORM', sourcePath: 'a' },
          ],
        },
      },
      more: {
        type: 'STRING-EQUALS',
        inputs: {
          firstSource: { sourceObject: 'VALUE', sourcePath: '$.readings.kind' },
          secondSource: { sourceObject: 'other', sourcePath: 'output' },
        },
      },
    },
  };

  it('lists each accessor path once, without the leading "$.", and nothing read from other nodes', () => {
    expect(getRefs(map, ['FORM', 'FORMVALUE'])).toEqual({ FORM: ['a'], FORMVALUE: ['readings.kind'] });
    // Literal inputs are not references, and an accessor type without any path gets no key, not an
    // empty list.
    expect(
      getRefs({ nodes: { x: { type: 'STRING-CONCAT', inputs: { strings: ['a'] } } } }, ['FORM']),
    ).toEqual({});
    // The paths of several maps are merged under one type, even where the second map calls its
    // FORM node F.
    expect(
      getRefsOfMaps(
        [
          map,
          {
            nodes: {
              F: { type: 'FORM' },
              n: { type: 'NOT', inputs: { input: { sourceObject: 'F', sourcePath: '$.b' } } },
            },
          },
        ],
        ['FORM'],
      ),
    ).toEqual({
      FORM: ['a', 'b'],
    });
  });

  // Equality is deep, so a rebuilt record with the same contents is no change. Without a list of
  // paths the answer is false even though `a` went from 1 to 2.
  it.each<[string, string[] | undefined, unknown, unknown, boolean]>([
    ['a read value changed', ['a'], { a: 1 }, { a: 2 }, true],
    ['only another value changed', ['a'], { a: 1, b: 1 }, { a: 1, b: 2 }, false],
    ['a deep equal copy', ['a'], { a: { x: [1] } }, { a: { x: [1] } }, false],
    ['an item path', ['r[1].v'], { r: [{}, { v: 1 }] }, { r: [{}, { v: 2 }] }, true],
    ['no list', undefined, { a: 1 }, { a: 2 }, false],
  ])('change test: %s', (_case, paths, before, after, changed) => {
    expect(anyValuesChanged(paths, before, after)).toBe(changed);
  });
});
