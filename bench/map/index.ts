/**
 * The home map's work after a filter change and after a pan, beside the bare index work in the
 * same run.
 *
 * - `map.filterChange10k` / `50k`: new filtered records until the layer's pins and clusters are
 *   ready (points, index, clusters and pins in view, pin records), against loading the library's
 *   index from the same points and asking it the same query.
 * - `map.panEnd50k`: a new region until pins, clusters and lines are ready (50k points, 10k line
 *   records), against the same cluster query plus a scan of the lines' bounding boxes.
 * - `map.markersN`: the web build's first draw of N custom markers (reported, see `markers.ts`).
 */
import { createStore } from 'jotai';
import type { LineString } from 'geojson';
import Supercluster from 'supercluster';

import { createGlobalState } from '@data/state/createGlobalState';
import {
  CLUSTER_RADIUS,
  convertAssetsToGeoJsonPoints,
  MAX_CLUSTER_ZOOM,
  type MapPointFeature,
} from '@data/state/spatialIndexUtils';
import {
  assetToPinMapping,
  buildClusterView,
  doubledViewBox,
  lineOf,
  linesInBox,
  visibleLines,
} from '@data/map/clustering';
import { getZoomLevel } from '@data/map/getZoomLevel';
import type { MapAsset } from '@model/MapAsset';
import type { MapRegion } from '@model/MapRegion';
import { createStorageService } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { printRatio, seededRandom, timeIt } from '../lib';
import { measureMarkerRenders, printMarkerFigures } from './markers';

const TYPES = ['Pole', 'Fixture', 'Line'];
const WIDTH = 1024;
const quiet = { debug: () => undefined, warn: () => undefined, log: () => undefined, error: () => undefined };

function points(count: number, seed: number): MapAsset[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const street = random() < 0.3;
    const lon = -87.9 + (street ? Math.floor(random() * 40) / 40 : random()) * 0.6;
    const lat = 41.6 + random() * 0.5;
    return {
      id: `p${seed}-${i}`,
      type: TYPES[i % 2]!,
      symbolKey: 'symbol_circle_ff0000',
      label: `Asset ${i}`,
      primaryLocation: { type: 'Point', coordinates: [lon, lat] },
      mapLabelProperties: [],
      showMapLabelTitles: false,
      showEmptyMapLabels: false,
    };
  });
}

/** Short street segments of 3 to 6 vertices, as cable runs look. */
function lines(count: number, seed: number): MapAsset[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    let lon = -87.9 + random() * 0.6;
    let lat = 41.6 + random() * 0.5;
    const coordinates: number[][] = [];
    const vertices = 3 + Math.floor(random() * 4);
    for (let v = 0; v < vertices; v += 1) {
      coordinates.push([lon, lat]);
      lon += (random() - 0.5) * 0.004;
      lat += (random() - 0.5) * 0.004;
    }
    return {
      id: `l${seed}-${i}`,
      type: 'Line',
      symbolKey: 'line_dashed_3_0000FF',
      label: `Line ${i}`,
      primaryLocation: { type: 'LineString', coordinates } as LineString,
      mapLabelProperties: [],
      showMapLabelTitles: false,
      showEmptyMapLabels: false,
    };
  });
}

function box(region: MapRegion): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

const CITY: MapRegion = { latitude: 41.85, longitude: -87.6, latitudeDelta: 0.12, longitudeDelta: 0.12 };

async function filterChange(size: number): Promise<[number, number]> {
  const records = points(size, 7);
  const zoom = getZoomLevel(WIDTH, CITY);
  const features = convertAssetsToGeoJsonPoints(records);
  const bare = await timeIt(
    () => {
      const index = new Supercluster<MapPointFeature['properties']>({
        radius: CLUSTER_RADIUS,
        maxZoom: MAX_CLUSTER_ZOOM,
      }).load(features);
      return index.getClusters(box(CITY), zoom);
    },
    7,
    2,
  );

  const state = createGlobalState(createStorageService(createMemoryBackend(), quiet), quiet);
  const store = createStore();
  store.set(state.visibleRecordTypesState, TYPES);
  let flip = 0;
  const ours = await timeIt(
    async () => {
      flip += 1;
      // A filter change writes a new list, as the loader does.
      store.set(state.filteredAssetState, flip % 2 ? records.slice(1) : records);
      const index = await store.get(state.spatialIndex);
      const view = buildClusterView(index, CITY, zoom, true);
      return assetToPinMapping(view.pins);
    },
    7,
    2,
  );
  return [ours, bare];
}

async function panEnd(): Promise<[number, number]> {
  const records = points(50_000, 11);
  const lineRecords = lines(10_000, 12);
  const features = convertAssetsToGeoJsonPoints(records);
  const index = new Supercluster<MapPointFeature['properties']>({
    radius: CLUSTER_RADIUS,
    maxZoom: MAX_CLUSTER_ZOOM,
  }).load(features);
  const regions = Array.from({ length: 16 }, (_, i) => ({
    ...CITY,
    latitudeDelta: 0.03,
    longitudeDelta: 0.03,
    latitude: 41.7 + (i % 4) * 0.08,
    longitude: -87.8 + Math.floor(i / 4) * 0.1,
  }));
  const zoom = getZoomLevel(WIDTH, regions[0]!);
  // The bare work: the cluster query, and each line's bounding box tested against the view.
  const lineBoxes = lineRecords.map((record) => {
    const coordinates = (record.primaryLocation as LineString).coordinates;
    let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [x = 0, y = 0] of coordinates) {
      w = Math.min(w, x);
      e = Math.max(e, x);
      s = Math.min(s, y);
      n = Math.max(n, y);
    }
    return [w, s, e, n] as const;
  });
  let at = 0;
  const bare = await timeIt(
    () => {
      const region = regions[at++ % regions.length]!;
      const clusters = index.getClusters(box(region), zoom);
      const view = doubledViewBox(region);
      const kept = lineBoxes.filter(
        ([w, s, e, n]) => !(e < view.minX || w > view.maxX || n < view.minY || s > view.maxY),
      );
      return clusters.length + kept.length;
    },
    32,
    4,
  );

  // What stays from one pan to the next at one zoom: the visible lines, grouped by line key.
  const visible = visibleLines(lineRecords, zoom);
  const recordLine = (record: MapAsset) => lineOf(record.primaryLocation);
  let at2 = 0;
  const ours = await timeIt(
    () => {
      const region = regions[at2++ % regions.length]!;
      const view = buildClusterView(index as never, region, zoom, true);
      const pins = assetToPinMapping(view.pins);
      const drawn = linesInBox(visible, doubledViewBox(region), recordLine);
      return pins.length + view.clusters.length + drawn.length;
    },
    32,
    4,
  );
  return [ours, bare];
}

async function main(): Promise<void> {
  const rows: Record<string, string>[] = [];
  const ratios: [string, number, number][] = [];
  for (const size of [10_000, 50_000]) {
    const [ours, bare] = await filterChange(size);
    const label = `${size / 1000}k`;
    rows.push({ case: `filter change ${label}`, 'ours ms': ours.toFixed(2), 'bare ms': bare.toFixed(2) });
    ratios.push([`map.filterChange${label}`, ours, bare]);
  }
  const [ours, bare] = await panEnd();
  rows.push({
    case: 'pan end 50k points, 10k lines',
    'ours ms': ours.toFixed(2),
    'bare ms': bare.toFixed(2),
  });
  ratios.push(['map.panEnd50k', ours, bare]);
  console.table(rows);
  for (const [name, mine, base] of ratios) printRatio(name, mine, base);
  printMarkerFigures(await measureMarkerRenders());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
