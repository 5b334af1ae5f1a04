/** The configuration's start-up, syncs and fallbacks against the platform stand-in. */
import {
  startPlatformServer,
  type PlatformServer,
} from '../../../tools/stand-in/platform/startPlatformServer';
import { createStorageService, type StorageServiceApi } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { isVersionOutOfDate } from '../versionGate/isVersionOutOfDate';
import {
  createConfigurationLifecycle,
  NOT_CONNECTED_MESSAGE,
  type ConfigurationInputs,
  type ConfigurationLifecycle,
} from './configurationLifecycle';
import { ConfigurationService, type ServerSetting } from './ConfigurationService';
import type { Integrations, MobileConfiguration } from '@model/MobileConfiguration';
import { BUILT_IN_CONFIGURATION_HASH } from './mobileConfig';
import { parseZelvoConfigText } from './parseConfiguration';

const NAMESPACE = 'lifecycle-ns';
/**
 * Serves as both the token text and the user name: the server below accepts this one token and
 * turns down all others.
 */
const CREW = 'crew.lead';
const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

let server: PlatformServer;

// A server is started for each test because the tests change its settings, faults and
// configuration, and count the requests it has received.
beforeEach(async () => {
  server = await startPlatformServer({ verifyToken: (t) => (t === CREW ? { username: t } : null) });
});
afterEach(() => server.close());

/** A frame's view of the lifecycle: what it holds and shows, written down in order. */
function frame(options: { token?: string | null; serverUrl?: string | null; productVersion?: string } = {}) {
  // Each frame gets its own memory storage, so what one frame stores is not seen by another, even
  // when a test builds several frames with the same namespace.
  const storage: StorageServiceApi = createStorageService(createMemoryBackend(), quiet);
  const events: string[] = [];
  // The callbacks below write into this one object, so a test that has taken it out of the frame
  // still sees later changes. Settings start as an empty list and integrations as undefined, which
  // lets a test show that neither was set.
  const state = {
    held: null as MobileConfiguration | null,
    settings: [] as ServerSetting[] | undefined,
    integrations: undefined as Integrations | null | undefined,
    logouts: 0,
  };
  // Compares with undefined because null is a meaningful choice here: it asks for a frame with no
  // token. A "??" default would replace that null with the crew token. The server address below
  // follows the same rule.
  const tokenText = options.token === undefined ? CREW : options.token;
  const inputs: ConfigurationInputs = {
    serverUrl: options.serverUrl === undefined ? server.url : options.serverUrl,
    namespace: NAMESPACE,
    token: tokenText === null ? null : () => Promise.resolve(tokenText),
    // Only counts and records the call. The token and the held configuration stay as they were, so
    // a test can look at the state that led to the logout.
    logout: () => {
      state.logouts += 1;
      events.push('logout');
    },
  };
  const lifecycle: ConfigurationLifecycle = createConfigurationLifecycle({
    inputs: () => inputs,
    storage,
    // The service shares the frame's storage, so what the lifecycle fetches can be read back by
    // the test, and what the test stores beforehand is found by the lifecycle.
    makeService: (url, token, namespace, logout) =>
      new ConfigurationService(url, token, namespace, logout, { storage }),
    productVersion: options.productVersion ?? '5.5.1',
    isVersionOutOfDate,
    getHeld: () => state.held,
    // Dropping and holding are written as separate events, so replacing a configuration shows as
    // "hold none" followed by "hold" and its hash. Many tests below rest on that pair and its
    // order.
    hold: (configuration) => {
      state.held = configuration;
      events.push(configuration ? `hold ${configuration.zelvoConfig.hash}` : 'hold none');
    },
    getSettings: () => state.settings,
    setSettings: (settings) => {
      state.settings = settings;
      events.push('settings');
    },
    setIntegrations: (integrations) => {
      state.integrations = integrations;
      events.push('integrations');
    },
    setDisplayUpdateScreen: (show) => events.push(`update page ${String(show)}`),
    setMinVersionNumber: (minimum) => events.push(`minimum ${minimum}`),
    showConfigurationUpdated: () => events.push('toast Success!'),
    showServerError: () => events.push('alert Could not connect to server'),
    showConfigurationRefused: (error, keptStored) =>
      events.push(`alert refused ${error.path}${keptStored ? ', stored kept' : ''}`),
    logger: quiet,
  });
  return { lifecycle, storage, events, state };
}

/**
 * Fills the storage through a separate service instead of a handwritten text, so the stored copy
 * has the form the service itself writes. This sends requests to the server, so a test that counts
 * requests must take its starting count afterwards.
 */
