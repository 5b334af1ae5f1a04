/**
 * A small platform GraphQL server on 127.0.0.1 for the connector's tests: a real graphql-js
 * schema (so what the connector sends is parsed and validated), a log of every request as it
 * arrived, a count of resolutions per root field, and switches for the failures a test needs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';

/** One request as the server received it. */
export interface ReceivedRequest {
  /**
   * Null when the request carried no such header; `acceptEncoding` follows the same rule.
   */
  authorization: string | null;
  acceptEncoding: string | null;
  query: string;
  operationName: string | null;
  variables: Record<string, unknown> | null;
}

/** A running test server; `close` ends it and every connection to it. */
export interface TestGraphqlServer {
  /**
   * The origin without a path. Callers append `/graphql`, which is also the endpoint Yoga serves
   * by default.
   */
  url: string;
  /**
   * In order of arrival. Requests with `EXPIRED_TOKEN_401` or `BROKEN_TOKEN` are missing here and
   * in `hits`, because they are answered before Yoga sees them.
   */
  requests: ReceivedRequest[];
  /** How often each root field was resolved, i.e. how many requests reached the server for it. */
  hits: Map<string, number>;
  /** The values the resolvers were given (setting names, project ids, commands, reports). */
  received: { settingNames: string[]; projectIds: string[]; commands: unknown[]; exceptions: unknown[] };
  close(): Promise<void>;
}

/** The bearer text with which every resolver answers an expired-token GraphQL error. */
export const EXPIRED_TOKEN = 'expired-token';
/** The bearer text with which the server answers HTTP 401 and an expired-token error list. */
export const EXPIRED_TOKEN_401 = 'expired-token-401';
/** The bearer text with which the server answers HTTP 500 with a plain-text body. */
export const BROKEN_TOKEN = 'broken-token';

/**
 * Queries are validated against this schema, so a field or argument the connector starts to send
 * must be added here first. `serverInfo` is non-null: when its resolver throws, the whole `data`
 * of the answer becomes null, whereas a failing `project` or `mobileUIConfig` alone only nulls its
 * own field.
 */
const typeDefs = /* GraphQL */ `
  type Query {
    mobileUIConfig: MobileUIConfig
    zelvoConfig: ZelvoConfigText
    legalDisclaimer: String
    settingByName(name: String!): Setting
    settings: [Setting!]!
    projects(filter: ProjectFilter): [Project!]!
    folders(filter: FolderFilter): [Folder!]!
    project(id: ID!): Project
    serverInfo: ServerInfo!
  }
  input ProjectFilter {
    title: String
  }
  input FolderFilter {
    label: String
  }
  type Project {
    id: ID!
    title: String
    folder: Folder
    poleConnection: Connection!
    fixtureConnection: Connection!
  }
  type Folder {
    id: ID!
    label: String
    parentFolder: Folder
  }
  type Connection {
    totalCount: Int!
  }
  type ServerInfo {
    time: Float!
  }
  type MobileUIConfig {
    refreshTokenTimeout: Int
    aggregateDefinitions: [AggregateDefinition!]!
    integrations: Integrations
    selectedProjectsMaxRecords: Int
  }
  type AggregateDefinition {
    queryKey: String
    name: String!
    singular: String
    plural: String
    showMapLabelTitles: Boolean
    showEmptyMapLabels: Boolean
    propertyDefinitions: [PropertyDefinition!]!
  }
  type PropertyDefinition {
    label: String
    type: String
    isRelationship: Boolean
    relationshipType: String
    field: String!
  }
  type Integrations {
    nearMaps: Boolean
    nearMapsKey: String
    pusherKey: String
    pusherCluster: String
    pusherAppId: String
  }
  type ZelvoConfigText {
    raw: String!
    hash: String!
  }
  type Setting {
    name: String!
    value: String
  }
  type Status {
    status: String!
  }
  type Message {
    message: String
  }
  input Commands {
    aggregateType: String!
    target: String!
    version: Int!
    commandId: String!
    commandName: String!
    commandData: String
    metadata: String
  }
  type Mutation {
    exceptionNotify(server: String!, user: String!, errorMessage: String!, environment: String!): Status!
    submitCommands(commands: [Commands!]!): Message!
  }
`;

/**
 * The fraction reaches the client because `time` is a Float; an Int field would refuse this value.
 */
const SERVER_TIME = 1718000000.125;

/**
 * One shared object answers every request, so a test must not change it. Its property names have
 * to match the schema's field names, since no resolvers exist below the root fields.
 */
const mobileUIConfig = {
  refreshTokenTimeout: 30,
  aggregateDefinitions: [
    {
      queryKey: 'poles',
      name: 'Pole',
      singular: 'Pole',
      plural: 'Poles',
      showMapLabelTitles: true,
      showEmptyMapLabels: false,
      propertyDefinitions: [
        { label: 'Name', type: 'String', isRelationship: false, relationshipType: null, field: 'name' },
      ],
    },
  ],
  integrations: {
    nearMaps: false,
    nearMapsKey: '',
    pusherKey: 'key',
    pusherCluster: 'eu',
    pusherAppId: 'app',
  },
  selectedProjectsMaxRecords: 5000,
};

/**
 * The resolvers need Yoga's initial context for its `request`, from which `count` reads the bearer
 * text.
 */
type Context = YogaInitialContext;

