import { startTransition, useEffect, useState } from 'react';

import { appDownloadProgress, type DownloadProgress, type DownloadProgressBoard } from './DownloadProgress';

/** The shortest time between two drawings of a moving figure. */
const FIGURE_DRAW_MS = 200;

/**
 * Follows one reading of the board. A moved figure is drawn as a transition: React draws it in
 * slices and puts a tap or a frame first, where a store read in step with every figure would
 * draw the whole screen in one task after each page of a download.
 */
function useBoardReading<T>(board: DownloadProgressBoard, read: (board: DownloadProgressBoard) => T, key: string): T {
  const [reading, setReading] = useState(() => ({ board, key, value: read(board) }));
  useEffect(() => {
    let drawnAt = -Infinity;
    let later: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      later = undefined;
      drawnAt = Date.now();
      const value = read(board);
      startTransition(() =>
        setReading((old) => (old.board === board && old.key === key && old.value === value ? old : { board, key, value })),
      );
    };
    // A download moves its figure after every page, tens of times a second: it is drawn at once,
    // then at most every FIGURE_DRAW_MS with the latest reading (each drawing costs the screen).
    const follow = () => {
      if (later !== undefined) return;
      const wait = drawnAt + FIGURE_DRAW_MS - Date.now();
      if (wait <= 0) draw();
      else later = setTimeout(draw, wait);
    };
    const stop = board.subscribe(follow);
    // A figure that moved between the drawing and this subscription.
    draw();
    return () => {
      stop();
      if (later !== undefined) clearTimeout(later);
    };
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
