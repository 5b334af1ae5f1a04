// The device keychain cannot run under jest: a map that refuses keys the device would refuse.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    AFTER_FIRST_UNLOCK: 0,
    __entries: entries,
    getItemAsync: (key: string) => {
      check(key);
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItemAsync: (key: string, value: string) => {
      check(key);
      return new Promise<void>((resolve) => setImmediate(() => resolve(void entries.set(key, value))));
    },
    deleteItemAsync: (key: string) => {
      check(key);
      entries.delete(key);
      return Promise.resolve();
    },
  };
});

import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from '.';

const deviceEntries = (ExpoSecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(() => deviceEntries.clear());

describe('secureStore on the device', () => {
  it('keeps keys the keychain would refuse, one entry each, and lists them', async () => {
    await secureStore.setItem('@StorageService:Cognito.client.user.accessToken', 'A');
    await secureStore.setItem('@StorageService:Cognito.client.user.idToken', 'I');
    expect(await secureStore.getItem('@StorageService:Cognito.client.user.accessToken')).toBe('A');
    expect((await secureStore.getAllKeys()).sort()).toEqual([
      '@StorageService:Cognito.client.user.accessToken',
      '@StorageService:Cognito.client.user.idToken',
    ]);
    expect([...deviceEntries.keys()].every((key) => /^[\w.-]+$/.test(key))).toBe(true);
    expect([...deviceEntries.values()]).toEqual(expect.arrayContaining(['A', 'I']));
  });

  it('lists every key of writes started together', async () => {
    const keys = ['a', 'b', 'c', 'd', 'e'].map((k) => `@StorageService:${k}`);
    await Promise.all(keys.map((key) => secureStore.setItem(key, key)));
    expect((await secureStore.getAllKeys()).sort()).toEqual(keys);
  });

  it('forgets a removed key', async () => {
    await secureStore.setItem('k1', 'v');
    await secureStore.setItem('k2', 'v');
    await secureStore.removeItem('k1');
    expect(await secureStore.getAllKeys()).toEqual(['k2']);
    expect(await secureStore.getItem('k1')).toBeNull();
  });

  it('starts the key list again when it is damaged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    deviceEntries.set('zs__keys', '{not json');
    expect(await secureStore.getAllKeys()).toEqual([]);
    await secureStore.setItem('k', 'v');
    expect(await secureStore.getAllKeys()).toEqual(['k']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
