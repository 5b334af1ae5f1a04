import { useCallback, useSyncExternalStore } from 'react';

import { appDownloadProgress, type DownloadProgress, type DownloadProgressBoard } from './DownloadProgress';

/**
 * The latest download figure of one project (records stored of the announced count, running or
 * not), or nothing when it was not downloaded in this run of the app. Redraws the caller only
 * when that project's figure moves.
 */
export function useDownloadProgress(
  projectId: string,
  board: DownloadProgressBoard = appDownloadProgress,
): DownloadProgress | undefined {
  const read = useCallback(() => board.get(projectId), [board, projectId]);
  return useSyncExternalStore(
    useCallback((listener: () => void) => board.subscribe(listener), [board]),
    read,
    read,
  );
}

/** Every project's latest download figure, in the order the downloads began. */
export function useDownloadProgressList(
  board: DownloadProgressBoard = appDownloadProgress,
): readonly DownloadProgress[] {
  const read = useCallback(() => board.all(), [board]);
  return useSyncExternalStore(
    useCallback((listener: () => void) => board.subscribe(listener), [board]),
    read,
    read,
  );
}
