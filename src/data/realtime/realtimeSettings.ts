import type { Options } from 'pusher-js';

import { isLoopbackHost } from '@shared';

/** Where the realtime client connects, beyond the key and cluster the server names. */
export interface RealtimeConnectionSettings {
  /** A host of its own (the loopback stand-in in development and tests); unset: the cluster's host. */
  wsHost?: string;
  wsPort?: number;
  /** Plain `ws` instead of TLS; taken only for a loopback host. */
  insecure?: boolean;
}

/**
 * The build's realtime settings: `EXPO_PUBLIC_REALTIME_WS_HOST` and `EXPO_PUBLIC_REALTIME_WS_PORT`
 * point the client at a host of its own (written out in full so the bundler inlines them), over
 * plain `ws` when that host is this device (the stand-in) and over TLS otherwise. Unset, the
 * client uses the cluster's host over TLS.
 */
export function buildRealtimeSettings(
  host: string | undefined = process.env.EXPO_PUBLIC_REALTIME_WS_HOST,
  port: string | undefined = process.env.EXPO_PUBLIC_REALTIME_WS_PORT,
): RealtimeConnectionSettings {
  if (host === undefined || host === '') return {};
  const wsPort = Number(port);
  return {
    wsHost: host,
    ...(Number.isInteger(wsPort) && wsPort > 0 ? { wsPort } : {}),
    insecure: isLoopbackHost(host),
  };
}

/** The client library's options for a cluster and these settings. */
export function pusherOptions(cluster: string, settings: RealtimeConnectionSettings): Options {
  if (settings.wsHost === undefined) return { cluster, forceTLS: true, disableStats: true };
  // The channel's events and subscriptions travel in the clear over ws: only to this device.
  const plain = settings.insecure === true && isLoopbackHost(settings.wsHost);
  return {
    cluster,
    wsHost: settings.wsHost,
    ...(settings.wsPort !== undefined ? { wsPort: settings.wsPort } : {}),
    ...(settings.wsPort !== undefined && !plain ? { wssPort: settings.wsPort } : {}),
    forceTLS: !plain,
    enabledTransports: plain ? ['ws'] : ['wss'],
    disableStats: true,
  };
}
