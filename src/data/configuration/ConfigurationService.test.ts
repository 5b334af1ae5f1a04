/** The configuration service against the platform stand-in. */
import {
  startPlatformServer,
  type PlatformServer,
} from '../../../tools/stand-in/platform/startPlatformServer';
import { ZelvoServiceType } from '@shared';
import { createStorageService, type StorageServiceApi } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ConfigurationService } from './ConfigurationService';
import { parseZelvoConfigText } from './parseConfiguration';

const NAMESPACE = 'stand-in-ns';
/**
 * A logger for the storage service that drops whatever it is given.
 */
const quiet = { log: () => undefined, error: () => undefined };

let server: PlatformServer;
let storage: StorageServiceApi;
let logouts: number;
let token: string;

/**
 * Makes a new service per call because the connector keeps a response cache for its life; a reused
 * one could answer with the configuration from before a change. The storage is shared, so what one
 * service stores the next one finds.
 */
function service(): ConfigurationService {
  return new ConfigurationService(
    server.url,
    () => token,
    NAMESPACE,
    () => {
      logouts += 1;
    },
    { storage },
  );
}

/**
 * The expected text is built with the same steps as in the service, because the service compares
 * options as text and not member by member.
 */
function builtOptionsText(): string {
  return JSON.stringify(
    buildProjectDbOptions(parseZelvoConfigText(JSON.stringify(server.config())), NAMESPACE),
  );
}

/**
 * Gives Asset one more property, which is enough for the server to report another hash. It relies
 * on the served configuration having an Asset type.
 */
function changeServerConfiguration(): void {
  const config = server.config();
  config.aggregates.find((a) => a.typeName === 'Asset')!.properties.ratedLoad = {
    type: 'Int',
    label: 'Rated Load',
  };
  server.setConfig(config);
}

beforeEach(async () => {
  // Accepts one user name as the token and refuses all others, which is how "stale" later counts
  // as expired.
  server = await startPlatformServer({ verifyToken: (t) => (t === 'crew.lead' ? { username: t } : null) });
  storage = createStorageService(createMemoryBackend(), quiet);
  logouts = 0;
  token = 'crew.lead';
});
afterEach(() => server.close());

describe('the configuration of a server', () => {
  it('is stored once fetched, and counts as different only when the server’s hash changes', async () => {
    expect(await service().hasLocalConfiguration()).toBe(false);
    // With nothing stored there is no hash to compare, and that counts as different.
    expect(await service().isConfigDifferent()).toBe(true);
    await service().replaceLocalConfiguration(NAMESPACE);
    expect(await service().hasLocalConfiguration()).toBe(true);
    const stored = (await storage.getConfiguration(NAMESPACE)) as { zelvoConfig: { raw: string } };
    expect(parseZelvoConfigText(stored.zelvoConfig.raw).aggregates.map((a) => a.typeName)).toEqual(
      server.config().aggregates.map((a) => a.typeName),
    );
    expect(await service().isConfigDifferent()).toBe(false);
    changeServerConfiguration();
    expect(await service().isConfigDifferent()).toBe(true);
  });

  // The columns are: configuration stored, server changed afterwards, kind of stored options,
  // expected answer. The first two rows carry differing options and still expect true, since a
  // missing configuration or an equal hash settles the matter before the options are compared.
  it.each<[string, boolean, boolean, 'none' | 'built' | 'other', boolean]>([
    ['nothing is stored', false, true, 'other', true],
    ['the stored configuration has the server’s hash', true, false, 'other', true],
    ['the hash differs but no database options are stored', true, true, 'none', true],
    ['the hash differs but the stored options equal the new ones', true, true, 'built', true],
    ['the hash differs and the stored options differ', true, true, 'other', false],
  ])('tells whether installing is safe when %s', async (_name, stored, changed, options, safe) => {
    // Storing comes before the change, so the device keeps the older hash. The "built" options are
    // made after it and therefore match the server's new configuration.
    if (stored) await service().replaceLocalConfiguration(NAMESPACE);
    if (changed) changeServerConfiguration();
    if (options === 'built') await storage.setDatabaseOptions(builtOptionsText(), NAMESPACE);
    if (options === 'other') await storage.setDatabaseOptions('{"path":"old"}', NAMESPACE);
    expect(await service().isSyncSafe()).toBe(safe);
  });

  it('stores the database options built from the server’s configuration', async () => {
    await service().replaceLocalDatabaseOption();
    expect(await storage.getDatabaseOptions(NAMESPACE)).toBe(builtOptionsText());
  });
});

describe('settings and integrations', () => {
  it('reads the minimum app version, the settings and the integrations', async () => {
    // One service can serve all three reads here, as nothing changes on the server in between.
    const s = service();
    expect(await s.getMinimumAppVersion()).toBe('0.0.1');
    expect(await s.getSettings()).toEqual(server.settings);
    const integrations = (await s.getConfigIntegrations()) as {
      mobileUIConfig: { integrations: { pusherKey: string }; selectedProjectsMaxRecords: number };
    };
    expect(integrations.mobileUIConfig.integrations.pusherKey).toBe(server.integrations.pusherKey);
    expect(integrations.mobileUIConfig.selectedProjectsMaxRecords).toBe(250000);
  });

  it('gives no minimum when the server sets none', async () => {
    // Removes the entry itself, so the lookup finds no text value and the answer is undefined
    // rather than an empty string.
    server.settings = server.settings.filter((setting) => setting.name !== 'MinimumAppVersion');
    expect(await service().getMinimumAppVersion()).toBeUndefined();
  });

  it('signs out through the connector when the token has expired, and the failure reaches the caller', async () => {
    token = 'stale';
    await expect(service().getSettings()).rejects.toThrow(/expired/);
    // The connector calls the logout callback once, and the rejection still reaches the caller:
    // signing out does not replace the error.
    expect(logouts).toBe(1);
  });
});

describe('exception reports', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The service writes the reported error to the console itself; the spy keeps that out of the
    // output and lets the tests check it.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('sends the server, the user, the message and the environment, without waiting', async () => {
    const error = new Error('Sync failed on page 3');
    // An undefined result shows that the caller gets no promise to wait for.
    expect(service().sendExceptionNotification('lead@example.com', error)).toBeUndefined();
    await waitFor(() => server.exceptions.length === 1);
    expect(server.exceptions).toEqual([
      {
        server: server.url,
        user: 'lead@example.com',
        errorMessage: 'Sync failed on page 3',
        environment: ZelvoServiceType.MOBILE,
      },
    ]);
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  it('never fails, even when the report cannot be delivered', async () => {
    server.faults.set('http500');
    service().sendExceptionNotification('no user found', new Error('x'));
    await waitFor(() => server.requests.length === 1);
    // Two writes are expected: first the error being reported, then the failure to deliver the
    // report. The second comes after the server's answer, hence the wait.
    await waitFor(() => consoleError.mock.calls.length >= 2);
    expect(server.exceptions).toEqual([]);
  });
});

/** How long a request the service sent without waiting may take on a loaded machine. */
const HANDLED_WITHIN_MS = 10_000;

/** Waits for the stand-in to have handled a request the service sent without waiting. */
async function waitFor(done: () => boolean): Promise<void> {
  // Polls every 5 ms until the condition holds or the time is up. The closing expectation turns a
  // timeout into a failed test instead of letting it pass unnoticed.
  const deadline = Date.now() + HANDLED_WITHIN_MS;
  while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
