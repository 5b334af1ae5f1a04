import { useCallback, useEffect, useRef } from 'react';

/** Longest pause between two taps of one multi-tap. */
export const MULTI_TAP_WINDOW_MS = 500;

/**
 * A tap handler that runs `callback` on the `count`-th tap in a row, each tap within 500 ms of
 * the one before; a longer pause starts the count again.
 */
export function useMultiTap(callback: () => void, count = 2): () => void {
  const taps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    taps.current += 1;
    if (taps.current < count) {
      timer.current = setTimeout(() => {
        taps.current = 0;
      }, MULTI_TAP_WINDOW_MS);
      return;
    }
    taps.current = 0;
    latest.current();
  }, [count]);
}
