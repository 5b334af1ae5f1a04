/**
 * The stand-in platform server on 127.0.0.1: GraphQL at /graphql (graphql-yoga over a schema
 * built from the served configuration, data in SQLite), the media endpoint at /media/v1/,
 * bearer tokens checked by the caller's verifier, fault switches, and an in-memory log of every
 * request so a test can assert what the app sent.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync, constants as zlibConstants } from 'node:zlib';

import { GraphQLError, Kind, parse, type OperationDefinitionNode } from 'graphql';
import { createYoga, type Plugin, type YogaServerInstance } from 'graphql-yoga';

import { pusherChannelNotificationName } from '@shared/platformConstants';
import { createMediaEndpoint, type MediaEndpoint } from '../media/MediaEndpoint';
import { applyCommand, CommandRefusedError, type CommandInput } from './applyCommand';
import {
  buildSchema,
  type MeRecord,
  type RequestContext,
  type ServerSetting,
  type TokenClaims,
} from './buildSchema';
import { rewriteAnswer } from './answerFaults';
import { fastExecute } from './fastExecute';
import { FaultSwitches, type FaultName, type RequestDescriptor } from './FaultSwitches';
import {
  generateSeedData,
  seededRandom,
  seededRecord,
  seededUuid,
  type SeedSummary,
} from './generateSeedData';
import { PlatformStore, type RecordRow } from './PlatformStore';
import { buildServedConfig, queryKeyOf, recordAggregates, type ServedConfig } from './servedConfig';

/** Checks a bearer token: its claims, or null for an unknown or expired token. */
export type TokenVerifier = (token: string) => TokenClaims | null | Promise<TokenClaims | null>;

/** Realtime integration values the server hands out in `mobileUIConfig.integrations`. */
export interface PlatformIntegrations {
  nearMaps: boolean;
  nearMapsKey: string;
  pusherKey: string;
  pusherCluster: string;
  pusherAppId: string;
}

/** Where the server publishes record changes. */
export interface RealtimePublisher {
  publish(channel: string, event: string, data?: unknown): unknown;
}

/** Options of `startPlatformServer`; everything but `verifyToken` has a default. */
export interface PlatformServerOptions {
  verifyToken: TokenVerifier;
  /** Port on 127.0.0.1 (default 0: the system picks one). */
  port?: number;
  /** The free user's token, accepted without the verifier (default "free"; null: refused). */
  freeToken?: string | null;
  /** Seed of the generated data (default 14). */
  seed?: number;
  /** Seeded projects (default 2). */
  projects?: number;
  /** Record types besides Project and Folder (default 2: Asset and Message). */
  recordTypes?: number;
  /** Records of each type in each project (default 10). */
  recordsPerType?: number;
  /** Properties per record type (default 12). */
  properties?: number;
  /** Assets related to assets (a parent and its children), for following relationships. */
  linkedAssets?: boolean;
  /** The configuration to serve in place of the generated one (whose options are then unused). */
  config?: ServedConfig;
  /**
   * Fills the empty store in place of the generator (whose `seed`, `projects` and
   * `recordsPerType` are then unused): a hand-made data set such as the demo's.
   */
  seedData?: (store: PlatformStore, config: ServedConfig, baseTime: number) => SeedSummary;
  /** Newest seeded `lastModelRefresh`, ms (default 2025-01-01T00:00:00Z); keep `now()` after it. */
  baseTime?: number;
  /** The server's clock in ms (default `Date.now`); it never runs backwards. */
  now?: () => number;
  /** How the `slow` fault waits (default a timer); tests pass their own to stay untimed. */
  sleep?: (ms: number) => Promise<void>;
  settings?: ServerSetting[];
  me?: MeRecord | ((claims: TokenClaims) => MeRecord);
  /** The legal disclaimer text (default a short notice; the empty text skips the page). */
  legalDisclaimer?: string;
  integrations?: Partial<PlatformIntegrations>;
  /** Days a sign-in lasts (default 30). */
  refreshTokenTimeout?: number;
  /** Most records the selected projects may hold together (default 250000). */
  selectedProjectsMaxRecords?: number;
  /** Receives a "<projectId>-update" event after each applied command. */
  realtime?: RealtimePublisher;
  /** Channel of those events (default: `pusherAppId` followed by `DEFAULT_CHANNEL_SUFFIX`). */
  realtimeChannel?: string;
  /** Folder for uploaded media (default: a temporary folder, removed at close). */
  mediaDir?: string;
  /** SQLite file (default in memory). */
  dbPath?: string;
  /** Gzip answers when the client accepts it (default true). */
  compress?: boolean;
}

