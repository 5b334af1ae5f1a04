import type { Integrations } from '@model/MobileConfiguration';
import { pusherChannelNotificationName } from '@shared/platformConstants';
import type { RealtimeClient, RealtimeSubscription } from './RealtimeClient';
import { eventSchedulesSync } from './realtimeEvents';

/** What the realtime channel of the signed-in app needs. */
export interface RealtimeChannelOptions {
  client: RealtimeClient;
  /** The server's integrations: `pusherKey`, `pusherCluster` and `pusherAppId`. */
  integrations: Integrations | null | undefined;
  /** Whether the user has selected the project; updates of other projects are ignored. */
  isProjectSelected: (projectId: string) => boolean;
  /** Called for each event that should lead to a database sync (the debounce's `notify`). */
  onChange: () => void;
  logger?: Pick<Console, 'error' | 'info'>;
}

/** The running channel. */
export interface RealtimeChannel {
  /** The subscribed channel's name, or null when nothing was subscribed. */
  readonly channelName: string | null;
  /** Unsubscribes and disconnects; a second call does nothing. */
  stop(): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The channel of a server's record changes: its app id followed by the records suffix. */
export function realtimeChannelName(integrations: Integrations | null | undefined): string {
  return `${text(integrations?.pusherAppId)}${pusherChannelNotificationName.AGGREGATE}`;
}

/**
 * Connects the client with the server's key and cluster and subscribes to its record-change
 * channel. A failure anywhere is written to the console and leaves the app without the channel:
 * the sync timers go on. Without a key (an offline start, the free user) nothing connects, since
 * such a connection could receive nothing.
 */
export function startRealtimeChannel({
  client,
  integrations,
  isProjectSelected,
  onChange,
  logger = console,
}: RealtimeChannelOptions): RealtimeChannel {
  const apiKey = text(integrations?.pusherKey);
  if (apiKey === '') {
    logger.info('Realtime channel: the server names no key; record changes arrive with the timed syncs');
    return { channelName: null, stop: () => undefined };
  }

  let subscription: RealtimeSubscription | null = null;
  let connected = false;
  const channelName = realtimeChannelName(integrations);
  try {
    client.init({ apiKey, cluster: text(integrations?.pusherCluster) });
    client.connect();
    connected = true;
    subscription = client.subscribe({
      channelName,
      onEvent: ({ eventName }) => {
        try {
          if (eventSchedulesSync(eventName, isProjectSelected)) onChange();
        } catch (error) {
          logger.error('Realtime event handling failed', error);
        }
      },
      onSubscriptionError: (name, error) => logger.error(`Realtime subscription of ${name} failed`, error),
    });
  } catch (error) {
    logger.error('Realtime channel set-up failed', error);
  }

  let stopped = false;
  return {
    channelName: subscription ? channelName : null,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        subscription?.unsubscribe();
        if (connected) client.disconnect();
      } catch (error) {
        logger.error('Realtime channel shut-down failed', error);
      }
    },
  };
}
