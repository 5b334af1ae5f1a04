import Pusher, { type Channel, type Options } from 'pusher-js';

import { guardSocketSends, type SendLogger, type SocketRuntime } from './guardSocketSends';
import { buildRealtimeSettings, pusherOptions, type RealtimeConnectionSettings } from './realtimeSettings';

/** One event received on a subscribed channel. */
export interface RealtimeEvent {
  channelName: string;
  eventName: string;
  /** The event's data as sent (the platform sends the JSON text "{}"). */
  data: unknown;
}

/** A subscription of one channel. */
export interface RealtimeSubscription {
  readonly channelName: string;
  /** Stops the event callback and leaves the channel; a second call does nothing. */
  unsubscribe(): void;
}

/** What `subscribe` takes. */
export interface RealtimeSubscribeOptions {
  channelName: string;
  onEvent: (event: RealtimeEvent) => void;
  /** Called when the server refuses the subscription. */
  onSubscriptionError?: (channelName: string, error: unknown) => void;
}

/** The app's realtime channel client over the Pusher protocol. */
export interface RealtimeClient {
  /** Sets the app key and cluster; a client already set up with others is disconnected first. */
  init(options: { apiKey: string; cluster: string }): void;
  /** Opens the connection (the client reconnects by itself after drops). */
  connect(): void;
  /** Subscribes to a channel; events of the protocol itself ("pusher:…") are not passed on. */
  subscribe(options: RealtimeSubscribeOptions): RealtimeSubscription;
  /** Closes the connection and forgets the key; `init` starts over. */
  disconnect(): void;
}

/** Makes the protocol library's client; tests and other builds may pass another. */
export type PusherFactory = (apiKey: string, options: Options) => Pusher;

const PROTOCOL_EVENT_PREFIX = 'pusher:';
const SUBSCRIPTION_ERROR_EVENT = 'pusher:subscription_error';

/**
 * A realtime client over pusher-js. Callbacks of a connection that `init` or `disconnect`
 * replaced are dropped: a subscription belongs to the library client it was made on. The
 * library's sockets write only while open; a message dropped otherwise is logged to `logger`.
 */
export function createRealtimeClient(
  settings: RealtimeConnectionSettings = buildRealtimeSettings(),
  makePusher: PusherFactory = (apiKey, options) => new Pusher(apiKey, options),
  logger: SendLogger = console,
): RealtimeClient {
  let pusher: Pusher | null = null;
  guardSocketSends(Pusher.Runtime as SocketRuntime, logger);

  const requirePusher = (): Pusher => {
    if (!pusher) throw new Error('The realtime client is not initialised');
    return pusher;
  };

  return {
    init({ apiKey, cluster }) {
      if (pusher) pusher.disconnect();
      pusher = makePusher(apiKey, pusherOptions(cluster, settings));
    },
    connect() {
      requirePusher().connect();
    },
    subscribe({ channelName, onEvent, onSubscriptionError }) {
      const owner = requirePusher();
      const channel: Channel = owner.subscribe(channelName);
      const current = () => pusher === owner;
      const onAny = (eventName: string, data: unknown) => {
        if (!current() || eventName.startsWith(PROTOCOL_EVENT_PREFIX)) return;
        onEvent({ channelName, eventName, data });
      };
      const onRefused = (error: unknown) => {
        if (current()) onSubscriptionError?.(channelName, error);
      };
      channel.bind_global(onAny);
      channel.bind(SUBSCRIPTION_ERROR_EVENT, onRefused);
      let active = true;
      return {
        channelName,
        unsubscribe() {
          if (!active) return;
          active = false;
          channel.unbind_global(onAny);
          channel.unbind(SUBSCRIPTION_ERROR_EVENT, onRefused);
          if (current()) owner.unsubscribe(channelName);
        },
      };
    },
    disconnect() {
      pusher?.disconnect();
      pusher = null;
    },
  };
}

let appClient: RealtimeClient | null = null;

/** The app's single realtime client, made on first use with the build's settings. */
export function getRealtimeClient(): RealtimeClient {
  appClient ??= createRealtimeClient();
  return appClient;
}
