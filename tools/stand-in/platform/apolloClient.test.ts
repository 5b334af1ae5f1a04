/**
 * The app's GraphQL client library against the stand-in: the queries it sends with type names
 * added, the download page and the two mutations, and the expired-token error as the client
 * reports it.
 */
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { startPlatformServer, type PlatformServer } from './startPlatformServer';

describe('the GraphQL client library against the stand-in', () => {
  let server: PlatformServer;
  // The fetch wrapper below reads this variable on every request, so a test changes the
  // credentials by assigning it, without building a new client. All tests here share it, so a test
  // that changes it must put it back.
  let token = 'good';
  let client: ApolloClient;

  beforeAll(async () => {
    server = await startPlatformServer({ verifyToken: (t) => (t === 'good' ? { username: 'crew' } : null) });
    client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new HttpLink({
        uri: `${server.url}/graphql`,
        // The authorization header comes after the spread, so it replaces one the link may have
        // set. Spreading works because the link passes its headers as a plain object; a Headers
        // instance would spread to nothing and lose the content type.
        fetch: (input, init) =>
          fetch(input, {
            ...init,
            headers: { ...(init?.headers as Record<string, string>), authorization: `Bearer ${token}` },
          }),
      }),
    });
  });
  afterAll(() => server.close());

  it('reads the configuration, a page and the prune lists with type names added', async () => {
    const config = await client.query<{ zelvoConfig: { raw: string; hash: string } }>({
      query: gql`
        {
          mobileUIConfig {
            refreshTokenTimeout
            integrations {
              pusherKey
              pusherAppId
            }
            selectedProjectsMaxRecords
          }
          zelvoConfig {
            raw
            hash
          }
        }
      `,
    });
    // The configuration travels as JSON text inside a string field, so it has to be parsed before
    // its keys can be checked.
    expect(JSON.parse(config.data!.zelvoConfig.raw)).toHaveProperty('aggregates');
    const projectId = server.seed.projectIds[0];
    const page = await client.query<{
      project: { assetsConnection: { nodes: Array<{ id: string }>; pageInfo: { hasNextPage: boolean } } };
      serverInfo: { time: number };
    }>({
      query: gql(
        `query getAllData { project(id: "${projectId}") { assetsConnection(first: 4, orderBy: LAST_MODEL_REFRESH_DESC) { nodes { id label primaryLocation { geojson } title,project { id, label title} } pageInfo { endCursor hasNextPage } totalCount } assets { id } } serverInfo { time } }`,
      ),
      fetchPolicy: 'no-cache',
    });
    // Both page checks need more than four assets seeded in the first project: with exactly four,
    // the page would be full but hasNextPage false.
    expect(page.data!.project.assetsConnection.nodes).toHaveLength(4);
    expect(page.data!.project.assetsConnection.pageInfo.hasNextPage).toBe(true);
    // The query text above holds no type names; the cache adds them to the document before the
    // link sends it. The page query must be the latest request for this check to mean anything.
    expect(server.requests.at(-1)?.query).toContain('__typename');
  });

  it('sends both mutations', async () => {
    // The target has to be a stored asset, since the command carries no project from which a new
    // record could be made.
    const [target] = server.store.ids('Asset', server.seed.projectIds[0]!);
    await client.mutate({
      mutation: gql`
        mutation SubmitCommands($commands: [Commands!]!) {
          submitCommands(commands: $commands) {
            message
          }
        }
      `,
      variables: {
        commands: [
          {
            aggregateType: 'Asset',
            target,
            version: 1,
            commandId: 'ap-1',
            commandData: { title: 'A' },
            commandName: 'edit',
          },
        ],
      },
    });
    await client.mutate({
      mutation: gql`
        mutation ExceptionNotify(
          $server: String!
          $user: String!
          $errorMessage: String!
          $environment: String!
        ) {
          exceptionNotify(
            server: $server
            user: $user
            errorMessage: $errorMessage
            environment: $environment
          ) {
            status
          }
        }
      `,
      variables: {
        server: server.url,
        user: 'crew@example.test',
        errorMessage: 'boom',
        environment: 'MOBILE',
      },
    });
    expect(server.store.getRecord(target!)!.data.title).toBe('A');
    // The list covers the server's whole life, so another test sending exceptionNotify to this
    // server would change the count.
    expect(server.exceptions).toHaveLength(1);
  });

  it('reports an expired token as a GraphQL error whose message says expired', async () => {
    token = 'stale';
    // Turns the rejection into a value. A query that wrongly succeeds yields null, which fails the
    // class check below.
    const failure = await client
      .query({ query: gql('{ settings { name value } }'), fetchPolicy: 'no-cache' })
      .then(
        () => null,
        (error: unknown) => error,
      );
    // Restored before the assertions, so a failing one cannot leave the stale token to later
    // tests.
    token = 'good';
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect((failure as CombinedGraphQLErrors).errors[0]?.message).toMatch(/expired/);
  });
});
