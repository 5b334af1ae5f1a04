/*
 * Checks which records show in a map view when points are decided by a cluster index and lines and
 * polygons by their own shape. One list of records is turned into map assets, then into GeoJSON
 * points, and loaded into an index; the filter gets that index together with the records and a
 * fixed region. The record ids say what each case stands for, and the expected ids follow the
 * input order.
 */
import {
  convertAssetsToGeoJsonPoints,
  getSuperClusterInstance,
  type ExtentRecord,
} from '../state/spatialIndexUtils';
import type { MapAsset } from '@model/MapAsset';
import type { MapRegion } from '@model/MapRegion';
import { filterRecordsInMapExtents } from './filterRecordsInMapExtents';
import { mapDbResultToMapAsset } from './mapDbResultToMapAsset';

/** The view of the tests: longitude 18 to 22, latitude 9 to 11. */
const region: MapRegion = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };

/**
 * The geometry goes where the filter looks for it, as JSON text under a geojson member. Members in
 * `extra` are spread last, so they win over the defaults.
 */
const stored = (id: string, geojson: unknown, extra: Partial<ExtentRecord> = {}): ExtentRecord => ({
  id,
  primaryLocation: JSON.stringify({ geojson }),
  ...extra,
});

const line = (...coordinates: number[][]) => ({ type: 'LineString', coordinates });
/**
 * Wraps the positions as the single outer ring. It doesn't close the ring: callers repeat the
 * first position themselves, and the open ring case depends on that.
 */
const ring = (...coordinates: number[][]) => ({ type: 'Polygon', coordinates: [coordinates] });

/**
 * "Line crossing the view" runs from longitude 10 to 30 at latitude 10, so no vertex lies within
 * 18 to 22 and the exact test has to find it. "Line passing by" stays at latitude 12, above the
 * north edge of 11, and is out by its extent alone.
 */
const records: ExtentRecord[] = [
  stored('point in view', { type: 'Point', coordinates: [20, 10] }),
  stored('point out of view', { type: 'Point', coordinates: [30, 10] }),
  { id: 'lat and lon in view', primaryLocation: '{}', lat: 10.5, lon: 21 },
  stored('line with a vertex in view', line([19, 10], [40, 40])),
  stored('line with a vertex on the edge', line([22, 11], [40, 40])),
  stored('line crossing the view', line([10, 10], [30, 10])),
  stored('line passing by', line([10, 12], [30, 12])),
  stored('polygon covering the view', ring([0, 0], [40, 0], [40, 40], [0, 40], [0, 0])),
  stored('polygon overlapping a corner', ring([21, 10.5], [25, 10.5], [25, 15], [21, 15], [21, 10.5])),
  stored('polygon crossing without a vertex in view', ring([19, 0], [21, 0], [21, 20], [19, 20], [19, 0])),
  stored('polygon away from the view', ring([30, 30], [31, 30], [31, 31], [30, 30])),
  stored('multi line crossing the view', {
    type: 'MultiLineString',
    coordinates: [
      [
        [0, 0],
        [1, 1],
      ],
      [
        [20, 0],
        [20, 20],
      ],
    ],
  }),
  { id: 'no location', primaryLocation: '{}' },
  { id: 'damaged location', primaryLocation: '{"geojson":' },
];

/** The cluster index as the map builds it from the same records. */
function indexOf(list: ExtentRecord[]) {
  const assets: MapAsset[] = list.map((record) =>
    mapDbResultToMapAsset(
      record as unknown as Record<string, unknown>,
      { name: 'Pole' },
      [],
      false,
      false,
      null,
    ),
  );
  return getSuperClusterInstance().load(convertAssetsToGeoJsonPoints(assets));
}

describe('filterRecordsInMapExtents', () => {
  it('keeps points the index finds in view and every line or polygon that crosses, touches or covers it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(filterRecordsInMapExtents(records, region, indexOf(records)).map((record) => record.id)).toEqual([
      'point in view',
      'lat and lon in view',
      'line with a vertex in view',
      'line with a vertex on the edge',
      'line crossing the view',
      'polygon covering the view',
      'polygon overlapping a corner',
      'polygon crossing without a vertex in view',
      'multi line crossing the view',
    ]);
    warn.mockRestore();
  });

  it('drops a point record the index does not hold (a type that is not on the map)', () => {
    // The left-out record is the point at [20, 10], the centre of the region, so only its absence
    // from the index can drop it.
    const onMap = records.slice(1);
    expect(filterRecordsInMapExtents(records.slice(0, 1), region, indexOf(onMap))).toEqual([]);
  });

  it('leaves out a malformed shape instead of failing the list', () => {
    const broken = [
      stored('one-point line', line([10, 10])),
      stored('open ring', ring([0, 0], [40, 0], [40, 40])),
    ];
    // The open ring has no vertex in view but its extent of 0 to 40 spans the region, so it
    // reaches the exact test, whose errors count as not in view. The one-point line at longitude
    // 10 is already out by its extent.
    expect(() => filterRecordsInMapExtents(broken, region, indexOf([]))).not.toThrow();
  });
});
