/*
 * Checks the path from asset records to what the map shows: records become point features, the
 * features are loaded into a cluster index, and the index is then read for clusters with their
 * bounds or for the records inside a region. The fixtures build records with and without
 * positions, and a seeded generator supplies a large repeatable set for the bounds check. Each
 * test loads its own index, so no test depends on the order of the others.
 */
import type { Geometry } from 'geojson';

import type { MapAsset } from '@model/MapAsset';
import {
  CLUSTER_RADIUS,
  convertAssetsToGeoJsonPoints,
  filterByMapExtents,
  getSuperClusterInstance,
  MAX_CLUSTER_ZOOM,
  type ClusterBounds,
  type ExtentRecord,
} from './spatialIndexUtils';

/**
 * Without `members` the record has no position at all, so it gives no map point.
 */
function asset(id: string, members: Partial<MapAsset> = {}): MapAsset {
  return {
    id,
    type: 'Pole',
    symbolKey: 'symbol_circle',
    label: id,
    mapLabelProperties: [{ title: 'Name', value: id }],
    showMapLabelTitles: true,
    showEmptyMapLabels: false,
    ...members,
  };
}

/**
 * Takes longitude first, as GeoJSON does, while the records and regions here name latitude first.
 */
const point = (lon: number, lat: number): Geometry => ({ type: 'Point', coordinates: [lon, lat] });

/** Points around a few centres, so that clusters of clusters form at the lower zooms. */
function seededPoints(count: number, seed: number): MapAsset[] {
  // A linear congruential generator: the remainder stays below 2147483648, so each draw lies from
  // 0 up to but not including 1. The same seed gives the same points, so a failure can be
  // repeated.
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // The first two centres lie 0.05 degrees apart, so their groups join as the zoom falls. The last
  // is so close to longitude 0 that its points can land on both sides of it.
  const centres = [
    [-87.65, 41.95],
    [-87.6, 41.9],
    [2.35, 48.85],
    [0.0005, 51.47],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [lon, lat] = centres[i % centres.length]!;
    // Cubing crowds the points near their centre: a draw of 0.5 gives a spread of 0.0625, so an
    // offset of at most about 0.031 degrees, while a draw near 1 allows almost 0.25.
    const spread = 0.5 * random() ** 3;
    return asset(`p${i}`, {
      primaryLocation: point(lon! + (random() - 0.5) * spread, lat! + (random() - 0.5) * spread),
    });
  });
}

describe('convertAssetsToGeoJsonPoints', () => {
  // The last column is the expected [longitude, latitude], or null when the record must give no
  // feature.
  it.each<[string, Partial<MapAsset>, [number, number] | null]>([
    ['a Point location, also at longitude 0', { primaryLocation: point(0, 51.5) }, [0, 51.5]],
    ['stored lat and lon without a location', { lat: 41.9, lon: -87.6 }, [-87.6, 41.9]],
    [
      'a line with stored lat and lon',
      {
        primaryLocation: {
          type: 'LineString',
          coordinates: [
            [1, 2],
            [3, 4],
          ],
        },
        lat: 2,
        lon: 1,
      },
      [1, 2],
    ],
    [
      'a damaged Point falling back on lat and lon',
      { primaryLocation: { type: 'Point', coordinates: [] }, lat: 5, lon: 6 },
      [6, 5],
    ],
    ['no location and longitude 0 (the prime meridian)', { lat: 41.9, lon: 0 }, [0, 41.9]],
    ['no location and lat and lon both 0', { lat: 0, lon: 0 }, null],
    [
      'a line without lat and lon',
      {
        primaryLocation: {
          type: 'LineString',
          coordinates: [
            [1, 2],
            [3, 4],
          ],
        },
      },
      null,
    ],
    [
      'a polygon',
      {
        primaryLocation: {
          type: 'Polygon',
          coordinates: [
            [
              [0, 0],
              [1, 0],
              [1, 1],
              [0, 0],
            ],
          ],
        },
      },
      null,
    ],
    ['nothing at all', { primaryLocation: null }, null],
  ])('%s', (_case, members, coordinates) => {
    const features = convertAssetsToGeoJsonPoints([asset('a', members)]);
    if (coordinates === null) {
      expect(features).toEqual([]);
      return;
    }
    // The properties must repeat the geometry's position, because cluster bounds are computed from
    // `lat` and `lon` in the properties and not from the geometry.
    expect(features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates },
        properties: {
          id: 'a',
          lat: coordinates[1],
          lon: coordinates[0],
          symbolKey: 'symbol_circle',
          mapLabelProperties: [{ title: 'Name', value: 'a' }],
          showMapLabelTitles: true,
          showEmptyMapLabels: false,
          type: 'Pole',
        },
      },
    ]);
  });

  // The record `x` has no position, so it drops out without disturbing its neighbours.
  it('keeps the order of the records', () => {
    const records = [
      asset('b', { lat: 1, lon: 1 }),
      asset('x'),
      asset('a', { primaryLocation: point(2, 2) }),
    ];
    expect(convertAssetsToGeoJsonPoints(records).map((feature) => feature.properties.id)).toEqual(['b', 'a']);
  });
});

