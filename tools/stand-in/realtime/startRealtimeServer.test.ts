import Pusher from 'pusher-js';
import WebSocket from 'ws';

import { startRealtimeServer, type RealtimeServer } from './startRealtimeServer';

interface Message {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client that queues every message it receives. */
async function connect(url: string) {
  const socket = new WebSocket(url);
  const queue: Message[] = [];
  const waiters: Array<(m: Message) => void> = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Message;
    const waiter = waiters.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    closed,
    send: (message: Record<string, unknown>) => socket.send(JSON.stringify(message)),
    next: () =>
      new Promise<Message>((resolve) => (queue.length ? resolve(queue.shift()!) : waiters.push(resolve))),
    pending: () => queue.length,
  };
}

describe('stand-in realtime channel', () => {
  let server: RealtimeServer;
  beforeEach(async () => {
    server = await startRealtimeServer({ appKey: 'key-1' });
  });
  afterEach(() => server.close());

  it('establishes, subscribes, pongs and delivers published events to subscribers only', async () => {
    const client = await connect(`${server.url}/app/key-1?protocol=7&client=js&version=8.6.0&flash=false`);
    const established = await client.next();
    expect(established.event).toBe('pusher:connection_established');
    expect(JSON.parse(established.data as string)).toEqual({
      socket_id: expect.any(String),
      activity_timeout: 120,
    });

    client.send({ event: 'pusher:subscribe', data: { auth: '', channel: 'app-aggregate' } });
    expect(await client.next()).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'app-aggregate',
      data: '{}',
    });
    client.send({ event: 'pusher:ping', data: {} });
    expect(await client.next()).toEqual({ event: 'pusher:pong', data: '{}' });

    expect(server.publish('other-channel', 'p1-update')).toBe(0);
    expect(server.publish('app-aggregate', 'p1-update')).toBe(1);
    expect(await client.next()).toEqual({ event: 'p1-update', channel: 'app-aggregate', data: '{}' });
    expect(client.pending()).toBe(0);

    client.send({ event: 'pusher:unsubscribe', data: { channel: 'app-aggregate' } });
    client.send({ event: 'pusher:ping', data: {} });
    await client.next();
    expect(server.subscriberCount('app-aggregate')).toBe(0);
    expect(server.received.map((m) => m.event)).toEqual([
      'pusher:subscribe',
      'pusher:ping',
      'pusher:unsubscribe',
      'pusher:ping',
    ]);
    client.socket.close();
  });

  it.each([
    ['an unknown key', '/app/other-key?protocol=7', 4001],
    ['another protocol version', '/app/key-1?protocol=5', 4007],
  ])('refuses %s (%s) with pusher:error and close code %i', async (_name, path, code) => {
    const client = await connect(`${server.url}${path}`);
    const error = await client.next();
    expect(error.event).toBe('pusher:error');
    expect(await client.closed).toBe(code);
  });

  it('serves the Pusher client library: connect, subscribe, receive an event, disconnect', async () => {
    const pusher = new Pusher('key-1', {
      cluster: 'mt1',
      wsHost: server.host,
      wsPort: server.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    try {
      const channel = pusher.subscribe('stand-in-app-aggregate');
      await new Promise<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
      const received = new Promise<string>((resolve) =>
        channel.bind_global((event: string) => {
          if (event.endsWith('-update')) resolve(event);
        }),
      );
      server.publish('stand-in-app-aggregate', 'project-7-update');
      expect(await received).toBe('project-7-update');
    } finally {
      pusher.disconnect();
    }
  });
});
