import type { SecureStore } from './contract';

export type { SecureStore } from './contract';
export { createMemorySecureStore } from './contract';

/**
 * A browser has no secure store: the tokens stay in the origin's own storage, which only
 * pages of this origin can read. Without storage (a private window that refuses it) the
 * values live in memory for the page's life.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const fallback = new Map<string, string>();

/** The web build's secret store. */
export const secureStore = {
  getItem: async (key: string) => {
    const store = storage();
    return store ? store.getItem(key) : (fallback.get(key) ?? null);
  },
  setItem: async (key: string, value: string) => {
    const store = storage();
    if (store) store.setItem(key, value);
    else fallback.set(key, value);
  },
  removeItem: async (key: string) => {
    const store = storage();
    if (store) store.removeItem(key);
    else fallback.delete(key);
  },
  getAllKeys: async () => {
    const store = storage();
    if (!store) return [...fallback.keys()];
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
} satisfies SecureStore;
