/*
 * Checks the storage service on in-memory backends, looking both at what it answers and at the
 * exact keys and texts it leaves behind. Tests that need a service build a fresh one, so no entry
 * passes from one test to the next. Failure tests put a rejecting layer over a memory backend and
 * seed or inspect the inner one directly. The largest group covers the chunked configuration,
 * whose count and pieces must agree even when a replacement fails or stops halfway.
 */
import { GPS_STATUS, MAP_NAME, MapTypes, SHOW_LABELS } from '@model/mapSettings';
import { createStorageService, splitIntoChunks } from './createStorageService';
import { createMemoryBackend, type KeyValueBackend } from './keyValueBackend';
import { CONFIGURATION_CHUNK_SIZE, STORAGE_PREFIX } from './storageKeys';

/**
 * Both namespaces are percent-encoded server addresses, and the per-server keys begin with them
 * exactly as written here.
 */
const NS = 'https%3A%2F%2Fone.example';
const OTHER_NS = 'https%3A%2F%2Ftwo.example';

/**
 * The type parameter keeps the backend's concrete type, so tests on the memory backend can still
 * reach its entries map. The mocked logger takes the place of the default console.
 */
function setupOn<B extends KeyValueBackend>(backend: B) {
  const logger = { log: jest.fn(), error: jest.fn() };
  return { backend, logger, storage: createStorageService(backend, logger) };
}

function setup() {
  return setupOn(createMemoryBackend());
}

/** A backend whose operations fail for the keys that `fails` picks. */
function failingBackend(fails: (operation: 'get' | 'set' | 'remove', key: string) => boolean) {
  // The inner backend is returned too, so a test can seed or inspect entries without passing
  // through the failures.
  const inner = createMemoryBackend();
  const backend: KeyValueBackend = {
    getItem: (key) => (fails('get', key) ? Promise.reject(new Error('disk')) : inner.getItem(key)),
    setItem: (key, value) =>
      fails('set', key) ? Promise.reject(new Error('disk')) : inner.setItem(key, value),
    removeItem: (key) => (fails('remove', key) ? Promise.reject(new Error('disk')) : inner.removeItem(key)),
  };
  return { inner, backend };
}

/** A configuration record whose JSON text has exactly `length` characters. */
function configurationText(length: number): string {
  // The frame alone has 26 characters, so a length of 30 leaves room for four x's. A length below
  // 26 would make repeat throw on a negative count. An x needs no JSON escape, so each one adds
  // exactly one character.
  const frame = JSON.stringify({ zelvoConfig: { raw: '' } });
  return JSON.stringify({ zelvoConfig: { raw: 'x'.repeat(length - frame.length) } });
}

/**
 * The key is spelled out here instead of coming from namespacedKeys, so a changed key format fails
 * these tests rather than being followed unnoticed.
 */
const chunkKey = (ns: string, i: number) => `${STORAGE_PREFIX}${ns}.mobileConfigChuck-${i}`;
const countKey = (ns: string) => `${STORAGE_PREFIX}${ns}.mobileConfigChunkLength`;

describe('raw operations', () => {
  it('store every key behind the prefix', async () => {
    const { storage, backend } = setup();
    await storage.setByKey('login_timestamp', '1700000000000');
    // The prefix is written out literally: changing STORAGE_PREFIX would leave entries that
    // devices already hold out of reach, and this line makes such a change visible.
    expect(backend.entries.get('@DavuvUvadadoZever:login_timestamp')).toBe('1700000000000');
    expect(await storage.getByKey('login_timestamp')).toBe('1700000000000');
    await storage.removeByKey('login_timestamp');
    expect(await storage.getByKey('login_timestamp')).toBeNull();
    expect(backend.entries.size).toBe(0);
  });

  // A failed read resolves to null, the same answer as for a missing key, while failed writes and
  // removals resolve to undefined. The log line is the only sign of the failure.
  it.each([
    ['get', 'getByKey error', null],
    ['set', 'setByKey error', undefined],
    ['remove', 'removeByKey error', undefined],
  ] as const)('a failing %s is logged and yields nothing', async (operation, line, result) => {
    const { backend } = failingBackend((op) => op === operation);
    const { storage, logger } = setupOn(backend);
    // The calls are wrapped in functions so that only the one picked by the operation runs.
    const run = {
      get: () => storage.getByKey('UAS'),
      set: () => storage.setByKey('UAS', '{}'),
      remove: () => storage.removeByKey('UAS'),
    }[operation];
    await expect(run()).resolves.toBe(result);
    expect(logger.log).toHaveBeenCalledWith(line, expect.any(Error));
  });
});

