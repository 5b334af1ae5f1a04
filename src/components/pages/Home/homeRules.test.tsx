/*
 * Pins the arithmetic and the small decisions behind the home page: row heights, the window of
 * rows drawn, the filter icon, the empty-list picture and the comparison of row records. The
 * functions are called directly with plain values, so apart from the layout's split threshold no
 * context or component takes part. Many cases sit on a boundary, where a changed rounding or
 * comparison would show first.
 */
import { layoutFromSize } from '@components/common/Layout/LayoutContext';
import {
  BLANK_LIST_FRAMES,
  showsMapFab,
  blankListTypeName,
  cardRowHeight,
  filterIconOf,
  listWindow,
  nextBlankListFrame,
  rowsOnScreen,
  sameRowRecord,
  withoutSearchText,
} from './homeRules';

/**
 * The filters serve as entries to be counted. The icon rule looks at how many there are and not at
 * their keys, so a lone status filter is treated like the project filter.
 */
const projects = { key: 'project.id', operator: 'Equal', options: ['P1'] } as const;
const status = { key: 'status', operator: 'Equal', options: ['on'] } as const;
const watts = { key: 'wattage', operator: 'Range', options: [{ from: 1, to: 2 }] } as const;

describe('the home rules', () => {
  it.each([
    [1000, false],
    [1001, true],
  ])('a layout %i wide is a split view: %s', (width, split) => {
    expect(layoutFromSize(width, 700).splitView).toBe(split);
  });

  // A usable height gains the gap of 20, so 200 gives 220. A missing, zero or negative one is
  // replaced by 352 first, which gives 372.
  it.each([
    [undefined, 372],
    [0, 372],
    [200, 220],
    [-5, 372],
  ])('a card height of %p gives rows %i high', (height, row) => {
    expect(cardRowHeight(height)).toBe(row);
  });

  // The count is the rounded-up quotient plus one for a row cut at the edge: 800 / 372 rounds up
  // to 3 and gives 4, while 744 / 372 is exactly 2 and gives 3. A zero on either side gives 1 and
  // avoids the division.
  it.each([
    [800, 372, 4],
    [744, 372, 3],
    [372, 372, 2],
    [100, 372, 2],
    [0, 372, 1],
    [800, 0, 1],
  ])('a screen %i high shows at most its rows %i high cut or whole: %i', (screen, row, rows) => {
    expect(rowsOnScreen(screen, row)).toBe(rows);
  });

  // With 4 rows to a screen, first row 40 gives 40 - 4 = 36 up to 40 + 8 = 48. When a search
  // leaves 10 records, 40 is pulled back to 10 - 4 = 6, so the window is 2 to 10 and not empty.
  it.each([
    ['before the layout: the first screen', 100, 0, 4, false, { first: 0, last: 4 }],
    ['before the layout, fewer records than a screen', 2, 0, 4, false, { first: 0, last: 2 }],
    ['at the top: the screen and one below', 100, 0, 4, true, { first: 0, last: 8 }],
    ['mid-way: one screen above, the screen, one below', 100, 40, 4, true, { first: 36, last: 48 }],
    ['at the foot', 100, 96, 4, true, { first: 92, last: 100 }],
    ['scrolled past the records a new search left', 10, 40, 4, true, { first: 2, last: 10 }],
    ['no records', 0, 40, 4, true, { first: 0, last: 0 }],
  ])('the rows drawn %s', (_case, count, firstInView, screenRows, laidOut, window) => {
    expect(listWindow(count, firstInView, screenRows, laidOut)).toEqual(window);
  });

  // The count is the entries less one, so three entries show 2. The map extent alone turns the
  // icon active but adds no count.
  it.each([
    ['only the selected projects', [projects], false, { name: 'filter' }],
    ['two further filters', [projects, status, watts], false, { name: 'activeFilter', count: 2 }],
    ['the selected projects and the map extent', [projects], true, { name: 'activeFilter' }],
    ['no project and one filter', [status], false, { name: 'filter' }],
    ['nothing at all', [], false, { name: 'filter' }],
  ])('the filter icon with %s', (_case, filtering, mapExtents, icon) => {
    expect(filterIconOf({ filtering: [...filtering] as never }, mapExtents)).toEqual(icon);
  });

  it('names the empty list after the record type, lower-cased with s', () => {
    expect(blankListTypeName('Street Light')).toBe('street lights');
  });

  it('plays the picture forth and back and rests on its first frame', () => {
    const shown = [0];
    // Index 5 is the last one reached: 5 + 2 equals the 7 frames, so null comes back. The seventh
    // frame repeats the first, which is why six are listed.
    for (let next = nextBlankListFrame(0); next !== null; next = nextBlankListFrame(next)) shown.push(next);
    expect(shown.map((index) => BLANK_LIST_FRAMES[index])).toEqual([
      'cricket-1',
      'cricket-2',
      'cricket-3',
      'cricket-4',
      'cricket-3',
      'cricket-2',
    ]);
  });

  it('compares filters for the map without their search text', () => {
    const filtering = [{ ...status, options: [...status.options] }];
    expect(withoutSearchText({ filtering, searchText: 'pole' })).toEqual({ filtering });
  });

  // An empty list of actions still shows the button, and a missing list hides it. Multi-select
  // hides it in either case.
  it.each([
    [[], false, true],
    [[{ aggregateName: 'Pole' }], false, true],
    [undefined, false, false],
    [[], true, false],
  ])(
    'with FAB actions %j and multi-select %s, the floating button shows: %s',
    (actions, multiSelect, shown) => {
      expect(showsMapFab(actions, multiSelect)).toBe(shown);
    },
  );

  // Dates compare by their time and related records by id and label. An object without an id
  // compares by its JSON text, so a moved coordinate counts as a change. The key counts are
  // compared first, which is why an extra key holding undefined makes two rows differ.
  it.each([
    ['the same values', { id: 'a', n: 1 }, { id: 'a', n: 1 }, true],
    ['another value', { id: 'a', n: 1 }, { id: 'a', n: 2 }, false],
    ['a value more', { id: 'a' }, { id: 'a', n: undefined }, false],
    ['the same date read twice', { d: new Date(5) }, { d: new Date(5) }, true],
    ['another date', { d: new Date(5) }, { d: new Date(6) }, false],
    [
      'the same related record',
      { p: { id: 'P1', label: 'North' } },
      { p: { id: 'P1', label: 'North' } },
      true,
    ],
    [
      'a renamed related record',
      { p: { id: 'P1', label: 'North' } },
      { p: { id: 'P1', label: 'South' } },
      false,
    ],
    ['the same list', { l: [1, { id: 'x' }] }, { l: [1, { id: 'x' }] }, true],
    ['a changed geometry', { g: { coordinates: [1, 2] } }, { g: { coordinates: [1, 3] } }, false],
  ])('two reads of a row with %s are the same record: %s', (_case, a, b, same) => {
    expect(sameRowRecord(a, b)).toBe(same);
  });
});
