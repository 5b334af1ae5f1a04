import { createMemoryKeyValueStore, type KeyValueStore } from '@platform/keyValueStore/contract';

/**
 * The asynchronous text key-value store the storage service runs on: the device's
 * AsyncStorage in the app, an in-memory map in tests and benchmarks.
 */
export type KeyValueBackend = KeyValueStore;

/** Where the storage service writes its diagnostic lines. */
export interface StorageLogger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** An in-memory backend with the same behaviour as the device store; `entries` is its content. */
export function createMemoryBackend(initial?: Iterable<[string, string]>): KeyValueBackend & {
  entries: Map<string, string>;
} {
  return createMemoryKeyValueStore(initial);
}
