/**
 * The project rows of one folder and the state each row shows, from plain records: the stored
 * projects, the folder's project list, the preferences and how the downloads went.
 */
import type { DownloadOutcome } from '@data/sync/RunningDownloads';
import { compareNames, type FolderProject } from './folderTree';

/** What a row reads of the project's preference. */
export interface RowPreference {
  downloaded: boolean;
  selected: boolean;
  downloadCount: number | null;
  totalCount: number | null;
  aggregateDownloadStatuses?: string | null;
}

/** What a row shows of its project. */
export interface ProjectRowState {
  numberOfAssets: number;
  /** Every record arrived: the project can be selected. */
  downloaded: boolean;
  /** Records stored of the announced count, 0 to 1. */
  progress: number;
  isDownloading: boolean;
  /** The download ended before every record arrived; a tap tries again. */
  failed: boolean;
  numberDownloaded: number;
  isSelected: boolean;
}

/** What the screen knows of a project's download besides its preference. */
export interface DownloadFacts {
  /** The screen started the download and it has not ended yet. */
  startedHere: boolean;
  /** A download of the project runs somewhere in the app. */
  running: boolean;
  outcome: DownloadOutcome | undefined;
  /** The records of the project on the device now. */
  storedCount: number;
}

function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** True when no table of the project ever finished downloading. */
function neverFinished(statuses: string | null | undefined): boolean {
  return statuses === undefined || statuses === null || statuses === '' || statuses === '{}';
}

/**
 * A project's row state. A project counts as downloaded only once its download completed: while
 * a first download runs the row shows its progress, and a download that failed or was cancelled
 * half-way (in this run, or one left unfinished by an earlier run) shows as failed.
 */
export function projectRowState(
  preference: RowPreference | undefined,
  facts: DownloadFacts,
): ProjectRowState {
  const downloadCount = count(preference?.downloadCount);
  const totalCount = count(preference?.totalCount);
  const marked = preference?.downloaded === true;
  const firstDownload = neverFinished(preference?.aggregateDownloadStatuses);
  const isDownloading = facts.startedHere || (marked && facts.running && firstDownload);
  const endedEarly = facts.outcome === 'failed' || facts.outcome === 'cancelled';
  const leftUnfinished = facts.outcome === undefined && firstDownload && downloadCount < totalCount;
  const failed = marked && !isDownloading && (endedEarly || leftUnfinished);
  const downloaded = marked && !isDownloading && !failed;
  return {
    numberOfAssets: totalCount,
    downloaded,
    progress: totalCount > 0 ? Math.min(1, downloadCount / totalCount) : 0,
    isDownloading,
    failed,
    numberDownloaded: marked ? (isDownloading ? downloadCount : facts.storedCount) : 0,
    isSelected: preference?.selected === true && downloaded,
  };
}

/**
 * The rows of a folder: the stored projects listed in the folder whose title holds the search
 * text (any case), the downloaded ones first, each group by title.
 */
export function buildProjectRows(
  storedProjects: readonly FolderProject[],
  folderProjects: readonly FolderProject[],
  searchTerm: string,
  isDownloaded: (projectId: string) => boolean,
): FolderProject[] {
  const inFolder = new Set(folderProjects.map((project) => project.id));
  const wanted = searchTerm.toLowerCase();
  const rows: { project: FolderProject; downloaded: boolean }[] = [];
  for (const project of storedProjects) {
    if (!inFolder.has(project.id)) continue;
    if (wanted !== '' && !project.title.toLowerCase().includes(wanted)) continue;
    rows.push({ project: { id: project.id, title: project.title }, downloaded: isDownloaded(project.id) });
  }
  rows.sort((a, b) =>
    a.downloaded === b.downloaded ? compareNames(a.project.title, b.project.title) : a.downloaded ? -1 : 1,
  );
  return rows.map((row) => row.project);
}