describe('getSuperClusterInstance', () => {
  it('clusters with radius 75 up to zoom 19', () => {
    const index = getSuperClusterInstance();
    expect(index.options).toMatchObject({ radius: CLUSTER_RADIUS, maxZoom: MAX_CLUSTER_ZOOM });
    // The check above compares the options with the constants themselves, so it would still pass
    // if a constant changed; this one pins the values.
    expect([CLUSTER_RADIUS, MAX_CLUSTER_ZOOM]).toEqual([75, 19]);
  });

  it('gives every cluster, at every zoom, bounds that hold all its members', () => {
    const index = getSuperClusterInstance().load(convertAssetsToGeoJsonPoints(seededPoints(3000, 7)));
    let clustersSeen = 0;
    const outside: string[] = [];
    for (let zoom = 0; zoom <= MAX_CLUSTER_ZOOM; zoom += 1) {
      // The box spans all longitudes and latitudes to 85 either way, so every seeded point is in
      // it.
      for (const feature of index.getClusters([-180, -85, 180, 85], zoom)) {
        // Only clusters carry a `cluster` property; single points carry their record's properties
        // and have no bounds to check.
        if (!('cluster' in feature.properties)) continue;
        clustersSeen += 1;
        const bounds = feature.properties as ClusterBounds & { cluster_id: number };
        // Without a limit of Infinity getLeaves stops at ten leaves, and larger clusters would be
        // checked only in part.
        for (const leaf of index.getLeaves(bounds.cluster_id, Infinity)) {
          // The members' own positions: the index hands leaves back through its projection, which rounds.
          const { lon, lat } = leaf.properties;
          // Edges count as inside, since the outermost members are the bounds. Exact comparison
          // works because merging copies coordinates and never calculates with them.
          const inside =
            lat >= bounds.minLat! && lat <= bounds.maxLat! && lon >= bounds.minLon! && lon <= bounds.maxLon!;
          // Misses are collected so that a failure names the point, cluster and zoom; the final
          // check prints at most five.
          if (!inside)
            outside.push(`${leaf.properties.id} outside cluster ${bounds.cluster_id} at zoom ${zoom}`);
        }
      }
    }
    // Guards against passing with nothing tested, as would happen if no clusters formed.
    expect(clustersSeen).toBeGreaterThan(100);
    expect(outside.slice(0, 5)).toEqual([]);
  });

  // A longitude of 0 must count as a value and not as unset. One member comes from a Point and the
  // other from stored lat and lon, so both kinds feed the bounds.
  it('includes a member on the prime meridian in its cluster bounds', () => {
    const index = getSuperClusterInstance().load(
      convertAssetsToGeoJsonPoints([
        asset('a', { primaryLocation: point(0, 51.47) }),
        asset('b', { lat: 51.4701, lon: 0.0002 }),
      ]),
    );
    // At zoom 5 a tile spans 11.25 degrees of longitude, so 75 of its 512 pixels are about 1.6
    // degrees; two points 0.0002 apart form one cluster.
    const [cluster] = index.getClusters([-1, 50, 1, 52], 5);
    expect(cluster!.properties).toMatchObject({
      point_count: 2,
      minLon: 0,
      maxLon: 0.0002,
      minLat: 51.47,
      maxLat: 51.4701,
    });
  });
});

