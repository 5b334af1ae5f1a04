/*
 * Checks the GEOJSON-CREATOR node's point and the inputs that give none. The points show the swap
 * from latitude and longitude inputs to longitude-first coordinates, with the values' types
 * unchanged.
 */
import { runNode } from '../testing/dataMappingKit';

describe('GEOJSON-CREATOR', () => {
  // A single zero is a real coordinate, so the equator and prime meridian rows guard against a
  // plain truthiness test on either value.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a position', { latitude: 45.5, longitude: -73.6 }, { type: 'Point', coordinates: [-73.6, 45.5] }],
    [
      'texts kept as texts',
      { latitude: '45.5', longitude: '-73.6' },
      { type: 'Point', coordinates: ['-73.6', '45.5'] },
    ],
    [
      'a latitude of 0 (the equator)',
      { latitude: 0, longitude: 32.5 },
      { type: 'Point', coordinates: [32.5, 0] },
    ],
    [
      'a longitude of 0 (the prime meridian)',
      { latitude: 51.48, longitude: 0 },
      { type: 'Point', coordinates: [0, 51.48] },
    ],
  ])('gives a point for %s', async (_label, inputs, geojson) => {
    await expect(runNode('GEOJSON-CREATOR', inputs)).resolves.toEqual({ geojson });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no longitude', { latitude: 45.5 }],
    ['a null latitude', { latitude: null, longitude: 1 }],
    ['an empty text', { latitude: '', longitude: 1 }],
    ['NaN', { latitude: Number.NaN, longitude: 1 }],
  ])('gives no result at all for %s', async (_label, inputs) => {
    // The node's result itself is undefined, not a record with an empty `geojson` member.
    await expect(runNode('GEOJSON-CREATOR', inputs)).resolves.toBeUndefined();
  });
});
