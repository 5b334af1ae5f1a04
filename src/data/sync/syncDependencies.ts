import type { StorageServiceApi } from '@services/storage/createStorageService';
import type { DatabaseOptions } from '../databases/databaseOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { appDownloadProgress, type DownloadProgressBoard } from './DownloadProgress';
import type { AskedPage, PageSourceOptions } from './appThreadPages';
import type { PruneWorker } from './detachedPages';
import { readQueuedTargets, type QueuedTargets } from './queuedCommandTargets';
import { appRunningDownloads, type RunningDownloads } from './RunningDownloads';

/** Makes the page source of one table of a download. */
export type PageSources = (options: PageSourceOptions) => (selection: string) => AskedPage;

/** What a database sync pass needs from outside; tests hand in their own. */
export interface SyncDependencies {
  /** The key-value store: stored database options, list refresh times, project counts. */
  storage: Pick<StorageServiceApi, 'getDatabaseOptions' | 'setByKey'>;
  /** Opens a project database connector when the caller gave none. */
  openProjectConnector: (options: DatabaseOptions) => ProjectConnector;
  /** The app's running downloads (cancellation). */
  runningDownloads: RunningDownloads;
  /** Where the downloads publish their figures (records stored of the announced count). */
  downloadProgress?: DownloadProgressBoard;
  /** The records queued commands still target, read just before each prune. */
  queuedTargets: (namespace: string) => QueuedTargets;
  /** Where the download's pages come from (this platform's way by default; tests choose). */
  pages?: PageSources;
  /** Where prunes fetch their ids and build their deletes apart (this platform's way by default). */
  prunes?: PruneWorker;
  /**
   * Told of work a pass starts and does not wait for (the project and folder list refreshes), so
   * that whoever needs to can wait for it; the work never rejects.
   */
  onBackgroundWork?: (work: Promise<void>) => void;
}

/** The dependencies of a pass in the app, over the given key-value store. */
export function defaultSyncDependencies(storage: SyncDependencies['storage']): SyncDependencies {
  return {
    storage,
    openProjectConnector: (options) => new ProjectConnector(options),
    runningDownloads: appRunningDownloads,
    downloadProgress: appDownloadProgress,
    queuedTargets: readQueuedTargets,
  };
}
