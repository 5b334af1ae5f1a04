/*
 * Creates the app's single storage service when the module loads, on the platform's key-value
 * store with the default console logger, and re-exports the factory, backends, keys and types so
 * callers can import from one place.
 */
import { keyValueStore } from '@platform/keyValueStore';

import { createStorageService, type StorageServiceApi } from './createStorageService';

export { createStorageService, splitIntoChunks } from './createStorageService';
export type { StorageServiceApi, StoredConfiguration } from './createStorageService';
export { createMemoryBackend } from './keyValueBackend';
export type { KeyValueBackend, StorageLogger } from './keyValueBackend';
export { CONFIGURATION_CHUNK_SIZE, STORAGE_PREFIX, StorageKeys, namespacedKeys } from './storageKeys';

/** The app's persistent key-value store on the device (AsyncStorage behind the app's prefix). */
export const StorageService: StorageServiceApi = createStorageService(keyValueStore);

export default StorageService;
