/*
 * Checks the token store's two layers: memory, which answers at once, and the device, which
 * follows in the background. Each test builds its own store with `createTokenStore` over an
 * in-memory device, so no state passes between tests. `countingStore` also counts key listings,
 * which shows how often a load really ran.
 */
import { createMemorySecureStore, type SecureStore } from '@platform/secureStore';
import { createTokenStore, TOKEN_STORE_PREFIX } from './MemoryStorageNew';

/**
 * `setImmediate` fires after the promise callbacks already queued, so background writes and their
 * error logs are done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function countingStore(initial: [string, string][] = []) {
  const device = createMemorySecureStore(initial);
  const calls = { listings: 0 };
  const store: SecureStore = {
    ...device,
    getAllKeys: () => {
      calls.listings += 1;
      return device.getAllKeys();
    },
  };
  return { device, store, calls };
}

describe('MemoryStorageNew', () => {
  it('mirrors writes and removals under the prefix, and reads only memory', async () => {
    const { device, store } = countingStore();
    const tokens = createTokenStore(store);
    expect(tokens.setItem('k.accessToken', 'A')).toBe('A');
    expect(tokens.getItem('k.accessToken')).toBe('A');
    await settle();
    expect(device.entries.get(`${TOKEN_STORE_PREFIX}k.accessToken`)).toBe('A');
    // This entry is put on the device behind the store's back, so a value here would mean that
    // `getItem` had read the device.
    device.entries.set(`${TOKEN_STORE_PREFIX}other`, 'X');
    expect(tokens.getItem('other')).toBeUndefined();
    tokens.removeItem('k.accessToken');
    expect(tokens.getItem('k.accessToken')).toBeUndefined();
    await settle();
    expect(device.entries.has(`${TOKEN_STORE_PREFIX}k.accessToken`)).toBe(false);
  });

  it('loads the prefixed entries once per process, however often it is asked', async () => {
    const { store, calls } = countingStore([
      [`${TOKEN_STORE_PREFIX}k.idToken`, 'I'],
      ['@DavuvUvadadoZever:free_user', 'free'],
    ]);
    const tokens = createTokenStore(store);
    // The second call gets the promise of the load still running, and the later one gets the same
    // promise, already settled.
    await Promise.all([tokens.sync(), tokens.sync()]);
    await tokens.sync();
    expect(calls.listings).toBe(1);
    expect(tokens.getItem('k.idToken')).toBe('I');
    expect(tokens.getItem('@DavuvUvadadoZever:free_user')).toBeUndefined();
  });

  it('tries the device again after a failed load', async () => {
    const { store, calls } = countingStore([[`${TOKEN_STORE_PREFIX}k`, 'V']]);
    let fail = true;
    const flaky: SecureStore = {
      ...store,
      // `fail` is read at each call, so the same store can recover. The failing call never reaches
      // the counter, which is why one listing is expected at the end.
      getAllKeys: () => (fail ? Promise.reject(new Error('locked')) : store.getAllKeys()),
    };
    const tokens = createTokenStore(flaky);
    // The failed promise is dropped before this await continues, so the next `sync` starts a new
    // load.
    await expect(tokens.sync()).rejects.toThrow('locked');
    fail = false;
    await tokens.sync();
    expect(tokens.getItem('k')).toBe('V');
    expect(calls.listings).toBe(1);
  });

  it('keeps what this process wrote or removed over older device values', async () => {
    const { store } = countingStore([
      [`${TOKEN_STORE_PREFIX}written`, 'old'],
      [`${TOKEN_STORE_PREFIX}removed`, 'old'],
    ]);
    // The device write never finishes, so the load still finds `old` for `written`. Only the
    // record of touched keys keeps it from replacing `new`.
    const tokens = createTokenStore({ ...store, setItem: () => new Promise(() => undefined) });
    tokens.setItem('written', 'new');
    tokens.removeItem('removed');
    await tokens.sync();
    expect(tokens.getItem('written')).toBe('new');
    expect(tokens.getItem('removed')).toBeUndefined();
  });

  it('keeps the value in memory when the device write fails, and logs without the value', async () => {
    const logger = { error: jest.fn() };
    const tokens = createTokenStore(
      { ...createMemorySecureStore(), setItem: () => Promise.reject(new Error('full')) },
      logger,
    );
    tokens.setItem('k', 'secret-token-text');
    await settle();
    expect(tokens.getItem('k')).toBe('secret-token-text');
    // The log gets the error's name and message as text, not the entry that was being written.
    expect(logger.error).toHaveBeenCalledWith('MemoryStorageNew: a device write failed', 'Error: full');
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret-token-text');
  });

  it('clear() empties memory only', async () => {
    const { device, store } = countingStore();
    const tokens = createTokenStore(store);
    tokens.setItem('k', 'V');
    // The device write must be finished before the clear, so that the last check shows the entry
    // surviving it.
    await settle();
    tokens.clear();
    expect(tokens.getItem('k')).toBeUndefined();
    expect(device.entries.get(`${TOKEN_STORE_PREFIX}k`)).toBe('V');
  });
});