describe('typed accessors', () => {
  const server = { url: 'https://one.example', label: 'One' };
  const uas = { servers: [server], identity: { region: 'us-east-1' } };

  // Each row gives the write, the key without its prefix and the exact stored text. Database
  // options, sync time and the free-user mark are stored as plain text; the other values go
  // through JSON.stringify, which is why the suggestion Night is stored with its quotes.
  it.each<[string, (s: ReturnType<typeof setup>['storage']) => Promise<unknown>, string, string]>([
    ['database options', (s) => s.setDatabaseOptions('{"path":"p"}', NS), `${NS}.database`, '{"path":"p"}'],
    [
      'last sync time',
      (s) => s.setLastDatabaseSyncTimeDate('Sun, 06 Nov 1994 08:49:37 GMT', NS),
      `${NS}.lastDatabaseSyncTimeDate`,
      'Sun, 06 Nov 1994 08:49:37 GMT',
    ],
    ['free user', (s) => s.setFreeUser(), 'free_user', 'free'],
    ['last server', (s) => s.setLastServerUsed(server), 'lastServerUsed', JSON.stringify(server)],
    [
      'last user roles',
      (s) => s.setLastUserRoles({ serverUrl: server.url, username: 'crew-1', me: { roles: [] } }),
      'lastUserRoles',
      '{"serverUrl":"https://one.example","username":"crew-1","me":{"roles":[]}}',
    ],
    [
      'suggestion',
      (s) => s.setSuggestionValue('Inspect', { suggestionKey: 'crew', value: 'Night' }),
      'workflowData.Inspect.crew',
      '"Night"',
    ],
    ['user-access record', (s) => s.setUAS(uas), 'UAS', JSON.stringify(uas)],
    [
      'map visibility',
      (s) => s.setMapVisibility(['Pole', 'Cabinet']),
      'map_visibility',
      '["Pole","Cabinet"]',
    ],
    [
      'map settings',
      (s) => s.setMapSettings({ gpsStatus: false, mapName: MapTypes.satellite, showLabels: true }),
      'map_settings',
      '{"gpsStatus":false,"mapName":"satellite","showLabels":true}',
    ],
  ])('%s is stored under its key', async (_name, write, key, stored) => {
    const { storage, backend } = setup();
    await write(storage);
    // Comparing the full list of entries also proves that the write leaves no second key behind.
    expect([...backend.entries]).toEqual([[STORAGE_PREFIX + key, stored]]);
  });

  it('reads back what was written', async () => {
    const { storage } = setup();
    await storage.setDatabaseOptions('{"path":"p"}', NS);
    await storage.setLastDatabaseSyncTimeDate('Sun, 06 Nov 1994 08:49:37 GMT', NS);
    await storage.setFreeUser();
    await storage.setLastServerUsed(server);
    await storage.setSuggestionValue('Inspect', { suggestionKey: 'crew', value: { name: 'Night' } });
    await storage.setUAS(uas);
    await storage.setMapVisibility(['Pole']);
    await storage.setMapSettings({ gpsStatus: false, mapName: MapTypes.standard, showLabels: false });
    expect(await storage.getDatabaseOptions(NS)).toBe('{"path":"p"}');
    expect(await storage.getDatabaseOptions(OTHER_NS)).toBeNull();
    expect(await storage.getLastDatabaseSyncTimeDate(NS)).toBe('Sun, 06 Nov 1994 08:49:37 GMT');
    expect(await storage.getFreeUser()).toBe('free');
    expect(await storage.getLastServerUsed()).toEqual(server);
    expect(await storage.getSuggestionValue('Inspect', 'crew')).toEqual({ name: 'Night' });
    expect(await storage.getUAS()).toEqual(uas);
    expect(await storage.getMapVisibility()).toEqual(['Pole']);
    expect(await storage.getMapSettings()).toEqual({
      gpsStatus: false,
      mapName: 'standard',
      showLabels: false,
    });
  });

  it('gives nothing for entries never written, and removes what it is asked to', async () => {
    const { storage, backend } = setup();
    expect(await storage.getFreeUser()).toBeNull();
    expect(await storage.getLastServerUsed()).toBeNull();
    expect(await storage.getSuggestionValue('Inspect', 'crew')).toBeNull();
    expect(await storage.getUAS()).toBeNull();
    expect(await storage.getMapVisibility()).toBeNull();
    await storage.setFreeUser();
    await storage.setLastServerUsed(server);
    await storage.removeFreeUser();
    await storage.removeLastServerUsed();
    expect(backend.entries.size).toBe(0);
  });

  it('gives null for a stored last server that is not a server record', async () => {
    const { storage, backend } = setup();
    // This entry is valid JSON, so parsing succeeds and parseServerEntry turns it down with null.
    // Damaged JSON behaves differently: it rejects with the parse error.
    backend.entries.set(`${STORAGE_PREFIX}lastServerUsed`, '{"label":"no url"}');
    expect(await storage.getLastServerUsed()).toBeNull();
  });

  it('keeps an empty suggestion as stored', async () => {
    const { storage } = setup();
    // The empty string is stored as two quote characters, so it parses back to an empty string and
    // stays distinct from null, the answer for a missing entry.
    await storage.setSuggestionValue('Inspect', { suggestionKey: 'crew', value: '' });
    expect(await storage.getSuggestionValue('Inspect', 'crew')).toBe('');
  });

  it('gives new default map settings when none are stored', async () => {
    const { storage } = setup();
    const first = await storage.getMapSettings();
    expect(first).toEqual({ [GPS_STATUS]: true, [MAP_NAME]: 'hybrid', [SHOW_LABELS]: true });
    // Changing the first result must not reach the second read, so the defaults have to be a new
    // object on every call.
    first.gpsStatus = false;
    expect((await storage.getMapSettings()).gpsStatus).toBe(true);
  });

  it('gives stored map settings unchanged, without adding missing members', async () => {
    const { storage, backend } = setup();
    // Defaults replace only a null result. A partial record is not null, so it comes back without
    // gpsStatus and showLabels, and callers must allow for that.
    backend.entries.set(`${STORAGE_PREFIX}map_settings`, '{"mapName":"standard"}');
    expect(await storage.getMapSettings()).toEqual({ mapName: 'standard' });
  });

  // Reading the damaged text succeeds, so getByKey has no failure to catch. JSON.parse then throws
  // outside its try block, and the error reaches the caller.
  it.each([
    ['getLastServerUsed', 'lastServerUsed'],
    ['getLastUserRoles', 'lastUserRoles'],
    ['getUAS', 'UAS'],
    ['getMapVisibility', 'map_visibility'],
    ['getMapSettings', 'map_settings'],
  ] as const)('%s passes the parse failure of a damaged entry on', async (reader, key) => {
    const { storage, backend } = setup();
    backend.entries.set(STORAGE_PREFIX + key, '{"cut off');
    await expect(storage[reader]()).rejects.toThrow(SyntaxError);
  });

  it('getSuggestionValue passes the parse failure of a damaged entry on', async () => {
    const { storage, backend } = setup();
    backend.entries.set(`${STORAGE_PREFIX}workflowData.Inspect.crew`, 'not json');
    await expect(storage.getSuggestionValue('Inspect', 'crew')).rejects.toThrow(SyntaxError);
  });
});

