// The device keychain cannot run under jest: a map that refuses keys the device would refuse and,
// as the keychain does, keeps an entry's availability class when the entry is written again. It
// lives on the global object, so a fresh load of the seam (a new start of the app) finds it.
jest.mock('expo-secure-store', () => {
  // The map is made once per global object and reused whenever this factory runs again, so entries
  // outlive the module registry they were written from.
  const holder = globalThis as { mockKeychain?: Map<string, { value: string; accessible: number }> };
  const entries = (holder.mockKeychain ??= new Map());
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    __entries: entries,
    getItemAsync: (key: string) => {
      check(key);
      // A missing key answers null, but a stored empty string stays an empty string because `??`
      // replaces only null and undefined.
      return Promise.resolve(entries.get(key)?.value ?? null);
    },
    setItemAsync: (key: string, value: string, options: { keychainAccessible?: number } = {}) => {
      check(key);
      // The class of an existing entry wins over the option: an entry of class 0 written again
      // with class 1 stays 0. Only a delete followed by a write changes it.
      const accessible = entries.get(key)?.accessible ?? options.keychainAccessible ?? 0;
      // The value lands in the map a turn later, so writes started together really overlap and a
      // caller that does not wait reads the old state.
      return new Promise<void>((resolve) =>
        setImmediate(() => resolve(void entries.set(key, { value, accessible }))),
      );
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

const keychain = (
  ExpoSecureStore as unknown as { __entries: Map<string, { value: string; accessible: number }> }
).__entries;
/** The stored values by device key, as the device would read them. */
const deviceEntries = {
  // This empties the map only; the `secureStore` imported above stays the same loaded module for
  // the whole file.
  clear: () => keychain.clear(),
  keys: () => keychain.keys(),
  values: () => [...keychain.values()].map((entry) => entry.value),
  // This bypasses the key check and replaces the availability class too, which a write through the
  // mock would keep.
  set: (key: string, value: string) => keychain.set(key, { value, accessible: 0 }),
};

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
    // `arrayContaining` leaves room for entries the seam keeps for itself, such as the key list
    // under `zs__keys`.
    expect([...deviceEntries.values()]).toEqual(expect.arrayContaining(['A', 'I']));
  });

  it('lists every key of writes started together', async () => {
    const keys = ['a', 'b', 'c', 'd', 'e'].map((k) => `@StorageService:${k}`);
    // None of the five writes waits for another. If two of them read the key list as empty and
    // each stored its own version, the later would erase the key of the earlier, and the listing
    // below would come out short.
    await Promise.all(keys.map((key) => secureStore.setItem(key, key)));
    expect((await secureStore.getAllKeys()).sort()).toEqual(keys);
  });

  it('forgets a removed key', async () => {
    await secureStore.setItem('k1', 'v');
    await secureStore.setItem('k2', 'v');
    await secureStore.removeItem('k1');
    // The second key shows that a removal takes one name out of the list and leaves the rest.
    expect(await secureStore.getAllKeys()).toEqual(['k2']);
    expect(await secureStore.getItem('k1')).toBeNull();
  });

  it('starts the key list again when it is damaged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text does not parse as JSON. The list must then read as empty instead of rejecting, and
    // the next write must build a usable one.
    deviceEntries.set('zs__keys', '{not json');
    expect(await secureStore.getAllKeys()).toEqual([]);
    await secureStore.setItem('k', 'v');
    expect(await secureStore.getAllKeys()).toEqual(['k']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the move of existing entries to this-device-only availability', () => {
  type Device = typeof ExpoSecureStore;

  const device = jest.requireMock<Device>('expo-secure-store');
  // The plain functions are taken before a test replaces them. The overrides below call these
  // copies; calling through `store` would make them call themselves without end.
  const { getItemAsync, deleteItemAsync } = device;
  afterEach(() => Object.assign(device, { getItemAsync, deleteItemAsync }));

  /** The seam as a new start of the app loads it; `prepare` may change the device store first. */
  function freshSeam(prepare: (store: Device) => void = () => undefined): typeof import('.') {
    // The plain functions go back first, so a second start within one test does not inherit the
    // override given to the first.
    Object.assign(device, { getItemAsync, deleteItemAsync });
    prepare(device);
    let seam: typeof import('.') | undefined;
    // The callback gets a module registry of its own, so the seam's module-level state begins anew
    // while the keychain map on the global object stays. It runs synchronously, so `seam` is set
    // before the return.
    jest.isolateModules(() => {
      seam = jest.requireActual<typeof import('.')>('.');
    });
    return seam!;
  }

  /** Device key of a key, as the seam stores it. */
  const hexKey = (key: string) => `zs_${Buffer.from(key, 'utf8').toString('hex')}`;

  /** As the previous version left the keychain: entries of the class that moves with a backup. */
  function keychainOfEarlierVersion(values: Record<string, string>) {
    // Entries go straight into the map, because a write through the seam would give them the newer
    // class. Key `a` is the byte 61 in hex, so it is stored under `zs_61`.
    for (const [key, value] of Object.entries(values)) keychain.set(hexKey(key), { value, accessible: 0 });
    // The list holds the plain keys, such as `["a","b"]`, and no `zs__class` marker is written,
    // which is what tells the seam that the move is still due.
    keychain.set('zs__keys', { value: JSON.stringify(Object.keys(values)), accessible: 0 });
  }

  it('rewrites every entry that an earlier version wrote, once, and keeps every value', async () => {
    const access = '@StorageService:Cognito.accessToken';
    const refresh = '@StorageService:Cognito.refreshToken';
    keychainOfEarlierVersion({ [access]: 'A', [refresh]: 'R' });

    const { secureStore: started } = freshSeam();
    expect(await started.getItem(access)).toBe('A');
    expect(await started.getItem(refresh)).toBe('R');
    expect((await started.getAllKeys()).sort()).toEqual([access, refresh]);
    // Both tokens, the key list and the marker must all have class 1, and the exact comparison
    // also rules out leftover entries.
    expect([...keychain.entries()].map(([key, entry]) => [key, entry.accessible]).sort()).toEqual(
      [hexKey(access), hexKey(refresh), 'zs__class', 'zs__keys'].sort().map((key) => [key, 1]),
    );
    // A key with no earlier entry takes the class passed with its first write, so it needs no
    // move.
    await started.setItem('@StorageService:new', 'N');
    expect(keychain.get(hexKey('@StorageService:new'))).toEqual({ value: 'N', accessible: 1 });

    // A later start finds the marker and rewrites nothing.
    let deletes = 0;
    // An entry changes class only by being deleted and written again, so a count of zero deletes
    // proves that nothing was moved.
    const { secureStore: restarted } = freshSeam((store) => {
      store.deleteItemAsync = (key, options) => {
        deletes += 1;
        return deleteItemAsync(key, options);
      };
    });
    expect(await restarted.getItem(access)).toBe('A');
    expect(deletes).toBe(0);
  });

  it('keeps an entry it could not move readable, moves the others, and tries again at the next start', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    keychainOfEarlierVersion({ a: 'A', b: 'B' });

    const { secureStore: started } = freshSeam((store) => {
      // Only the read of `a` fails; `b` goes through to the plain function, so one failure is seen
      // beside one success.
      store.getItemAsync = (key, options) =>
        key === hexKey('a')
          ? Promise.reject(new Error('User interaction is not allowed'))
          : getItemAsync(key, options);
    });
    expect(await started.getItem('b')).toBe('B');
    // An entry that cannot be read must not be deleted, or its value would be lost. It stays whole
    // in its old class.
    expect(keychain.get(hexKey('a'))).toEqual({ value: 'A', accessible: 0 });
    expect(keychain.get(hexKey('b'))).toEqual({ value: 'B', accessible: 1 });
    // Without the marker the next start tries again; had it been written here, `a` would stay in
    // class 0 for good.
    expect(keychain.has('zs__class')).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      'secureStore: an entry could not be moved to this-device-only availability',
      expect.any(Error),
    );

    // No override is given, so `a` can be read again and this start finishes the move and writes
    // the marker.
    const { secureStore: restarted } = freshSeam();
    expect(await restarted.getItem('a')).toBe('A');
    expect(keychain.get(hexKey('a'))).toEqual({ value: 'A', accessible: 1 });
    expect(keychain.has('zs__class')).toBe(true);
    errors.mockRestore();
  });
});
