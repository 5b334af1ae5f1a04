import type { ObjectStore, ObjectStoreOptions } from './ObjectStore';

/** What every platform variant of the store's entry offers. */
export interface ObjectStorePlatform {
  /** Must have finished before the first store is opened (the web warms its database worker). */
  prepareObjectStore(): Promise<void>;
  openObjectStore(options: ObjectStoreOptions): ObjectStore;
}

/** Suffix of the store's files, for callers that name them. */
export const OBJECT_STORE_FILE_SUFFIX = '.sqlite';
