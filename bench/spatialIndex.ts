/**
 * The map's cluster index built through the global state (filter by visible type, points from
 * the records, index with cluster bounds) against the clustering library's own `load` of the
 * same points, and the time from a change of the filtered records to the new index.
 */
import { createStore } from 'jotai';
import Supercluster from 'supercluster';

import { createGlobalState } from '@data/state/createGlobalState';
import {
  CLUSTER_RADIUS,
  convertAssetsToGeoJsonPoints,
  MAX_CLUSTER_ZOOM,
} from '@data/state/spatialIndexUtils';
import type { MapAsset } from '@model/MapAsset';
import { createStorageService } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { printRatio, seededRandom, timeIt } from './lib';

const SIZES = [50_000, 200_000];
const TYPES = ['Pole', 'Fixture', 'Node'];
const quiet = { debug: () => undefined, warn: () => undefined, log: () => undefined, error: () => undefined };

/** Records spread over a metropolitan area, with a few dense streets, as a crew's projects look. */
function generateRecords(count: number, seed: number): MapAsset[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const street = random() < 0.3;
    const lon = -87.9 + (street ? Math.floor(random() * 40) / 40 : random()) * 0.6;
    const lat = 41.6 + random() * 0.5;
    return {
      id: `r${seed}-${i}`,
      type: TYPES[i % TYPES.length]!,
      symbolKey: 'symbol_circle_ff0000_none_1',
      label: `Asset ${i}`,
      primaryLocation: { type: 'Point', coordinates: [lon, lat] },
      mapLabelProperties: [],
      showMapLabelTitles: false,
      showEmptyMapLabels: false,
    };
  });
}

function newState() {
  const state = createGlobalState(createStorageService(createMemoryBackend(), quiet), quiet);
  const store = createStore();
  store.set(state.visibleRecordTypesState, TYPES);
  return { state, store };
}

async function main(): Promise<void> {
  const rows: Record<string, string>[] = [];
  const ratios: [string, number, number][] = [];
  for (const size of SIZES) {
    const records = generateRecords(size, 42);
    const points = convertAssetsToGeoJsonPoints(records);
    const runs = size > 100_000 ? 5 : 7;

    const baseline = await timeIt(
      () => new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: MAX_CLUSTER_ZOOM }).load(points),
      runs,
      1,
    );

    const build = await timeIt(
      () => {
        const { state, store } = newState();
        store.set(state.filteredAssetState, records);
        return store.get(state.spatialIndex);
      },
      runs,
      1,
    );

    // A change of the filtered records (one record moved, a new list as the loader writes it)
    // on a state that already holds an index, until the new index can be read.
    const { state, store } = newState();
    store.set(state.filteredAssetState, records);
    await store.get(state.spatialIndex);
    let flip = 0;
    const update = await timeIt(
      () => {
        flip += 1;
        const moved = {
          ...records[0]!,
          primaryLocation: { type: 'Point' as const, coordinates: [-87.6, 41.9 + flip * 1e-5] },
        };
        store.set(state.filteredAssetState, [moved, ...records.slice(1)]);
        return store.get(state.spatialIndex);
      },
      runs,
      1,
    );

    // Setting the configuration again changes no record: the index must not be rebuilt.
    const unchanged = await timeIt(
      () => {
        store.set(state.zelvoConfigState, { aggregates: [] });
        return store.get(state.spatialIndex);
      },
      runs,
      1,
    );

    const label = `${size / 1000}k`;
    rows.push({
      points: label,
      'library load ms': baseline.toFixed(1),
      'through atoms ms': build.toFixed(1),
      'change to new index ms': update.toFixed(1),
      'unchanged records ms': unchanged.toFixed(3),
    });
    ratios.push([`spatialIndex.build${label}`, build, baseline]);
    ratios.push([`spatialIndex.update${label}`, update, baseline]);
  }
  console.table(rows);
  for (const [name, ours, baseline] of ratios) printRatio(name, ours, baseline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
