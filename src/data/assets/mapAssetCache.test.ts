/*
 * Checks which map records survive a reload through `mapThroughCache` and which are made again. A
 * counting mapper takes the place of the real one, so each test can tell from the running total
 * how many conversions its loads caused. Loads that share a cache depend on their order, because
 * each load replaces the type's entry and the next one can keep only what that entry holds.
 */
import type { MapAsset } from '@model/MapAsset';
import { mapThroughCache, type MapAssetCache } from './mapAssetCache';
import type { StoredRecord } from './mapDbResultToMapAsset';

const MEMBERS = ['id', 'lat', 'status', 'installed'];

/**
 * Each call makes a new Date, so records of the same day hold different objects with equal times.
 * Comparing dates by identity alone would count every reloaded record as changed.
 */
function record(id: string, status: string, day = 1): StoredRecord {
  return { id, lat: 41.8, status, installed: new Date(Date.UTC(2024, 0, day)) };
}

/** A map record per stored record, counted, so that a kept one shows as not made again. */
function mapper() {
  let made = 0;
  const toMapAsset = (stored: StoredRecord): MapAsset => {
    made += 1;
    return { type: 'Pole', id: stored.id as string, label: String(stored.status) } as MapAsset;
  };
  return { toMapAsset, made: () => made };
}

function load(
  cache: MapAssetCache,
  records: StoredRecord[],
  madeWith: unknown[],
  toMapAsset: (r: StoredRecord) => MapAsset,
) {
  const into: MapAsset[] = [];
  mapThroughCache(cache, 'Pole', madeWith, MEMBERS, records, toMapAsset, into);
  return into;
}

describe('map records kept from the last load', () => {
  // Shared by reference: the cache compares what records were made with by `===`, so a load can
  // keep records only when given these same two objects again.
  const definition = { name: 'Pole' };
  const config = { aggregates: [] };

  it('keeps the map record of a record whose members did not change, in the new order', () => {
    const cache: MapAssetCache = new Map();
    const { toMapAsset, made } = mapper();
    const first = load(
      cache,
      [record('a', 'on'), record('b', 'off'), record('c', 'on')],
      [definition, config],
      toMapAsset,
    );
    expect(made()).toBe(3);
    // b changed, c is gone, d is new, a moved to the end; dates compare by their time.
    const second = load(
      cache,
      [record('b', 'dim'), record('d', 'on'), record('a', 'on')],
      [definition, config],
      toMapAsset,
    );
    // 3 from the first load plus b and d gives 5. Position 2 held c before, so a is found by its
    // id, at its old position 0.
    expect(made()).toBe(5);
    expect(second.map((asset) => asset.id)).toEqual(['b', 'd', 'a']);
    expect(second[2]).toBe(first[0]);
    expect(second[0]).not.toBe(first[1]);
    expect(second[0]?.label).toBe('dim');
    // A changed date is a change; c comes back made anew, having been gone.
    const third = load(cache, [record('a', 'on', 2), record('c', 'on')], [definition, config], toMapAsset);
    expect(made()).toBe(7);
    expect(third[0]).not.toBe(second[2]);
  });

  // The first two rows equal the originals in content but are new objects; the third differs in
  // length. Either way the type's whole entry is passed over, so two loads of two records make 4.
  it.each([
    ['another definition', [{ name: 'Pole' }, config]],
    ['another configuration', [definition, { aggregates: [] }]],
    ['other flags', [definition, config, true]],
  ])('makes every map record anew for %s', (_, madeWith) => {
    const cache: MapAssetCache = new Map();
    const { toMapAsset, made } = mapper();
    const records = [record('a', 'on'), record('b', 'off')];
    load(cache, records, [definition, config], toMapAsset);
    load(cache, records, madeWith, toMapAsset);
    expect(made()).toBe(4);
  });

  it('makes every record without a cache, and records without a text id each time', () => {
    const { toMapAsset, made } = mapper();
    const into: MapAsset[] = [];
    mapThroughCache(undefined, 'Pole', [], MEMBERS, [record('a', 'on')], toMapAsset, into);
    const cache: MapAssetCache = new Map();
    // Only text ids are looked up, so this numeric id never matches: one conversion without a
    // cache plus two here gives 3.
    const odd = { ...record('x', 'on'), id: 5 };
    load(cache, [odd], [definition], toMapAsset);
    load(cache, [odd], [definition], toMapAsset);
    expect(made()).toBe(3);
    expect(into).toHaveLength(1);
  });
});
