/*
 * Tests the path from records to what the map draws: records become GeoJSON points, the points are
 * loaded into a cluster index, and views, pins and cluster members are read back from it. A shared
 * fixture of 63 poles with known spacing makes the expected counts predictable at each zoom. The
 * later tests leave the index aside and check which lines are long enough to draw at a zoom and
 * which meet the view box.
 */
import type { LineString } from 'geojson';

import type { MapAsset } from '@model/MapAsset';
import { convertAssetsToGeoJsonPoints, getSuperClusterInstance } from '../state/spatialIndexUtils';
import {
  assetToPin,
  assetToPinMapping,
  buildClusterView,
  centerDeltaToMinMaxBox,
  getAllClusterLeafs,
  getAssets,
  isLineVisible,
  linesInBox,
  lineOf,
  visibleLines,
} from './clustering';

function record(id: string, lat: number, lon: number): MapAsset {
  return {
    type: 'Pole',
    id,
    lat,
    lon,
    symbolKey: 'symbol_circle_FF0000',
    mapLabelProperties: [],
    showMapLabelTitles: false,
    showEmptyMapLabels: false,
  };
}

/** Two groups of 30 poles 15 m apart, the groups 2 km apart, and three lone poles further out. */
function fixture(): MapAsset[] {
  const records: MapAsset[] = [];
  // Both groups climb through the same latitudes; only the starting longitude differs, by 0.024
  // degrees, which is about 2 km at this latitude.
  for (let i = 0; i < 30; i += 1) records.push(record(`a${i}`, 41.95 + i * 0.00015, -87.65 + i * 0.00015));
  for (let i = 0; i < 30; i += 1) records.push(record(`b${i}`, 41.95 + i * 0.00015, -87.626 + i * 0.00015));
  records.push(record('c1', 41.99, -87.6), record('c2', 41.91, -87.7), record('c3', 41.99, -87.7));
  return records;
}

/**
 * Reaches 0.1 degrees to each side of its centre, so all 63 poles of the fixture lie inside and no
 * count depends on clipping.
 */
const region = { latitude: 41.95, longitude: -87.64, latitudeDelta: 0.2, longitudeDelta: 0.2 };

/**
 * Returns the records beside the index because cluster members are looked up in a separate record
 * list, which a test may thin out without rebuilding the index.
 */
function build(records = fixture()) {
  const points = convertAssetsToGeoJsonPoints(records);
  return { records, points, index: getSuperClusterInstance().load(points) };
}

