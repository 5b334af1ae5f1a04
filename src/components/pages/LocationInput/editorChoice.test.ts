/*
 * Runs chooseEditor and startingRegion through tables of cases, one row per rule. Both functions
 * are pure, so each row is just inputs and an expected result, and the shared line and point
 * records stand for the two kinds of stored geometry. The region rows state only what differs from
 * a common set of inputs, so a row's overrides show which branch it is meant to reach.
 */
import { chooseEditor, NEAR_DELTAS, startingRegion, type EditedRecord } from './editorChoice';

/**
 * The two ends differ in both coordinates, so the middle is a point of its own: longitude (-87.6 +
 * -87.4) / 2 = -87.5, latitude (41.9 + 42.1) / 2 = 42.
 */
const LINE = {
  type: 'LineString',
  coordinates: [
    [-87.6, 41.9],
    [-87.4, 42.1],
  ],
};
const POINT = { type: 'Point', coordinates: [-87.6, 41.9] };
/**
 * Carries no lat or lon, so startingRegion cannot centre on the record itself and has to fall
 * through to the line's middle or the device.
 */
const lineRecord: EditedRecord = { id: 'l1', primaryLocation: LINE };
const pointRecord: EditedRecord = { id: 'p1', lat: 41.9, lon: -87.6, primaryLocation: POINT };

describe('chooseEditor', () => {
  it.each<[string, Parameters<typeof chooseEditor>, string]>([
    ['a point record', [undefined, pointRecord, undefined], 'point'],
    ['a line record', [undefined, lineRecord, undefined], 'line'],
    ['a line record given a point value', [undefined, lineRecord, POINT], 'line'],
    ['a line value of a record not found', [undefined, undefined, LINE], 'line'],
    ['no record and no value', [undefined, undefined, undefined], 'point'],
    ['several points allowed', [{ enabled: true, maximum: 5 }, pointRecord, undefined], 'multiplePoints'],
    ['unlimited points', [{ enabled: true, unlimited: true }, undefined, undefined], 'multiplePoints'],
    ['at most one point', [{ enabled: true, maximum: 1, unlimited: false }, pointRecord, undefined], 'point'],
    ['at most one point of a line', [{ enabled: true, maximum: 1 }, lineRecord, undefined], 'line'],
    ['several points switched off', [{ enabled: false, maximum: 5 }, pointRecord, undefined], 'point'],
  ])('%s', (_name, args, editor) => {
    expect(chooseEditor(...args)).toBe(editor);
  });
});

describe('startingRegion', () => {
  const mapBounds = { latitude: 38.9, longitude: -76.5, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  const device = { latitude: 40, longitude: -75 };
  it.each<[string, Partial<Parameters<typeof startingRegion>[0]>, object]>([
    [
      'the record selected on the home map: the home view',
      { editedId: 'p1', mapSelectedAsset: 'p1' },
      mapBounds,
    ],
    ['no record and no selection: the home view', { record: undefined, editedId: null }, mapBounds],
    ['another record: on the record', {}, { latitude: 41.9, longitude: -87.6, ...NEAR_DELTAS }],
    [
      'a line record in the line editor: its middle',
      { editor: 'line', record: lineRecord, editedId: 'l1' },
      { latitude: 42, longitude: -87.5, ...NEAR_DELTAS },
    ],
    [
      'a line record in the point editor: round the device',
      { record: lineRecord, editedId: 'l1', devicePosition: device },
      { ...device, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ],
    [
      'a record at 0,0 without a device position: the home view',
      { record: { id: 'z', lat: 0, lon: 0 }, editedId: 'z' },
      mapBounds,
    ],
    [
      'several points: on the first point, ten times the span',
      { editor: 'multiplePoints', firstPoint: [-80, 35] },
      {
        latitude: 35,
        longitude: -80,
        latitudeDelta: NEAR_DELTAS.latitudeDelta * 10,
        longitudeDelta: NEAR_DELTAS.longitudeDelta * 10,
      },
    ],
  ])('%s', (_name, overrides, region) => {
    // The default ids 'p1' and 'other' differ, which keeps the home view branch out of play unless
    // a row asks for it. The overrides are spread last, so an explicit undefined, as in the row
    // without a record, replaces the default too.
    const result = startingRegion({
      editor: 'point',
      record: pointRecord,
      editedId: 'p1',
      mapSelectedAsset: 'other',
      mapBounds,
      ...overrides,
    });
    // The middle of a line comes from a floating-point sum and division, so the centre is compared
    // to nine decimals rather than exactly.
    expect(result.latitude).toBeCloseTo((region as { latitude: number }).latitude, 9);
    // The result's own centre is put into the expectation, which leaves the two deltas as the part
    // compared exactly here.
    expect(result).toEqual(
      expect.objectContaining({ ...region, latitude: result.latitude, longitude: result.longitude }),
    );
    expect(result.longitude).toBeCloseTo((region as { longitude: number }).longitude, 9);
  });
});