/** One logged request. */
export interface PlatformRequest {
  at: number;
  method: string;
  path: string;
  operationName: string | null;
  rootFields: string[];
  query: string;
  variables: unknown;
  /** The caller's user name from the token's claims; null when the token was refused. The token itself is never kept. */
  user: string | null;
  acceptEncoding: string | null;
  faults: FaultName[];
  /** The HTTP status answered; -1 when no answer was sent (a dropped or held request). */
  status: number;
  /** For a held request (`hang`): whether the client gave up on it and closed the connection. */
  abandoned?: boolean;
}

/** One command as received, with what became of it. */
export interface CommandLogEntry {
  command: CommandInput;
  /** `refused`: turned away for now; `rejected`: refused for good. */
  outcome: 'applied' | 'retry' | 'refused' | 'rejected';
  recordId: string | null;
  message?: string;
}

/** One ExceptionNotify report. */
export interface ExceptionReport {
  server: string;
  user: string;
  errorMessage: string;
  environment: string;
}

/** A running stand-in platform server. */
export interface PlatformServer {
  /** Base URL, "http://127.0.0.1:<port>" (the app's server URL). */
  url: string;
  port: number;
  store: PlatformStore;
  faults: FaultSwitches;
  media: MediaEndpoint;
  seed: SeedSummary;
  integrations: PlatformIntegrations;
  realtimeChannel: string;
  requests: PlatformRequest[];
  commands: CommandLogEntry[];
  exceptions: ExceptionReport[];
  /** Served settings; change the list to change the answers. */
  settings: ServerSetting[];
  /** Current legal disclaimer text. */
  legalDisclaimer: string;
  /** The configuration being served. */
  config(): ServedConfig;
  /** Serves another configuration from the next request on (the schema is rebuilt). */
  setConfig(config: ServedConfig): void;
  /**
   * Answers `zelvoConfig.raw` with this text (and its hash) instead of the served configuration,
   * as a server with a broken configuration would; null goes back to the served one.
   */
  serveRawText(text: string | null): void;
  /** Sets properties of records (or only renews their time), as an edit on the server would. */
  changeRecords(ids: string[], changes?: Record<string, unknown>): void;
  /** Adds a seeded-style record of a type to a project; returns it. */
  addRecord(typeName: string, projectId: string, changes?: Record<string, unknown>): RecordRow;
  /** Deletes a record and publishes "delete". */
  deleteRecord(id: string): boolean;
  addProject(title: string, folderId?: string | null): string;
  /** Deletes a project and its records. */
  removeProject(id: string): void;
  /** Publishes "<projectId>-update" on the realtime channel. */
  publishUpdate(projectId: string): void;
  close(): Promise<void>;
}

