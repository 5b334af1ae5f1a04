import { appConstants } from '@brand/whiteLabel/appConstants';
import { BUILD_ALLOWED_HTTP_HOSTS, RefusedServerAddressError, requireServerAddress } from '@shared';
import { StorageService } from '../storage/StorageService';
import { AuthService } from './AuthService';
import { parseUserAccessRecord, type UAS } from './UserAccessRecord';

export type { UAS } from './UserAccessRecord';

/** The platform servers the signed-in user may use: server URL -> label. */
export interface ServerMap {
  servers: Map<string, { label: string }>;
}

/** The label of a build's fixed server. */
export const FIXED_SERVER_LABEL = 'Fixed server defined in config.json';

/** A user-access request that has not answered by then counts as failed, so the login page never waits for ever. */
export const UAS_REQUEST_TIMEOUT_MS = 15_000;

export interface UserAccessDependencies {
  /** The user-access endpoint (its path is "/sas/servers"). */
  uasUrl: string;
  /** The build's fixed server, or null. */
  fixedServer: string | null;
  storage: { getUAS(): Promise<unknown>; setUAS(record: unknown): Promise<void> };
  getTokenServerList(): Promise<string[]>;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Hosts reached over plain http besides loopback (the build's setting by default). */
  allowedHttpHosts?: readonly string[];
  logger?: { error(...args: unknown[]): void };
}

/** The user-access operations over their dependencies. */
export function createUserAccessService(deps: UserAccessDependencies) {
  const logger = deps.logger ?? console;
  const doFetch = deps.fetch ?? fetch;

  async function storedRecord(): Promise<UAS | null> {
    const stored = await deps.storage.getUAS();
    return stored === null ? null : parseUserAccessRecord(stored, allowedHttpHosts);
  }

  const allowedHttpHosts = deps.allowedHttpHosts ?? BUILD_ALLOWED_HTTP_HOSTS;

  async function fetchRecord(applicationId: string): Promise<{ body: unknown; record: UAS }> {
    // The address is a build setting; a wrong one must not send the sign-in settings request in the clear.
    requireServerAddress('user-access service address', deps.uasUrl, allowedHttpHosts);
    const url = new URL(deps.uasUrl);
    url.searchParams.set('applicationId', applicationId);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), deps.timeoutMs ?? UAS_REQUEST_TIMEOUT_MS);
    try {
      const response = await doFetch(url.toString(), {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`user-access service answered HTTP ${response.status}`);
      const body: unknown = await response.json();
      // A body that is not a user-access record counts as a failed fetch and is not stored.
      return { body, record: parseUserAccessRecord(body, allowedHttpHosts) };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    /** `tokenServers` stands in for the token's server list when the caller already holds it. */
    async getUserAvailableServer(tokenServers?: readonly string[]): Promise<ServerMap> {
      if (deps.fixedServer) {
        return { servers: new Map([[deps.fixedServer, { label: FIXED_SERVER_LABEL }]]) };
      }
      try {
        const record = await storedRecord();
        const allowed = new Set(tokenServers ?? (await deps.getTokenServerList()));
        const servers = new Map<string, { label: string }>();
        for (const entry of record?.servers ?? []) {
          if (allowed.has(entry.url)) servers.set(entry.url, { label: entry.label });
        }
        return { servers };
      } catch (error) {
        logger.error('getUserAvailableServer => ', error);
        throw error;
      }
    },

    async getUserAccessServiceAvailableServer(applicationId: string): Promise<UAS> {
      try {
        const { body, record } = await fetchRecord(applicationId);
        deps.storage
          .setUAS(body)
          .catch((error: unknown) => logger.error('storing the user-access record failed', error));
        return record;
      } catch (fetchError) {
        if (fetchError instanceof RefusedServerAddressError) logger.error(fetchError.message);
        let stored: UAS | null = null;
        try {
          stored = await storedRecord();
        } catch (storedError) {
          logger.error('the stored user-access record is damaged', storedError);
        }
        if (stored) return stored;
        logger.error('getUserAccessServiceAvailableServer => ', fetchError);
        throw fetchError;
      }
    },
  };
}

export type UserAccessOperations = ReturnType<typeof createUserAccessService>;

const operations = createUserAccessService({
  uasUrl: appConstants.UAS_URL,
  fixedServer: appConstants.ZELVO_SERVER,
  storage: StorageService,
  getTokenServerList: () => AuthService.getTokenServerList(),
});

/** Asks the user-access service for this build's identity settings and servers, and filters them for the user. */
export class UserAccessService {
  /** The servers the signed-in user may use, in the stored record's order. */
  static getUserAvailableServer(tokenServers?: readonly string[]): Promise<ServerMap> {
    return operations.getUserAvailableServer(tokenServers);
  }

  /** The user-access record: fetched and stored, or the stored copy when the service cannot be reached. */
  static getUserAccessServiceAvailableServer(applicationId: string): Promise<UAS> {
    return operations.getUserAccessServiceAvailableServer(applicationId);
  }
}
