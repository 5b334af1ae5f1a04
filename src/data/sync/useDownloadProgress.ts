import { startTransition, useEffect, useState } from 'react';

import { appDownloadProgress, type DownloadProgress, type DownloadProgressBoard } from './DownloadProgress';

/**
 * Follows one reading of the board. A moved figure is drawn as a transition: React draws it in
 * slices and puts a tap or a frame first, where a store read in step with every figure would
 * draw the whole screen in one task after each page of a download.
 */
function useBoardReading<T>(board: DownloadProgressBoard, read: (board: DownloadProgressBoard) => T, key: string): T {
  const [reading, setReading] = useState(() => ({ board, key, value: read(board) }));
  useEffect(() => {
    const follow = () => {
      const value = read(board);
      startTransition(() =>
        setReading((old) => (old.board === board && old.key === key && old.value === value ? old : { board, key, value })),
      );
    };
    const stop = board.subscribe(follow);
    // A figure that moved between the drawing and this subscription.
    follow();
    return stop;
    // `read` is chosen by the hook that calls this one and depends on `key` only.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [board, key]);
  // Another board or project: its reading at once, not the last one's.
  return reading.board === board && reading.key === key ? reading.value : read(board);
}

/**
 * The latest download figure of one project (records stored of the announced count, running or
 * not), or nothing when it was not downloaded in this run of the app. Redraws the caller only
 * when that project's figure moves.
 */
export function useDownloadProgress(
  projectId: string,
  board: DownloadProgressBoard = appDownloadProgress,
): DownloadProgress | undefined {
  return useBoardReading(board, (b) => b.get(projectId), projectId);
}

/** Every project's latest download figure, in the order the downloads began. */
export function useDownloadProgressList(
  board: DownloadProgressBoard = appDownloadProgress,
): readonly DownloadProgress[] {
  return useBoardReading(board, (b) => b.all(), '');
}
