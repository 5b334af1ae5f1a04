/*
 * Exercises the global state end to end: each test builds its own state, jotai store and in-memory
 * key-value store, so nothing leaks between cases. Seeded entries flow through the storage service
 * into the atoms, and sets flow back as saved strings that the tests read raw. The later groups
 * follow the derived chain from records, visibility and configuration to the filtered list and
 * then the cluster index. Saves are not awaited by the atoms, so a test must call `saved()` before
 * it looks at an entry.
 */
import { createStore } from 'jotai';

import { MapTypes } from '@model/mapSettings';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { createStorageService } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { STORAGE_PREFIX } from '@services/storage/storageKeys';
import type { MapAsset } from '@model/MapAsset';
import { createGlobalState } from './createGlobalState';
import type { MapPointProperties } from './spatialIndexUtils';

/** A global state over the real storage service on an in-memory key-value store. */
function setup(stored: Record<string, string> = {}) {
  // Seeds are written with the storage prefix, so tests can name the bare keys.
  const backend = createMemoryBackend(
    Object.entries(stored).map(([key, value]) => [STORAGE_PREFIX + key, value]),
  );
  // The storage service gets a silent logger of its own, so calls counted on `logger` come from
  // the global state alone.
  const storage = createStorageService(backend, { log: () => undefined, error: () => undefined });
  const logger = { debug: jest.fn(), warn: jest.fn() };
  const state = createGlobalState(storage, logger);
  const store = createStore();
  // Reads the raw string behind the storage service, which shows the format actually saved.
  const entry = (key: string) => backend.entries.get(STORAGE_PREFIX + key);
  return { state, store, logger, entry };
}

/** Lets the fire-and-forget saves reach the in-memory store. */
const saved = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Coordinates are longitude first, as GeoJSON orders them. The default position lets tests that
 * ignore geometry omit it.
 */
function asset(id: string, type: string, lon = -87.6, lat = 41.9): MapAsset {
  return {
    id,
    type,
    primaryLocation: { type: 'Point', coordinates: [lon, lat] },
    mapLabelProperties: [],
    showMapLabelTitles: false,
    showEmptyMapLabels: false,
  };
}

const configHiding = (customizations: Record<string, { hiddenFromMapView?: boolean }>): ZelvoConfig => ({
  aggregates: [],
  mobileUIConfig: { aggregateUICustomizations: customizations },
});

describe('keys', () => {
  // The expected list is in creation order, so moving or adding a keyed atom changes it. It
  // includes `databaseValueSelector` and `mapSettingsSelector`, which are reachable through the
  // registry but are not members of the returned state.
  it('keeps every atom and selector under its store key, as its debug label', () => {
    const { state } = setup();
    expect([...state.stateKeys.keys()]).toEqual([
      'availableRecordTypesState',
      'filteredAssetStateAtom',
      'zelvoConfigState',
      'zelvoConfigIntegrationState',
      'lastDatabaseUpdate',
      'lastCommandUpdate',
      'databaseValueSelector',
      'visibleRecordTypesState',
      'mapSettingsSelector',
      'mapSettingsState',
      'userInfo',
      'filteredAssetsSelector',
      'convertFilteredAssetsToGeoJsonPoints',
      'spatialIndex',
    ]);
    for (const [key, anAtom] of state.stateKeys) expect(anAtom.debugLabel).toBe(key);
    // These three store keys differ from the property names, so looking an atom up by its property
    // name would miss it.
    expect(state.stateKeys.get('filteredAssetStateAtom')).toBe(state.filteredAssetState);
    expect(state.stateKeys.get('lastDatabaseUpdate')).toBe(state.lastDatabaseUpdateState);
    expect(state.stateKeys.get('userInfo')).toBe(state.userInfoState);
  });

  it('starts every plain atom at its default', () => {
    const { state, store } = setup();
    expect(store.get(state.availableRecordTypesState)).toEqual([]);
    expect(store.get(state.filteredAssetState)).toEqual([]);
    expect(store.get(state.zelvoConfigState)).toBeNull();
    expect(store.get(state.zelvoConfigIntegrationState)).toBeNull();
    expect(store.get(state.lastDatabaseUpdateState)).toEqual({});
    expect(store.get(state.lastCommandUpdateState)).toEqual({});
    expect(store.get(state.userInfoState)).toBeNull();
  });
});

