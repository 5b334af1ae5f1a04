/*
 * Drives GraphqlConnector over real HTTP against a local test server that records the requests,
 * headers, variables and root field hits it receives, so most checks are about what crossed the
 * wire and not about internal calls. Each test gets a fresh server, and most build their own
 * connector, whose response cache therefore starts empty. Failures are chosen through the bearer
 * token: the kit's special token values make the server answer with an expiry or a broken reply. A
 * second server that accepts requests without answering serves the time limit tests, and the last
 * group checks `isTokenExpiredError` on bare values.
 */
import { Kind, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { RefusedServerAddressError, RequestTimeoutError } from '@shared';
import { startSilentServer, type SilentServer } from '@shared/testing/silentServerKit';
import { GraphqlConnector, GraphqlFailure, isTokenExpiredError, type TokenGetter } from './GraphqlConnector';
import {
  BROKEN_TOKEN,
  closedServerUrl,
  EXPIRED_TOKEN,
  EXPIRED_TOKEN_401,
  startTestGraphqlServer,
  type TestGraphqlServer,
} from './testing/graphqlServerKit';

let server: TestGraphqlServer;

beforeEach(async () => {
  // Started anew for each test because the checks compare whole request lists and exact hit
  // counts, which only hold when both start empty.
  server = await startTestGraphqlServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * A getter that gives the same token on each call. The token value also selects the server's
 * behaviour, as with EXPIRED_TOKEN.
 */
const token = (value: string): TokenGetter => jest.fn(async () => value);

/** The names of the fields directly under the first root field of a received operation text. */
function fieldsUnder(query: string, rootField: string): string[] {
  // Takes the first definition to be the operation, which holds for the texts checked here; a
  // document that opened with a fragment would break the cast.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections.find(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value === rootField,
  );
  // A missing root field gives an empty list, so the caller's `toEqual` fails with a readable
  // difference and not with a type error.
  return (root?.selectionSet?.selections ?? []).map((selection) => (selection as FieldNode).name.value);
}

/**
 * Turns an expected rejection into a value whose parts can be checked. Anything other than a
 * GraphqlFailure is thrown on, so an unexpected error keeps its own message and stack.
 */
async function failureOf(promise: Promise<unknown>): Promise<GraphqlFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof GraphqlFailure) return error;
    throw error;
  }
  // Stands outside the `try`, or the `catch` above would receive this error too.
  throw new Error('expected the request to fail');
}

/** A value that would break out of a naively quoted literal. */
const HOSTILE = 'a"b\\" } { settings { name } }\n"x';

describe('headers', () => {
  // The last row differs from the first two: a getter exists but resolves to null. That must also
  // read as an empty header, not as "Bearer null".
  it.each<[string, string, TokenGetter | null | undefined]>([
    ['no getter', '', undefined],
    ['a null getter', '', null],
    ['a getter giving a token', 'Bearer abc', token('abc')],
    ['a getter giving nothing', '', async () => null],
  ])('with %s sends authorization %j and asks for gzip', async (_case, expected, getter) => {
    const connector = new GraphqlConnector(server.url, getter);
    // One query and one mutation, since both kinds of request must carry the same headers; this is
    // why each expected value appears twice below.
    await connector.getAllData('legalDisclaimer');
    await connector.submitCommands([]);
    expect(server.requests.map((request) => request.authorization)).toEqual([expected, expected]);
    expect(server.requests.map((request) => request.acceptEncoding)).toEqual([
      'gzip, deflate',
      'gzip, deflate',
    ]);
  });

  it('asks the getter afresh before every request, so a refreshed token is used at once', async () => {
    // Each call shifts one token off the list, so a token remembered from an earlier request would
    // show up as a repeated "Bearer first".
    const tokens = ['first', 'second', 'third'];
    const getter = jest.fn(async () => tokens.shift());
    const connector = new GraphqlConnector(server.url, getter);
    // Three different operations, because a repeated query could be answered from the response
    // cache without asking the getter at all.
    await connector.getAllData('legalDisclaimer');
    await connector.getSettings();
    await connector.submitCommands([]);
    expect(getter).toHaveBeenCalledTimes(3);
    expect(server.requests.map((request) => request.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      'Bearer third',
    ]);
  });
});

