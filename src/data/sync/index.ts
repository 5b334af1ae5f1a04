/** The database sync: project download, prune, list refreshes and cancellation. */
import { StorageService } from '@services/storage/StorageService';
import { installProjectDownload } from '../databases/projectDownload';
import { projectDownloadWith } from './downloadProjectData';
import { defaultSyncDependencies } from './syncDependencies';

export * from './computeUserSettings';
export * from './databaseSync';
export * from './deleteAllRecords';
export * from './DownloadProgress';
export * from './downloadProject';
export * from './downloadProjectData';
export * from './pruneProject';
export * from './queuedCommandTargets';
export * from './refreshLists';
export * from './RunningDownloads';
export * from './syncDependencies';
export * from './syncQueries';
export * from './useDownloadProgress';
export * from './writePage';

// `ProjectConnector.generateDb` runs the download installed here.
installProjectDownload(projectDownloadWith(defaultSyncDependencies(StorageService)));
