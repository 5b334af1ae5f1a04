import { isTokenExpiredError } from '@services/graphql/GraphqlFailure';
import type { TokenGetter } from '@services/graphql/graphqlFactory';
import { commandUserOf, type CommandsSyncUpOptions } from '../commands/commandsSyncUp';
import type { ConfigurationService } from '../configuration/ConfigurationService';
import type { ProjectConnector } from '../databases/ProjectConnector';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { toImfFixdate } from './imfFixdate';

/** The user text of a failure report when no user information is held. */
export const NO_USER_FOUND = 'no user found';

/** What one run of a job works with. */
export interface DatabaseJobInputs {
  serverUrl: string | null;
  token: TokenGetter | null;
  namespace: string;
  logout: () => unknown;
  /** The signed-in user's claims and roles; null after an offline start. */
  userInfo: Record<string, unknown> | null;
  /** The project database to write through; null lets the pass open its own. */
  projectConnector: ProjectConnector | null;
  userPreferenceConnector: UserPreferenceConnector;
}

/** What the last database update announces. */
export interface DatabaseUpdate {
  timeString: string;
  namespace: string;
  selectedProjectDownloadedDataCount: number;
  forceDataUpdate: false;
}

/** The service a run needs; a new one for each run. */
export type DatabaseJobService = Pick<
  ConfigurationService,
  'databaseSync' | 'commandsSyncUp' | 'sendExceptionNotification'
>;

export interface DatabaseSyncJobsDependencies {
  /**
   * Makes the service of one run; `onBackgroundWork` is told of the work a pass does not wait for
   * (the list refreshes), which still writes through the pass's project connector.
   */
  makeService: (
    serverUrl: string,
    token: TokenGetter,
    namespace: string,
    logout: () => unknown,
    onBackgroundWork: (work: Promise<void>) => void,
  ) => DatabaseJobService;
  setDatabaseIsSyncing: (syncing: boolean) => void;
  writeLastDatabaseUpdate: (update: DatabaseUpdate) => void;
  writeLastCommandUpdate: (update: { timeString: string }) => void;
  /** Forgets pending realtime events: a pass that starts covers them. */
  clearRealtimeQueue: () => void;
  now?: () => Date;
  logger?: Pick<Console, 'error'>;
}

/** The database provider's two background jobs, each single-flight. */
export interface DatabaseSyncJobs {
  /** One database sync pass; dropped while one runs or without a server. */
  syncDatabase(inputs: DatabaseJobInputs, withCounts?: boolean): Promise<void>;
  /**
   * One command sync-up pass; dropped while one runs or without a server. `retryRefused` (the
   * crew's own sync) tries parked commands again.
   */
  syncCommands(inputs: DatabaseJobInputs, options?: CommandsSyncUpOptions): Promise<void>;
  /**
   * Closes a project connector the provider no longer offers: at once, or once the pass that
   * writes through it (and that pass's list refreshes) has settled.
   */
  retireProjectConnector(connector: ProjectConnector): void;
  readonly databaseSyncRunning: boolean;
  readonly commandSyncRunning: boolean;
}

const emptyToken: TokenGetter = () => '';

/** One run of a job: its inputs and its sign-out, which runs once however often it is asked. */
interface JobRun {
  inputs: DatabaseJobInputs;
  logout: () => Promise<unknown>;
}

/**
 * The run's sign-out. An expired token is seen by the service's GraphQL connector (its
 * expired-token callback) and again by the job when the pass fails with it; the user is signed
 * out once.
 */
function jobRun(inputs: DatabaseJobInputs): JobRun {
  let signingOut: Promise<unknown> | null = null;
  return {
    inputs,
    logout: () => (signingOut ??= Promise.resolve().then(() => inputs.logout())),
  };
}

function userText(userInfo: Record<string, unknown> | null): string {
  const email = userInfo?.email;
  return typeof email === 'string' && email !== '' ? email : NO_USER_FOUND;
}