describe('what the connector sends', () => {
  it('asks the projects with one count field per relationship key', async () => {
    const connector = new GraphqlConnector(server.url, token('t'));
    // The empty first argument adds no argument text to `projects`. Each key becomes a field named
    // key plus "Connection", so "pole" is asked as `poleConnection`, in the order given.
    const data = await connector.getProjectsAndCounts('', ['pole', 'fixture']);
    const [request] = server.requests;
    expect(fieldsUnder(request!.query, 'projects')).toEqual([
      'id',
      'title',
      'folder',
      'poleConnection',
      'fixtureConnection',
      '__typename',
    ]);
    expect(fieldsUnder(request!.query, 'serverInfo')).toEqual(['time', '__typename']);
    // `toMatchObject` lets the answer hold more than is named here; the array length must still
    // match, so exactly two projects are expected.
    expect(data).toMatchObject({
      projects: [
        { id: 'p1', poleConnection: { totalCount: 12 }, fixtureConnection: { totalCount: 7 } },
        { id: 'p2' },
      ],
      serverInfo: { time: 1718000000.125 },
    });
  });

  // GraphQL allows no empty selection set, so without keys the query has to ask for something:
  // `id` stands in for the missing count fields.
  it.each([
    ['getAssetCountQuery with the keys', ['pole'], ['poleConnection', '__typename']],
    ['the id alone without keys', [], ['id', '__typename']],
  ])('asks a project count as %s', async (_case, keys, fields) => {
    const connector = new GraphqlConnector(server.url);
    await connector.getProjectAssetCounts('p9', keys);
    const [request] = server.requests;
    expect(request!.query).toContain('query getAssetCountQuery');
    expect(fieldsUnder(request!.query, 'project')).toEqual(fields);
    // The id is read from what the server's resolver received, which shows that it arrived as the
    // argument's value.
    expect(server.received.projectIds).toEqual(['p9']);
  });

  it('wraps getAllData in the named operation with the server time', async () => {
    const connector = new GraphqlConnector(server.url);
    // The caller passes only a selection. The connector supplies the operation name and adds
    // `serverInfo`, which is why the answer holds a time that the text does not ask for.
    const data = await connector.getAllData('project(id: "p1") { id title }');
    expect(server.requests[0]!.query).toMatch(/^query getAllData \{/);
    expect(data).toMatchObject({
      project: { id: 'p1', title: 'Project p1' },
      serverInfo: { time: 1718000000.125 },
    });
  });

  it('gives rawQuery the whole answer', async () => {
    const connector = new GraphqlConnector(server.url);
    // The caller's own operation is sent without an added `serverInfo`, and the result is the
    // whole answer, so the fields sit under `data` here, unlike with `getAllData`.
    const result = await connector.rawQuery('query onlineDataLookup { settings { name value } }');
    expect(result.data).toMatchObject({ settings: [{ name: 'MinimumAppVersion', value: '1.0' }] });
  });

  it('reads the configuration texts, the disclaimer and the settings', async () => {
    const connector = new GraphqlConnector(server.url);
    // The shapes differ by method: this one and the disclaimer are unwrapped to the value itself,
    // while `getSetting` and `getConfigIntegrations` keep the root field name in their result.
    await expect(connector.getZelvoConfig()).resolves.toEqual({ raw: '{"aggregates":[]}', hash: 'h1' });
    await expect(connector.getLegalDisclaimer()).resolves.toBe('Drive safely.');
    await expect(connector.getSetting('MinimumAppVersion')).resolves.toMatchObject({
      settingByName: { name: 'MinimumAppVersion', value: '1.2.3' },
    });
    await expect(connector.getConfigIntegrations()).resolves.toMatchObject({
      mobileUIConfig: { integrations: { pusherKey: 'key' }, selectedProjectsMaxRecords: 5000 },
    });
  });

  // Pins the single form to the list form: same text, same variables and a one-element list, so
  // the server needs to handle only one mutation.
  it('sends submitCommand(c) exactly as submitCommands([c])', async () => {
    const command = {
      aggregateType: 'Pole',
      target: 'pole-1',
      version: 1,
      commandId: 'c-1',
      commandName: 'Inspect',
      commandData: '{"note":"ok"}',
      metadata: '{}',
    };
    const connector = new GraphqlConnector(server.url, token('t'));
    await connector.submitCommand(command);
    await connector.submitCommands([command]);
    const [single, list] = server.requests;
    expect(single!.query).toBe(list!.query);
    // The command travels as a variable, so the quotes inside `commandData` need no escaping in
    // the operation text.
    expect(single!.variables).toEqual({ commands: [command] });
    expect(list!.variables).toEqual({ commands: [command] });
    expect(single!.operationName).toBe('SubmitCommands');
    // Two entries also show that an identical second mutation is sent again and not answered from
    // a cache.
    expect(server.received.commands).toEqual([command, command]);
  });

  it('reports an exception with the server, the user, the message and the environment', async () => {
    const connector = new GraphqlConnector(server.url, token('t'));
    const data = await connector.submitException('crew@example.com', new Error('Sync failed'));
    expect(data).toMatchObject({ exceptionNotify: { status: 'ok' } });
    // `server` is the connector's own address and `errorMessage` only the error's message; the
    // caller supplies just the user and the error.
    expect(server.requests[0]!.variables).toEqual({
      server: server.url,
      user: 'crew@example.com',
      errorMessage: 'Sync failed',
      environment: 'MOBILE',
    });
  });

  it('delivers values holding quotes, braces and a newline exactly as given', async () => {
    const connector = new GraphqlConnector(server.url);
    // The value goes through three operations, two queries and a mutation, as each passes its text
    // separately. Put between plain quotes, HOSTILE would close the literal early and open a
    // `settings` selection of its own.
    await connector.getSetting(HOSTILE);
    await connector.getProjectAssetCounts(HOSTILE, ['pole']);
    await connector.submitException(HOSTILE, new Error(HOSTILE));
    expect(server.received.settingNames).toEqual([HOSTILE]);
    expect(server.received.projectIds).toEqual([HOSTILE]);
    expect(server.received.exceptions).toEqual([
      expect.objectContaining({ user: HOSTILE, errorMessage: HOSTILE }),
    ]);
    // The hostile text never became fields of its own.
    expect(server.hits.get('settings')).toBeUndefined();
  });

  // Names, argument text, selections and whole documents are caller text that becomes part of the
  // operation, so variables cannot protect them. Each row tries to leave its place: a key that
  // closes the selection, arguments that add a field or a directive, and texts that hold a second
  // operation.
  it.each<[string, (connector: GraphqlConnector) => Promise<unknown>]>([
    ['a relationship key that is no name', (c) => c.getProjectAssetCounts('p1', ['pole } settings { name'])],
    ['a count key that is no name', (c) => c.getProjectsAndCounts('', ['pole{'])],
    [
      'projects argument text that adds fields',
      (c) => c.getProjects(') { id } settings { name } q: projects('),
    ],
    ['folders argument text with a directive', (c) => c.getFolders('(filter: {label: "a"}) @skip(if: true)')],
    [
      'a selection that starts a second operation',
      (c) => c.getAllData('legalDisclaimer } query other { settings { name }'),
    ],
    [
      'a raw text of two operations',
      (c) => c.rawQuery('query a { settings { name } } query b { legalDisclaimer }'),
    ],
  ])('refuses %s without sending anything', async (_case, call) => {
    // The call is made inside `expect`, so a refusal must arrive as a rejected promise; an error
    // thrown at once would fail the test. The pattern takes either of two wordings, as bad names
    // and bad texts are refused with different messages.
    await expect(call(new GraphqlConnector(server.url))).rejects.toThrow(/Refused|Invalid GraphQL name/);
    expect(server.requests).toEqual([]);
  });

  // The counterpart of the refusals above: argument text is passed with its parentheses, and a
  // check that is too strict would stop these ordinary filters from reaching the server.
  it('accepts an argument text that only adds arguments', async () => {
    const connector = new GraphqlConnector(server.url);
    await connector.getProjects('(filter: {title: "North"})');
    await connector.getFolders('(filter: {label: "A"})');
    expect(server.hits.get('projects')).toBe(1);
    expect(server.hits.get('folders')).toBe(1);
  });
});

describe('response cache', () => {
  // In each row the comma expression awaits the first call and returns the second, so the second
  // starts with the first answer already stored. A count of 1 means it was served from the cache,
  // 2 that it was sent. For example, `getConfigIntegrations` followed by `getConfig` gives
  // `mobileUIConfig` 2: the stored answer lacks `zelvoConfig`, so the larger query goes out whole.
  // In the opposite order the larger answer covers both smaller ones and the counts stay at 1.
  it.each<[string, (connector: GraphqlConnector) => Promise<unknown>, Record<string, number>]>([
    ['getZelvoConfig twice', async (c) => (await c.getZelvoConfig(), c.getZelvoConfig()), { zelvoConfig: 1 }],
    [
      'getConfig, then getZelvoConfig and getConfigIntegrations',
      async (c) => (await c.getConfig(), await c.getZelvoConfig(), c.getConfigIntegrations()),
      { zelvoConfig: 1, mobileUIConfig: 1 },
    ],
    [
      'getConfigIntegrations, then getConfig',
      async (c) => (await c.getConfigIntegrations(), c.getConfig()),
      { mobileUIConfig: 2, zelvoConfig: 1 },
    ],
    [
      'getAllData twice',
      async (c) => (await c.getAllData('legalDisclaimer'), c.getAllData('legalDisclaimer')),
      { legalDisclaimer: 2 },
    ],
    [
      'rawQuery twice',
      async (c) => (await c.rawQuery('{ settings { name } }'), c.rawQuery('{ settings { name } }')),
      { settings: 2 },
    ],
    [
      'getSetting of one name twice',
      async (c) => (await c.getSetting('A'), c.getSetting('A')),
      { settingByName: 1 },
    ],
    [
      'getSetting of two names',
      async (c) => (await c.getSetting('A'), c.getSetting('B')),
      { settingByName: 2 },
    ],
    ['getSettings twice', async (c) => (await c.getSettings(), c.getSettings()), { settings: 1 }],
    [
      'getLegalDisclaimer twice',
      async (c) => (await c.getLegalDisclaimer(), c.getLegalDisclaimer()),
      { legalDisclaimer: 1 },
    ],
    [
      'getProjects twice',
      async (c) => (await c.getProjects(''), c.getProjects('')),
      { projects: 1, serverInfo: 1 },
    ],
    [
      'getProjects, then with counts',
      async (c) => (await c.getProjects(''), c.getProjectsAndCounts('', ['pole'])),
      { projects: 2 },
    ],
    ['getFolders twice', async (c) => (await c.getFolders(''), c.getFolders('')), { folders: 1 }],
    [
      'getProjectAssetCounts twice',
      async (c) => (await c.getProjectAssetCounts('p1', ['pole']), c.getProjectAssetCounts('p1', ['pole'])),
      { project: 1 },
    ],
    [
      'submitCommands twice',
      async (c) => (await c.submitCommands([]), c.submitCommands([])),
      { submitCommands: 2 },
    ],
    [
      'submitException twice',
      async (c) => (await c.submitException('u', new Error('e')), c.submitException('u', new Error('e'))),
      { exceptionNotify: 2 },
    ],
  ])('%s reaches the server as counted', async (_case, run, expected) => {
    // One connector serves both calls of a row; with two, the second call would start from an
    // empty cache.
    await run(new GraphqlConnector(server.url, token('t')));
    // Compares only the fields the row names. A field that was never hit has no entry in the map
    // and is read as 0, so the difference shows a number.
    expect(
      Object.fromEntries(Object.keys(expected).map((field) => [field, server.hits.get(field) ?? 0])),
    ).toEqual(expected);
  });

  it('keeps one cache per connector', async () => {
    await new GraphqlConnector(server.url).getZelvoConfig();
    await new GraphqlConnector(server.url).getZelvoConfig();
    // Two connectors ask the same question of the same server and both requests arrive. A shared
    // cache would give 1 and could hand one connector answers fetched with another's token.
    expect(server.hits.get('zelvoConfig')).toBe(2);
  });
});

describe('failures', () => {
  // An expiry can show up in three places: in the errors of a normal answer, in the errors of an
  // HTTP 401, or before any request, when the token getter itself fails. All three must lead to
  // the same single callback.
  it.each([
    ['a GraphQL error saying EXPIRED', token(EXPIRED_TOKEN), 'graphQLErrors'],
    ['HTTP 401 whose errors say expired', token(EXPIRED_TOKEN_401), 'graphQLErrors'],
    [
      'a token getter failing with an expired refresh token',
      async () => {
        throw new Error('Refresh Token has expired');
      },
      'networkError',
    ],
  ])('%s calls the expired-token callback once, then fails the request', async (_case, getter, where) => {
    // Starts at -1 so that a `finally` that never ran can be told from one that ran before any
    // callback, which would give 0.
    let callsWhenCallerSawIt = -1;
    const onTokenExpired = jest.fn();
    const connector = new GraphqlConnector(server.url, getter, onTokenExpired);
    // The `finally` runs as the caller's promise settles, so a count of 1 at that moment proves
    // the callback was called before the failure reached the caller, not some time after it.
    const failure = await failureOf(
      connector.getZelvoConfig().finally(() => {
        callsWhenCallerSawIt = onTokenExpired.mock.calls.length;
      }),
    );
    expect(callsWhenCallerSawIt).toBe(1);
    expect(onTokenExpired).toHaveBeenCalledTimes(1);
    expect(isTokenExpiredError(failure)).toBe(true);
    // The callback receives a failure too, and the same test for expiry must recognise it.
    expect(isTokenExpiredError(onTokenExpired.mock.calls[0]![0])).toBe(true);
    // The failure keeps its source apart: server answers fill `graphQLErrors`, while an error from
    // the getter arrives unchanged as `networkError`.
    if (where === 'graphQLErrors') expect(failure.graphQLErrors[0]!.message).toMatch(/expired/i);
    else expect(failure.networkError!.message).toBe('Refresh Token has expired');
  });

  // Queries and mutations are sent by different client calls, so the expiry handling has to be
  // shown for both.
  it('fails mutations the same way', async () => {
    const onTokenExpired = jest.fn();
    const connector = new GraphqlConnector(server.url, token(EXPIRED_TOKEN), onTokenExpired);
    const failure = await failureOf(connector.submitCommands([]));
    expect(isTokenExpiredError(failure)).toBe(true);
    expect(onTokenExpired).toHaveBeenCalledTimes(1);
  });

  it('does not call the callback for other failures', async () => {
    const onTokenExpired = jest.fn();
    const connector = new GraphqlConnector(server.url, token(BROKEN_TOKEN), onTokenExpired);
    const failure = await failureOf(connector.getSettings());
    // Checked first so that the test cannot pass on a request that failed for another reason:
    // there is a network error, but its text speaks of no expiry, and so the callback stays
    // uncalled.
    expect(failure.networkError).not.toBeNull();
    expect(isTokenExpiredError(failure)).toBe(false);
    expect(onTokenExpired).not.toHaveBeenCalled();
  });

  it('fails with the same failure when the callback itself throws', async () => {
    // Silences the expected log line and lets the test see it: the callback's own error is logged,
    // while the caller still gets the expiry failure and not "logout failed".
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const connector = new GraphqlConnector(server.url, token(EXPIRED_TOKEN), () => {
      throw new Error('logout failed');
    });
    const failure = await failureOf(connector.getSettings());
    expect(isTokenExpiredError(failure)).toBe(true);
    expect(errorSpy).toHaveBeenCalled();
    errorSpy.mockRestore();
  });

  it('reports a server that is down as a network error, and never fails a report', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onTokenExpired = jest.fn();
    // The address of a server that is already closed, so the connection itself fails and no
    // GraphQL errors can exist.
    const connector = new GraphqlConnector(await closedServerUrl(), token('t'), onTokenExpired);
    const failure = await failureOf(connector.getConfig());
    expect(failure.graphQLErrors).toEqual([]);
    expect(failure.networkError).toBeInstanceOf(Error);
    // Reporting an exception is the one call here that must not reject: callers use it while
    // handling another error, and a second failure would hide the first. It resolves to undefined
    // and logs the reason.
    await expect(connector.submitException('u', new Error('e'))).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith(
      'Could not report an exception to the server',
      expect.any(GraphqlFailure),
    );
    expect(onTokenExpired).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });
});