/** Suffix of the realtime channel name after `pusherAppId`, the one the app subscribes to. */
export const DEFAULT_CHANNEL_SUFFIX = pusherChannelNotificationName.AGGREGATE;
/** Text of the error for an unknown or expired token. */
export const EXPIRED_TOKEN_MESSAGE = 'The access token is invalid or has expired';
/** Newest seeded record time unless the caller names one: 2025-01-01T00:00:00Z. */
const DEFAULT_BASE_TIME = Date.UTC(2025, 0, 1);
/** Largest GraphQL request body taken. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, authorization, accept, accept-encoding, apollo-require-preflight',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const DEFAULT_SETTINGS: ServerSetting[] = [
  { name: 'MinimumAppVersion', value: '0.0.1' },
  { name: 'kBMaxUploadSize', value: '20000' },
  { name: 'kBpsMinUploadSpeed', value: '5' },
  { name: 'maxSecondsPerUpload', value: '60' },
];

const DEFAULT_ME: MeRecord = {
  roles: [{ id: 'field-crew', name: 'Field Crew' }],
  isAdmin: false,
  isMvoAdmin: false,
  isUserAdmin: false,
  isRoleAndDataAdmin: false,
  isAnalyticsUser: false,
  isMapServicesUser: true,
};

const FREE_CLAIMS: TokenClaims = { username: 'free', free: true };

function userOf(claims: TokenClaims | null): string | null {
  if (!claims) return null;
  const name = claims['cognito:username'] ?? claims.username ?? claims.email ?? claims.sub;
  return typeof name === 'string' ? name : 'unnamed';
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function describe(path: string, query: string, operationName: string | null): RequestDescriptor {
  try {
    const document = parse(query);
    const operations = document.definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
    const operation = operations.find((o) => o.name?.value === operationName) ?? operations[0];
    const rootFields = (operation?.selectionSet.selections ?? []).flatMap((s) =>
      s.kind === Kind.FIELD ? [s.name.value] : [],
    );
    return { path, query, operationName: operationName ?? operation?.name?.value ?? null, rootFields };
  } catch {
    return { path, query, operationName, rootFields: [] };
  }
}

/** Runs plain queries through the lean executor; everything else through the general one. */
const leanQueries: Plugin = {
  onExecute({ executeFn, setExecuteFn }) {
    setExecuteFn((args) => fastExecute(args) ?? executeFn(args));
  },
};

