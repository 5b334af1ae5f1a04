/*
 * Checks the pure list functions behind the several-points editor: reading and showing a row's
 * text, moving, deleting and limiting points, and working out where a dragged row lands. Rows are
 * written latitude first while points hold longitude first, so the expected arrays look reversed
 * against their texts.
 */
import {
  canAddPoint,
  dropPosition,
  movePoint,
  pointAt,
  readRowText,
  rowText,
  startingPoints,
  withoutPositions,
} from './pointList';

describe('row texts', () => {
  // The limits themselves are accepted (-90 and 180), values just past them are not, and exponent
  // or hex forms are refused although `Number` could read them.
  it.each<[string, number[] | null]>([
    ['41.9, -87.6', [-87.6, 41.9]],
    ['  41.9 ,-87.6  ', [-87.6, 41.9]],
    ['41.9, -87.6, 180', [-87.6, 41.9, 180]],
    ['0, 0', [0, 0]],
    ['-90, 180', [180, -90]],
    ['41.9, ', null],
    [', -87.6', null],
    ['41.9,,-87.6', null],
    ['90.1, 0', null],
    ['0, 180.5', null],
    ['1e2, 3', null],
    ['0x10, 3', null],
    ['41.9', null],
    ['1, 2, 3, 4', null],
  ])('"%s" reads as %j', (text, coordinates) => {
    expect(readRowText(text)).toEqual(coordinates);
  });

  it('shows a point latitude first, and reads back what it shows', () => {
    const point = { type: 'Point' as const, coordinates: [-87.123456789, 41.1, 12] };
    expect(rowText(point)).toBe('41.1, -87.123456789, 12');
    expect(readRowText(rowText(point))).toEqual(point.coordinates);
    // `String(1e-7)` gives an exponent, which `readRowText` would refuse, so the text must be
    // plain decimals.
    expect(rowText(pointAt(1e-7, 0))).toBe('0.0000001, 0');
  });
});

describe('the list', () => {
  const [a, b, c, d] = [pointAt(1, 1), pointAt(2, 2), pointAt(3, 3), pointAt(4, 4)];
  // In the third row, 9 is clamped to the end of the list.
  it.each<[number, number, unknown[]]>([
    [0, 2, [b, c, a, d]],
    [3, 0, [d, a, b, c]],
    [1, 9, [a, c, d, b]],
    [2, 2, [a, b, c, d]],
  ])('moves %i to %i', (from, to, expected) => {
    expect(movePoint([a!, b!, c!, d!], from, to)).toEqual(expected);
  });

  it('deletes marked positions in any order, keeping the rest in theirs', () => {
    expect(withoutPositions([a!, b!, c!, d!], [2, 0])).toEqual([b, d]);
  });

  // A missing maximum allows no points, just as 0 does.
  it.each<[number, { maximum?: number; unlimited?: boolean }, boolean]>([
    [2, { maximum: 3 }, true],
    [3, { maximum: 3 }, false],
    [0, { maximum: 0 }, false],
    [0, {}, false],
    [99, { maximum: 2, unlimited: true }, true],
  ])('%i points under %j: may add %s', (count, limit, allowed) => {
    expect(canAddPoint(count, limit)).toBe(allowed);
  });

  it('starts from Points or records holding one, leaving anything else out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(startingPoints([a, { location: b }, { type: 'LineString', coordinates: [] }, null])).toEqual([
      a,
      b,
    ]);
    expect(startingPoints('nope')).toEqual([]);
    // The two warnings come from the LineString and the null; a value that is no list returns
    // before any entry is looked at.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // Row 0 has its middle at 25: moved by 60 it is at 85, past the second row's top at 50 but short
  // of the third's at 100, so it lands at 1.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0, 60, 1],
    [0, 130, 2],
    [2, -60, 1],
    [2, -500, 0],
    [1, 900, 2],
  ])('a row lifted from %i and moved %i lands at %i', (from, dy, to) => {
    expect(dropPosition([50, 50, 50], from, dy)).toBe(to);
  });
});
