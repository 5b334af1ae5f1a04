import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { defaultMapSettings, soundMapSettings, type MapSettings } from '@model/mapSettings';
import type { Integrations } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { StorageServiceApi } from '@services/storage/createStorageService';
import type { MapAsset } from '@model/MapAsset';
import type { UserInfo } from '@model/UserInfo';
import {
  atomLoadedOnce,
  atomWithSetEffect,
  atomWithStoredDefault,
  mapMaybe,
  type MaybePromise,
} from './atomHelpers';
import {
  convertAssetsToGeoJsonPoints,
  getSuperClusterInstance,
  type MapPointFeature,
  type SpatialIndex,
} from './spatialIndexUtils';
import { StateKeys } from './stateKeys';
import { hasOwn } from '@shared/ownMembers';

/** The key-value entries the global state loads its defaults from and saves to. */
export type AtomStorage = Pick<
  StorageServiceApi,
  | 'getMapVisibility'
  | 'setMapVisibility'
  | 'getMapSettings'
  | 'setMapSettings'
  | 'setLastDatabaseSyncTimeDate'
>;

/** Where the global state writes its diagnostic lines. */
export interface StateLogger {
  debug(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
}

/** The last database update: announced by the sync after each pass and by the preferences. */
export interface LastDatabaseUpdate {
  /** When the update happened, as its writer wrote it (the sync: an HTTP date in UTC). */
  timeString?: string | null;
  /** The server whose data were updated; names where the time is stored. */
  namespace?: string;
  /** How many records the pass wrote for the selected projects. */
  selectedProjectDownloadedDataCount?: number;
  /** Readers reload even when the count is 0. */
  forceDataUpdate?: boolean;
}

/** The last command sync-up pass. */
export interface LastCommandUpdate {
  timeString?: string;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Same records in the same order: nothing downstream needs to change. */
function sameRecords(a: MaybePromise<MapAsset[]>, b: MaybePromise<MapAsset[]>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((record, i) => record === b[i]);
}

/** The record types the configuration hides from the map view. */
function hiddenFromMap(config: ZelvoConfig | null): (type: string) => boolean {
  const customizations = config?.mobileUIConfig?.aggregateUICustomizations;
  if (!isPlainRecord(customizations)) return () => false;
  return (type) => hasOwn(customizations, type) && customizations[type]?.hiddenFromMapView === true;
}

/** The records of a visible type that the configuration does not hide from the map. */
export function selectMapRecords(
  records: readonly MapAsset[] | null | undefined,
  visibleTypes: readonly string[] | null | undefined,
  config: ZelvoConfig | null,
): MapAsset[] {
  const visible = new Set(visibleTypes ?? []);
  const hidden = hiddenFromMap(config);
  return (records ?? []).filter((record) => visible.has(record.type) && !hidden(record.type));
}

/**
 * Builds the app's global state over a key-value store: every atom and selector the screens and
 * services share, each under its store key. The app makes one (see `globalState`); tests make
 * their own over an in-memory store.
 */
export function createGlobalState(storage: AtomStorage, logger: StateLogger = console) {
  const keys = new StateKeys();

  const saving = (what: string, write: () => Promise<unknown>) => {
    write().catch((error: unknown) => logger.warn(`Could not save ${what}`, error));
  };

  const availableRecordTypesState = keys.keyed(
    'availableRecordTypesState',
    atomWithSetEffect<string[]>([], (value) => logger.debug('availableRecordTypesState', value)),
  );

  const filteredAssetState = keys.keyed(
    'filteredAssetStateAtom',
    atomWithSetEffect<MapAsset[]>([], (records) => logger.debug('filteredAssetState', records.length)),
  );

  const zelvoConfigState = keys.keyed('zelvoConfigState', atom<ZelvoConfig | null>(null));

  const zelvoConfigIntegrationState = keys.keyed(
    'zelvoConfigIntegrationState',
    atomWithSetEffect<Integrations | null>(null, (value) =>
      logger.debug('zelvoConfigIntegrationState', value),
    ),
  );

  const lastDatabaseUpdateState = keys.keyed(
    'lastDatabaseUpdate',
    atomWithSetEffect<LastDatabaseUpdate>({}, ({ timeString, namespace }) => {
      if (typeof timeString !== 'string' || timeString === '') return;
      // Without a namespace the time would land under a key no server reads back.
      if (typeof namespace !== 'string' || namespace === '') {
        logger.warn('lastDatabaseUpdate: a time without a namespace is not stored');
        return;
      }
      saving('the last sync time', () => storage.setLastDatabaseSyncTimeDate(timeString, namespace));
    }),
  );

  const lastCommandUpdateState = keys.keyed('lastCommandUpdate', atom<LastCommandUpdate>({}));

  // A damaged stored list must not keep the app behind its loading screen: it reads as none,
  // and the configuration provider then switches every available type on.
  const databaseValueSelector = keys.keyed(
    'databaseValueSelector',
    atom(async (): Promise<string[] | null> => {
      try {
        const stored: unknown = await storage.getMapVisibility();
        if (stored === null || isStringList(stored)) return stored;
        logger.warn('map_visibility is not a list of type names; ignored');
      } catch (error) {
        logger.warn('map_visibility is damaged; ignored', error);
      }
      return null;
    }),
  );

  const visibleRecordTypesState = keys.keyed(
    'visibleRecordTypesState',
    atomWithStoredDefault<string[] | null>(atomLoadedOnce(databaseValueSelector), (value) => {
      saving('the map visibility', () => storage.setMapVisibility(value ?? []));
    }),
  );

  const mapSettingsSelector = keys.keyed(
    'mapSettingsSelector',
    atom(async (): Promise<MapSettings> => {
      try {
        const stored: unknown = await storage.getMapSettings();
        if (isPlainRecord(stored)) {
          const { settings, damaged } = soundMapSettings(stored);
          if (damaged.length)
            logger.warn(`map_settings has damaged members (${damaged.join(', ')}); their defaults used`);
          return settings;
        }
        logger.warn('map_settings is not a settings record; defaults used');
      } catch (error) {
        logger.warn('map_settings is damaged; defaults used', error);
      }
      return defaultMapSettings();
    }),
  );

  const mapSettingsState = keys.keyed(
    'mapSettingsState',
    atomWithStoredDefault<MapSettings>(atomLoadedOnce(mapSettingsSelector), (settings) => {
      saving('the map settings', () => storage.setMapSettings(settings));
    }),
  );

  const userInfoState = keys.keyed('userInfo', atom<UserInfo | null>(null));

  const unfilteredMapRecords = atom((get) => {
    const records = get(filteredAssetState);
    const config = get(zelvoConfigState);
    return mapMaybe(get(visibleRecordTypesState), (visible) => selectMapRecords(records, visible, config));
  });

  // Setting the configuration or the visibility again without a real change keeps the same
  // list, so the points and the cluster index are not rebuilt for nothing.
  const filteredAssets = keys.keyed(
    'filteredAssetsSelector',
    selectAtom(unfilteredMapRecords, (records: MaybePromise<MapAsset[]>) => records, sameRecords),
  );

  const convertFilteredAssetsToGeoJsonPoints = keys.keyed(
    'convertFilteredAssetsToGeoJsonPoints',
    atom((get): MaybePromise<MapPointFeature[]> =>
      mapMaybe(get(filteredAssets), convertAssetsToGeoJsonPoints),
    ),
  );

  const spatialIndex = keys.keyed(
    'spatialIndex',
    atom((get): MaybePromise<SpatialIndex> =>
      mapMaybe(get(convertFilteredAssetsToGeoJsonPoints), (points) => getSuperClusterInstance().load(points)),
    ),
  );

  return {
    availableRecordTypesState,
    filteredAssetState,
    zelvoConfigState,
    zelvoConfigIntegrationState,
    lastDatabaseUpdateState,
    lastCommandUpdateState,
    visibleRecordTypesState,
    mapSettingsState,
    userInfoState,
    filteredAssets,
    convertFilteredAssetsToGeoJsonPoints,
    spatialIndex,
    /** Every atom and selector above, and the two stored defaults, by store key. */
    stateKeys: keys.registry,
  };
}

/** One global state, as `createGlobalState` builds it. */
export type GlobalState = ReturnType<typeof createGlobalState>;
