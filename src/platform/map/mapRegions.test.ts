/*
 * Checks the helpers that prepare plain data for the web map: conversion between regions and
 * boxes, dash patterns scaled to line width, and the choice of a base map style. The cases compare
 * returned values, so no map is created and no address is fetched. They share no state and can run
 * in any order.
 */
import { boundsToRegion, dashArrayFor, regionToBounds } from './mapRegions';
import { mapStyleFor, offlineStyle } from './mapStyles';

describe('regions and boxes', () => {
  it('turn a region into its box and back', () => {
    const region = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.02, longitudeDelta: 0.04 };
    const box = regionToBounds(region);
    [-87.67, 41.94, -87.63, 41.96].forEach((n, i) => expect(box[i]).toBeCloseTo(n, 10));
    // Without a centre argument the midpoint of the box is used, which a clamped latitude would
    // shift.
    const back = boundsToRegion(box);
    expect(back.latitude).toBeCloseTo(region.latitude, 10);
    expect(back.longitude).toBeCloseTo(region.longitude, 10);
    expect(back.latitudeDelta).toBeCloseTo(region.latitudeDelta, 10);
    expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
  });

  it('keeps latitudes inside what a web-mercator map shows', () => {
    // 80 ± 20 gives 60 and 100; the upper edge is cut to 85.
    const [, south, , north] = regionToBounds({ latitude: 80, longitude: 0, latitudeDelta: 40, longitudeDelta: 10 });
    expect(north).toBe(85);
    expect(south).toBe(60);
  });
});

describe('dash patterns', () => {
  // Lengths are divided by the width, 12 / 4 = 3; width 0 counts as 1, so [6, 6] stays.
  it.each([
    [[12, 8], 4, [3, 2]],
    [[6, 6], 0, [6, 6]],
    [undefined, 2, undefined],
    [[5], 2, undefined],
    [[5, -1], 2, undefined],
    [[5, Number.NaN], 2, undefined],
  ])('%j at width %d draws %j', (pattern, width, expected) => {
    expect(dashArrayFor(pattern, width)).toEqual(expected);
  });
});

describe('base map styles', () => {
  it('draws the offline outlines from the app’s own origin for every type without an address', () => {
    for (const type of ['standard', 'satellite', 'hybrid'] as const) {
      // The explicit empty settings keep the default, read from the build's environment, out of
      // the result.
      const style = mapStyleFor(type, 'http://127.0.0.1:8765/', {});
      expect(style).toEqual(offlineStyle(type, 'http://127.0.0.1:8765/'));
      // Narrows the union so that `sources` can be read below.
      if (typeof style === 'string') throw new Error('expected the offline style');
      expect(Object.values(style.sources).map((s) => s.data)).toEqual([
        'http://127.0.0.1:8765/basemap/land.geojson',
        'http://127.0.0.1:8765/basemap/borders.geojson',
      ]);
    }
  });

  it('takes the deployment’s address where the build sets one', () => {
    expect(mapStyleFor('satellite', 'http://x/', { satellite: 'https://tiles.example/sat.json' })).toBe(
      'https://tiles.example/sat.json',
    );
  });

  it('tints satellite and hybrid so the change of type shows', () => {
    // Reads the first layer, the water background, so layer order matters here.
    const colours = (['standard', 'satellite', 'hybrid'] as const).map(
      (type) => (offlineStyle(type, '/').layers[0]?.paint as Record<string, string>)['background-color'],
    );
    expect(new Set(colours).size).toBe(3);
  });
});