describe('a server that takes the request and never answers', () => {
  let silent: SilentServer;
  beforeEach(async () => {
    // Runs beside the ordinary server of the outer hooks; the tests of this group talk only to
    // this one.
    silent = await startSilentServer();
  });
  afterEach(() => silent.close());

  // Four different values, so a request that is given the limit of a shorter kind ends too early
  // and is noticed.
  const limits = { query: 150, page: 300, mutation: 450, lookup: 600 };

  it.each<[string, keyof typeof limits, (connector: GraphqlConnector) => Promise<unknown>]>([
    ['a configuration query', 'query', (c) => c.getConfig()],
    ['a page of records', 'page', (c) => c.getAllData('legalDisclaimer')],
    ['SubmitCommands', 'mutation', (c) => c.submitCommands([])],
    ['an online lookup', 'lookup', (c) => c.rawQuery('{ legalDisclaimer }')],
  ])('fails %s after its own time limit, aborting the request', async (_case, kind, run) => {
    // The limits are injected in milliseconds to keep the test short.
    const connector = new GraphqlConnector(silent.url, token('t'), jest.fn(), { timeouts: limits });
    const started = Date.now();
    const failure = await failureOf(run(connector));
    const waited = Date.now() - started;
    expect(failure.networkError).toBeInstanceOf(RequestTimeoutError);
    expect(failure.message).toContain(`${silent.url}/graphql did not answer`);
    // Allows 20 ms for timer rounding. A mutation must wait at least 430 ms, for example, so one
    // cut off by the page limit of 300 fails here. Only the lower bound is checked, as a busy
    // machine can always take longer.
    expect(waited).toBeGreaterThanOrEqual(limits[kind] - 20);
    // The request was aborted, so the connection it held is gone.
    for (let i = 0; i < 50 && silent.held() > 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // Closing a connection reaches the server a little later, so the loop above polls for up to
    // about half a second. A count still above 0 would mean that the client gave up waiting but
    // left its request open.
    expect(silent.held()).toBe(0);
  });

  it('answers the next request once the server answers again', async () => {
    // Only the page limit is given, the one `getAllData` runs under.
    const connector = new GraphqlConnector(silent.url, token('t'), null, { timeouts: { page: 100 } });
    await failureOf(connector.getAllData('legalDisclaimer'));
    // The same connector is used again on purpose: a timed-out request must not leave it blocked
    // or holding a failed answer.
    silent.answerAgain((req, res) => {
      // Drains the request body, which this handler has no use for.
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The answer includes `serverInfo` because `getAllData` adds that field to the selection.
      res.end(JSON.stringify({ data: { legalDisclaimer: 'Back', serverInfo: { time: 1 } } }));
    });
    await expect(connector.getAllData('legalDisclaimer')).resolves.toMatchObject({ legalDisclaimer: 'Back' });
  });

  it('fails a server that sends its headers and then stalls in the body', async () => {
    silent.answerAgain((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Starts a JSON body and never ends it. The status and headers have arrived by then, so a
      // limit that stopped counting at the headers would leave the caller waiting forever.
      res.write('{"data":');
    });
    const connector = new GraphqlConnector(silent.url, token('t'), null, { timeouts: { query: 150 } });
    expect((await failureOf(connector.getSettings())).networkError).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('server addresses', () => {
  // The second row is a name under another domain that merely begins with the loopback address; a
  // check by prefix would accept it and send the token in plain text over the network. The last
  // two have schemes that are not HTTP at all.
  it.each<[string, string]>([
    ['http on a host name', 'http://platform.example.net'],
    ['a host that starts like loopback', 'http://127.0.0.1.example.net'],
    ['a javascript: address', 'javascript:alert(1)//'],
    ['a file: address', 'file:///etc/passwd'],
  ])('refuses %s before anything is sent, naming the server', async (_case, address) => {
    const getter = jest.fn(async () => 'secret-token');
    const connector = new GraphqlConnector(address, getter);
    const failure = await failureOf(connector.getSettings());
    // The error type matters: a connection error would mean that the address was tried, while this
    // one comes from the address check.
    expect(failure.networkError).toBeInstanceOf(RefusedServerAddressError);
    // The address is expected as a quoted JSON text, so odd characters in it stay visible in the
    // message.
    expect(failure.message).toContain(JSON.stringify(address));
    // Mutations have to pass the same address check as queries.
    expect((await failureOf(connector.submitCommands([]))).networkError).toBeInstanceOf(
      RefusedServerAddressError,
    );
  });

  it('sends the token to a server on loopback over plain http', async () => {
    // Swaps the numeric address for the name, so that both spellings of loopback are covered; the
    // other tests use the server's URL as it is.
    const connector = new GraphqlConnector(server.url.replace('127.0.0.1', 'localhost'), token('t'));
    await connector.getSettings();
    expect(server.requests.map((request) => request.authorization)).toEqual(['Bearer t']);
  });
});

describe('isTokenExpiredError', () => {
  // A record whose member throws when read. The check runs while another failure is being handled,
  // so it must answer false and not raise an error of its own.
  const throwing = Object.defineProperty({}, 'graphQLErrors', {
    get() {
      throw new Error('boom');
    },
  });
  // The rows fix three rules. The word is matched in any letter case and in any of the errors, not
  // just the first. Members of the wrong type count as absent. And the value must have the shape
  // of a request failure: a plain Error or a text saying "expired" gives false, so unrelated
  // errors cannot sign the user out.
  it.each<[string, boolean, unknown]>([
    ['nothing', false, undefined],
    ['null', false, null],
    ['an empty record', false, {}],
    ['a GraphQL error in capitals', true, { graphQLErrors: [{ message: 'Token EXPIRED' }] }],
    ['a later GraphQL error', true, { graphQLErrors: [{ message: 'no' }, { message: 'session expired' }] }],
    ['a network error', true, { graphQLErrors: [], networkError: { message: 'Expired credentials' } }],
    ['other messages', false, { graphQLErrors: [{ message: 'denied' }], networkError: { message: 'down' } }],
    ['malformed members', false, { graphQLErrors: 'expired', networkError: 'expired' }],
    ['a plain error that is no request failure', false, new Error('expired')],
    ['a text', false, 'expired'],
    ['a record whose members throw', false, throwing],
    ['a failure of the connector', true, new GraphqlFailure([{ message: 'jwt expired' }], null)],
  ])('%s gives %s', (_case, expected, failure) => {
    expect(isTokenExpiredError(failure)).toBe(expected);
  });
});
