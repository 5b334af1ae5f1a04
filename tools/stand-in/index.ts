/**
 * One entry for every stand-in: the platform server (GraphQL and media) with a seeded data set,
 * the realtime channel it publishes record changes on, and, unless told otherwise, the identity
 * and user-access stand-ins wired to it (the user-access record lists the platform server, the
 * demo accounts may use it, and the platform accepts the identity stand-in's access tokens).
 *
 * From the command line: `npx tsx tools/stand-in/index.ts --records 1000` starts them on fixed
 * ports and prints their addresses; tests call `startStandIns` with the default port 0.
 */
import { demoAccounts, startIdentityStandIn, verifyAccessToken, type IdentityStandIn } from './identity';
import {
  startPlatformServer,
  type PlatformServer,
  type PlatformServerOptions,
  type TokenVerifier,
} from './platform/startPlatformServer';
import { startRealtimeServer, type RealtimeServer } from './realtime/startRealtimeServer';
import { startUserAccessStandIn, type UserAccessStandIn } from './userAccess';

/** Ports of the servers (0: the system picks one; the default). */
export interface StandInPorts {
  platform?: number;
  realtime?: number;
  identity?: number;
  userAccess?: number;
}

/** Options of `startStandIns`. */
export interface StandInOptions {
  /** Records in all: split evenly over the projects and record types (default 40). */
  records?: number;
  /** Seeded projects (default 2). */
  projects?: number;
  /** Record types besides Project and Folder (default 2). */
  recordTypes?: number;
  /** Properties per record type (default 12). */
  properties?: number;
  seed?: number;
  ports?: StandInPorts;
  /** Also start the identity and user-access stand-ins (default true). */
  withSignIn?: boolean;
  /** Token check of the platform (default: access tokens of the identity stand-in). */
  verifyToken?: TokenVerifier;
  /** Further options handed to the platform server as they are. */
  platform?: Partial<PlatformServerOptions>;
  /** Application id the user-access stand-in knows (its default when not given). */
  applicationId?: string;
  /** URL scheme of the app for the hosted sign-in redirects (the identity stand-in's default when not given). */
  scheme?: string;
}

/** The running stand-ins. */
export interface StandIns {
  platform: PlatformServer;
  realtime: RealtimeServer;
  identity: IdentityStandIn | null;
  userAccess: UserAccessStandIn | null;
  /** One line per service, for printing. */
  addresses(): string[];
  close(): Promise<void>;
}

/** Fixed ports of the development entry. */
export const DEV_PORTS: Required<StandInPorts> = {
  platform: 9100,
  realtime: 9101,
  identity: 9102,
  userAccess: 9103,
};

/** The platform's default token check: an access token of an identity stand-in of this process. */
export function identityTokenVerifier(token: string): Record<string, unknown> | null {
  const check = verifyAccessToken(token);
  return check.ok ? check.claims : null;
}

/** Starts the stand-ins on 127.0.0.1. */
export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const ports = options.ports ?? {};
  const projects = options.projects ?? 2;
  const recordTypes = options.recordTypes ?? 2;
  const records = options.records ?? 40;
  const withSignIn = options.withSignIn ?? true;
  const pusherKey = options.platform?.integrations?.pusherKey ?? 'stand-in-key';

  const realtime = await startRealtimeServer({ appKey: pusherKey, port: ports.realtime ?? 0 });
  const started: Array<{ close(): Promise<void> }> = [realtime];
  try {
    const platform = await startPlatformServer({
      verifyToken: options.verifyToken ?? identityTokenVerifier,
      projects,
      recordTypes,
      recordsPerType: Math.ceil(records / Math.max(1, projects * recordTypes)),
      properties: options.properties ?? 12,
      seed: options.seed,
      port: ports.platform ?? 0,
      realtime,
      ...options.platform,
      integrations: { pusherKey, ...options.platform?.integrations },
    });
    started.push(platform);

    let identity: IdentityStandIn | null = null;
    let userAccess: UserAccessStandIn | null = null;
    if (withSignIn) {
      identity = await startIdentityStandIn({
        port: ports.identity ?? 0,
        accounts: demoAccounts([platform.url]),
        scheme: options.scheme,
      });
      started.push(identity);
      userAccess = await startUserAccessStandIn({
        port: ports.userAccess ?? 0,
        applicationId: options.applicationId,
        authorization: { authDomain: identity.domain, userPoolEndpoint: identity.url },
        servers: [{ url: platform.url, label: 'Stand-in platform' }],
      });
      started.push(userAccess);
    }

    return {
      platform,
      realtime,
      identity,
      userAccess,
      addresses: () => [
        `Platform server:   ${platform.url} (GraphQL ${platform.url}/graphql, media ${platform.url}/media/v1/)`,
        `Realtime channel:  ${realtime.url} (wsHost ${realtime.host}, wsPort ${realtime.port}, key ${realtime.appKey}, channel ${platform.realtimeChannel})`,
        ...(identity
          ? [`Identity service:  ${identity.url} (pool ${identity.userPoolId}, client ${identity.clientId})`]
          : []),
        ...(userAccess ? [`User access:       ${userAccess.endpoint}`] : []),
        `Data:              ${platform.seed.projectIds.length} projects, ${platform.seed.records} records`,
      ],
      close: async () => {
        for (const server of started.reverse()) await server.close();
      },
    };
  } catch (error) {
    for (const server of started.reverse()) await server.close();
    throw error;
  }
}

/** Reads `--name value` pairs of whole numbers from the command line. */
function numberArguments(argv: string[]): Map<string, number> {
  const found = new Map<string, number>();
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const value = Number(argv[i + 1]);
    if (name?.startsWith('--') && Number.isInteger(value)) {
      found.set(name.slice(2), value);
      i += 1;
    }
  }
  return found;
}

async function main(): Promise<void> {
  const args = numberArguments(process.argv.slice(2));
  const standIns = await startStandIns({
    records: args.get('records') ?? 1000,
    projects: args.get('projects'),
    recordTypes: args.get('types'),
    properties: args.get('properties'),
    seed: args.get('seed'),
    ports: {
      platform: args.get('platform-port') ?? DEV_PORTS.platform,
      realtime: args.get('realtime-port') ?? DEV_PORTS.realtime,
      identity: args.get('identity-port') ?? DEV_PORTS.identity,
      userAccess: args.get('user-access-port') ?? DEV_PORTS.userAccess,
    },
  });
  for (const line of standIns.addresses()) console.log(line);
  const [demo] = demoAccounts();
  if (demo) console.log(`Demo sign-in:      ${demo.email} / ${demo.password}`);
  console.log('Press Ctrl+C to stop.');
  process.once('SIGINT', () => {
    void standIns.close().then(() => process.exit(0));
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