/** Starts the server on a port the system picks. */
export async function startTestGraphqlServer(): Promise<TestGraphqlServer> {
  const requests: ReceivedRequest[] = [];
  const hits = new Map<string, number>();
  const received: TestGraphqlServer['received'] = {
    settingNames: [],
    projectIds: [],
    commands: [],
    exceptions: [],
  };

  // Every root resolver calls this first. The hit is counted before the token check, so an expired
  // request still shows in `hits`, but the throw comes before anything is added to `received`.
  const count = (field: string, context: Context) => {
    hits.set(field, (hits.get(field) ?? 0) + 1);
    if (context.request.headers.get('authorization') === `Bearer ${EXPIRED_TOKEN}`) {
      // The capitals differ from the lower-case text of the 401 answer, so between them the two
      // cases cover both spellings of the word.
      throw new GraphQLError('The access token has EXPIRED');
    }
  };
  // Any id gets a project, never null: `p1` gives the title `Project p1` with 12 poles and 7
  // fixtures. A test for an unknown project would need a change here.
  const project = (id: string) => ({
    id,
    title: `Project ${id}`,
    folder: { id: 'f1', label: 'North', parentFolder: null },
    poleConnection: { totalCount: 12 },
    fixtureConnection: { totalCount: 7 },
  });

  const recordRequests: Plugin = {
    // Runs once the request's parameters are read and before the query is parsed or validated, so
    // a query the schema rejects is logged too. Absent values are stored as null, or as the empty
    // text for the query.
    onParams({ params, request }) {
      requests.push({
        authorization: request.headers.get('authorization'),
        acceptEncoding: request.headers.get('accept-encoding'),
        query: params.query ?? '',
        operationName: params.operationName ?? null,
        variables: (params.variables as Record<string, unknown> | undefined) ?? null,
      });
    },
  };

  // Masking is off so that the message of any error thrown in a resolver reaches the client
  // unchanged; Yoga would otherwise replace the text of unexpected errors.
  const yoga = createYoga({
    logging: false,
    maskedErrors: false,
    plugins: [recordRequests],
    schema: createSchema<Context>({
      typeDefs,
      resolvers: {
        Query: {
          mobileUIConfig: (_root, _args, context) => (count('mobileUIConfig', context), mobileUIConfig),
          // `raw` is JSON held in a string, so the receiver has to parse it a second time after
          // reading the answer.
          zelvoConfig: (_root, _args, context) => (
            count('zelvoConfig', context),
            { raw: '{"aggregates":[]}', hash: 'h1' }
          ),
          legalDisclaimer: (_root, _args, context) => (count('legalDisclaimer', context), 'Drive safely.'),
          // The value is the same for every name; what a test can check is the name, which shows
          // whether quotes and other special characters survived the trip.
          settingByName: (_root, args: { name: string }, context) => {
            count('settingByName', context);
            received.settingNames.push(args.name);
            return { name: args.name, value: '1.2.3' };
          },
          settings: (_root, _args, context) => (
            count('settings', context),
            [{ name: 'MinimumAppVersion', value: '1.0' }]
          ),
          // The filter is validated against `ProjectFilter` but not applied: both projects come
          // back whatever it says. `folders` treats its filter the same way.
          projects: (_root, _args, context) => (count('projects', context), [project('p1'), project('p2')]),
          folders: (_root, _args, context) => (
            count('folders', context),
            [{ id: 'f1', label: 'North', parentFolder: null }]
          ),
          project: (_root, args: { id: string }, context) => {
            count('project', context);
            received.projectIds.push(args.id);
            return project(args.id);
          },
          serverInfo: (_root, _args, context) => (count('serverInfo', context), { time: SERVER_TIME }),
        },
        Mutation: {
          exceptionNotify: (_root, args: Record<string, string>, context) => {
            count('exceptionNotify', context);
            received.exceptions.push(args);
            return { status: 'ok' };
          },
          submitCommands: (_root, args: { commands: unknown[] }, context) => {
            count('submitCommands', context);
            // Commands are added one by one, so the list runs across requests: a submission of two
            // followed by one of a single command leaves three entries.
            received.commands.push(...args.commands);
            return { message: 'accepted' };
          },
        },
      },
    }),
  });

  // These two bearer texts are handled in front of Yoga because they need a status and body of
  // their own, outside normal GraphQL execution. Each branch returns, since passing the request on
  // would answer it twice.
  const server: Server = createServer((request, response) => {
    const authorization = request.headers.authorization;
    if (authorization === `Bearer ${EXPIRED_TOKEN_401}`) {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ errors: [{ message: 'jwt expired' }] }));
      return;
    }
    if (authorization === `Bearer ${BROKEN_TOKEN}`) {
      response.writeHead(500, { 'content-type': 'text/plain' });
      response.end('Internal failure');
      return;
    }
    // Yoga writes the response itself, so its promise is not awaited.
    void yoga(request, response);
  });
  // Port 0 lets the system choose a free port, so test files running in parallel do not collide.
  // The port can only be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    hits,
    received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing a server that is no longer running reports an error, so a second `close`
        // rejects.
        server.close((error) => (error ? reject(error) : resolve()));
        // `server.close` calls back only when its connections have ended. Cutting them here keeps
        // a kept-alive or unanswered request from holding up the test's teardown.
        server.closeAllConnections();
      }),
  };
}

/** A URL on 127.0.0.1 where nothing listens: a port that was free a moment ago. */
export async function closedServerUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Waiting for the close matters: until it is done, the probe could still accept a connection at
  // the address that is about to be returned.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