describe('buildClusterView', () => {
  it.each([
    // zoom, clusters shown, single pins shown
    [8, 1, 0],
    [12, 2, 3],
    [19, 0, 63],
  ])('at zoom %i with clustering on shows %i clusters and %i pins', (zoom, clusters, pins) => {
    const { index } = build();
    const view = buildClusterView(index, region, zoom, true);
    expect(view.clusters).toHaveLength(clusters);
    expect(view.pins).toHaveLength(pins);
    expect(view.allPins).toHaveLength(63);
    // Every point must be counted once, in a cluster or as a pin: at zoom 12 the two clusters hold
    // 60 and the three lone poles make 63.
    const counted = view.clusters.reduce((sum, cluster) => sum + cluster.properties.point_count, 0);
    expect(counted + view.pins.length).toBe(63);
  });

  it('shows every point as a pin with clustering off until the clusters hold more than 1000 points', () => {
    // Packs the points into about 0.0005 by 0.001 degrees, so at zoom 10 they would cluster if
    // clustering were applied.
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => record(`p${i}`, 41.95 + (i % 50) * 1e-5, -87.65 + i * 1e-6));
    const atLimit = build(many(1000));
    const under = buildClusterView(atLimit.index, region, 10, false);
    expect(under.clusters).toHaveLength(0);
    expect(under.pins).toHaveLength(1000);
    // One point above the limit: 1000 still gives plain pins, 1001 gives clusters although the
    // flag is off.
    const over = build(many(1001));
    const clustered = buildClusterView(over.index, region, 10, false);
    expect(clustered.clusters.length).toBeGreaterThan(0);
    expect(clustered.pins.length).toBeLessThan(1001);
  });

  it('gives a record the same pin on every pan, so a pin that stays in view is not drawn again', () => {
    const { index } = build();
    const first = assetToPinMapping(buildClusterView(index, region, 19, true).pins);
    const again = assetToPinMapping(
      buildClusterView(index, { ...region, longitude: region.longitude + 1e-4 }, 19, true).pins,
    );
    const byId = new Map(first.map((pin) => [pin.id, pin]));
    // Compares by identity, not by content: an equal but newly built pin would fail here.
    const kept = again.filter((pin) => byId.get(pin.id) === pin);
    expect(kept.length).toBeGreaterThan(0);
    // Every pin whose id occurs in both views must be the same object; the check above rules out
    // passing with nothing in common.
    expect(kept).toHaveLength(again.filter((pin) => byId.has(pin.id)).length);
    expect(first[0]).toMatchObject({
      id: expect.any(String),
      latitude: expect.any(Number),
      symbolKey: 'symbol_circle_FF0000',
    });
  });

  it('shows nothing for a region without a centre', () => {
    const { index } = build();
    expect(buildClusterView(index, { latitudeDelta: 1, longitudeDelta: 1 } as never, 10, true)).toEqual({
      pins: [],
      clusters: [],
      allPins: [],
    });
    expect(centerDeltaToMinMaxBox(null)).toEqual({});
  });

  it('leaves a point on the edge of the bounds out of the in-view list', () => {
    // Half the extent of 1 is added to the centre, so the bounds end at exactly latitude 42 and
    // longitude -87, where this pole stands.
    const edge = { ...record('edge', 42, -87), lat: 42, lon: -87 };
    const points = convertAssetsToGeoJsonPoints([edge]).map((p) => p.properties);
    expect(
      getAssets(points, { latitude: 41.5, longitude: -87.5, latitudeDelta: 1, longitudeDelta: 1 }),
    ).toEqual([]);
    // An extent of 1.01 moves the bounds to 42.005 and -86.995, and the pole is inside.
    expect(
      getAssets(points, { latitude: 41.5, longitude: -87.5, latitudeDelta: 1.01, longitudeDelta: 1.01 }),
    ).toHaveLength(1);
  });

  it('turns a point record into a pin', () => {
    const [point] = convertAssetsToGeoJsonPoints([record('x', 1.5, 2.5)]);
    expect(assetToPin(point!.properties)).toMatchObject({
      id: 'x',
      latitude: 1.5,
      longitude: 2.5,
      type: 'Pole',
    });
  });
});

describe('getAllClusterLeafs', () => {
  it('gives the records under a cluster, nested clusters included, and nothing for a point without a record', () => {
    const { index, records } = build();
    // Zoom 8 merges the whole fixture into one cluster, so its members can only be reached through
    // the nested clusters below it.
    const [top] = buildClusterView(index, region, 8, true).clusters;
    const leaves = getAllClusterLeafs(top!.properties.cluster_id, index, records);
    expect(leaves).toHaveLength(63);
    expect(new Set(leaves.map((leaf) => leaf.id)).size).toBe(63);
    // The index still holds `a3`, but no record answers to it, so the result is one shorter and
    // has no gap.
    const withoutOne = records.filter((r) => r.id !== 'a3');
    expect(getAllClusterLeafs(top!.properties.cluster_id, index, withoutOne)).toHaveLength(62);
  });

  it('gives the records of an unsplittable cluster at one spot', () => {
    const spot = Array.from({ length: 5 }, (_, i) => record(`s${i}`, 41.95, -87.65));
    const { index, records } = build(spot);
    const [cluster] = buildClusterView(index, region, 19, true).clusters;
    // Points at identical coordinates never separate, so the expansion zoom lies beyond the
    // deepest zoom used here.
    expect(index.getClusterExpansionZoom(cluster!.properties.cluster_id)).toBeGreaterThan(19);
    // Equal minimum and maximum latitude show that the cluster has no extent to zoom into.
    expect(cluster!.properties).toMatchObject({ minLat: 41.95, maxLat: 41.95 });
    expect(getAllClusterLeafs(cluster!.properties.cluster_id, index, records).map((r) => r.id)).toEqual([
      's0',
      's1',
      's2',
      's3',
      's4',
    ]);
  });

  it('lists every cluster at every zoom as getLeaves does, in its order, also when some records are gone', () => {
    // A random spread and a stack of points at one spot: nested clusters, several levels deep.
    let seed = 3;
    // A seeded generator, so each run builds the same spread. The first call turns 3 into 50421
    // and returns 50420 / 2147483646, about 0.00002; results stay from 0 up to but not including
    // 1, and the products are small enough to be exact as numbers.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const spread = Array.from({ length: 400 }, (_, i) =>
      record(`p${i}`, 41.9 + random() * 0.1, -87.7 + random() * 0.1),
    );
    const stack = Array.from({ length: 12 }, (_, i) => record(`s${i}`, 41.95, -87.65));
    const { index, records } = build([...spread, ...stack]);
    // Drops positions 0, 7, 14 and so on, 59 of the 412 records, while the index keeps all points.
    const thinned = records.filter((_, i) => i % 7 !== 0);
    let compared = 0;
    for (let zoom = 0; zoom <= 19; zoom += 1) {
      for (const cluster of buildClusterView(index, region, zoom, true).clusters) {
        const id = cluster.properties.cluster_id;
        // `getLeaves` returns only ten leaves by default; `Infinity` asks for all of them.
        const expected = index.getLeaves(id, Infinity).map((leaf) => leaf.properties.id);
        expect(getAllClusterLeafs(id, index, records).map((r) => r.id)).toEqual(expected);
        const present = new Set(thinned.map((r) => r.id));
        // Missing records may only leave holes that close up; the order of the rest must not
        // change.
        expect(getAllClusterLeafs(id, index, thinned).map((r) => r.id)).toEqual(
          expected.filter((leaf) => present.has(leaf)),
        );
        compared += 1;
      }
    }
    // Guards against a run in which the loops found hardly any clusters and the comparisons proved
    // nothing.
    expect(compared).toBeGreaterThan(20);
  });

  it('gives nothing for an id the index does not know', () => {
    const { index, records } = build();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getAllClusterLeafs(123456789, index, records)).toEqual([]);
  });
});

