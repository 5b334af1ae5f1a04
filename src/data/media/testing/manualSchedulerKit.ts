import type { UploadScheduler } from '../UploadFileSyncProcessor';

/** A scheduler whose clock moves only when told and whose timers never fire by themselves. */
export interface ManualScheduler extends UploadScheduler {
  advance(ms: number): void;
  readonly intervals: Map<number, { callback: () => void; ms: number }>;
}

export function manualScheduler(): ManualScheduler {
  let now = 0;
  let nextId = 1;
  const intervals = new Map<number, { callback: () => void; ms: number }>();
  return {
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    intervals,
    setInterval: (callback, ms) => {
      const id = nextId;
      nextId += 1;
      intervals.set(id, { callback, ms });
      return id;
    },
    clearInterval: (handle) => {
      intervals.delete(handle as number);
    },
  };
}
