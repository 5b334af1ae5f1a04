/**
 * Cooperative slicing of long work on the app's thread: `yieldToEvents()` resolves after the
 * events that are waiting (a tap, a frame, a network answer) have had their turn, and a
 * `WorkSlicer` yields only once its slice of work has run long enough, so that work of a few
 * hundred microseconds pays nothing. The caller awaits each yield, so its own steps keep their
 * order; another caller's work may run in between.
 */

/** How long one slice of work may hold the thread before it lets the waiting events in. */
export const WORK_SLICE_MS = 4;

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Lets the waiting events run, then resolves (the continuation keeps its place in line). */
export function yieldToEvents(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  // Where the browser has it, a yielded task comes back before tasks queued after it.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** Counts the time of a run of work and yields when its slice is used up. */
export class WorkSlicer {
  private sliceStarted = clock();

  constructor(private readonly sliceMs: number = WORK_SLICE_MS) {}

  /** Whether the slice is used up (the caller should `yield()` before going on). */
  due(): boolean {
    return clock() - this.sliceStarted >= this.sliceMs;
  }

  /** Yields to the waiting events and starts a new slice. */
  async yield(): Promise<void> {
    await yieldToEvents();
    this.sliceStarted = clock();
  }

  /** Yields when the slice is used up; otherwise resolves at once without leaving the task. */
  maybeYield(): Promise<void> | undefined {
    return this.due() ? this.yield() : undefined;
  }
}
