import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './contract';
import { migrateEntries } from './keychainMigration';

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
  // Background syncs read the token while the device is locked after its first unlock; the
  // tokens never leave this device in a backup or a move to a new one.
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

function deviceKey(key: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(key)) hex += byte.toString(16).padStart(2, '0');
  return KEY_PREFIX + hex;
}

async function readKeyListUnmoved(): Promise<string[]> {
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

/**
 * Entries written by earlier versions have the class that moves with a backup; they move to
 * this-device-only once, before the store is first used (the key list itself included). A move
 * that fails leaves the entries readable as they were.
 */
let moved: Promise<void> | null = null;

function moveOnce(): Promise<void> {
  moved ??= readKeyListUnmoved()
    .then((keys) => migrateEntries(ExpoSecureStore, [...keys.map(deviceKey), KEY_LIST_KEY], OPTIONS))
    .then(
      () => undefined,
      (error: unknown) => console.error('secureStore: entries could not be moved to this-device-only', error),
    );
  return moved;
}

async function readKeyList(): Promise<string[]> {
  await moveOnce();
  return readKeyListUnmoved();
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
  getItem: async (key: string) => {
    await moveOnce();
    return ExpoSecureStore.getItemAsync(deviceKey(key), OPTIONS);
  },
  setItem: async (key: string, value: string) => {
    await moveOnce();
    await ExpoSecureStore.setItemAsync(deviceKey(key), value, OPTIONS);
    await updateKeyList((keys) => keys.add(key));
  },
  removeItem: async (key: string) => {
    await moveOnce();
    await ExpoSecureStore.deleteItemAsync(deviceKey(key), OPTIONS);
    await updateKeyList((keys) => keys.delete(key));
  },
  getAllKeys: async () => {
    await listQueue;
    return readKeyList();
  },
} satisfies SecureStore;
