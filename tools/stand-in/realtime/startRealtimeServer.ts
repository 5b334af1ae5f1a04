/**
 * A loopback realtime channel that speaks Pusher protocol 7 over WebSocket: a client connects
 * at /app/<key>?protocol=7, receives `pusher:connection_established`, subscribes to public
 * channels and is answered `pusher_internal:subscription_succeeded`, pings and is answered
 * `pusher:pong`; the platform stand-in (or a test) publishes events to a channel's subscribers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

/** Options of the channel server. */
export interface RealtimeOptions {
  /** The application key clients must connect with. */
  appKey: string;
  /** Port on 127.0.0.1 (0: the system picks one). */
  port?: number;
  /** Seconds of silence after which a client should ping, as told at connection. */
  activityTimeout?: number;
}

/** One event as published. */
export interface PublishedEvent {
  channel: string;
  event: string;
  data: string;
  /** Number of subscribed connections it reached. */
  delivered: number;
}

/** A running channel server. */
export interface RealtimeServer {
  /** "ws://127.0.0.1:<port>" */
  url: string;
  host: string;
  port: number;
  appKey: string;
  /** Every message clients sent, parsed, in order of arrival. */
  readonly received: Array<{ socketId: string; event: string; data: unknown }>;
  /** Every event published. */
  readonly published: PublishedEvent[];
  /** Sends an event to every connection subscribed to the channel; returns how many it reached. */
  publish(channel: string, event: string, data?: unknown): number;
  /** Number of connections subscribed to a channel. */
  subscriberCount(channel: string): number;
  /** Number of open connections. */
  connectionCount(): number;
  /** Closes every connection, as a network drop would. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** The protocol version this server speaks. */
const PROTOCOL = '7';
/** Activity timeout told to clients when the caller names none, in seconds. */
const DEFAULT_ACTIVITY_TIMEOUT_S = 120;
/** Close codes of the protocol. */
const CLOSE_UNKNOWN_KEY = 4001;
const CLOSE_UNSUPPORTED_PROTOCOL = 4007;

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  socket.send(JSON.stringify(message));
}

/** Starts the channel server on 127.0.0.1. */
export async function startRealtimeServer(options: RealtimeOptions): Promise<RealtimeServer> {
  const connections = new Set<Connection>();
  const received: RealtimeServer['received'] = [];
  const published: PublishedEvent[] = [];
  let nextSocket = 1;

  const http: Server = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('WebSocket only');
  });
  const wss = new WebSocketServer({ server: http });

  wss.on('connection', (socket, req) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const key = /^\/app\/([^/]+)$/.exec(url.pathname)?.[1];
    if (key !== options.appKey) {
      send(socket, {
        event: 'pusher:error',
        data: { code: CLOSE_UNKNOWN_KEY, message: 'Unknown application key' },
      });
      socket.close(CLOSE_UNKNOWN_KEY, 'Unknown application key');
      return;
    }
    if (url.searchParams.get('protocol') !== PROTOCOL) {
      send(socket, {
        event: 'pusher:error',
        data: { code: CLOSE_UNSUPPORTED_PROTOCOL, message: 'Unsupported protocol' },
      });
      socket.close(CLOSE_UNSUPPORTED_PROTOCOL, 'Unsupported protocol');
      return;
    }
    const connection: Connection = {
      socket,
      socketId: `${nextSocket}.${1000 + nextSocket}`,
      channels: new Set(),
    };
    nextSocket += 1;
    connections.add(connection);
    socket.on('close', () => connections.delete(connection));
    socket.on('message', (raw) => {
      let message: { event?: unknown; data?: unknown };
      try {
        message = JSON.parse(String(raw)) as typeof message;
      } catch {
        send(socket, { event: 'pusher:error', data: { code: null, message: 'Malformed message' } });
        return;
      }
      const event = typeof message.event === 'string' ? message.event : '';
      // Clients send `data` as an object, some libraries as JSON text.
      let data = message.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data) as unknown;
        } catch {
          // kept as text
        }
      }
      received.push({ socketId: connection.socketId, event, data });
      const channel = (data as { channel?: unknown } | null)?.channel;
      if (event === 'pusher:ping') {
        send(socket, { event: 'pusher:pong', data: '{}' });
      } else if (event === 'pusher:subscribe' && typeof channel === 'string' && channel) {
        connection.channels.add(channel);
        send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      } else if (event === 'pusher:unsubscribe' && typeof channel === 'string') {
        connection.channels.delete(channel);
      }
    });
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({
        socket_id: connection.socketId,
        activity_timeout: options.activityTimeout ?? DEFAULT_ACTIVITY_TIMEOUT_S,
      }),
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;

  return {
    url: `ws://127.0.0.1:${port}`,
    host: '127.0.0.1',
    port,
    appKey: options.appKey,
    received,
    published,
    publish(channel, event, data = {}) {
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      let delivered = 0;
      for (const connection of connections) {
        if (!connection.channels.has(channel)) continue;
        send(connection.socket, { event, channel, data: text });
        delivered += 1;
      }
      published.push({ channel, event, data: text, delivered });
      return delivered;
    },
    subscriberCount: (channel) => [...connections].filter((c) => c.channels.has(channel)).length,
    connectionCount: () => connections.size,
    dropConnections() {
      for (const connection of connections) connection.socket.terminate();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const connection of connections) connection.socket.terminate();
        wss.close();
        http.closeAllConnections();
        http.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