/** Starts a stand-in platform server with seeded data. */
export async function startPlatformServer(options: PlatformServerOptions): Promise<PlatformServer> {
  const clock = options.now ?? Date.now;
  let lastNow = 0;
  const now = (): number => (lastNow = Math.max(lastNow, clock()));
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const freeToken = options.freeToken === undefined ? 'free' : options.freeToken;
  const compress = options.compress ?? true;
  const baseTime = options.baseTime ?? DEFAULT_BASE_TIME;

  const integrations: PlatformIntegrations = {
    nearMaps: false,
    nearMapsKey: '',
    pusherKey: 'stand-in-key',
    pusherCluster: 'mt1',
    pusherAppId: 'stand-in-app',
    ...options.integrations,
  };
  const realtimeChannel = options.realtimeChannel ?? `${integrations.pusherAppId}${DEFAULT_CHANNEL_SUFFIX}`;
  const maxRecords = options.selectedProjectsMaxRecords ?? 250000;

  const store = new PlatformStore(options.dbPath);
  let config =
    options.config ??
    buildServedConfig({
      recordTypes: options.recordTypes ?? 2,
      properties: options.properties ?? 12,
      selectedProjectsMaxRecords: maxRecords,
      linkedAssets: options.linkedAssets,
    });
  const seed = options.seedData
    ? options.seedData(store, config, baseTime)
    : generateSeedData(store, config, {
        seed: options.seed ?? 14,
        projects: options.projects ?? 2,
        recordsPerType: options.recordsPerType ?? 10,
        baseTime,
      });
  const extraRandom = seededRandom((options.seed ?? 14) + 1);

  const faults = new FaultSwitches();
  const media = createMediaEndpoint({ dir: options.mediaDir });
  const requests: PlatformRequest[] = [];
  const commands: CommandLogEntry[] = [];
  const exceptions: ExceptionReport[] = [];

  const publish = (event: string): void => {
    options.realtime?.publish(realtimeChannel, event, {});
  };

  let rawOverride: string | null = null;
  const zelvoConfig = (): { raw: string; hash: string } => {
    const raw = rawOverride ?? JSON.stringify(config);
    return { raw, hash: createHash('sha256').update(raw).digest('hex') };
  };

  const mobileUIConfig = (): Record<string, unknown> => ({
    refreshTokenTimeout: options.refreshTokenTimeout ?? 30,
    aggregateDefinitions: recordAggregates(config).map((aggregate) => ({
      queryKey: queryKeyOf(aggregate.typeName),
      name: aggregate.typeName,
      singular: aggregate.singularName,
      plural: aggregate.pluralName,
      idField: 'id',
      showMapLabelTitles: false,
      showEmptyMapLabels: true,
      propertyDefinitions: Object.entries(aggregate.properties).map(([field, property]) => ({
        label: property.label,
        type: property.type,
        isRelationship: property.relation !== undefined,
        relationshipType: property.relation ? property.relation.replace(/-/g, '_') : null,
        field,
      })),
    })),
    integrations,
    selectedProjectsMaxRecords: maxRecords,
  });

  const submitCommands = (list: CommandInput[], context: RequestContext): string => {
    if (context.refuseCommands !== null) {
      for (const command of list)
        commands.push({ command, outcome: 'refused', recordId: null, message: context.refuseCommands });
      throw new GraphQLError(context.refuseCommands, { extensions: { code: 'SERVICE_UNAVAILABLE' } });
    }
    const reject = context.rejectCommands;
    if (
      reject &&
      list.some((command) => reject.targets === null || reject.targets.includes(command.target ?? ''))
    ) {
      for (const command of list)
        commands.push({ command, outcome: 'rejected', recordId: null, message: reject.message });
      throw new GraphQLError(reject.message, { extensions: { code: 'COMMAND_REJECTED' } });
    }
    let outcomes;
    try {
      outcomes = store.transaction(() => list.map((command) => applyCommand(store, config, command, now())));
    } catch (error) {
      if (!(error instanceof CommandRefusedError)) throw error;
      for (const command of list)
        commands.push({ command, outcome: 'refused', recordId: null, message: error.message });
      throw new GraphQLError(`Command refused: ${error.message}`);
    }
    outcomes.forEach((outcome, i) => {
      const command = list[i] as CommandInput;
      commands.push({ command, outcome: outcome.applied ? 'applied' : 'retry', recordId: outcome.recordId });
    });
    for (const outcome of outcomes)
      if (outcome.applied && outcome.projectId) publish(`${outcome.projectId}-update`);
    const applied = outcomes.filter((o) => o.applied).length;
    return `${applied} applied, ${outcomes.length - applied} already applied`;
  };

  const makeYoga = (): YogaServerInstance<RequestContext, object> =>
    createYoga<RequestContext>({
      schema: buildSchema({
        store,
        config,
        now,
        zelvoConfig,
        mobileUIConfig,
        settings: () => server.settings,
        me: (claims) => (typeof options.me === 'function' ? options.me(claims) : (options.me ?? DEFAULT_ME)),
        legalDisclaimer: () => server.legalDisclaimer,
        submitCommands,
        exceptionNotify: (entry) => {
          exceptions.push({ ...entry });
          return 'OK';
        },
      }),
      graphqlEndpoint: '/graphql',
      maskedErrors: false,
      logging: false,
      graphiql: false,
      landingPage: false,
      cors: false,
      plugins: [leanQueries],
    });
  let yoga = makeYoga();

  const writeAnswer = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: Buffer,
  ): void => {
    const all: Record<string, string> = { ...CORS_HEADERS, ...headers };
    let payload = body;
    if (compress && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && body.length > 0) {
      payload = gzipSync(body, { level: zlibConstants.Z_BEST_SPEED });
      all['Content-Encoding'] = 'gzip';
    }
    all['Content-Length'] = String(payload.length);
    res.writeHead(status, all);
    res.end(payload);
  };

  const jsonAnswer = (body: unknown): Buffer => Buffer.from(JSON.stringify(body), 'utf8');

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const isMedia = url.pathname === '/media/v1' || url.pathname.startsWith('/media/v1/');
    const isGraphql = url.pathname === '/graphql';
    let body = '';
    let payload: { query?: unknown; operationName?: unknown; variables?: unknown } = {};
    if (isGraphql && method === 'POST') {
      body = await readBody(req);
      try {
        payload = JSON.parse(body) as typeof payload;
      } catch {
        payload = {};
      }
    } else if (isGraphql) {
      payload = {
        query: url.searchParams.get('query'),
        operationName: url.searchParams.get('operationName'),
      };
    }
    const query = typeof payload.query === 'string' ? payload.query : '';
    const operationName = typeof payload.operationName === 'string' ? payload.operationName : null;
    const descriptor = isGraphql
      ? describe(url.pathname, query, operationName)
      : { path: isMedia ? '/media/v1/' : url.pathname, query: '', operationName: null, rootFields: [] };
    const fired = faults.take(descriptor);

    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    const claims = fired.has('expiredToken')
      ? null
      : token && token === freeToken
        ? FREE_CLAIMS
        : token
          ? await options.verifyToken(token)
          : null;
    const entry: PlatformRequest = {
      at: now(),
      method,
      path: url.pathname,
      operationName: descriptor.operationName,
      rootFields: descriptor.rootFields,
      query,
      variables: payload.variables ?? null,
      user: userOf(claims),
      acceptEncoding: req.headers['accept-encoding'] ?? null,
      faults: [...fired.keys()],
      status: 0,
    };
    requests.push(entry);

    const slow = fired.get('slow');
    if (slow) await sleep(slow.delayMs ?? 0);
    if (fired.has('hang')) {
      // Read and held: no answer and no close; the connection ends with the client or the server.
      entry.status = -1;
      entry.abandoned = false;
      res.on('close', () => (entry.abandoned = true));
      req.resume();
      return;
    }
    if (fired.has('dropRequest')) {
      entry.status = -1;
      req.socket.destroy();
      return;
    }
    if (fired.has('http500')) {
      entry.status = 500;
      writeAnswer(
        req,
        res,
        500,
        { 'Content-Type': 'application/json' },
        jsonAnswer({ message: 'Internal Server Error' }),
      );
      return;
    }

    if (isMedia) {
      if (!claims) {
        entry.status = 401;
        writeAnswer(
          req,
          res,
          401,
          { 'Content-Type': 'application/json' },
          jsonAnswer({ message: EXPIRED_TOKEN_MESSAGE }),
        );
        return;
      }
      const fileId = decodeURIComponent(url.pathname.replace(/^\/media\/v1\/?/, ''));
      // The media answers are small and written by the endpoint itself.
      res.on('finish', () => (entry.status = res.statusCode));
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      if (method === 'POST' && fileId === '') media.handleUpload(req, res);
      else if (method === 'GET' && fileId !== '') media.handleDownload(fileId, res);
      else {
        res.writeHead(405, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'Method not allowed' }));
      }
      return;
    }
    if (!isGraphql) {
      entry.status = 404;
      writeAnswer(
        req,
        res,
        404,
        { 'Content-Type': 'application/json' },
        jsonAnswer({ message: 'Not found' }),
      );
      return;
    }
    if (!claims) {
      // Answered as a GraphQL error, which is how the app tells an expired session.
      entry.status = 200;
      writeAnswer(
        req,
        res,
        200,
        { 'Content-Type': 'application/json' },
        jsonAnswer({
          data: null,
          errors: [{ message: EXPIRED_TOKEN_MESSAGE, extensions: { code: 'UNAUTHENTICATED' } }],
        }),
      );
      return;
    }

    const nullProject = fired.get('nullProject');
    const refuse = fired.get('refuseCommands');
    const reject = fired.get('rejectCommands');
    const context: RequestContext = {
      claims,
      nullProject: nullProject ? (nullProject.projectIds ?? []) : null,
      refuseCommands: refuse ? (refuse.message ?? 'Commands refused by the server') : null,
      rejectCommands: reject
        ? {
            message: reject.message ?? 'The command was refused by the server',
            targets: reject.targets ?? null,
          }
        : null,
    };
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string' && name !== 'accept-encoding' && name !== 'content-length')
        headers.set(name, value);
    }
    const response = await yoga.fetch(
      `http://127.0.0.1${url.pathname}${url.search}`,
      { method, headers, body: method === 'POST' ? body : undefined },
      context,
    );
    let answer: Buffer = Buffer.from(await response.arrayBuffer());
    entry.status = response.status;
    if (fired.has('shiftTime') || fired.has('cursorCycle')) {
      answer = rewriteAnswer(answer, fired.get('shiftTime'), fired.get('cursorCycle'));
    }
    if (fired.has('dropAnswer')) {
      entry.status = -1;
      req.socket.destroy();
      return;
    }
    writeAnswer(
      req,
      res,
      response.status,
      { 'Content-Type': response.headers.get('content-type') ?? 'application/json' },
      answer,
    );
  };

  const http: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json', ...CORS_HEADERS });
        res.end(JSON.stringify({ message: error instanceof Error ? error.message : String(error) }));
      }
    });
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;

  const server: PlatformServer = {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    faults,
    media,
    seed,
    integrations,
    realtimeChannel,
    requests,
    commands,
    exceptions,
    settings: (options.settings ?? DEFAULT_SETTINGS).map((s) => ({ ...s })),
    legalDisclaimer:
      options.legalDisclaimer ??
      'This stand-in server holds generated data only. Use it for development and tests.',
    config: () => config,
    setConfig(next) {
      config = next;
      yoga = makeYoga();
    },
    serveRawText(text) {
      rawOverride = text;
    },
    changeRecords(ids, changes = {}) {
      store.transaction(() => {
        for (const id of ids) {
          const row = store.getRecord(id);
          if (!row) throw new Error(`No record ${id}`);
          const data = { ...row.data, ...changes };
          const aggregate = recordAggregates(config).find((a) => a.typeName === row.type);
          const label = aggregate ? data[aggregate.labelProperty] : undefined;
          store.updateRecord({
            ...row,
            data,
            lmr: now(),
            label: typeof label === 'string' ? label : row.label,
          });
        }
      });
    },
    addRecord(typeName, projectId, changes = {}) {
      const aggregate = recordAggregates(config).find((a) => a.typeName === typeName);
      if (!aggregate) throw new Error(`No record type ${typeName}`);
      const row = seededRecord(aggregate, projectId, `${typeName} added`, extraRandom, now());
      row.lmr = now();
      row.data = { ...row.data, ...changes };
      const label = row.data[aggregate.labelProperty];
      row.label = typeof label === 'string' ? label : row.label;
      store.insertRecords([row]);
      return row;
    },
    deleteRecord(id) {
      const deleted = store.deleteRecord(id);
      if (deleted) publish('delete');
      return deleted;
    },
    addProject(title, folderId = null) {
      const id = seededUuid(extraRandom);
      store.insertProject({ id, title, description: null, createdBy: null, folderId, lmr: now() });
      return id;
    },
    removeProject(id) {
      store.transaction(() => {
        store.deleteProject(id);
        store.deleteRecordsOfProject(id);
      });
    },
    publishUpdate: (projectId) => publish(`${projectId}-update`),
    close: () =>
      new Promise<void>((resolve, reject) => {
        http.closeAllConnections();
        http.close((error) => {
          store.close();
          media.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
  return server;
}
