import { useCallback, useEffect, useRef } from 'react';

/** How long the map must rest after a move before its bounds are reported. */
export const MAP_BOUNDS_DEBOUNCE_MS = 450;

/**
 * A function that calls `callback` with its latest arguments once no further call has come for
 * `delay` milliseconds; a call pending when the component unmounts is dropped.
 */
export function useTrailingDebounce<A extends unknown[]>(
  callback: (...args: A) => void,
  delay: number,
): (...args: A) => void {
  const latest = useRef(callback);
  latest.current = callback;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (...args: A) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, delay);
    },
    [delay],
  );
}
