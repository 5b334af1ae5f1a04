import { parseServerEntry, type ServerEntry } from '@model/ServerEntry';
import { defaultMapSettings, type MapSettings } from '@model/mapSettings';
import type { KeyValueBackend, StorageLogger } from './keyValueBackend';
import {
  CONFIGURATION_CHUNK_SIZE,
  FREE_USER_VALUE,
  STORAGE_PREFIX,
  StorageKeys,
  namespacedKeys,
  suggestionKey,
} from './storageKeys';

/** A stored configuration as read back: the parsed record, before the configuration model checks it. */
export type StoredConfiguration = Record<string, unknown>;

/**
 * Cuts a text into consecutive pieces of at most `size` characters. A piece never ends
 * between the two halves of a surrogate pair: the device store keeps texts as UTF-8, where a
 * lone half would be replaced and the configuration would read back damaged.
 */
export function splitIntoChunks(text: string, size: number = CONFIGURATION_CHUNK_SIZE): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && end - start > 1 && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}

/** A stored chunk count; anything but a whole decimal number counts as no configuration. */
function readChunkCount(value: string | null): number {
  return value !== null && /^\d+$/.test(value) ? Number(value) : 0;
}

function isRecord(value: unknown): value is StoredConfiguration {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Parses a stored JSON entry; a damaged entry throws its parse error to the caller. */
function parseStored<T>(text: string | null): T | null {
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * The app's key-value store over any text key-value backend. Every key goes behind
 * `STORAGE_PREFIX`; the per-server keys begin with the server's namespace.
 *
 * The raw operations and `getConfiguration` never throw: a failure of the backend is logged
 * and yields nothing, so a failed read looks like a missing key. The readers of JSON entries
 * pass the parse error of a damaged entry on to their caller.
 */
export function createStorageService(backend: KeyValueBackend, logger: StorageLogger = console) {
  const prefixed = (key: string) => STORAGE_PREFIX + key;

  // Writes that report whether they reached the store, for the configuration's own bookkeeping.
  async function trySet(key: string, value: string): Promise<boolean> {
    try {
      await backend.setItem(prefixed(key), value);
      return true;
    } catch (error) {
      logger.log('setByKey error', error);
      return false;
    }
  }

  async function tryRemove(key: string): Promise<boolean> {
    try {
      await backend.removeItem(prefixed(key));
      return true;
    } catch (error) {
      logger.log('removeByKey error', error);
      return false;
    }
  }

  async function setByKey(key: string, value: string): Promise<void> {
    await trySet(key, value);
  }

  async function getByKey(key: string): Promise<string | null> {
    try {
      return await backend.getItem(prefixed(key));
    } catch (error) {
      logger.log('getByKey error', error);
      return null;
    }
  }

  async function removeByKey(key: string): Promise<void> {
    await tryRemove(key);
  }

  /**
   * Replaces the stored configuration of `namespace` with `text` (the empty text stores an
   * empty configuration). The count is removed first and written last, so an interrupted or
   * failed replacement reads back as no configuration, never as a mix of old and new pieces.
   */
  async function setConfiguration(text: string, namespace: string): Promise<void> {
    const countKey = namespacedKeys.configurationChunkCount(namespace);
    const oldCount = readChunkCount(await getByKey(countKey));
    // While the old count stands its chunks must stay whole: stop if it cannot be removed.
    if (!(await tryRemove(countKey))) return;
    for (let i = 0; i < oldCount; i += 1) {
      await tryRemove(namespacedKeys.configurationChunk(namespace, i));
    }
    const chunks = splitIntoChunks(text);
    for (const [i, chunk] of chunks.entries()) {
      // Without this piece the count would point at a gap; leave no configuration instead.
      if (!(await trySet(namespacedKeys.configurationChunk(namespace, i), chunk))) return;
    }
    await trySet(countKey, String(chunks.length));
  }

  /**
   * The stored configuration of `namespace`: the parsed record, the empty text when none is
   * stored, or null when a piece is missing or the text does not parse (logged as an error).
   */
  async function getConfiguration(namespace: string): Promise<StoredConfiguration | '' | null> {
    try {
      // Read the store directly: a failed read must give null here, not pass for "nothing stored".
      const count = readChunkCount(
        await backend.getItem(prefixed(namespacedKeys.configurationChunkCount(namespace))),
      );
      const chunks: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const chunk = await backend.getItem(prefixed(namespacedKeys.configurationChunk(namespace, i)));
        if (chunk === null)
          throw new Error(`stored configuration of ${namespace} lacks piece ${i} of ${count}`);
        chunks.push(chunk);
      }
      const text = chunks.join('');
      if (text === '') return '';
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new Error(`stored configuration of ${namespace} is not a record`);
      return parsed;
    } catch (error) {
      logger.error('getConfiguration error', error);
      return null;
    }
  }

  return {
    setByKey,
    getByKey,
    removeByKey,
    setConfiguration,
    getConfiguration,

    setDatabaseOptions: (text: string, namespace: string) =>
      setByKey(namespacedKeys.databaseOptions(namespace), text),
    getDatabaseOptions: (namespace: string) => getByKey(namespacedKeys.databaseOptions(namespace)),
    setLastDatabaseSyncTimeDate: (timeString: string, namespace: string) =>
      setByKey(namespacedKeys.lastDatabaseSyncTimeDate(namespace), timeString),
    getLastDatabaseSyncTimeDate: (namespace: string) =>
      getByKey(namespacedKeys.lastDatabaseSyncTimeDate(namespace)),

    getFreeUser: () => getByKey(StorageKeys.FREE_USER),
    setFreeUser: () => setByKey(StorageKeys.FREE_USER, FREE_USER_VALUE),
    removeFreeUser: () => removeByKey(StorageKeys.FREE_USER),

    setLastServerUsed: (server: ServerEntry) =>
      setByKey(StorageKeys.LAST_SERVER_USED, JSON.stringify(server)),
    /** The last server switched to, or null when none is stored or the stored record is not a server. */
    getLastServerUsed: async (): Promise<ServerEntry | null> =>
      parseServerEntry(parseStored(await getByKey(StorageKeys.LAST_SERVER_USED))),
    removeLastServerUsed: () => removeByKey(StorageKeys.LAST_SERVER_USED),

    setLastUserRoles: (record: unknown) => setByKey(StorageKeys.LAST_USER_ROLES, JSON.stringify(record)),
    /** The roles the session kept from its last answer, or null; the session checks the record. */
    getLastUserRoles: async (): Promise<unknown> => parseStored(await getByKey(StorageKeys.LAST_USER_ROLES)),
    removeLastUserRoles: () => removeByKey(StorageKeys.LAST_USER_ROLES),

    setSuggestionValue: (
      commandName: string,
      { suggestionKey: key, value }: { suggestionKey: string; value: unknown },
    ) => setByKey(suggestionKey(commandName, key), JSON.stringify(value)),
    getSuggestionValue: async (commandName: string, key: string): Promise<unknown> =>
      parseStored(await getByKey(suggestionKey(commandName, key))),

    setUAS: (record: unknown) => setByKey(StorageKeys.UAS, JSON.stringify(record)),
    /** The last user-access record fetched, or null; its owner checks the record's shape. */
    getUAS: async (): Promise<unknown> => parseStored(await getByKey(StorageKeys.UAS)),

    setMapVisibility: (list: string[]) => setByKey(StorageKeys.MAP_VISIBILITY, JSON.stringify(list)),
    getMapVisibility: async () => parseStored<string[]>(await getByKey(StorageKeys.MAP_VISIBILITY)),

    setMapSettings: (settings: MapSettings) => setByKey(StorageKeys.MAP_SETTINGS, JSON.stringify(settings)),
    /** The stored map settings as they stand, or a new record of the defaults when none are stored. */
    getMapSettings: async (): Promise<MapSettings> =>
      parseStored<MapSettings>(await getByKey(StorageKeys.MAP_SETTINGS)) ?? defaultMapSettings(),
  };
}

/** The storage service's operations. */
export type StorageServiceApi = ReturnType<typeof createStorageService>;
