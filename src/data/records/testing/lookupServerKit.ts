/**
 * A small platform GraphQL server on 127.0.0.1 for the online lookup's tests: record queries with
 * a `condition` input of equalities and `first`, a real graphql-js schema (so a malformed or
 * injected request is refused as the real server would), and a log of every query text.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GraphQLError, GraphQLScalarType } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';

/** The bearer text with which every answer is an expired-token error. */
export const EXPIRED_LOOKUP_TOKEN = 'expired-token';

/**
 * What a test holds after startLookupTestServer: the address to query, the live log, and the way
 * to shut the server down.
 */
export interface LookupTestServer {
  /**
   * Scheme, host and port only; yoga answers at its default path, /graphql, below it.
   */
  url: string;
  /** Every query text received, in order. */
  queries: string[];
  /**
   * Resolves when the server has fully stopped; a second call rejects, because Node reports an
   * error when closing a server that is not running.
   */
  close(): Promise<void>;
}

/**
 * A pole as the server stores it. The property names must match the fields of PoleCondition, since
 * the filter looks values up by the condition's key; projectId and fixtureIds are turned into
 * `project` and `fixtures` when a query is answered.
 */
interface Pole {
  id: string;
  poleNumber: string | null;
  height: number | null;
  lampCount: number | null;
  installed: boolean | null;
  location: { geojson: unknown } | null;
  projectId: string | null;
  fixtureIds: string[];
}

const typeDefs = /* GraphQL */ `
  scalar JSON
  type Query {
    poles(condition: PoleCondition, first: Int): [Pole!]!
  }
  input PoleCondition {
    id: ID
    poleNumber: String
    height: Float
    lampCount: Int
    installed: Boolean
    projectId: ID
  }
  type Geometry {
    geojson: JSON
  }
  type Ref {
    id: ID!
    label: String
  }
  type Pole {
    id: ID!
    poleNumber: String
    height: Float
    lampCount: Int
    installed: Boolean
    location: Geometry
    project: Ref
    fixtures: [Ref!]!
  }
`;

/** The poles the server holds. */
export const SERVER_POLES: Pole[] = [
  {
    id: 'a',
    poleNumber: 'P-1',
    height: 9.5,
    lampCount: 0,
    installed: false,
    location: { geojson: { type: 'Point', coordinates: [1, 2] } },
    projectId: 'p1',
    fixtureIds: ['x1', 'x2'],
  },
  {
    id: 'b',
    poleNumber: 'P-1" } ) { id } #',
    height: 12,
    lampCount: 2,
    installed: true,
    location: null,
    projectId: 'p1',
    fixtureIds: [],
  },
  {
    id: 'c',
    poleNumber: 'P-3',
    height: 12,
    lampCount: 0,
    installed: true,
    location: null,
    projectId: 'p2',
    fixtureIds: [],
  },
];

/**
 * The filterable fields, each optional; the values stay unknown because the schema has already
 * checked their types before the resolver runs.
 */
type Condition = Partial<
  Record<'id' | 'poleNumber' | 'height' | 'lampCount' | 'installed' | 'projectId', unknown>
>;

export async function startLookupTestServer(): Promise<LookupTestServer> {
  const queries: string[] = [];
  // The log is written when the request's parameters are read, before parsing and validation, so a
  // query the schema refuses is recorded too.
  const record: Plugin = {
    onParams({ params }) {
      // A request without a query text still takes a place in the log, as an empty string.
      queries.push(params.query ?? '');
    },
  };
  const yoga = createYoga({
    logging: false,
    maskedErrors: false,
    plugins: [record],
    schema: createSchema<YogaInitialContext>({
      typeDefs,
      resolvers: {
        JSON: new GraphQLScalarType({ name: 'JSON', serialize: (value) => value }),
        Query: {
          poles: (_root, args: { condition?: Condition; first?: number }, context) => {
            // The check sits in the resolver, so only a query that passed validation gets this
            // error; with masking off its message reaches the client unchanged.
            if (context.request.headers.get('authorization') === `Bearer ${EXPIRED_LOOKUP_TOKEN}`) {
              throw new GraphQLError('The access token has expired');
            }
            const condition = args.condition ?? {};
            // Every given field must be strictly equal: { height: 12, lampCount: 0 } leaves only
            // pole c, since b has 2 lamps. No condition, or an empty one, keeps all poles.
            const found = SERVER_POLES.filter((pole) =>
              Object.entries(condition).every(
                ([key, value]) => (pole as unknown as Record<string, unknown>)[key] === value,
              ),
            );
            // The limit applies after the filter: projectId p1 matches a and b, and `first: 1`
            // then returns a alone. A missing or null `first` returns every match, while 0 returns
            // none.
            return found.slice(0, args.first ?? found.length).map((pole) => ({
              ...pole,
              project: pole.projectId ? { id: pole.projectId, label: `Project ${pole.projectId}` } : null,
              fixtures: pole.fixtureIds.map((id) => ({ id, label: `Fixture ${id}` })),
            }));
          },
        },
      },
    }),
  });
  const server: Server = createServer((request, response) => void yoga(request, response));
  // Port 0 lets the system pick a free port, so several servers can run side by side; the port can
  // be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    queries,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() stops new connections but waits for the open ones, so kept-alive client
        // connections are cut here to let its callback run.
        server.closeAllConnections();
      }),
  };
}
