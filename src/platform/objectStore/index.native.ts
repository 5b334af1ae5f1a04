import { openExpoSqliteDriver } from './expoSqliteDriver';
import { ObjectStore, type ObjectStoreOptions } from './ObjectStore';
import type { ObjectStorePlatform } from './contract';

export * from './exports';

/** Device: files live in expo-sqlite's database folder and open through its synchronous API. */
const platform = {
  prepareObjectStore: () => Promise.resolve(),
  openObjectStore: (options: ObjectStoreOptions): ObjectStore =>
    ObjectStore.open(options, {
      resolvePath: (path) => path,
      openDriver: openExpoSqliteDriver,
    }),
} satisfies ObjectStorePlatform;

/** Nothing to prepare on a device; kept so callers run the same start-up on every platform. */
export const prepareObjectStore = platform.prepareObjectStore;
/** Opens (creating when missing) a store file; see ObjectStore. */
export const openObjectStore = platform.openObjectStore;
