/**
 * User-access stand-in: `GET /sas/servers?applicationId=<id>` answers the identity settings
 * of the build and its platform servers. Faults are switches: HTTP 500 (`switches.fail500`),
 * a slow answer (`switches.delayMs`), a closed port (`close()`), and the server list itself
 * (`setServers`, or `useServerCount(0 | 1 | 3)`).
 */
import { json, startHttpServer, type LoggedRequest, type RunningHttpServer } from '../shared/httpServer';

/** One platform server of the build. */
export interface StandInServerEntry {
  url: string;
  label: string;
}

/** The identity settings block the service answers. */
export interface StandInAuthorization {
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
  authDomain: string;
  authenticationFlowType: string;
  samlProviders: { providerName: string; label: string }[];
  passwordRules: { validText: string[]; validRegexPatterns: string[] };
  /** Where the app's identity client sends its user-pool calls (the identity stand-in). */
  userPoolEndpoint?: string;
}

/** The whole answer of the service. */
export interface StandInUserAccessRecord {
  authorization: StandInAuthorization;
  servers: StandInServerEntry[];
}

export interface UserAccessStandInOptions {
  port?: number;
  /** The application id the service knows; other ids get 404. */
  applicationId?: string;
  authorization?: Partial<StandInAuthorization>;
  servers?: StandInServerEntry[];
}

export interface UserAccessStandIn {
  url: string;
  /** The full endpoint, `<url>/sas/servers`. */
  endpoint: string;
  record: StandInUserAccessRecord;
  switches: RunningHttpServer['switches'];
  requests: LoggedRequest[];
  setServers(servers: StandInServerEntry[]): void;
  /** Replaces the list with 0, 1 or 3 numbered demo servers. */
  useServerCount(count: number): void;
  close(): Promise<void>;
}

/** Password rules the demo build answers: string-resource keys paired with patterns. */
export const DEMO_PASSWORD_RULES = {
  validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
  validRegexPatterns: ['.{10,}', '(?=.*[^A-Za-z0-9])(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])'],
};

/** Demo platform servers, numbered from 1. */
export function demoServers(count: number): StandInServerEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `http://127.0.0.1:${9100 + i}`,
    label: `Demo server ${i + 1}`,
  }));
}

/** Starts the user-access stand-in on 127.0.0.1. */
export async function startUserAccessStandIn(
  options: UserAccessStandInOptions = {},
): Promise<UserAccessStandIn> {
  const applicationId = options.applicationId ?? 'zelvo-field';
  const record: StandInUserAccessRecord = {
    authorization: {
      region: 'eu-west-1',
      userPoolId: 'eu-west-1_StandIn01',
      userPoolWebClientId: 'standinclient0000000000001',
      authDomain: '127.0.0.1',
      authenticationFlowType: 'USER_PASSWORD_AUTH',
      samlProviders: [],
      passwordRules: DEMO_PASSWORD_RULES,
      ...options.authorization,
    },
    servers: options.servers ?? demoServers(3),
  };

  const server = await startHttpServer((request) => {
    if (request.method !== 'GET' || request.path !== '/sas/servers')
      return json(404, { message: 'not found' });
    if (request.query.applicationId !== applicationId) {
      return json(404, { message: 'unknown application' });
    }
    return json(200, record);
  }, options.port ?? 0);

  return {
    url: server.url,
    endpoint: `${server.url}/sas/servers`,
    record,
    switches: server.switches,
    requests: server.requests,
    setServers: (servers) => {
      record.servers = servers;
    },
    useServerCount: (count) => {
      record.servers = demoServers(count);
    },
    close: () => server.close(),
  };
}