describe('line visibility', () => {
  // A straight line of 100 m going north.
  const hundredMetres: LineString = {
    type: 'LineString',
    coordinates: [
      [-87.65, 41.95],
      [-87.65, 41.950899],
    ],
  };

  it.each([
    [13, false],
    [14, true],
    [18, true],
  ])('a 100 m line at zoom %i is drawn: %s', (zoom, drawn) => {
    // The 0.000899 degrees of latitude are about 100 m, a length that falls between the limits of
    // zoom 13 and zoom 14.
    expect(isLineVisible(hundredMetres, zoom)).toBe(drawn);
  });

  it('draws any line from zoom 19 on, and keeps LineStrings and Features of them only', () => {
    // About one centimetre long, too short for zoom 18, so being drawn at 19 cannot come from its
    // length.
    const tiny: LineString = {
      type: 'LineString',
      coordinates: [
        [0, 0],
        [0, 1e-7],
      ],
    };
    expect(isLineVisible(tiny, 18)).toBe(false);
    expect(isLineVisible(tiny, 19)).toBe(true);
    const records = [
      { id: 'l', primaryLocation: hundredMetres },
      { id: 'f', primaryLocation: { type: 'Feature', properties: {}, geometry: hundredMetres } },
      { id: 'p', primaryLocation: { type: 'Point', coordinates: [0, 0] } },
      { id: 'n', primaryLocation: null },
    ];
    // The Feature counts through the line inside it, while the point and the record without a
    // location drop out.
    expect(visibleLines(records, 15).map((r) => r.id)).toEqual(['l', 'f']);
  });

  it('keeps the lines that meet the view box, by their box first and then exactly', () => {
    // `crossing` has both ends outside this box and still meets it. `besideCorner` runs along x +
    // y = 2.4, while the box's nearest corner has a sum of 2, so only the exact test can exclude
    // it.
    const box = { minX: 0, minY: 0, maxX: 1, maxY: 1 };
    const lines = {
      inside: [
        [0.2, 0.2],
        [0.4, 0.4],
      ],
      crossing: [
        [-1, 0.5],
        [2, 0.5],
      ],
      // Its box overlaps the view box's corner, the line itself passes beside it.
      besideCorner: [
        [0.9, 1.5],
        [1.5, 0.9],
      ],
      away: [
        [5, 5],
        [6, 6],
      ],
    };
    const records = Object.entries(lines).map(([id, coordinates]) => ({
      id,
      primaryLocation: { type: 'LineString', coordinates } as LineString,
    }));
    expect(linesInBox(records, box, (r) => lineOf(r.primaryLocation)).map((r) => r.id)).toEqual([
      'inside',
      'crossing',
    ]);
  });
});
