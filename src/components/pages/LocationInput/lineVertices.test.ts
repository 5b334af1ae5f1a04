/*
 * Covers the pure helpers behind line editing: moving a vertex, inserting a midpoint, comparing
 * lists, detecting anchored ends and reading vertices out of stored geometry. The edit cases share
 * one line and also check that it is left untouched, because verticesChanged needs the starting
 * list intact to compare against.
 */
import {
  insertMidpoint,
  isEndAnchored,
  lineVerticesOf,
  midpoints,
  moveVertex,
  verticesChanged,
  type Vertex,
} from './lineVertices';

/**
 * Only the middle vertex has a third number, so a move that dropped the altitude would show up
 * there.
 */
const LINE: Vertex[] = [
  [-87.6, 41.9],
  [-87.5, 42.0, 180],
  [-87.4, 41.8],
];

describe('line vertex edits', () => {
  it('moves a vertex into a new list, keeping its altitude', () => {
    const moved = moveVertex(LINE, 1, -87.55, 41.95);
    expect(moved[1]).toEqual([-87.55, 41.95, 180]);
    expect(LINE[1]).toEqual([-87.5, 42.0, 180]);
    // Checks identity, not just equality: vertices that were not moved are carried over as the
    // same arrays.
    expect(moved[0]).toBe(LINE[0]);
  });

  it('puts midpoints between each pair and inserts one as a vertex', () => {
    expect(midpoints(LINE)).toEqual([
      [-87.55, 41.95],
      [-87.45, 41.9],
    ]);
    const inserted = insertMidpoint(LINE, 1);
    expect(inserted).toHaveLength(4);
    // Pair 1 lies between vertices 1 and 2, so the new vertex takes index 2 and the old last one
    // shifts to 3. It has no altitude, although one of its neighbours does.
    expect(inserted[2]).toEqual([-87.45, 41.9]);
    expect(LINE).toHaveLength(3);
    expect(midpoints([[1, 1]])).toEqual([]);
  });

  it('counts a vertex moved back onto its start as unchanged', () => {
    const moved = moveVertex(LINE, 0, -87.65, 41.91);
    expect(verticesChanged(LINE, moved)).toBe(true);
    // The comparison is by value, so a second move that restores the numbers counts as no change
    // even though the arrays are new.
    expect(verticesChanged(LINE, moveVertex(moved, 0, -87.6, 41.9))).toBe(false);
  });
});

describe('isEndAnchored', () => {
  it.each<[string, Record<string, unknown> | null, unknown, boolean]>([
    ['a named property with an id', { fromPole: 'p-1' }, ['fromPole'], true],
    ['the second name holds a value', { fromPole: '', fromNode: 7 }, ['fromPole', 'fromNode'], true],
    [
      'empty values',
      { a: '', b: 0, c: false, d: null, e: Number.NaN },
      ['a', 'b', 'c', 'd', 'e', 'f'],
      false,
    ],
    ['no list', { fromPole: 'p-1' }, undefined, false],
    ['no stored record', null, ['fromPole'], false],
    [
      'an inherited member',
      Object.create({ fromPole: 'p-1' }) as Record<string, unknown>,
      ['fromPole'],
      false,
    ],
  ])('%s', (_name, record, names, anchored) => {
    expect(isEndAnchored(record, names)).toBe(anchored);
  });
});

describe('lineVerticesOf', () => {
  it.each<[string, unknown, number]>([
    ['a line', { type: 'LineString', coordinates: LINE }, 3],
    ['a point', { type: 'Point', coordinates: [1, 2] }, 0],
    ['a damaged vertex left out', { type: 'LineString', coordinates: [[1, 2], 'x', [3, 'y']] }, 1],
    ['nothing', undefined, 0],
  ])('%s', (_name, location, count) => {
    expect(lineVerticesOf(location)).toHaveLength(count);
  });
});
