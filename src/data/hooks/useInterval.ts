import { useEffect, useRef } from 'react';

/**
 * Calls `callback` every `delay` milliseconds while `delay` is not null and `active` is true.
 * The latest callback is always the one called; the timer restarts when `delay` or `active`
 * changes and stops when the component goes away. Calls are not awaited, so a slow
 * asynchronous callback may overlap the next call. A failure of the callback is logged and
 * never reaches the caller.
 */
export function useInterval(callback: () => unknown, delay: number | null, active: boolean): void {
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null || !active) return undefined;
    const id = setInterval(() => {
      try {
        const result = latest.current();
        if (result instanceof Promise) result.catch((error: unknown) => console.error('useInterval', error));
      } catch (error) {
        console.error('useInterval', error);
      }
    }, delay);
    return () => clearInterval(id);
  }, [delay, active]);
}
