import type { Integrations } from '@model/MobileConfiguration';
import type { RealtimeClient } from './RealtimeClient';
import { createRealtimeDebounce, type RealtimeDebounce } from './RealtimeDebounce';
import { systemClock, type SchedulerClock } from './SchedulerClock';
import { startRealtimeChannel, type RealtimeChannel } from './startRealtimeChannel';

/** What the realtime-triggered database syncs need. */
export interface RealtimeSyncOptions {
  client: RealtimeClient;
  integrations: Integrations | null | undefined;
  isProjectSelected: (projectId: string) => boolean;
  /**
   * Starts a database sync pass; the pass clears the debounce when it starts (a dropped request
   * leaves it, so the next check tries again).
   */
  syncDatabase: () => void;
  clock?: SchedulerClock;
  logger?: Pick<Console, 'error' | 'info'>;
}

/** The running channel and its debounce. */
export interface RealtimeSync {
  readonly channel: RealtimeChannel;
  readonly debounce: RealtimeDebounce;
  /** Leaves the channel, disconnects and stops the checker. */
  stop(): void;
}

/**
 * Record changes on the server's realtime channel, turned into database syncs: each change event
 * of interest notes the burst in the debounce, and a sync starts 10 s after its last event and at
 * most 60 s after its first.
 */
export function startRealtimeSync({
  client,
  integrations,
  isProjectSelected,
  syncDatabase,
  clock = systemClock,
  logger = console,
}: RealtimeSyncOptions): RealtimeSync {
  const debounce = createRealtimeDebounce(() => {
    try {
      syncDatabase();
    } catch (error) {
      logger.error('A realtime-triggered sync could not start', error);
    }
  }, clock);
  const channel = startRealtimeChannel({
    client,
    integrations,
    isProjectSelected,
    onChange: () => debounce.notify(),
    logger,
  });
  return {
    channel,
    debounce,
    stop() {
      channel.stop();
      debounce.clear();
    },
  };
}