async function storeServerConfiguration(storage: StorageServiceApi): Promise<MobileConfiguration> {
  await new ConfigurationService(
    server.url,
    () => CREW,
    NAMESPACE,
    () => undefined,
    {
      storage,
    },
  ).replaceLocalConfiguration(NAMESPACE);
  const stored = await storage.getConfiguration(NAMESPACE);
  return stored as unknown as MobileConfiguration;
}

/**
 * Gives one entry per request, with the fields of a combined request joined by a comma, such as
 * "mobileUIConfig,zelvoConfig".
 */
const operations = () => server.requests.map((r) => r.rootFields.join(','));

describe('the start-up step', () => {
  it('holds the built-in configuration for the free user and asks no server', async () => {
    const { lifecycle, state, events, storage } = frame({ token: 'free', serverUrl: null });
    await lifecycle.runStartup('CONNECTED');
    await lifecycle.runStartup('DISCONNECTED');
    expect(state.held?.zelvoConfig.hash).toBe(BUILT_IN_CONFIGURATION_HASH);
    // A single event after two calls shows that the second start-up, with another connection
    // state, did nothing more.
    expect(events).toEqual([`hold ${BUILT_IN_CONFIGURATION_HASH}`]);
    expect(server.requests).toHaveLength(0);
    expect(await storage.getConfiguration(NAMESPACE)).toBe('');
  });

  it('online: gate, integrations and settings, then the configuration fetched, stored and held', async () => {
    const { lifecycle, state, events, storage } = frame();
    await lifecycle.runStartup('CONNECTED');
    const stored = (await storage.getConfiguration(NAMESPACE)) as unknown as MobileConfiguration;
    expect(state.held?.zelvoConfig.hash).toBe(stored.zelvoConfig.hash);
    expect(state.held?.zelvoConfig.hash).not.toBe(BUILT_IN_CONFIGURATION_HASH);
    expect(state.integrations).toMatchObject(server.integrations);
    expect(state.settings).toEqual(server.settings);
    // The full list fixes the order: the version gate answers first, then integrations and
    // settings arrive, and only then is the held configuration dropped and the new one held.
    expect(events).toEqual([
      'minimum 0.0.1',
      'integrations',
      'settings',
      'hold none',
      `hold ${stored.zelvoConfig.hash}`,
    ]);
    expect(operations()).toEqual([
      'settingByName',
      'mobileUIConfig',
      'settings',
      // The sync-safety check reads the hash from the same service's cache.
      'zelvoConfig',
      'mobileUIConfig,zelvoConfig',
    ]);
    expect(lifecycle.syncing).toBe(false);
  });

  it('online with an out-of-date app: the update page, nothing held, no later sync', async () => {
    // The minimum of 5.6 is above the frame's 5.5.1. The gate must then stop both the start-up and
    // the sync called after it, so the one settingByName request checked at the end covers both
    // calls.
    server.settings.find((s) => s.name === 'MinimumAppVersion')!.value = '5.6';
    const { lifecycle, state, events } = frame({ productVersion: '5.5.1' });
    await lifecycle.runStartup('CONNECTED');
    await lifecycle.triggerConfigurationSync();
    expect(events).toEqual(['minimum 5.6', 'update page true']);
    expect(state.held).toBeNull();
    expect(operations()).toEqual(['settingByName']);
  });

  it.each<[string, boolean, string[]]>([
    [
      'online failure with a stored configuration: the stored one is held',
      true,
      ['hold none', 'hold stored'],
    ],
    [
      'online failure with nothing stored: the alert, then logout',
      false,
      ['hold none', 'alert Could not connect to server', 'logout'],
    ],
  ])('%s', async (_name, withStored, expected) => {
    const { lifecycle, state, events, storage } = frame();
    const stored = withStored ? await storeServerConfiguration(storage) : null;
    // Set after the stored copy is written, because that step fetches from the same server. The
    // expected events contain no integrations or settings, so the start-up fails before either is
    // handed over.
    server.faults.set('http500', { match: /selectedProjectsMaxRecords/ });
    await lifecycle.runStartup('CONNECTED');
    const hash = stored?.zelvoConfig.hash;
    // The hash is known only at run time, so it is swapped for the word "stored" to match the
    // table. With nothing stored the search text is "undefined", which occurs in none of the
    // expected events.
    expect(events.filter((e) => !e.startsWith('minimum')).map((e) => e.replace(`${hash}`, 'stored'))).toEqual(
      expected,
    );
    // Serves both rows: with a stored copy the hashes must agree, and without one both sides are
    // undefined.
    expect(state.held?.zelvoConfig.hash).toBe(hash);
    expect(lifecycle.syncing).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['offline with a stored configuration: it is held', true, ['hold none', 'hold stored']],
    [
      'offline with nothing stored: the alert, then logout',
      false,
      ['hold none', 'alert Could not connect to server', 'logout'],
    ],
  ])('%s, and nothing is asked of the server', async (_name, withStored, expected) => {
    const { lifecycle, state, events, storage } = frame();
    const stored = withStored ? await storeServerConfiguration(storage) : null;
    // Counted after the storing step, which has already made requests in the first row; comparing
    // with zero would fail there.
    const before = server.requests.length;
    await lifecycle.runStartup('DISCONNECTED');
    expect(events.map((e) => e.replace(`${stored?.zelvoConfig.hash}`, 'stored'))).toEqual(expected);
    expect(server.requests.length).toBe(before);
    expect(state.settings).toEqual([]);
    expect(state.integrations).toBeUndefined();
  });

  it.each<[string, boolean, string[]]>([
    [
      'with a stored copy: its own alert, and the stored one is held',
      true,
      [
        'hold none',
        'hold stored',
        'hold none',
        'alert refused zelvoConfig.raw: aggregates, stored kept',
        'hold stored',
      ],
    ],
    [
      'with nothing stored: its own alert, then logout',
      false,
      ['hold none', 'hold none', 'alert refused zelvoConfig.raw: aggregates', 'logout'],
    ],
  ])('a server configuration without its record types is refused %s', async (_name, withStored, expected) => {
    const { lifecycle, state, events, storage } = frame();
    const stored = withStored ? await storeServerConfiguration(storage) : null;
    // The text is valid JSON but lacks the aggregates, which is enough for a refusal. With a
    // stored copy the expected events show it held, dropped for the sync, and held again after the
    // alert, so the user stays logged in.
    server.serveRawText(JSON.stringify({ mobileUIConfig: {} }));
    await lifecycle.runStartup('CONNECTED');
    const hash = stored?.zelvoConfig.hash;
    expect(
      events
        .filter((e) => !['minimum', 'integrations', 'settings'].some((skip) => e.startsWith(skip)))
        .map((e) => e.replace(`${hash}`, 'stored')),
    ).toEqual(expected);
    expect(state.held?.zelvoConfig.hash).toBe(hash);
    expect(state.logouts).toBe(withStored ? 0 : 1);
  });

  it('uses a server configuration whose bad members fall back to their defaults', async () => {
    // Catches the warnings so that they can be checked. The restore stands in a finally block
    // because a failed expectation would otherwise leave the console replaced for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { lifecycle, state, events } = frame();
      const config = server.config();
      // Holds two kinds of damage: a numeric label on every real aggregate, and one extra
      // aggregate at the end whose type name is a number. The first should cost only the label,
      // the second the whole entry.
      const broken = {
        ...config,
        aggregates: [...config.aggregates.map((a) => ({ ...a, labelProperty: 5 })), { typeName: 12 }],
      };
      server.serveRawText(JSON.stringify(broken));
      await lifecycle.runStartup('CONNECTED');
      expect(events.some((e) => e.startsWith('alert'))).toBe(false);
      expect(state.logouts).toBe(0);
      const held = parseZelvoConfigText(state.held!.zelvoConfig.raw);
      expect(held.aggregates.map((a) => a.typeName)).toEqual(config.aggregates.map((a) => a.typeName));
      expect(held.aggregates.every((a) => a.labelProperty === undefined)).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"aggregates[0].labelProperty"'));
      // The extra entry comes last, so its index equals the original count: with three real
      // aggregates it would be reported as aggregates[3].
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining(`"aggregates[${config.aggregates.length}].typeName"`),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('treats a damaged stored configuration as none stored', async () => {
    const { lifecycle, events, storage } = frame();
    // The outer text parses, and only the raw text inside it is broken, so the damage shows up
    // when the configuration itself is parsed. Being offline leaves no server copy to fall back
    // on.
    await storage.setConfiguration(
      JSON.stringify({ zelvoConfig: { raw: 'not json', hash: 'h' } }),
      NAMESPACE,
    );
    await lifecycle.runStartup('DISCONNECTED');
    expect(events).toEqual(['hold none', 'alert Could not connect to server', 'logout']);
  });

  it('waits while reachability is unknown and runs once, whatever comes later', async () => {
    const { lifecycle, events } = frame();
    // An unknown connection must not use up the single start-up; otherwise the CONNECTED call that
    // follows would be ignored.
    await lifecycle.runStartup('PENDING');
    expect(events).toEqual([]);
    expect(lifecycle.started).toBe(false);
    await lifecycle.runStartup('CONNECTED');
    const afterFirst = server.requests.length;
    await lifecycle.runStartup('DISCONNECTED');
    await lifecycle.runStartup('CONNECTED');
    expect(server.requests.length).toBe(afterFirst);
    // The two events are the drop and the hold of the first run; the later calls add none.
    expect(events.filter((e) => e.startsWith('hold'))).toHaveLength(2);
  });
});

describe('a configuration sync', () => {
  it('replaces the held configuration again on the same hash at start, without a toast', async () => {
    const { lifecycle, events, storage } = frame();
    const stored = await storeServerConfiguration(storage);
    await lifecycle.runStartup('CONNECTED');
    expect(events.slice(-2)).toEqual(['hold none', `hold ${stored.zelvoConfig.hash}`]);
    expect(events).not.toContain('toast Success!');
  });

  it('keeps the held configuration while the server hash stays the same', async () => {
    const { lifecycle, events } = frame();
    await lifecycle.runStartup('CONNECTED');
    // Empties the array in place, because the frame's callbacks keep writing to this same array.
    events.length = 0;
    await lifecycle.triggerConfigurationSync();
    expect(events).toEqual(['minimum 0.0.1', 'integrations']);
    expect(lifecycle.syncing).toBe(false);
  });

  it('installs a configuration that changes the database layout and says so', async () => {
    const { lifecycle, state, events, storage } = frame();
    await storeServerConfiguration(storage);
    // Built from the server's configuration before the new property is added, so the stored
    // options describe the old layout that the sync has to compare with.
    const oldOptions = buildProjectDbOptions(
      parseZelvoConfigText(JSON.stringify(server.config())),
      NAMESPACE,
    );
    await storage.setDatabaseOptions(JSON.stringify(oldOptions), NAMESPACE);
    const config = server.config();
    config.aggregates.find((a) => a.typeName === 'Asset')!.properties.ratedLoad = {
      type: 'Int',
      label: 'Rated Load',
    };
    server.setConfig(config);
    await lifecycle.runStartup('CONNECTED');
    // The toast comes last, after the new configuration is held. The earlier test with an
    // unchanged hash expects the same drop and hold but no toast.
    expect(events.slice(-3)).toEqual(['hold none', `hold ${state.held!.zelvoConfig.hash}`, 'toast Success!']);
    const asset = parseZelvoConfigText(state.held!.zelvoConfig.raw).aggregates.find(
      (a) => a.typeName === 'Asset',
    );
    expect(asset?.properties?.ratedLoad).toBeDefined();
  });

  it('runs one at a time: a second call while one runs resolves at once and asks nothing', async () => {
    const { lifecycle } = frame();
    // Deliberately not awaited, so the first sync is still under way when the second call is made.
    const first = lifecycle.triggerConfigurationSync();
    const requestsAtSecond = server.requests.length;
    await lifecycle.triggerConfigurationSync();
    expect(server.requests.length).toBe(requestsAtSecond);
    // The first sync has to finish before its requests are counted, and before the server is
    // closed after the test.
    await first;
    expect(operations().filter((o) => o === 'settingByName')).toHaveLength(1);
  });

  it('holds the stored configuration again when the fetch fails after it was dropped', async () => {
    const { lifecycle, state, events, storage } = frame();
    const stored = await storeServerConfiguration(storage);
    // Unlike a failed start-up, which resolves after falling back, a sync called directly passes
    // the failure on to its caller. The stored copy must be held again even so, and the syncing
    // flag must be cleared.
    server.faults.set('http500', { match: /aggregateDefinitions/ });
    await expect(lifecycle.triggerConfigurationSync()).rejects.toThrow();
    expect(events.slice(-2)).toEqual(['hold none', `hold ${stored.zelvoConfig.hash}`]);
    expect(state.held?.zelvoConfig.hash).toBe(stored.zelvoConfig.hash);
    expect(lifecycle.syncing).toBe(false);
  });

  it('tells whether the held configuration is the latest, and needs a server for it', async () => {
    const { lifecycle, storage } = frame();
    await storeServerConfiguration(storage);
    expect(await lifecycle.isZelvoConfigLatest()).toBe(true);
    // The two questions treat a lacking connection differently: asking for the latest rejects when
    // there is no token, while asking whether an update is needed answers false when there is no
    // server address.
    await expect(frame({ token: null }).lifecycle.isZelvoConfigLatest()).rejects.toThrow(
      NOT_CONNECTED_MESSAGE,
    );
    expect(await frame({ serverUrl: null }).lifecycle.isUpdateNeeded()).toBe(false);
  });

  it('writes a note and does nothing for the free user', async () => {
    const { lifecycle, events } = frame({ token: 'free', serverUrl: null });
    await lifecycle.triggerConfigurationSync();
    expect(events).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
