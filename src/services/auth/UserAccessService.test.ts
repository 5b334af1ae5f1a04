import { startUserAccessStandIn, type UserAccessStandIn } from '../../../tools/stand-in/userAccess';
import { createMemoryBackend, createStorageService, STORAGE_PREFIX } from '../storage/StorageService';
import {
  createUserAccessService,
  FIXED_SERVER_LABEL,
  type UserAccessDependencies,
} from './UserAccessService';

const APP_ID = 'zelvo-field';
let uas: UserAccessStandIn;

beforeEach(async () => {
  uas = await startUserAccessStandIn({ applicationId: APP_ID });
});
afterEach(() => uas.close().catch(() => undefined));

/**
 * `overrides` is spread last, so a test can replace any default, even the endpoint. Two calls in
 * one test give two separate backends.
 */
function setup(overrides: Partial<UserAccessDependencies> = {}) {
  const backend = createMemoryBackend();
  const logger = { error: jest.fn() };
  // Storage gets its own log functions, so assertions on `logger.error` see the service's lines
  // and not those of the storage layer.
  const storage = createStorageService(backend, { log: jest.fn(), error: jest.fn() });
  const service = createUserAccessService({
    uasUrl: uas.endpoint,
    fixedServer: null,
    storage,
    getTokenServerList: () => Promise.resolve([]),
    logger,
    ...overrides,
  });
  return { service, backend, logger, storage };
}

