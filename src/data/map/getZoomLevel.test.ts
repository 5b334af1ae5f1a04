/*
 * Runs a table of view widths and longitude spans through `getZoomLevel`, covering ordinary views,
 * spans equal to a level's own, and zero or NaN input.
 */
import { getZoomLevel } from './getZoomLevel';

describe('getZoomLevel', () => {
  // In the first row 1024 / 256 gives 4 tiles of 0.03 degrees each; level 13 spans about 0.044 and
  // level 14 about 0.022, the first below 0.03.
  it.each([
    ['a tablet at the frame start', 1024, 0.12, 14],
    ['a phone at the frame start', 390, 0.12, 13],
    ['a phone close in', 390, 0.002, 19],
    ['exactly a level span gives the next level', 256, 0.703125, 10],
    ['exactly the last level span stays at 19', 256, 360 / 2 ** 19, 19],
    ['more than the world per tile', 256, 400, 0],
    ['an unmeasured view', 0, 0.12, 0],
    ['a point region', 390, 0, 19],
    ['a damaged region', 390, Number.NaN, 0],
  ])('%s: width %p, longitude delta %p gives %p', (_what, width, longitudeDelta, level) => {
    const zoom = getZoomLevel(width, { longitudeDelta });
    expect(zoom).toBe(level);
    expect(Number.isInteger(zoom)).toBe(true);
  });
});
