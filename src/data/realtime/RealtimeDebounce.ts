import { systemClock, type SchedulerClock, type TimerHandle } from './SchedulerClock';

/** A sync starts this long after the last change event of a burst. */
export const REALTIME_LAST_EVENT_DELAY_MS = 10_000;
/** A sync starts at the latest this long after the first change event of a burst. */
export const REALTIME_FIRST_EVENT_MAX_DELAY_MS = 60_000;
/** How often the debounce looks whether a sync is due. */
export const REALTIME_CHECK_INTERVAL_MS = 5_000;

/** The pending burst of change events: when a sync becomes due. */
export interface RealtimeQueue {
  /** First event + 60 s: a steady stream of events cannot put the sync off for longer. */
  firstInQueueExpireDate: number;
  /** Last event + 10 s. */
  lastInQueueExpireDate: number;
}

/** Debounces realtime change events into database syncs. */
export interface RealtimeDebounce {
  /** Notes one change event: starts the checker unless it runs and moves the queue's instants. */
  notify(): void;
  /**
   * Forgets the queue and stops the checker; a database sync pass calls this when it starts,
   * since it covers every event that came before it.
   */
  clear(): void;
  /** The pending queue, or null. */
  readonly queue: RealtimeQueue | null;
  /** Whether the checker timer runs. */
  readonly checking: boolean;
}

/**
 * A debounce of change events: a sync 10 s after the last event and at most 60 s after the
 * first, looked at every 5 s. `onDue` is called at each check while the queue is due; it is
 * expected to start a pass, which calls `clear`. A pass that is refused because one runs leaves
 * the queue as it is, so the next check 5 s later tries again.
 */
export function createRealtimeDebounce(
  onDue: () => void,
  clock: SchedulerClock = systemClock,
): RealtimeDebounce {
  let queue: RealtimeQueue | null = null;
  let checker: TimerHandle | null = null;

  const check = () => {
    const now = clock.now();
    if (queue && (queue.firstInQueueExpireDate < now || queue.lastInQueueExpireDate < now)) onDue();
  };

  const stopChecker = () => {
    if (checker !== null) clock.clearInterval(checker);
    checker = null;
  };

  return {
    notify() {
      if (checker === null) checker = clock.setInterval(check, REALTIME_CHECK_INTERVAL_MS);
      const now = clock.now();
      if (queue) queue = { ...queue, lastInQueueExpireDate: now + REALTIME_LAST_EVENT_DELAY_MS };
      else
        queue = {
          firstInQueueExpireDate: now + REALTIME_FIRST_EVENT_MAX_DELAY_MS,
          lastInQueueExpireDate: now + REALTIME_LAST_EVENT_DELAY_MS,
        };
    },
    clear() {
      stopChecker();
      queue = null;
    },
    get queue() {
      return queue;
    },
    get checking() {
      return checker !== null;
    },
  };
}
