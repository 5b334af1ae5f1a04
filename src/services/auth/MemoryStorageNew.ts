import { secureStore, type SecureStore } from '@platform/secureStore';

/** Every token entry on the device is kept under this prefix. */
export const TOKEN_STORE_PREFIX = '@StorageService:';

/** The token store the identity client keeps its tokens in. */
export interface TokenStore {
  /** Keeps `value` in memory at once and writes it to the device in the background; returns `value`. */
  setItem(key: string, value: string): string;
  /** The value in memory, or undefined; never reads the device. */
  getItem(key: string): string | undefined;
  /** Forgets the value in memory at once and removes it from the device in the background. */
  removeItem(key: string): void;
  /** Empties memory only; the device entries stay. */
  clear(): void;
  /**
   * Loads the device's token entries into memory. One successful load serves the whole
   * process; a failed one is not kept, so the next call reads the device again.
   */
  sync(): Promise<void>;
  /**
   * A number that changes whenever what memory holds changes (a write, a removal, a clear, a
   * load from the device): a reader may keep what it made of the entries while it stays the same.
   */
  revision(): number;
}

/** Where the store reports device failures; never handed a token. */
export interface TokenStoreLogger {
  error(...args: unknown[]): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** A token store mirrored to `device` under `TOKEN_STORE_PREFIX`. */
export function createTokenStore(device: SecureStore, logger: TokenStoreLogger = console): TokenStore {
  const memory = new Map<string, string>();
  // Keys written or removed in this process: what the device holds for them is older.
  const touched = new Set<string>();
  let loaded: Promise<void> | null = null;
  let revision = 0;

  const background = (what: string, work: () => Promise<void>): void => {
    work().catch((error: unknown) => logger.error(`MemoryStorageNew: ${what} failed`, describe(error)));
  };

  async function load(): Promise<void> {
    const keys = (await device.getAllKeys()).filter((key: string) => key.startsWith(TOKEN_STORE_PREFIX));
    const values = await Promise.all(keys.map((key) => device.getItem(key)));
    keys.forEach((key, i) => {
      const name = key.slice(TOKEN_STORE_PREFIX.length);
      const value = values[i];
      if (typeof value === 'string' && !touched.has(name)) memory.set(name, value);
    });
    revision += 1;
  }

  return {
    setItem(key, value) {
      touched.add(key);
      memory.set(key, value);
      revision += 1;
      background('a device write', () => device.setItem(TOKEN_STORE_PREFIX + key, value));
      return value;
    },
    getItem: (key) => memory.get(key),
    removeItem(key) {
      touched.add(key);
      memory.delete(key);
      revision += 1;
      background('a device removal', () => device.removeItem(TOKEN_STORE_PREFIX + key));
    },
    clear() {
      memory.clear();
      revision += 1;
    },
    sync() {
      if (!loaded) {
        const attempt = load();
        loaded = attempt;
        attempt.catch(() => {
          // Keep no failure for the life of the process: the next call reads again.
          if (loaded === attempt) loaded = null;
        });
      }
      return loaded;
    },
    revision: () => revision,
  };
}

const processStore = createTokenStore(secureStore);

/**
 * The identity client's token store for the whole process: in memory, mirrored to the
 * device's secure store (the origin's storage on the web) so a session survives a restart.
 */
export class MemoryStorageNew {
  static setItem(key: string, value: string): string {
    return processStore.setItem(key, value);
  }

  static getItem(key: string): string | undefined {
    return processStore.getItem(key);
  }

  static removeItem(key: string): void {
    processStore.removeItem(key);
  }

  static clear(): void {
    processStore.clear();
  }

  static sync(): Promise<void> {
    return processStore.sync();
  }

  static revision(): number {
    return processStore.revision();
  }
}

/** The key-value storage shape the identity client library expects. */
export interface AsyncKeyValueStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Adapts a token store to the identity client library: every read waits for `sync`, so the
 * first read after a restart sees the stored session. A failed load is logged and the read
 * answers from memory; the next read tries the device again.
 */
export function identityClientStorage(
  store: TokenStore,
  logger: TokenStoreLogger = console,
): AsyncKeyValueStorage {
  return {
    setItem: async (key, value) => {
      store.setItem(key, value);
    },
    getItem: async (key) => {
      try {
        await store.sync();
      } catch (error) {
        logger.error('MemoryStorageNew: loading the stored session failed', describe(error));
      }
      return store.getItem(key) ?? null;
    },
    removeItem: async (key) => {
      store.removeItem(key);
    },
    clear: async () => {
      store.clear();
    },
  };
}
