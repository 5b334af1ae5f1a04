/** The device's asynchronous text key-value store, the same on devices and on the web. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A key-value store in memory, for Node tests, tools and benchmarks: `entries` is its content,
 * for tests that look at what was kept, and `getAllKeys` lists its keys in no fixed order.
 */
export function createMemoryKeyValueStore(initial?: Iterable<[string, string]>): KeyValueStore & {
  entries: Map<string, string>;
  getAllKeys(): Promise<string[]>;
} {
  const entries = new Map<string, string>(initial);
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    getAllKeys: () => Promise.resolve([...entries.keys()]),
  };
}