describe('splitIntoChunks', () => {
  // In the fourth row the first cut would fall at index 3, just after the emoji's first half at
  // index 2, so it moves back to 2 and the next piece starts with the whole emoji. With size 1 a
  // pair has to be cut: moving back would give an empty piece and the loop would never advance.
  it.each([
    ['', 3, []],
    ['abc', 3, ['abc']],
    ['abcdefg', 3, ['abc', 'def', 'g']],
    // A pair of surrogates is never cut in half.
    ['ab😀cd', 3, ['ab', '😀c', 'd']],
    ['😀😀', 1, ['\ud83d', '\ude00', '\ud83d', '\ude00']],
  ])('%j in pieces of %i', (text, size, pieces) => {
    expect(splitIntoChunks(text, size)).toEqual(pieces);
  });
});

describe('stored configuration', () => {
  // The sizes are spelled out, so they also pin the chunk size at 1,000,000. A text of exactly
  // that length gives one piece with no empty one after it, and one character past three full
  // pieces gives a fourth of length 1.
  it.each([
    [2_500_000, [1_000_000, 1_000_000, 500_000]],
    [CONFIGURATION_CHUNK_SIZE, [1_000_000]],
    [3_000_001, [1_000_000, 1_000_000, 1_000_000, 1]],
    [30, [30]],
  ])('a text of %i characters is stored in pieces of %j', async (length, sizes) => {
    const { storage, backend } = setup();
    const text = configurationText(length);
    await storage.setConfiguration(text, NS);
    const pieces = sizes.map((_, i) => backend.entries.get(chunkKey(NS, i)));
    expect(pieces.map((piece) => piece?.length)).toEqual(sizes);
    expect(backend.entries.get(countKey(NS))).toBe(String(sizes.length));
    // The extra entry is the count.
    expect(backend.entries.size).toBe(sizes.length + 1);
    expect(await storage.getConfiguration(NS)).toEqual(JSON.parse(text));
  });

  it('stores pieces of the same content each under its own position', async () => {
    const { storage } = setup();
    // The text comes to 1,999,999 characters. The first piece takes the 6 opening characters,
    // 999,992 y's and the 2 characters after them, which is exactly 1,000,000; the second takes
    // the remaining 999,999.
    const half = 'y'.repeat(CONFIGURATION_CHUNK_SIZE - 8);
    const text = `{"a":"${half}","b":"${half}"}`;
    await storage.setConfiguration(text, NS);
    expect(await storage.getConfiguration(NS)).toEqual({ a: half, b: half });
  });

  it('stores the empty text as an empty configuration', async () => {
    const { storage, backend } = setup();
    // A real configuration goes in first, so the empty text has to clear an old piece as well as
    // write its own count. No pieces and a count of 0 join to the empty text, which is returned
    // before JSON.parse could throw on it.
    await storage.setConfiguration(configurationText(100), NS);
    await storage.setConfiguration('', NS);
    expect([...backend.entries]).toEqual([[countKey(NS), '0']]);
    expect(await storage.getConfiguration(NS)).toBe('');
  });

  // A missing count is read as 0, so callers cannot tell this case from a stored empty
  // configuration.
  it('gives the empty text when nothing is stored', async () => {
    const { storage } = setup();
    expect(await storage.getConfiguration(NS)).toBe('');
  });

  it('replacing three pieces by one removes the old pieces', async () => {
    const { storage, backend } = setup();
    await storage.setConfiguration(configurationText(2_500_000), NS);
    await storage.setConfiguration(configurationText(50), NS);
    // The old count of 3 drives the removal of pieces 0 to 2 before the new piece 0 is written.
    // Without it, pieces 1 and 2 would stay in the store with no count covering them.
    expect([...backend.entries.keys()].sort()).toEqual([countKey(NS), chunkKey(NS, 0)].sort());
    expect(backend.entries.get(countKey(NS))).toBe('1');
  });

  it('keeps the configurations of two servers apart', async () => {
    const { storage } = setup();
    await storage.setConfiguration('{"server":1}', NS);
    await storage.setConfiguration('{"server":2}', OTHER_NS);
    expect(await storage.getConfiguration(NS)).toEqual({ server: 1 });
    expect(await storage.getConfiguration(OTHER_NS)).toEqual({ server: 2 });
  });

  it('gives null, not a part of the record, when a piece is missing', async () => {
    const { storage, backend, logger } = setup();
    await storage.setConfiguration(configurationText(2_500_000), NS);
    // The count still says 3, so the reader meets the gap at position 1 and throws inside its own
    // try block. The result is null, which callers can tell apart from the empty text for nothing
    // stored.
    backend.entries.delete(chunkKey(NS, 1));
    expect(await storage.getConfiguration(NS)).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('getConfiguration error', expect.any(Error));
  });

  // setConfiguration does not parse its text, so these are stored normally and turned down only on
  // reading: the first by JSON.parse, the list and the number by the record check.
  it.each([
    ['damaged JSON', '{"mobileUIConfig": {'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('gives null for %s', async (_name, text) => {
    const { storage, logger } = setup();
    await storage.setConfiguration(text, NS);
    expect(await storage.getConfiguration(NS)).toBeNull();
    expect(logger.error).toHaveBeenCalled();
  });

  it.each(['abc', '-1', '', '2.5'])('a chunk count of %j counts as no configuration', async (count) => {
    const { storage, backend } = setup();
    // A readable piece is present, so the empty answer can only come from rejecting the count. The
    // digits-only pattern turns down the sign, the decimal point and the empty string alike.
    backend.entries.set(chunkKey(NS, 0), '{"a":1}');
    backend.entries.set(countKey(NS), count);
    expect(await storage.getConfiguration(NS)).toBe('');
  });

  it.each([
    ['the count', countKey(NS)],
    ['a piece', chunkKey(NS, 0)],
  ])('gives null when the store fails while reading %s', async (_name, failingKey) => {
    // The count is read straight from the backend for this case: through getByKey its failure
    // would become null, then a count of 0, and pass for nothing stored.
    const { backend, inner } = failingBackend((op, key) => op === 'get' && key === failingKey);
    const { storage, logger } = setupOn(backend);
    await inner.setItem(countKey(NS), '1');
    await inner.setItem(chunkKey(NS, 0), '{"a":1}');
    expect(await storage.getConfiguration(NS)).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('getConfiguration error', expect.any(Error));
  });

  it('a piece that cannot be written leaves no configuration, not a mix of old and new', async () => {
    // The 1,500,000 characters make two pieces. The old count and old piece go, the new piece 0 is
    // written, and piece 1 fails, so the method returns before it writes a count.
    const { backend, inner } = failingBackend((op, key) => op === 'set' && key === chunkKey(NS, 1));
    const { storage } = setupOn(backend);
    await inner.setItem(countKey(NS), '1');
    await inner.setItem(chunkKey(NS, 0), '{"old":true}');
    await storage.setConfiguration(configurationText(1_500_000), NS);
    expect(await inner.getItem(countKey(NS))).toBeNull();
    expect(await storage.getConfiguration(NS)).toBe('');
  });

  it('leaves the old configuration whole when its count cannot be removed', async () => {
    // With the old count stuck at 1, writing the new piece 0 would change the configuration that
    // count still describes. The method therefore returns before touching any piece, and its
    // promise still resolves, so the caller learns nothing of the failure.
    const { backend, inner } = failingBackend((op, key) => op === 'remove' && key === countKey(NS));
    const { storage } = setupOn(backend);
    await inner.setItem(countKey(NS), '1');
    await inner.setItem(chunkKey(NS, 0), '{"old":true}');
    await storage.setConfiguration('{"new":true}', NS);
    expect(await storage.getConfiguration(NS)).toEqual({ old: true });
    expect(await inner.getItem(chunkKey(NS, 0))).toBe('{"old":true}');
  });

  it('an interrupted replacement reads back as no configuration', async () => {
    const { storage, backend } = setup();
    await storage.setConfiguration(configurationText(2_500_000), NS);
    let writes = 0;
    // This wrapper shares its entries with the first service, which can then read the state the
    // stopped replacement leaves, as a restarted app would.
    const interrupted: KeyValueBackend = {
      getItem: (key) => backend.getItem(key),
      removeItem: (key) => backend.removeItem(key),
      setItem: (key, value) => {
        writes += 1;
        // The app stops after the first new piece is written.
        return writes > 1 ? new Promise<void>(() => undefined) : backend.setItem(key, value);
      },
    };
    // The second write never settles, so neither does this promise; awaiting it would hang the
    // test.
    void createStorageService(interrupted, { log: jest.fn(), error: jest.fn() }).setConfiguration(
      configurationText(1_500_000),
      NS,
    );
    // Waiting for setImmediate lets the promise steps that are ready run first, so the replacement
    // gets as far as its stalled write.
    await new Promise((resolve) => setImmediate(resolve));
    // By now the old count and its three pieces are gone and only the new piece 0 is stored. Had
    // the old count of 3 been left until the end, it would stand over an incomplete set of pieces.
    expect(await storage.getConfiguration(NS)).toBe('');
  });
});
