import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './contract';

export type { SecureStore } from './contract';
export { createMemorySecureStore } from './contract';

/**
 * The device keychain (iOS) or keystore-backed storage (Android) accepts only letters,
 * digits, ".", "-" and "_" in a key, so each key is stored under its UTF-8 bytes in
 * lower-case hex; the store cannot list its keys, so it keeps its own list under one entry.
 */
const KEY_PREFIX = 'zs_';
const KEY_LIST_KEY = 'zs__keys';

const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  // Background syncs read the token while the device is locked after its first unlock.
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

function deviceKey(key: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(key)) hex += byte.toString(16).padStart(2, '0');
  return KEY_PREFIX + hex;
}

async function readKeyList(): Promise<string[]> {
  const text = await ExpoSecureStore.getItemAsync(KEY_LIST_KEY, OPTIONS);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch (error) {
    console.error('secureStore: the key list is damaged and starts again empty', error);
    return [];
  }
}

// Writes of the key list run one after another, so that two writes started together
// do not each drop the other's key.
let listQueue: Promise<unknown> = Promise.resolve();

function updateKeyList(change: (keys: Set<string>) => void): Promise<void> {
  const next = listQueue.then(async () => {
    const keys = new Set(await readKeyList());
    change(keys);
    await ExpoSecureStore.setItemAsync(KEY_LIST_KEY, JSON.stringify([...keys]), OPTIONS);
  });
  listQueue = next.catch(() => undefined);
  return next;
}

/** The device's secure store. */
export const secureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(deviceKey(key), OPTIONS),
  setItem: async (key: string, value: string) => {
    await ExpoSecureStore.setItemAsync(deviceKey(key), value, OPTIONS);
    await updateKeyList((keys) => keys.add(key));
  },
  removeItem: async (key: string) => {
    await ExpoSecureStore.deleteItemAsync(deviceKey(key), OPTIONS);
    await updateKeyList((keys) => keys.delete(key));
  },
  getAllKeys: async () => {
    await listQueue;
    return readKeyList();
  },
} satisfies SecureStore;