/**
 * The service does not await `setUAS`, so a test must yield to the event loop before it looks at
 * the backend or relies on the stored copy.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the user-access record', () => {
  it('is fetched with the application id and stored as received', async () => {
    const { service, backend } = setup();
    const record = await service.getUserAccessServiceAvailableServer(APP_ID);
    expect(record.servers.map((s) => s.label)).toEqual(['Demo server 1', 'Demo server 2', 'Demo server 3']);
    expect(record.authorization.authenticationFlowType).toBe('USER_PASSWORD_AUTH');
    expect(uas.requests[0]?.query).toEqual({ applicationId: APP_ID });
    await settle();
    // The stored value is the raw body, not the parsed record; parsing is repeated whenever the
    // copy is read.
    expect(JSON.parse(backend.entries.get(`${STORAGE_PREFIX}UAS`) ?? 'null')).toEqual(uas.record);
  });

  // Both cases end in the same catch block: a 500 fails the `response.ok` check, and a closed
  // listener makes the fetch itself reject.
  it.each([
    ['answers HTTP 500', (s: UserAccessStandIn) => void (s.switches.fail500 = true)],
    ['is not listening', (s: UserAccessStandIn) => void s.close()],
  ])('is read from the device, silently, when the service %s', async (_case, breakIt) => {
    const { service, logger } = setup();
    await service.getUserAccessServiceAvailableServer(APP_ID);
    await settle();
    // Changed after the record was stored, so the source of the answer shows: a fresh fetch would
    // give one server, the stored copy gives three.
    uas.setServers([{ url: 'https://changed.test', label: 'Changed' }]);
    breakIt(uas);
    const record = await service.getUserAccessServiceAvailableServer(APP_ID);
    expect(record.servers).toHaveLength(3);
    // The error line is written only when no stored record can replace the failed fetch.
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('fails, with the log line, when the service is down and nothing is stored', async () => {
    const { service, logger } = setup();
    uas.switches.fail500 = true;
    await expect(service.getUserAccessServiceAvailableServer(APP_ID)).rejects.toThrow('HTTP 500');
    expect(logger.error).toHaveBeenCalledWith('getUserAccessServiceAvailableServer => ', expect.any(Error));
  });

  it('does not store an answer that is not a record, and falls back to the stored one', async () => {
    const { service, backend } = setup();
    await service.getUserAccessServiceAvailableServer(APP_ID);
    await settle();
    const stored = backend.entries.get(`${STORAGE_PREFIX}UAS`);
    // Status 200 and valid JSON pass the HTTP checks; the array is then refused by
    // `parseUserAccessRecord`, which throws before `setUAS` is reached.
    const badFetch = (() => Promise.resolve(new Response('[1,2]', { status: 200 }))) as typeof fetch;
    const again = setup({ fetch: badFetch });
    // The second service has an empty backend of its own, so the good copy is carried over by hand
    // as the raw stored string.
    again.backend.entries.set(`${STORAGE_PREFIX}UAS`, stored!);
    const record = await again.service.getUserAccessServiceAvailableServer(APP_ID);
    expect(record.servers).toHaveLength(3);
    expect(again.backend.entries.get(`${STORAGE_PREFIX}UAS`)).toBe(stored);
  });

  it('gives up on a service that does not answer in time', async () => {
    uas.switches.delayMs = 2_000;
    // The request is aborted after 20 ms, long before the 2,000 ms answer. Nothing is stored, so
    // the abort error reaches the caller.
    const { service } = setup({ timeoutMs: 20 });
    await expect(service.getUserAccessServiceAvailableServer(APP_ID)).rejects.toThrow();
    uas.switches.delayMs = 0;
  });
});

describe('the user-access address', () => {
  it.each([
    ['plain http to a host name', 'http://uas.example.net/sas/servers'],
    ['a file: address', 'file:///sas/servers'],
  ])('is refused when it is %s: nothing is sent and the log names it', async (_case, address) => {
    const fetchSpy = jest.fn(() => Promise.resolve(new Response('{}')));
    const { service, logger } = setup({ uasUrl: address, fetch: fetchSpy as unknown as typeof fetch });
    await expect(service.getUserAccessServiceAvailableServer(APP_ID)).rejects.toThrow(
      `The user-access service address ${JSON.stringify(address)} is refused`,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
    // Matches a call with exactly one argument, so the general failure line, which has two, cannot
    // satisfy it.
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(address)));
  });
});

describe('the servers the user may use', () => {
  const three = [
    { url: 'https://a.test', label: 'A' },
    { url: 'https://b.test', label: 'B' },
    { url: 'https://c.test', label: 'C' },
  ];

  // The record sets the order and the groups act as a set: groups C, A against a record A, B, C
  // give A, C. URLs are compared as exact strings, hence the trailing-slash case.
  it.each([
    [
      'two of three, in the record order',
      ['https://c.test', 'https://a.test'],
      ['https://a.test', 'https://c.test'],
    ],
    ['none without groups', [], []],
    ['none when the groups name other servers', ['https://elsewhere.test'], []],
    ['not a server that differs only in a trailing slash', ['https://a.test/'], []],
  ])('are %s', async (_case, groups, expected) => {
    uas.setServers(three);
    const { service } = setup({ getTokenServerList: () => Promise.resolve(groups) });
    await service.getUserAccessServiceAvailableServer(APP_ID);
    await settle();
    const { servers } = await service.getUserAvailableServer();
    expect([...servers.keys()]).toEqual(expected);
  });

  it('leave out, by name, every listed server whose address is refused', async () => {
    // The flag says whether the address rule accepts the URL. `dev-box.lan` passes through
    // `allowedHttpHosts` below; `localhost.example.net` merely begins like a loopback name and is
    // refused.
    const listed: [string, boolean][] = [
      ['https://platform.example.net', true],
      ['http://127.0.0.1:9100', true],
      ['http://[::1]:9100', true],
      ['http://dev-box.lan:4000', true],
      ['http://platform.example.net', false],
      ['http://localhost.example.net', false],
      ['javascript:alert(document.cookie)', false],
      ['file:///data/user/0/tokens', false],
    ];
    uas.setServers(listed.map(([url], i) => ({ url, label: `Server ${i}` })));
    // Refused servers are reported on the global console, not on the injected logger.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup({
      allowedHttpHosts: ['dev-box.lan'],
      // The token names all the listed URLs, so a missing server can have been removed by the
      // address rule alone.
      getTokenServerList: () => Promise.resolve(listed.map(([url]) => url)),
    });
    const record = await service.getUserAccessServiceAvailableServer(APP_ID);
    await settle();
    const offered = listed.filter(([, accepted]) => accepted).map(([url]) => url);
    expect(record.servers.map((server) => server.url)).toEqual(offered);
    // The raw body in storage still holds the refused servers, so the rule has to apply again on
    // this read.
    expect([...(await service.getUserAvailableServer()).servers.keys()]).toEqual(offered);
    const refused = listed.filter(([, accepted]) => !accepted).map(([url]) => url);
    for (const url of refused) {
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`(${JSON.stringify(url)}) is refused`));
    }
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^The server "Server 4" /));
    error.mockRestore();
  });

  it('is the fixed server alone when the build names one, even without a session', async () => {
    const { service } = setup({
      fixedServer: 'https://fixed.test',
      // A rejecting token list shows that the fixed server is returned before the session is
      // consulted.
      getTokenServerList: () => Promise.reject(new Error('No signed-in user')),
    });
    const { servers } = await service.getUserAvailableServer();
    expect([...servers.entries()]).toEqual([['https://fixed.test', { label: FIXED_SERVER_LABEL }]]);
  });

  it('is an empty map without a stored record', async () => {
    // The token grants a server, yet with no record there is no entry to match it against, so the
    // result is empty and not an error.
    const { service } = setup({ getTokenServerList: () => Promise.resolve(['https://a.test']) });
    expect((await service.getUserAvailableServer()).servers.size).toBe(0);
  });

  it('fails with the log line without an identity session', async () => {
    const { service, logger } = setup({
      getTokenServerList: () => Promise.reject(new Error('No signed-in user')),
    });
    await expect(service.getUserAvailableServer()).rejects.toThrow('No signed-in user');
    expect(logger.error).toHaveBeenCalledWith('getUserAvailableServer => ', expect.any(Error));
  });
});