describe('effects on set', () => {
  // Comparing the whole call list pins order and content: the record atom logs a count of 2 and
  // not the records themselves.
  it('writes the debug lines', () => {
    const { state, store, logger } = setup();
    store.set(state.availableRecordTypesState, ['Pole']);
    store.set(state.filteredAssetState, [asset('a', 'Pole'), asset('b', 'Pole')]);
    store.set(state.zelvoConfigIntegrationState, { pusherKey: 'k' });
    expect(logger.debug.mock.calls).toEqual([
      ['availableRecordTypesState', ['Pole']],
      ['filteredAssetState', 2],
      ['zelvoConfigIntegrationState', { pusherKey: 'k' }],
    ]);
  });

  // A missing or null time ends the effect before the namespace is checked, so nothing is stored.
  // A given time is saved as written, without reformatting.
  it.each([
    [
      'a time and a namespace',
      { timeString: 'Sun, 06 Nov 1994 08:49:37 GMT', namespace: 'ns_a' },
      'Sun, 06 Nov 1994 08:49:37 GMT',
    ],
    ['no time', { namespace: 'ns_a', forceDataUpdate: true }, undefined],
    ['a null time', { timeString: null, namespace: 'ns_a' }, undefined],
  ])('stores the last sync time for %s', async (_case, update, expected) => {
    const { state, store, entry } = setup();
    store.set(state.lastDatabaseUpdateState, update);
    await saved();
    // The atom keeps the full update even when there is no time to store, so its readers still see
    // `forceDataUpdate`.
    expect(store.get(state.lastDatabaseUpdateState)).toEqual(update);
    expect(entry('ns_a.lastDatabaseSyncTimeDate')).toBe(expected);
  });

  it('stores no time without a namespace, and says so', async () => {
    const { state, store, entry, logger } = setup();
    store.set(state.lastDatabaseUpdateState, { timeString: 'Sun, 06 Nov 1994 08:49:37 GMT' });
    await saved();
    // This is the key that joining a missing namespace into the name would produce.
    expect(entry('undefined.lastDatabaseSyncTimeDate')).toBeUndefined();
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe('stored defaults', () => {
  // The last column says whether a warning is due. An absent entry is normal and silent, while a
  // damaged or wrongly shaped one also reads as null but is reported.
  it.each<[string, Record<string, string>, string[] | null, boolean]>([
    ['the stored list', { map_visibility: '["Pole","Fixture"]' }, ['Pole', 'Fixture'], false],
    ['null when nothing is stored', {}, null, false],
    ['null for a damaged entry', { map_visibility: '["Pole"' }, null, true],
    ['null for an entry that is not a list of names', { map_visibility: '{"Pole":true}' }, null, true],
  ])('visibleRecordTypesState loads %s', async (_case, stored, expected, warned) => {
    const { state, store, logger } = setup(stored);
    // The first read starts the load and hands back its promise.
    const loading = store.get(state.visibleRecordTypesState);
    expect(loading).toBeInstanceOf(Promise);
    await expect(loading).resolves.toEqual(expected);
    // Once loaded, readers get the plain value and never wait again.
    expect(store.get(state.visibleRecordTypesState)).toEqual(expected);
    // The atom has been read twice by now, so a count of one also shows that the stored list was
    // loaded once.
    expect(logger.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('saves every change of the visible types, also one made while the stored list loads', async () => {
    const { state, store, entry } = setup({ map_visibility: '["Pole"]' });
    // The stored list is still loading, so the function is held back and then applied to
    // `['Pole']`, giving `['Pole', 'Fixture']`. The fallback covers a stored list that reads as
    // null.
    store.set(state.visibleRecordTypesState, (previous) => [...(previous ?? []), 'Fixture']);
    await store.get(state.visibleRecordTypesState);
    await saved();
    expect(store.get(state.visibleRecordTypesState)).toEqual(['Pole', 'Fixture']);
    await saved();
    expect(entry('map_visibility')).toBe('["Pole","Fixture"]');
    // With the value loaded, a plain set is applied at once; only the save needs waiting for.
    store.set(state.visibleRecordTypesState, ['Cabinet']);
    await saved();
    expect(entry('map_visibility')).toBe('["Cabinet"]');
  });

  it('applies an update made while loading to a value set meanwhile, not to the stale stored one', async () => {
    const { state, store } = setup({ map_visibility: '["Pole"]' });
    // This update waits for the load, while the plain set on the next line takes effect
    // immediately. When the load ends, the function runs on the current `['Cabinet']`, so the
    // result is `['Cabinet', 'Fixture']` and `Pole` does not come back.
    store.set(state.visibleRecordTypesState, (previous) => [...(previous ?? []), 'Fixture']);
    store.set(state.visibleRecordTypesState, ['Cabinet']);
    await saved();
    expect(store.get(state.visibleRecordTypesState)).toEqual(['Cabinet', 'Fixture']);
  });

  // A partial record stays partial: members that are absent or dropped as damaged are not filled
  // in by this atom. In the mixed case 'moon' and 'yes' are rejected, leaving just `gpsStatus`.
  // The full defaults appear when there is no usable record at all, and an array counts as none.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'the defaults when nothing is stored',
      {},
      { gpsStatus: true, mapName: MapTypes.hybrid, showLabels: true },
    ],
    ['the stored record unchanged', { map_settings: '{"mapName":"satellite"}' }, { mapName: 'satellite' }],
    [
      'the defaults for a damaged entry',
      { map_settings: '{"mapName"' },
      { gpsStatus: true, mapName: 'hybrid', showLabels: true },
    ],
    [
      'the sound members of a record, dropping damaged ones for their defaults',
      { map_settings: '{"mapName":"moon","gpsStatus":false,"showLabels":"yes"}' },
      { gpsStatus: false },
    ],
    [
      'the defaults for an entry that is no record',
      { map_settings: '[1]' },
      { gpsStatus: true, mapName: 'hybrid', showLabels: true },
    ],
  ])('mapSettingsState loads %s', async (_case, stored, expected) => {
    const { state, store } = setup(stored);
    await expect(store.get(state.mapSettingsState)).resolves.toEqual(expected);
    expect(store.get(state.mapSettingsState)).toEqual(expected);
  });

  it('saves every change of the map settings', async () => {
    const { state, store, entry } = setup();
    await store.get(state.mapSettingsState);
    store.set(state.mapSettingsState, { gpsStatus: false, mapName: MapTypes.standard, showLabels: true });
    await saved();
    // Parsed before comparing, so the order of members in the saved text does not matter.
    expect(JSON.parse(entry('map_settings')!)).toEqual({
      gpsStatus: false,
      mapName: 'standard',
      showLabels: true,
    });
  });
});

describe('filteredAssets', () => {
  // Two records share the type `Pole`, so the expected ids also show that filtering keeps the
  // input order.
  const records = [asset('1', 'Pole'), asset('2', 'Fixture'), asset('3', 'Cabinet'), asset('4', 'Pole')];

  // A type must be visible and not hidden by the configuration. In the third case `Fixture` is
  // visible but hidden, so record 2 drops out and 1 and 4 remain. A null visibility means that no
  // type is visible.
  it.each<[string, string[] | null, ZelvoConfig | null, string[]]>([
    ['keeps every visible type without a configuration', ['Pole', 'Fixture'], null, ['1', '2', '4']],
    ['keeps nothing when no type is visible', null, null, []],
    [
      'drops a type hidden from the map even when visible',
      ['Pole', 'Fixture'],
      configHiding({ Fixture: { hiddenFromMapView: true } }),
      ['1', '4'],
    ],
    [
      'keeps a type whose customisation does not hide it',
      ['Pole'],
      configHiding({ Pole: { hiddenFromMapView: false } }),
      ['1', '4'],
    ],
  ])('%s', (_case, visible, config, expected) => {
    const { state, store } = setup();
    store.set(state.visibleRecordTypesState, visible);
    store.set(state.zelvoConfigState, config);
    store.set(state.filteredAssetState, records);
    // The visibility was set outright, so its stored default is not waited for and the list is a
    // plain array, which the cast relies on.
    const kept = store.get(state.filteredAssets) as MapAsset[];
    expect(kept.map((record) => record.id)).toEqual(expected);
  });

  it('waits for the stored visibility before giving the first list', async () => {
    const { state, store } = setup({ map_visibility: '["Fixture"]' });
    store.set(state.filteredAssetState, records);
    const first = store.get(state.filteredAssets);
    // The filter needs the visible types, so while they load the list itself is a promise. Later
    // reads give a plain array.
    expect(first).toBeInstanceOf(Promise);
    expect((await first).map((record) => record.id)).toEqual(['2']);
    expect(store.get(state.filteredAssets)).toEqual([records[1]]);
  });
});

describe('spatialIndex', () => {
  // Setting the visible types first keeps the whole chain synchronous. Records 1 and 2 pass the
  // filter, and the `Fixture` does not.
  function loaded() {
    const setupResult = setup();
    const { state, store } = setupResult;
    store.set(state.visibleRecordTypesState, ['Pole']);
    store.set(state.filteredAssetState, [
      asset('1', 'Pole'),
      asset('2', 'Pole', 2.35, 48.85),
      asset('3', 'Fixture'),
    ]);
    return setupResult;
  }

  it('indexes the points of the filtered records', () => {
    const { state, store } = loaded();
    const index = store.get(state.spatialIndex);
    expect(index).not.toBeInstanceOf(Promise);
    // The type drops the promise case that the line above ruled out. The box is west, south, east,
    // north and spans nearly the whole map, so both distant points are found.
    const ids = (index as Exclude<typeof index, Promise<unknown>>)
      .getClusters([-180, -85, 180, 85], 20)
      .map((feature) => (feature.properties as MapPointProperties).id);
    // Sorted because the order in which the index returns points is not part of what is tested.
    expect(ids.sort()).toEqual(['1', '2']);
  });

  it('is rebuilt when the filtered points change, and only then', () => {
    const { state, store } = loaded();
    const rebuilds = jest.fn();
    // Subscribing mounts the atom, so a change in any of its sources recomputes the chain and a
    // new index calls the listener.
    const unsubscribe = store.sub(state.spatialIndex, rebuilds);
    const first = store.get(state.spatialIndex);

    // No change to the filtered records: the same index.
    store.set(state.zelvoConfigState, configHiding({ Cabinet: { hiddenFromMapView: true } }));
    // No record is a `Cabinet`, so the filter yields a new array with the same records. The list
    // comparison then keeps the old array, and neither the points nor the index is recomputed.
    store.set(state.visibleRecordTypesState, ['Pole', 'Cabinet']);
    // The index does not depend on the available types at all.
    store.set(state.availableRecordTypesState, ['Pole', 'Fixture']);
    // Compared by identity: an equal but rebuilt index would fail here.
    expect(store.get(state.spatialIndex)).toBe(first);
    expect(rebuilds).not.toHaveBeenCalled();

    // A new record of a visible type: a new index holding it.
    store.set(state.filteredAssetState, (previous) => [...previous, asset('4', 'Pole', 20, 10)]);
    // The added record passes the filter, so the list really differs and the index is built anew.
    // The small box queried below surrounds longitude 20, latitude 10 and leaves out the two older
    // points.
    const second = store.get(state.spatialIndex) as Exclude<typeof first, Promise<unknown>>;
    expect(second).not.toBe(first);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(
      second.getClusters([19, 9, 21, 11], 20).map((feature) => (feature.properties as MapPointProperties).id),
    ).toEqual(['4']);
    unsubscribe();
  });
});
