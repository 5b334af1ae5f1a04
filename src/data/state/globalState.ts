/*
 * Creates the global state while the module loads, by handing StorageService to createGlobalState,
 * and re-exports the factory, its types and the spatial index helpers, so importers reach all of
 * them through one path.
 */
import { StorageService } from '@services/storage/StorageService';
import { createGlobalState } from './createGlobalState';

export { createGlobalState, selectMapRecords } from './createGlobalState';
export type {
  AtomStorage,
  GlobalState,
  LastCommandUpdate,
  LastDatabaseUpdate,
  StateLogger,
} from './createGlobalState';
export type { StateKeyRegistry } from './stateKeys';
export * from './spatialIndexUtils';

/** The app's one global state, over the device's key-value store. */
const globalState = createGlobalState(StorageService);

/**
 * The names are taken from a single call, so every importer gets the same members; globalState
 * itself is not exported.
 */
export const {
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
  stateKeys,
} = globalState;
