import { ObjectStore, type ObjectStoreOptions } from './ObjectStore';
import type { ObjectStorePlatform } from './contract';
import { openWebSqliteDriver, startWebSqlite } from './webSqlite/webSqliteDriver';

export * from './exports';

/** Web: SQLite runs in the store's own worker over the origin's private file system. */
const platform = {
  prepareObjectStore: startWebSqlite,
  openObjectStore: (options: ObjectStoreOptions): ObjectStore =>
    ObjectStore.open(options, { resolvePath: (path) => path, openDriver: openWebSqliteDriver }),
} satisfies ObjectStorePlatform;

/** Starts the database worker; must have finished before the first store is opened. */
export const prepareObjectStore = platform.prepareObjectStore;
/** Opens (creating when missing) a store file; see ObjectStore. */
export const openObjectStore = platform.openObjectStore;
