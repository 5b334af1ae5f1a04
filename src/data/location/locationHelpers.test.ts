/*
 * Table tests for the helpers that write a location as text and those that decide whether a
 * record's location can be used. The text helpers print the numbers they get, 0,0 included, while
 * the validators refuse a point with a zero or a value out of range.
 */
import {
  geoJSONToString,
  itemHasValidPrimaryLocation,
  locationToString,
  validateLocation,
} from './locationHelpers';

describe('locationToString', () => {
  // `toFixed(6)` rounds rather than cuts, and pads with zeros: -33.8688197 becomes -33.868820.
  it.each<[number, number, string]>([
    [41.9553184, -87.65, '41.955318 , -87.650000'],
    [0, 0, '0.000000 , 0.000000'],
    [-33.8688197, 151.2092957, '-33.868820 , 151.209296'],
    [90, -180, '90.000000 , -180.000000'],
  ])('%p, %p gives %p', (latitude, longitude, text) => {
    expect(locationToString(latitude, longitude)).toBe(text);
  });
});

describe('geoJSONToString', () => {
  // GeoJSON puts longitude first and the text puts latitude first, so [-87.65, 41.95] comes out
  // swapped. A line gives its vertex count, and one with no vertices still reads as a line.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'No location'],
    ['null', null, 'No location'],
    ['a point', { type: 'Point', coordinates: [-87.65, 41.95] }, '41.950000 , -87.650000'],
    ['a point at 0,0', { type: 'Point', coordinates: [0, 0] }, '0.000000 , 0.000000'],
    ['a point without numbers', { type: 'Point', coordinates: [] }, 'No location'],
    ['a line of four', { type: 'LineString', coordinates: [[1, 2], [3, 4], [5, 6], [7, 8]] }, 'Line (4)'],
    ['a line without vertices', { type: 'LineString', coordinates: [] }, 'Line (0)'],
    ['a polygon', { type: 'Polygon', coordinates: [[[1, 2], [3, 4], [1, 2]]] }, 'No location'],
    [
      'a feature',
      { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: {} },
      'No location',
    ],
    ['a text', 'POINT(1 2)', 'No location'],
  ])('%s', (_name, geometry, text) => {
    expect(geoJSONToString(geometry)).toBe(text);
  });
});

describe('validateLocation', () => {
  // A single zero is enough to fail here, unlike `hasPosition`, which refuses zeros just as a
  // pair. The limits themselves pass, so [-180, 90] is valid, and number texts are not converted.
  it.each<[string, unknown[] | undefined, boolean]>([
    ['a position', [-87.6, 41.9], true],
    ['with an altitude', [-87.6, 41.9, 180], true],
    ['the range limits', [-180, 90], true],
    ['latitude 0 (a record stored without a position)', [-87.6, 0], false],
    ['longitude 0', [0, 41.9], false],
    ['one number', [41.9], false],
    ['an empty list', [], false],
    ['nothing', undefined, false],
    ['NaN', [Number.NaN, 41.9], false],
    ['a latitude past the pole', [-87.6, 95], false],
    ['a longitude past the antimeridian', [200, 41.9], false],
    ['texts', ['-87.6', '41.9'], false],
    ['nulls', [null, null], false],
  ])('%s', (_name, coordinates, valid) => {
    expect(validateLocation(coordinates)).toBe(valid);
  });
});

describe('itemHasValidPrimaryLocation', () => {
  // Only points have their coordinates checked: the polygon with an empty list passes because the
  // value is set. Position fields elsewhere on the record, such as `lat` and `lon`, are not looked
  // at.
  it.each<[string, object | null, boolean]>([
    ['a point', { primaryLocation: { type: 'Point', coordinates: [-87.6, 41.9] } }, true],
    ['a point at 0,0', { primaryLocation: { type: 'Point', coordinates: [0, 0] } }, false],
    ['a point out of range', { primaryLocation: { type: 'Point', coordinates: [-87.6, 120] } }, false],
    ['a point without coordinates', { primaryLocation: { type: 'Point' } }, false],
    ['a line', { primaryLocation: { type: 'LineString', coordinates: [[1, 2], [3, 4]] } }, true],
    ['a polygon', { primaryLocation: { type: 'Polygon', coordinates: [] } }, true],
    ['no primary location', { lat: 41.9, lon: -87.6 }, false],
    ['a null primary location', { primaryLocation: null }, false],
    ['nothing', null, false],
  ])('%s', (_name, record, valid) => {
    expect(itemHasValidPrimaryLocation(record)).toBe(valid);
  });
});
