/**
 * A signed-in device against the platform stand-in, for the sync tests: a server on 127.0.0.1
 * with seeded projects, a namespace of real SQLite files in a temporary folder, an in-memory
 * key-value store, the project and preference connectors and a service factory. Each service is
 * made anew, as the app does for each pass.
 */
import {
  startPlatformServer,
  type PlatformServer,
  type PlatformServerOptions,
} from '../../../../tools/stand-in/platform/startPlatformServer';
import { GraphqlConnector, type GraphqlTimeouts } from '@services/graphql/GraphqlConnector';
import { createStorageService, type StorageServiceApi } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { ConfigurationService } from '../../configuration/ConfigurationService';
import { parseZelvoConfigText } from '../../configuration/parseConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '../../databases/buildProjectDbOptions';
import type { DatabaseOptions } from '../../databases/databaseOptions';
import { ProjectConnector } from '../../databases/ProjectConnector';
import { makeTestFolder, type TestFolder } from '../../databases/testing/databaseFilesKit';
import { UserPreferenceConnector } from '../../preferences/UserPreferenceConnector';
import { DownloadProgressBoard } from '../DownloadProgress';
import { RunningDownloads } from '../RunningDownloads';
import { detachedPages, detachedPrune, portOnce, type PageWorkerLink, type PruneWorker } from '../detachedPages';
import { servePage, servePruneDrop, servePruneFetch, servePrunePrepare } from '../pageWorker/servePage';
import type { PageSources } from '../syncDependencies';

const quietLogger = { log: () => undefined, error: () => undefined };

/** The stand-in's users: a token is the user's name. */
export const CREW_TOKEN = 'crew.lead';
export const OTHER_TOKEN = 'night.shift';

export interface SyncKit {
  server: PlatformServer;
  namespace: string;
  storage: StorageServiceApi;
  preferences: UserPreferenceConnector;
  runningDownloads: RunningDownloads;
  /** The figures the passes publish (records stored of the announced count). */
  progress: DownloadProgressBoard;
  /** The server's clock in ms; set it to move the server's time on. */
  clock: { ms: number };
  /** The token the device sends. */
  token: { value: string };
  logouts: number;
  reports: Error[];
  /** The server's configuration, parsed. */
  config(): ZelvoConfig;
  /** Builds the project database options from the server's configuration and stores them, as the provider does. */
  storeOptions(): Promise<DatabaseOptions>;
  openProject(options?: DatabaseOptions): ProjectConnector;
  /** Every project connector opened so far, by the test or by a pass. */
  opened: ProjectConnector[];
  service(): ConfigurationService;
  /** Runs a pass through a new service and waits for its list refreshes. */
  sync(options?: { withCounts?: boolean; connector?: ProjectConnector | null }): Promise<number>;
  /** Waits for the work that passes started and did not wait for. */
  settle(): Promise<void>;
  /** Marks projects as downloaded and selected. */
  download(...projectIds: string[]): void;
  close(): Promise<void>;
}

/** How the device side of the kit is set up. */
export interface SyncKitDevice {
  /** The connectors' time limits (short ones for a server that never answers). */
  timeouts?: Partial<GraphqlTimeouts>;
  /**
   * Pages fetched and prepared apart from the pass, as the web build's page worker does (run here
   * in-process), their writes run by reference; the project stores must take prepared writes
   * (preparedWritesKit).
   */
  pagesApart?: boolean;
}

/** The page worker's work done in-process, over the port a store hands it. */
function inProcessPageWorker(): PageWorkerLink {
  let port: MessagePort | undefined;
  return {
    givePort: (given) => {
      port = given;
      return Promise.resolve();
    },
    ask: (request) => {
      if (request.op === 'pruneFetch') return servePruneFetch(request);
      if (request.op === 'prunePrepare') return Promise.resolve(servePrunePrepare(request, port));
      if (request.op === 'pruneDrop') return Promise.resolve(servePruneDrop(request));
      return servePage(request, port);
    },
  };
}

export async function startSyncKit(
  options: Partial<PlatformServerOptions> = {},
  device: SyncKitDevice = {},
): Promise<SyncKit> {
  const clock = { ms: Date.UTC(2025, 0, 2) };
  const server = await startPlatformServer({
    verifyToken: (token) => (token === CREW_TOKEN || token === OTHER_TOKEN ? { username: token } : null),
    now: () => clock.ms,
    ...options,
  });
  const folder: TestFolder = makeTestFolder();
  const namespace = folder.namespace('sync');
  const storage = createStorageService(createMemoryBackend(), quietLogger);
  const preferences = new UserPreferenceConnector(namespace);
  const runningDownloads = new RunningDownloads();
  const progress = new DownloadProgressBoard();
  const background: Promise<void>[] = [];
  const opened: ProjectConnector[] = [];
  const token = { value: CREW_TOKEN };
  let pages: PageSources | undefined;
  let prunes: PruneWorker | undefined;
  if (device.pagesApart) {
    const worker = inProcessPageWorker();
    const givePort = portOnce(worker);
    pages = (options) => detachedPages(options, worker, givePort);
    prunes = detachedPrune(worker, givePort);
  }

  const kit: SyncKit = {
    server,
    namespace,
    storage,
    preferences,
    runningDownloads,
    progress,
    clock,
    token,
    logouts: 0,
    reports: [],
    config: () => parseZelvoConfigText(JSON.stringify(server.config())),
    async storeOptions() {
      const options = buildProjectDbOptions(kit.config(), namespace);
      await storage.setDatabaseOptions(JSON.stringify(options), namespace);
      return options;
    },
    opened,
    openProject(options) {
      const connector = new ProjectConnector(options ?? buildProjectDbOptions(kit.config(), namespace));
      opened.push(connector);
      return connector;
    },
    service: () =>
      new ConfigurationService(
        server.url,
        () => token.value,
        namespace,
        () => {
          kit.logouts += 1;
        },
        {
          storage,
          createGraphqlConnector: (url, getToken, onTokenExpired) =>
            new GraphqlConnector(url, getToken, onTokenExpired, { timeouts: device.timeouts }),
          sync: {
            runningDownloads,
            downloadProgress: progress,
            openProjectConnector: (o) => kit.openProject(o),
            onBackgroundWork: (work) => background.push(work),
            pages,
            prunes,
          },
        },
      ),
    async sync({ withCounts = false, connector } = {}) {
      const service = kit.service();
      const rows = await service.databaseSync(
        (error) => kit.reports.push(error),
        preferences,
        null,
        connector,
        withCounts,
      );
      await kit.settle();
      return rows;
    },
    async settle() {
      while (background.length > 0) await background.shift();
    },
    download(...projectIds) {
      for (const id of projectIds) preferences.updatePreference({ id, downloaded: true, selected: true });
    },
    async close() {
      for (const connector of opened) connector.closeDb();
      preferences.closeDb();
      await server.close();
      folder.remove();
    },
  };
  return kit;
}
