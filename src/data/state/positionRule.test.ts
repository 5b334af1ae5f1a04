/**
 * One rule for a missing position everywhere the app reads one: the GeoJSON and distance nodes,
 * the map's spatial index and the bounds its clusters carry, and the device position a command's
 * metadata carries. Each row goes through all of them.
 */
import { runNode } from '@engine/dataMapping/testing/dataMappingKit';
import type { MapAsset } from '@model/MapAsset';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { isPositionMissing } from '@shared';
import { buildCommandMetadata } from '../dataMapping/buildCommandMetadata';
import {
  convertAssetsToGeoJsonPoints,
  filterByMapExtents,
  getSuperClusterInstance,
  type ClusterBounds,
  type MapPointFeature,
} from './spatialIndexUtils';

/**
 * The defaults hold no position, so a record has one only when `members` supplies it; the spread
 * comes last so that it can also override a default.
 */
function asset(id: string, members: Partial<MapAsset>): MapAsset {
  return {
    id,
    type: 'Pole',
    symbolKey: 'symbol_circle',
    label: id,
    mapLabelProperties: [],
    showMapLabelTitles: false,
    showEmptyMapLabels: false,
    ...members,
  };
}

/**
 * Half of each delta on either side of 0,0 gives -90 to 90 and -180 to 180. No real position falls
 * outside, so a record can drop out only because its position counts as missing.
 */
const WHOLE_WORLD = { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 };

describe('the position rule', () => {
  // Columns: case name, latitude, longitude, and whether the position is missing. One 0 is a real
  // coordinate; only the pair 0,0 or an absent half is missing.
  it.each<[string, unknown, unknown, boolean]>([
    ['a position', 41.9, -87.6, false],
    ['the equator', 0, 32.5, false],
    ['the prime meridian', 51.48, 0, false],
    ['texts of a position', '41.9', '-87.6', false],
    ['the pair 0,0', 0, 0, true],
    ['the pair 0,0 as texts', '0', '0.0', true],
    ['no latitude', undefined, 1, true],
    ['a null longitude', 1, null, true],
    ['an empty latitude', '', 1, true],
  ])('%s', async (_case, latitude, longitude, missing) => {
    expect(isPositionMissing(latitude, longitude)).toBe(missing);

    const geojson = await runNode('GEOJSON-CREATOR', { latitude, longitude });
    expect(geojson === undefined).toBe(missing);

    // The second point is a valid 1,1, so a null distance can only come from the first.
    const distance = (await runNode('DISTANCE-CALC', {
      firstLatitude: latitude,
      firstLongitude: longitude,
      secondLatitude: 1,
      secondLongitude: 1,
    })) as { output: number | null };
    expect(distance.output === null).toBe(missing);

    const metadata = buildCommandMetadata({
      timeFormOpened: new Date(0),
      location: { Location: { latitude: latitude as number, longitude: longitude as number } },
      status: ServerStatusEnum.CONNECTED,
      userInfo: null,
    });
    // For rows with a text, null or undefined the call above must still not throw, but its keys
    // are not checked.
    const numeric = typeof latitude === 'number' && typeof longitude === 'number';
    if (numeric) expect('latitude' in metadata && 'longitude' in metadata).toBe(!missing);

    // This also narrows both values to numbers for the code below. Of the missing rows only 0,0
    // gets past it.
    if (!numeric) return;
    // The index takes stored numbers, and points (the map's own locations) as numbers too.
    const records = [
      asset('stored', { lat: latitude, lon: longitude }),
      asset('point', { primaryLocation: { type: 'Point', coordinates: [longitude, latitude] } }),
    ];
    // The same position comes in by both routes: stored lat and lon, and Point coordinates, which
    // put longitude first.
    const points = convertAssetsToGeoJsonPoints(records);
    expect(points.map((feature) => feature.properties.id)).toEqual(missing ? [] : ['stored', 'point']);

    const index = getSuperClusterInstance();
    index.load(points);
    // A cluster's bounds take only real positions: a member at 0,0 would drag them there.
    const bounded = getSuperClusterInstance();
    // Clustering goes by the geometry, bounds by the `lat` and `lon` properties. Keeping `at`
    // apart lets a member sit beside its neighbour whatever position it reports. In the 0,0 row
    // `points` is empty, and spreading undefined adds nothing.
    const member = (lat: number, lon: number, at: [number, number]): MapPointFeature => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: at },
      properties: {
        ...points[0]?.properties,
        id: `${lat},${lon}`,
        lat,
        lon,
      } as MapPointFeature['properties'],
    });
    bounded.load([member(latitude, longitude, [5, 5]), member(5.001, 5.001, [5.001, 5.001])]);
    const [cluster] = bounded.getClusters([-180, -85, 180, 85], 0);
    const bounds = cluster?.properties as ClusterBounds;
    // For 0,32.5 the bounds give minLat 0 and maxLon 32.5. For 0,0 the first member adds nothing,
    // so minLat stays 5.001; counting it would give 0.
    expect(bounds.minLat).toBe(missing ? 5.001 : Math.min(latitude, 5.001));
    expect(bounds.maxLon).toBe(missing ? 5.001 : Math.max(longitude, 5.001));

    const extentRecords = [
      { id: 'stored', lat: latitude, lon: longitude },
      {
        id: 'point',
        primaryLocation: JSON.stringify({ geojson: { type: 'Point', coordinates: [longitude, latitude] } }),
      },
    ];
    // Both records are decided by their ids in the index, which is empty in the 0,0 row.
    const inView = filterByMapExtents(extentRecords, WHOLE_WORLD, index).map((record) => record.id);
    expect(inView).toEqual(missing ? [] : ['stored', 'point']);
  });
});
