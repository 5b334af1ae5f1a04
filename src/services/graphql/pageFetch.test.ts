/**
 * A page request sent without the client library (as the web build's page worker sends it) goes
 * out and fails exactly as `getAllData` does: the same operation, headers and answer, the same
 * failures (an expired token told once to the callback), the same address rule before anything
 * leaves, the page's time limit.
 */
import { RefusedServerAddressError, RequestTimeoutError } from '@shared';
import { startSilentServer } from '@shared/testing/silentServerKit';
import { GraphqlConnector, GraphqlFailure, isTokenExpiredError, type TokenGetter } from './GraphqlConnector';
import { fetchGraphqlPage, PageFetchFailure } from './pageFetch';
import { BROKEN_TOKEN, EXPIRED_TOKEN, EXPIRED_TOKEN_401, startTestGraphqlServer, type TestGraphqlServer } from './testing/graphqlServerKit';

const SELECTION = 'project(id: "p1") { id title poleConnection { totalCount } }';

let server: TestGraphqlServer;
// A fresh server for each test keeps `server.requests` starting at index 0, which the comparisons
// by position rely on.
beforeEach(async () => {
  server = await startTestGraphqlServer();
});
afterEach(async () => {
  await server.close();
});

const token = (value: string): TokenGetter => jest.fn(async () => value);

/** The page fetched apart, its failure made a connector's failure as the page source does. */
async function fetchApart(connector: GraphqlConnector, selection = SELECTION): Promise<Record<string, unknown>> {
  try {
    return await fetchGraphqlPage(await connector.pageRequest(selection));
  } catch (error) {
    // The page failure carries only plain data, so the connector has to turn it back into a
    // `GraphqlFailure`; the expired-token callback is expected to be told during this step.
    if (error instanceof PageFetchFailure) throw connector.pageFailure(error.shape);
    throw error;
  }
}

/**
 * Resolves with the failure itself so that two of them can be compared. An error of another class
 * is rethrown, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<GraphqlFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof GraphqlFailure) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('a page fetched apart from the client', () => {
  it('sends what getAllData sends and reads the same answer', async () => {
    const connector = new GraphqlConnector(server.url, token('crew'));
    const throughClient = await connector.getAllData(SELECTION);
    const apart = await fetchApart(connector);
    expect(apart).toEqual(throughClient);
    // The two sends are awaited one after the other, so the client's request is first in the log.
    // Comparing whole entries covers both headers, the query text, the operation name and the
    // variables.
    const [viaClient, viaApart] = server.requests;
    expect(viaApart).toEqual(viaClient);
    expect(viaApart).toMatchObject({ authorization: 'Bearer crew', operationName: 'getAllData' });
  });

  it('prints every page of a table as the client prints it, whatever its cursor holds', async () => {
    const connector = new GraphqlConnector(server.url, token('crew'));
    // Quotes, backslashes and characters outside ASCII are where two ways of printing a string
    // literal could differ.
    const cursors = ['YXJyYXljb25uZWN0aW9uOjQyNA==', 'a "quoted" \\ back\\slash', 'Straße ✓ 🚦', 'pagecursorstandin'];
    for (const cursor of cursors) {
      const selection = `project(id: "p1") { id poleConnection(after: ${JSON.stringify(cursor)}, first: 2) { totalCount } }`;
      const printed = (await connector.pageRequest(selection)).query;
      // The log's length before the send is the index of the request about to arrive: 0 for the
      // first cursor, 1 for the second, and so on.
      const before = server.requests.length;
      // The test schema gives `poleConnection` no arguments, so the server rejects this query. The
      // failure is swallowed because the text is logged before validation, and only that text
      // matters here.
      await connector.getAllData(selection).catch(() => undefined);
      expect(printed).toBe(server.requests[before]!.query);
    }
  });

  it.each([
    ['a GraphQL error saying EXPIRED', EXPIRED_TOKEN, true],
    ['HTTP 401 whose errors say expired', EXPIRED_TOKEN_401, true],
    ['HTTP 500 with a plain-text body', BROKEN_TOKEN, false],
  ])('fails on %s as getAllData fails, the expired-token callback told once', async (_case, bearer, expired) => {
    const onTokenExpired = jest.fn();
    const connector = new GraphqlConnector(server.url, token(bearer), onTokenExpired);
    const viaClient = await failureOf(connector.getAllData(SELECTION));
    // The client's own failure may already have told the callback; clearing it makes the count
    // below cover the separate fetch alone.
    onTokenExpired.mockClear();
    const apart = await failureOf(fetchApart(connector));
    expect(apart.message).toBe(viaClient.message);
    expect(apart.graphQLErrors.map((entry) => entry.message)).toEqual(viaClient.graphQLErrors.map((e) => e.message));
    expect(isTokenExpiredError(apart)).toBe(expired);
    expect(onTokenExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
  });

  it.each([
    ['http on a host name', 'http://platform.example.net'],
    ['a host that starts like loopback', 'http://127.0.0.1.example.net'],
    ['a javascript: address', 'javascript:alert(1)//'],
  ])('refuses %s before anything is sent, as the client does', async (_case, address) => {
    const connector = new GraphqlConnector(address, token('secret-token'));
    const viaClient = await failureOf(connector.getAllData(SELECTION));
    const apart = await failureOf(fetchApart(connector));
    expect(viaClient.networkError).toBeInstanceOf(RefusedServerAddressError);
    // Only the name can be compared on this side: the failure travelled as `{ name, message }`, so
    // the error's class is lost, while the client still holds the original instance.
    expect(apart.networkError?.name).toBe('RefusedServerAddressError');
    expect(apart.message).toBe(viaClient.message);
    expect(apart.message).not.toContain('secret-token');
  });

  it('gives up on a server that never answers after the page’s time limit', async () => {
    const silent = await startSilentServer();
    try {
      // Only the page limit is shortened. The default of 180 seconds would far outlast Jest's own
      // limit for a test.
      const connector = new GraphqlConnector(silent.url, null, null, { timeouts: { page: 200 } });
      const apart = await failureOf(fetchApart(connector));
      expect(apart.networkError?.name).toBe('RequestTimeoutError');
      // The expected message is built from the full endpoint and 200, so a time-out under one of
      // the other limits would not match.
      expect(apart.message).toBe(new RequestTimeoutError(`${silent.url}/graphql`, 200).message);
    } finally {
      await silent.close();
    }
  });
});
