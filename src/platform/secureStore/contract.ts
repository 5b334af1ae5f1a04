import { createMemoryKeyValueStore } from '../keyValueStore/contract';

/**
 * The device's store for secrets (identity tokens). Each value is kept under its own key,
 * since the device may refuse large values; `getAllKeys` lists what the store holds so a
 * restart can find the tokens again.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the store holds, in no fixed order. */
  getAllKeys(): Promise<string[]>;
}

/** An in-memory secure store, for Node tests and tools; `entries` is its content, for tests that look at what was kept. */
export function createMemorySecureStore(initial?: Iterable<[string, string]>): SecureStore & {
  entries: Map<string, string>;
} {
  return createMemoryKeyValueStore(initial);
}
