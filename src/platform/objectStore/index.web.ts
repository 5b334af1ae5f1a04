import { openDatabaseAsync } from 'expo-sqlite';

import { openExpoSqliteDriver } from './expoSqliteDriver';
import { ObjectStore, type ObjectStoreOptions } from './ObjectStore';
import type { ObjectStorePlatform } from './platform';

export * from './exports';

/** Rows per read: the worker answers a synchronous call through a buffer of about 1 MB. */
const WEB_ROWS_PER_READ = 250;
/** A throwaway in-memory database whose asynchronous opening loads the worker and its engine. */
const WARM_UP_DATABASE = ':memory:';

let warmUp: Promise<void> | undefined;
let warm = false;

/** Web: the synchronous API runs in a worker over the origin's private file system. */
const platform = {
  prepareObjectStore: () => {
    warmUp ??= (async () => {
      // The first synchronous call on a cold worker times out while it loads the engine.
      const db = await openDatabaseAsync(WARM_UP_DATABASE);
      await db.getFirstAsync('SELECT 1');
      await db.closeAsync();
      warm = true;
    })();
    return warmUp;
  },
  openObjectStore: (options: ObjectStoreOptions): ObjectStore => {
    if (!warm) throw new Error('call prepareObjectStore() and wait for it before opening a store on the web');
    return ObjectStore.open(options, {
      resolvePath: (path) => path,
      openDriver: (file) =>
        openExpoSqliteDriver(file, { supportsWal: false, maxRowsPerRead: WEB_ROWS_PER_READ }),
    });
  },
} satisfies ObjectStorePlatform;

/** Warms the database worker; must have finished before the first store is opened. */
export const prepareObjectStore = platform.prepareObjectStore;
/** Opens (creating when missing) a store file; see ObjectStore. */
export const openObjectStore = platform.openObjectStore;
