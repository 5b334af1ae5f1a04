import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import Pusher from 'pusher-js';
import WebSocket from 'ws';

import {
  startRealtimeServer,
  type RealtimeServer,
} from '../../../tools/stand-in/realtime/startRealtimeServer';
import { droppedSendLine, guardSend, guardSocketSends, type SocketRuntime } from './guardSocketSends';
import { createRealtimeClient } from './RealtimeClient';
import { until } from './testing/realtimeKit';

const KEY = 'key-guard';
const CHANNEL = 'app-9-aggregate';
/** What a message may carry that must never reach the log. */
const SECRET = 'auth-signature-7f3a';

/** The library's socket under its connection (not part of its typed surface). */
interface PusherInternals {
  connection: { connection: { transport: { socket: { close(): void; readyState: number } } } | null };
}

let server: RealtimeServer;
/** A client a failed test left connected: it would go on reconnecting and keep jest alive. */
let leftOpen: { disconnect(): void } | null = null;
beforeEach(async () => {
  server = await startRealtimeServer({ appKey: KEY });
});
afterEach(async () => {
  leftOpen?.disconnect();
  leftOpen = null;
  await server.close();
});

const events = (name: string) => server.received.filter((m) => m.event === name).length;

/**
 * A loopback hop between the client and the server whose traffic can be held both ways, as a
 * network that stalls: bytes written meanwhile wait in the hop and flow on `release`.
 */
interface Hop {
  port: number;
  hold(): void;
  release(): void;
  close(): Promise<void>;
}

async function startHop(targetPort: number): Promise<Hop> {
  let held = false;
  const waiting: Array<() => void> = [];
  const sockets = new Set<Socket>();
  const relay = (from: Socket, to: Socket) => {
    sockets.add(from);
    from.on('data', (chunk: Buffer) => {
      if (held) waiting.push(() => to.write(chunk));
      else to.write(chunk);
    });
    from.on('close', () => {
      sockets.delete(from);
      to.destroy();
    });
    from.on('error', () => to.destroy());
  };
  const hop: Server = createServer((inbound) => {
    const outbound = connect(targetPort, '127.0.0.1');
    relay(inbound, outbound);
    relay(outbound, inbound);
  });
  await new Promise<void>((resolve) => hop.listen(0, '127.0.0.1', resolve));
  return {
    port: (hop.address() as AddressInfo).port,
    hold: () => {
      held = true;
    },
    release: () => {
      held = false;
      for (const write of waiting.splice(0)) write();
    },
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => hop.close(() => resolve()));
    },
  };
}

describe('realtime socket sends', () => {
  it('drops a ping written as the socket closes under the client, logs its state only, and reconnects', async () => {
    const hop = await startHop(server.port);
    const logger = { warn: jest.fn() };
    let library: Pusher | null = null;
    const client = createRealtimeClient(
      { wsHost: server.host, wsPort: hop.port, insecure: true },
      (apiKey, options) => (library = new Pusher(apiKey, options)),
      logger,
    );
    leftOpen = client;
    try {
      client.init({ apiKey: KEY, cluster: 'mt1' });
      client.connect();
      client.subscribe({ channelName: CHANNEL, onEvent: () => undefined });
      await until(() => server.subscriberCount(CHANNEL) === 1, 'the subscription');
      const socket = (library as unknown as PusherInternals).connection.connection!.transport.socket;

      // The network stalls and the socket closes while the library still counts its connection
      // open; the ping it sends on the offline event goes out a tick later. The close cannot
      // finish before the server answers it, which the stalled network holds back, so the
      // socket is still closing when the library writes.
      hop.hold();
      socket.close();
      expect(socket.readyState).toBe(2);
      library!.send_event('pusher:ping', { auth: SECRET });
      await until(() => logger.warn.mock.calls.length > 0, 'the dropped ping');
      expect(socket.readyState).toBe(2);
      expect(logger.warn.mock.calls).toEqual([[droppedSendLine(2)]]);
      expect(JSON.stringify(logger.warn.mock.calls)).not.toContain(SECRET);

      // The network is back: the close completes, and the library notices it by itself:
      // connected and subscribed again, and the dropped ping never reached the server.
      hop.release();
      // The library waits before it reconnects, longer on a busy machine.
      await until(
        () => server.subscriberCount(CHANNEL) === 1 && events('pusher:subscribe') === 2,
        'the reconnect',
        3000,
      );
      expect(events('pusher:ping')).toBe(0);
      client.disconnect();
      await until(() => server.connectionCount() === 0, 'the disconnect');
    } finally {
      await hop.close();
    }
  }, 45000);

  it.each<[string, 'connecting' | 'open' | 'closed', number, number[]]>([
    ['a socket still connecting drops it (unguarded, it throws)', 'connecting', 0, [0]],
    ['an open socket sends it', 'open', 1, []],
    ['a closed socket drops it', 'closed', 0, [3]],
  ])('%s', async (_name, state, delivered, loggedStates) => {
    const logger = { warn: jest.fn() };
    const socket = guardSend(new WebSocket(`${server.url}/app/${KEY}?protocol=7`), () => logger);
    if (state !== 'connecting') await new Promise((resolve) => socket.once('open', resolve));
    if (state === 'closed') {
      socket.close();
      await new Promise((resolve) => socket.once('close', resolve));
    }
    expect(() => socket.send(JSON.stringify({ event: 'pusher:ping', data: { auth: SECRET } }))).not.toThrow();
    if (state === 'connecting') await new Promise((resolve) => socket.once('open', resolve));
    if (delivered) await until(() => events('pusher:ping') === 1, 'the ping');
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events('pusher:ping')).toBe(delivered);
    expect(logger.warn.mock.calls).toEqual(loggedStates.map((readyState) => [droppedSendLine(readyState)]));
    expect(JSON.stringify(logger.warn.mock.calls)).not.toContain(SECRET);
    socket.terminate();
  });

  it('wraps a runtime once, and a later client moves its lines to its own logger', () => {
    const written = jest.fn();
    const runtime: SocketRuntime = { createWebSocket: () => ({ readyState: 3, send: written }) };
    const first = { warn: jest.fn() };
    const second = { warn: jest.fn() };
    guardSocketSends(runtime, first);
    guardSocketSends(runtime, second);
    const socket = runtime.createWebSocket('ws://127.0.0.1:1/app') as { send(data: unknown): void };
    socket.send('{}');
    expect(written).not.toHaveBeenCalled();
    expect(first.warn).not.toHaveBeenCalled();
    expect(second.warn).toHaveBeenCalledTimes(1);
  });
});