describe('filterByMapExtents', () => {
  // Latitude 10, longitude 20, deltas 2 and 4: the box runs from 18 to 22 east and 9 to 11 north.
  const region = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };
  // Wraps a geometry as the text the extent filter parses; null stands for a record without a
  // location.
  const stored = (geometry: Geometry | null): string | null =>
    geometry ? JSON.stringify({ geojson: geometry }) : null;

  // Only these four are in the index. An id that is not here, such as `hidden`, is rejected even
  // when its coordinates lie in the region.
  const onMap = [
    asset('inside', { primaryLocation: point(19, 10) }),
    asset('corner', { primaryLocation: point(22, 11) }),
    asset('outside', { primaryLocation: point(23, 10) }),
    asset('latlon', { lat: 10.5, lon: 21 }),
  ];

  // Points are settled by id through the index, lines by their own vertices: 18 lies on the west
  // edge and is kept, 17.9 is not. A polygon is left out even when it covers the box.
  it.each<[string, ExtentRecord, boolean]>([
    ['a point inside', { id: 'inside', primaryLocation: stored(point(19, 10)) }, true],
    ['a point on the corner', { id: 'corner', primaryLocation: stored(point(22, 11)) }, true],
    ['a point outside', { id: 'outside', primaryLocation: stored(point(23, 10)) }, false],
    ['a point of a type not on the map', { id: 'hidden', primaryLocation: stored(point(19, 10)) }, false],
    ['a record with lat and lon only', { id: 'latlon', primaryLocation: null, lat: 10.5, lon: 21 }, true],
    [
      'a line with one vertex on the edge',
      {
        id: 'l1',
        primaryLocation: stored({
          type: 'LineString',
          coordinates: [
            [30, 30],
            [18, 9.5],
          ],
        }),
      },
      true,
    ],
    [
      'a line outside',
      {
        id: 'l2',
        primaryLocation: stored({
          type: 'LineString',
          coordinates: [
            [30, 30],
            [17.9, 9.5],
          ],
        }),
      },
      false,
    ],
    [
      'a polygon over the box',
      {
        id: 'g',
        primaryLocation: stored({
          type: 'Polygon',
          coordinates: [
            [
              [0, 0],
              [40, 0],
              [40, 40],
              [0, 0],
            ],
          ],
        }),
      },
      false,
    ],
    ['an empty location text', { id: 'e', primaryLocation: '{}' }, false],
    ['a damaged location text', { id: 'd', primaryLocation: '{"geojson":' }, false],
  ])('%s: kept %s', (_case, record, kept) => {
    // The row with damaged text makes the filter warn, so the console is silenced while the filter
    // runs.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const index = getSuperClusterInstance().load(convertAssetsToGeoJsonPoints(onMap));
    expect(filterByMapExtents([record], region, index)).toEqual(kept ? [record] : []);
    warn.mockRestore();
  });

  it('asks the index once and keeps the order of the records', () => {
    const index = getSuperClusterInstance().load(convertAssetsToGeoJsonPoints(onMap));
    // The spy still calls the real method, so the ids are found as usual while the calls are
    // counted.
    const lookups = jest.spyOn(index, 'getClusters');
    // `outside` and `corner` carry 19,10 here, unlike their indexed points at 23,10 and 22,11.
    // `outside` is still dropped, which shows that the index decides and not the record's own
    // numbers.
    const records = ['latlon', 'outside', 'inside', 'corner'].map((id) => ({
      id,
      primaryLocation: null,
      lat: id === 'latlon' ? 10.5 : 10,
      lon: id === 'latlon' ? 21 : 19,
    }));
    expect(filterByMapExtents(records, region, index).map((record) => record.id)).toEqual([
      'latlon',
      'inside',
      'corner',
    ]);
    expect(lookups).toHaveBeenCalledTimes(1);
    // Half the deltas around 20,10 give west 18, south 9, east 22 and north 11. Zoom 20 is one
    // above the last clustered zoom, so single points with ids come back.
    expect(lookups).toHaveBeenCalledWith([18, 9, 22, 11], 20);
  });
});
