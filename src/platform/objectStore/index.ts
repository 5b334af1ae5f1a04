import { resolve } from 'node:path';

import { openBetterSqliteDriver } from './betterSqliteDriver';
import { ObjectStore, type ObjectStoreOptions } from './ObjectStore';
import type { ObjectStorePlatform } from './contract';

export * from './exports';

/** Node: files resolve against the working folder and open through better-sqlite3. */
const platform = {
  prepareObjectStore: () => Promise.resolve(),
  openObjectStore: (options: ObjectStoreOptions): ObjectStore =>
    ObjectStore.open(options, { resolvePath: (path) => resolve(path), openDriver: openBetterSqliteDriver }),
} satisfies ObjectStorePlatform;

/** Nothing to prepare in Node; kept so callers run the same start-up on every platform. */
export const prepareObjectStore = platform.prepareObjectStore;
/** Opens (creating when missing) a store file; see ObjectStore. */
export const openObjectStore = platform.openObjectStore;
