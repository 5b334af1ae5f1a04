/*
 * Checks the wheel's column and position functions on plain data, then the year, month and day
 * wheel, without drawing a component. A selection goes through `positionsOf` to become one index
 * per column, and `columnsAt` turns those into the columns shown and the indexes kept. The date
 * cases pass 2026 as the current year, so the year range does not move with the day of the run.
 */
import { buildDateWheelData, dateFromSelection, dateSelection, MONTH_NAMES } from './dateWheel';
import { columnsAt, ellipsize, entryAtOffset, positionsOf, type CascadeLevel } from './wheelData';

describe('wheel data', () => {
  it.each([
    ['one column', ['a', 'b', 'c'], ['b'], [['a', 'b', 'c']], [1]],
    [
      'independent columns',
      [
        ['1', '2'],
        ['x', 'y'],
      ],
      ['2', 'y'],
      [
        ['1', '2'],
        ['x', 'y'],
      ],
      [1, 1],
    ],
    ['an unknown value', ['a', 'b'], ['z'], [['a', 'b']], [0]],
    ['no selection', ['a', 'b'], undefined, [['a', 'b']], [0]],
  ])('finds the columns and positions of %s', (_case, data, selected, columns, indexes) => {
    // An unknown text and an absent selection both become position 0 in `positionsOf`, hence the
    // [0] of the last two rows.
    expect(columnsAt(data, positionsOf(data, selected))).toEqual({ columns, indexes });
  });

  it('follows a cascade from each picked entry to the next column', () => {
    const data: CascadeLevel = [{ A: [{ a1: ['x', 'y'] }, { a2: ['z'] }] }, { B: [{ b1: ['w'] }] }];
    expect(columnsAt(data, positionsOf(data, ['A', 'a2', 'z']))).toEqual({
      columns: [['A', 'B'], ['a1', 'a2'], ['z']],
      indexes: [0, 1, 0],
    });
    // A later column keeps its position where it can, else takes the nearest entry.
    expect(columnsAt(data, [1, 1, 1]).indexes).toEqual([1, 0, 0]);
  });

  it('cuts long entries with an ellipsis', () => {
    expect(ellipsize('x'.repeat(50), 50)).toBe('x'.repeat(50));
    // The limit counts only the kept characters: 51 become 50 plus the mark.
    expect(ellipsize('x'.repeat(51), 50)).toBe(`${'x'.repeat(50)}…`);
  });
});

describe('date wheel', () => {
  const data = buildDateWheelData(2026);

  it('offers the years 2000 to 19 past the current one, with month names', () => {
    const { columns } = columnsAt(data, []);
    expect(columns[0]?.[0]).toBe('2000');
    expect(columns[0]?.at(-1)).toBe('2045');
    expect(columns[1]).toEqual(MONTH_NAMES);
    expect(MONTH_NAMES[0]).toBe('January');
  });

  it.each([
    ['2024', 29],
    ['2023', 28],
    ['2000', 29],
  ])('ends February %s at %i', (year, days) => {
    const { columns } = columnsAt(data, positionsOf(data, [year, 'February', '1']));
    expect(columns[2]?.at(-1)).toBe(String(days));
  });

  it('opens on the UTC day of a late-evening date, whatever the zone', () => {
    // In a zone ahead of UTC by half an hour or more this moment is already 1 April, so reading
    // local date parts would fail here.
    expect(dateSelection(new Date('2021-03-31T23:30:00Z'), 2026)).toEqual(['2021', 'March', '31']);
  });

  it('starts a year outside the range at the nearest end', () => {
    expect(dateSelection(new Date('1990-06-15T00:00:00Z'), 2026)[0]).toBe('2000');
    expect(dateSelection(new Date('2090-06-15T00:00:00Z'), 2026)[0]).toBe('2045');
  });

  it('gives midnight UTC of the picked day, 29 February of a leap year included', () => {
    expect(dateFromSelection(['2024', 'February', '29']).toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});

describe('the entry a column rests on', () => {
  // With entries 40 high, 19 / 40 = 0.475 rounds to 0 and 20 / 40 = 0.5 rounds up to 1; 4000 / 40
  // = 100 is clamped to the last index, 4.
  it.each([
    ['the top', 0, 5, 0],
    ['just under half an entry', 19, 5, 0],
    ['half an entry', 20, 5, 1],
    ['an entry exactly', 80, 5, 2],
    ['past the end', 4000, 5, 4],
    ['above the top (overscroll)', -30, 5, 0],
    ['an empty column', 80, 0, 0],
    ['no number', Number.NaN, 5, 0],
  ])('%s', (_case, offsetY, count, expected) => {
    expect(entryAtOffset(offsetY, 40, count)).toBe(expected);
  });
});
