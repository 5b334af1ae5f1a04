/*
 * Checks point-in-polygon selection against three hand-made shapes small enough to verify on
 * paper. The vertices go through prepareRing once, and its closed ring and box are what
 * isInsideRing then tests points against. The last block runs the whole path through
 * selectInPolygon, from loosely typed records to the selected ones.
 */
import { isInsideRing, prepareRing, selectInPolygon, type MapCoordinate } from './polygonSelection';

/**
 * Takes longitude first so the points read as (x, y), the pair order prepareRing puts into the
 * ring.
 */
const at = (longitude: number, latitude: number): MapCoordinate => ({ latitude, longitude });
/** A square from (0,0) to (10,10), drawn anticlockwise. */
const SQUARE = [at(0, 0), at(10, 0), at(10, 10), at(0, 10)];
/** A bow tie: its sides cross at (5,5). */
const BOW_TIE = [at(0, 0), at(10, 10), at(10, 0), at(0, 10)];
/** An L: the notch from (5,5) to (10,10) is outside. */
const ELL = [at(0, 0), at(10, 0), at(10, 5), at(5, 5), at(5, 10), at(0, 10)];

describe('the polygon test', () => {
  // The bow tie rows pin the even-odd rule. From (9,5) only the side at longitude 10 lies to the
  // east, one crossing, so inside. From (5,8) the sides at 8 and 10 do, two crossings, so outside.
  it.each<[string, MapCoordinate[], number, number, boolean]>([
    ['inside the square', SQUARE, 5, 5, true],
    ['outside the square, beyond its box', SQUARE, 15, 5, false],
    ['on a side', SQUARE, 10, 4, true],
    ['on the implied closing side', SQUARE, 0, 7, true],
    ['on a vertex', SQUARE, 10, 10, true],
    ['just outside a side', SQUARE, 10.000001, 4, false],
    ['in the L', ELL, 2, 8, true],
    ['in the L notch, inside the box', ELL, 8, 8, false],
    ['on the L inner corner', ELL, 5, 5, true],
    ['in a bow tie wing', BOW_TIE, 9, 5, true],
    ['in a bow tie gap', BOW_TIE, 5, 8, false],
    ['on the bow tie crossing', BOW_TIE, 5, 5, true],
  ])('%s (%#)', (_case, vertices, lon, lat, inside) => {
    // A null ring would fail the rows expecting false too, since toBe tells null from false.
    const ring = prepareRing(vertices);
    expect(ring && isInsideRing(ring, lon, lat)).toBe(inside);
  });

  it('closes the ring with the first vertex and keeps its box', () => {
    expect(prepareRing(SQUARE)).toEqual({
      ring: [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
        [0, 0],
      ],
      minLon: 0,
      maxLon: 10,
      minLat: 0,
      maxLat: 10,
    });
  });

  it.each([[null], [[]], [[at(1, 1)]], [[at(1, 1), at(2, 2)]]])(
    'selects nothing with fewer than three vertices (%#)',
    (vertices) => {
      // The record below sits exactly on the vertex (1,1), so only the vertex count can keep it
      // out.
      expect(prepareRing(vertices)).toBeNull();
      expect(selectInPolygon([{ id: 'a', lat: 1, lon: 1 }], vertices)).toEqual([]);
    },
  );
});

describe('the records a polygon selects', () => {
  it('keeps the given order and skips records without a usable position', () => {
    const records = [
      { id: 'c', type: 'Pole', lat: 9, lon: 9 },
      { id: 'out', type: 'Pole', lat: 20, lon: 5 },
      { id: 'a', type: 'Light', lat: 1, lon: 1 },
      { id: 'text', type: 'Pole', lat: '2', lon: '3' },
      { id: 'none', type: 'Pole', lat: null, lon: undefined },
      { id: 'nan', type: 'Pole', lat: Number.NaN, lon: 4 },
    ];
    // Numeric text counts as a position, while null, undefined and NaN do not. Having 'c' before
    // 'a' shows that nothing is sorted.
    expect(selectInPolygon(records, SQUARE).map((record) => record.id)).toEqual(['c', 'a', 'text']);
  });
});