/**
 * The database sync and the command sync-up of one provider. The running flags are set before a
 * pass's first asynchronous step and cleared after its last, so a request while a pass of the same
 * job runs is dropped; a database pass and a command pass may run side by side. An expired token
 * signs the user out; any other failure is reported to the server.
 */
export function createDatabaseSyncJobs(deps: DatabaseSyncJobsDependencies): DatabaseSyncJobs {
  const now = deps.now ?? (() => new Date());
  const logger = deps.logger ?? console;
  let databaseSyncRunning = false;
  let commandSyncRunning = false;
  /** Project connectors a running pass writes through, with the work that still uses them. */
  const inUse = new Map<ProjectConnector, number>();
  const retired = new Set<ProjectConnector>();

  const take = (connector: ProjectConnector | null) => {
    if (connector) inUse.set(connector, (inUse.get(connector) ?? 0) + 1);
  };
  const release = (connector: ProjectConnector | null) => {
    if (!connector) return;
    const left = (inUse.get(connector) ?? 1) - 1;
    if (left > 0) {
      inUse.set(connector, left);
      return;
    }
    inUse.delete(connector);
    if (retired.delete(connector)) connector.closeDb();
  };

  const failed = async (run: JobRun, service: DatabaseJobService, error: unknown) => {
    if (isTokenExpiredError(error)) await run.logout();
    else service.sendExceptionNotification(userText(run.inputs.userInfo), error);
  };

  return {
    async syncDatabase(inputs, withCounts = false) {
      const { serverUrl } = inputs;
      if (databaseSyncRunning || !serverUrl) return;
      deps.setDatabaseIsSyncing(true);
      databaseSyncRunning = true;
      const run = jobRun(inputs);
      const connector = inputs.projectConnector;
      take(connector);
      let background: Promise<void> = Promise.resolve();
      try {
        const service = deps.makeService(
          serverUrl,
          inputs.token ?? emptyToken,
          inputs.namespace,
          run.logout,
          (work) => {
            background = work;
          },
        );
        deps.clearRealtimeQueue();
        try {
          const rows = await service.databaseSync(
            (error) => service.sendExceptionNotification(userText(inputs.userInfo), error),
            inputs.userPreferenceConnector,
            null,
            connector,
            withCounts,
          );
          deps.writeLastDatabaseUpdate({
            timeString: toImfFixdate(now()),
            namespace: inputs.namespace,
            selectedProjectDownloadedDataCount: rows,
            forceDataUpdate: false,
          });
        } catch (error) {
          await failed(run, service, error);
        }
      } catch (error) {
        logger.error('Database sync failed', error);
      } finally {
        deps.setDatabaseIsSyncing(false);
        databaseSyncRunning = false;
        // The list refreshes never reject; the connector stays open until they are done.
        void background.then(() => release(connector));
      }
    },

    async syncCommands(inputs, options = {}) {
      const { serverUrl } = inputs;
      if (commandSyncRunning || !serverUrl) return;
      commandSyncRunning = true;
      const run = jobRun(inputs);
      try {
        const service = deps.makeService(
          serverUrl,
          inputs.token ?? emptyToken,
          inputs.namespace,
          run.logout,
          () => undefined,
        );
        try {
          await service.commandsSyncUp(
            (error) => service.sendExceptionNotification(userText(inputs.userInfo), error),
            commandUserOf(inputs.userInfo),
            options,
          );
        } catch (error) {
          await failed(run, service, error);
        }
      } catch (error) {
        logger.error('Command sync-up failed', error);
      } finally {
        // Written whatever the outcome, so the count of unsent commands is taken again.
        deps.writeLastCommandUpdate({ timeString: toImfFixdate(now()) });
        commandSyncRunning = false;
      }
    },

    retireProjectConnector(connector) {
      if (inUse.has(connector)) retired.add(connector);
      else connector.closeDb();
    },

    get databaseSyncRunning() {
      return databaseSyncRunning;
    },
    get commandSyncRunning() {
      return commandSyncRunning;
    },
  };
}
