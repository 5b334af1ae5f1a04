/*
 * Checks the distance between two coordinate pairs in each unit, and the cases that give null
 * instead of a number. Warnings are captured around each test, so the unknown-unit case can assert
 * on them.
 */
import { runNode } from '../testing/dataMappingKit';

/**
 * The two points use different keys, so spreading both gives a full set of inputs.
 */
const montreal = { firstLatitude: 45.5, firstLongitude: -73.6 };
const toronto = { secondLatitude: 43.65, secondLongitude: -79.38 };

/**
 * A result without `output` would come back as undefined and fail `toBeNull`, so the null cases
 * prove that the member is present.
 */
function distance(inputs: Record<string, unknown>, config?: Record<string, unknown>) {
  return runNode('DISTANCE-CALC', inputs, config).then(
    (value) => (value as { output: number | null }).output,
  );
}

describe('DISTANCE-CALC', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Montreal to Toronto is about 502 km along the great circle.
  const KM = 501.755;
  it.each<[string | undefined, number]>([
    [undefined, KM],
    ['kilometers', KM],
    ['meters', KM * 1000],
    ['miles', KM / 1.609344],
    ['feet', (KM * 1000) / 0.3048],
    ['yards', (KM * 1000) / 0.9144],
  ])('in %p', async (distanceUnit, expected) => {
    const value = (await distance(
      { ...montreal, ...toronto },
      distanceUnit === undefined ? undefined : { distanceUnit },
    )) as number;
    // The tolerance is relative, so it is equally strict in every unit: 1e-4 of 501.755 km is
    // about 50 m.
    expect(Math.abs(value - expected) / expected).toBeLessThan(1e-4);
  });

  it('reads text coordinates as numbers', async () => {
    const asText = await distance({
      firstLatitude: '45.5',
      firstLongitude: '-73.6',
      secondLatitude: ' 43.65',
      secondLongitude: '-79.38',
    });
    expect(asText).toBeCloseTo((await distance({ ...montreal, ...toronto })) as number, 9);
  });

  // Null and the empty text would become 0 under plain number conversion and name a real place, so
  // they must be caught before that.
  it.each<[string, Record<string, unknown>]>([
    ['a missing coordinate', { ...montreal, secondLatitude: 43.65 }],
    ['a null coordinate', { ...montreal, ...toronto, secondLongitude: null }],
    ['an empty text', { ...montreal, ...toronto, firstLatitude: '' }],
    ['a coordinate that is no number', { ...montreal, ...toronto, firstLatitude: 'north' }],
  ])('gives null for %s', async (_label, inputs) => {
    await expect(distance(inputs)).resolves.toBeNull();
  });

  it('counts a coordinate of exactly 0 as a real one (equator, prime meridian)', async () => {
    const value = await distance({
      firstLatitude: 0,
      firstLongitude: 1,
      secondLatitude: 0,
      secondLongitude: 2,
    });
    // One degree of longitude along the equator is about 111.19 km; the second argument allows a
    // difference below 0.05.
    expect(value).toBeCloseTo(111.19, 1);
  });

  it('gives null and says so for a unit outside the five', async () => {
    // An unknown unit does not fall back to kilometers, unlike a missing one.
    await expect(distance({ ...montreal, ...toronto }, { distanceUnit: 'parsecs' })).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
