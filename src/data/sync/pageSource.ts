/** Devices and Node: the download's pages are fetched and written on the app's thread. */
export { appThreadPages as pageSource, type AskedPage, type PageSummary } from './appThreadPages';
import type { PruneWorker } from './detachedPages';

/** Prunes run on the app's thread here. */
export const pruneWorker: PruneWorker | undefined = undefined;
