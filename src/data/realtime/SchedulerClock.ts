/** A handle of a repeating timer, as the clock gave it. */
export type TimerHandle = unknown;

/**
 * The time source and repeating timers of the app's background schedulers. Schedulers take one
 * as an argument so that tests drive them with fake timers or a hand-made clock.
 */
export interface SchedulerClock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now(): number;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/**
 * The global timers and `Date.now`, looked up at each call, so that timers a test fakes after
 * this module loaded are the ones used.
 */
export const systemClock: SchedulerClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
