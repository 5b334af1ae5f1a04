/** The stored location text of a folded record, for each form of the record type's location setting. */
import { primaryLocationText } from './primaryLocationText';

const POINT = { type: 'Point', coordinates: [1.5, 2] };
const POINT_JSON = JSON.stringify(POINT);

describe('the stored location text of a folded record', () => {
  // The setting is a property name here, so the geometry is unwrapped from whichever form it has
  // and wrapped again once. A missing value and null differ: the first gives `{}`, the second is
  // written as `null`.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a geometry the events set', 'location', { location: POINT }, `{ "geojson": ${POINT_JSON} }`],
    [
      'a geometry still in its stored text form',
      'location',
      { location: JSON.stringify({ geojson: POINT }) },
      `{ "geojson": ${POINT_JSON} }`,
    ],
    [
      'a downloaded { geojson } value',
      'location',
      { location: { geojson: POINT } },
      `{ "geojson": ${POINT_JSON} }`,
    ],
    ['no value', 'location', {}, '{ "geojson": {} }'],
    ['a null value', 'location', { location: null }, '{ "geojson": null }'],
  ])('a property name and %s', (_case, setting, state, text) => {
    expect(primaryLocationText(setting, state)).toBe(text);
  });

  // Takes the longitude first, the order in which it is written. The spacing matters, since the
  // texts are compared character by character.
  const point = (lon: string, lat: string) =>
    `{"geojson":{"type": "Point", "coordinates": [${lon}, ${lat}]}}`;

  // The setting only names the members to read: with `y` and `x` named, the state `{ y: 1, x: 2,
  // lat: 9 }` gives `[2, 1]` and `lat` is ignored. A numeric text is trimmed but not rewritten, so
  // "41.90" keeps its last zero.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['no setting: lat and lon', undefined, { lat: 41.9, lon: -87.6 }, point('-87.6', '41.9')],
    ['a record naming y and no longitude', { latitude: 'y' }, { y: 45.5 }, point('0', '45.5')],
    ['a record naming both', { latitude: 'y', longitude: 'x' }, { y: 1, x: 2, lat: 9 }, point('2', '1')],
    ['absent, empty and zero values', {}, { lat: '', lon: 0 }, point('0', '0')],
    [
      'numbers in their shortest form',
      {},
      { lat: 0.1 + 0.2, lon: 1e21 },
      point('1e+21', '0.30000000000000004'),
    ],
    ['texts that read as numbers', {}, { lat: '41.90', lon: ' -87.6 ' }, point('-87.6', '41.90')],
    ['values that are no numbers', {}, { lat: 'north', lon: Number.NaN }, point('0', '0')],
  ])('a point of two members, %s', (_case, setting, state, text) => {
    expect(primaryLocationText(setting, state)).toBe(text);
    // A bare NaN or an empty coordinate would break the JSON, which is why such values become 0.
    expect(() => JSON.parse(text)).not.toThrow();
  });

  // The state holds a usable lat and lon, so the empty text can only come from the setting. An
  // array is an object too, but it does not count as a record of member names.
  it.each([5, true, ['lat', 'lon']])('any other setting (%p) gives the empty text', (setting) => {
    expect(primaryLocationText(setting, { lat: 1, lon: 2 })).toBe('');
  });
});
