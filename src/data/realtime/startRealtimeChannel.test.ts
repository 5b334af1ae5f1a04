/*
 * Runs the channel over real sockets against a local realtime server, from connecting to the final
 * disconnect. Delivery is asynchronous, so tests wait until the server counts the subscription
 * before they publish. A started channel is kept in a shared variable, which lets the clean-up
 * stop it before the server closes, even after a failed test.
 */
import {
  startRealtimeServer,
  type RealtimeServer,
} from '../../../tools/stand-in/realtime/startRealtimeServer';
import { createRealtimeClient } from './RealtimeClient';
import { realtimeChannelName, startRealtimeChannel, type RealtimeChannel } from './startRealtimeChannel';
import { until } from './testing/realtimeKit';

const KEY = 'key-1';
const integrations = { pusherKey: KEY, pusherCluster: 'mt1', pusherAppId: 'app-7' };
const CHANNEL = 'app-7-aggregate';

const quiet = { error: jest.fn(), info: jest.fn() };

describe('realtime channel on the stand-in', () => {
  let server: RealtimeServer;
  let channel: RealtimeChannel | null = null;
  beforeEach(async () => {
    server = await startRealtimeServer({ appKey: KEY });
    // The logger is shared by the tests, so an error recorded by one would otherwise break the
    // "not called" check of another.
    quiet.error.mockClear();
  });
  afterEach(async () => {
    // Safe after a test that has already stopped its channel, since a second stop returns at once.
    channel?.stop();
    channel = null;
    await server.close();
  });

  const client = () => createRealtimeClient({ wsHost: server.host, wsPort: server.port, insecure: true });

  it('names the channel by the app id and the records suffix', () => {
    expect(realtimeChannelName(integrations)).toBe(CHANNEL);
    expect(realtimeChannelName(null)).toBe('-aggregate');
  });

  it('passes on updates of selected projects and deletes, and nothing else', async () => {
    const changes: string[] = [];
    const seen: string[] = [];
    channel = startRealtimeChannel({
      client: client(),
      integrations,
      isProjectSelected: (id) => {
        seen.push(id);
        return id === 'p-1';
      },
      onChange: () => changes.push('change'),
      logger: quiet,
    });
    expect(channel.channelName).toBe(CHANNEL);
    await until(() => server.subscriberCount(CHANNEL) === 1, 'the subscription');

    server.publish(CHANNEL, 'p-1-update');
    server.publish(CHANNEL, 'p-2-update');
    server.publish(CHANNEL, 'other');
    server.publish('another-aggregate', 'delete');
    // Published last on the same channel, so its arrival shows the earlier events were handled.
    // Only "p-1-update" and this delete count as changes. The selection is asked about p-1 and p-2
    // but not about the delete, hence two entries in each list.
    server.publish(CHANNEL, 'delete');
    await until(() => changes.length === 2 && seen.length === 2, 'the events');
    expect(seen).toEqual(['p-1', 'p-2']);

    channel.stop();
    await until(() => server.connectionCount() === 0, 'the disconnect');
    expect(server.subscriberCount(CHANNEL)).toBe(0);
    expect(quiet.error).not.toHaveBeenCalled();
  });

  it('connects nothing without a key', () => {
    const realtime = client();
    // The spy still calls through; it only records whether a connection was prepared.
    const init = jest.spyOn(realtime, 'init');
    channel = startRealtimeChannel({
      client: realtime,
      integrations: { pusherAppId: 'app-7' },
      isProjectSelected: () => true,
      onChange: () => undefined,
      logger: quiet,
    });
    expect(channel.channelName).toBeNull();
    expect(init).not.toHaveBeenCalled();
  });

  it('writes a set-up failure to the console and leaves a channel that stops quietly', () => {
    const realtime = client();
    // The failure comes after `init` and `connect` have run, so the channel has a connection but
    // no subscription. Its name is therefore null, while `stop` still disconnects the client.
    jest.spyOn(realtime, 'subscribe').mockImplementation(() => {
      throw new Error('refused');
    });
    channel = startRealtimeChannel({
      client: realtime,
      integrations,
      isProjectSelected: () => true,
      onChange: () => undefined,
      logger: quiet,
    });
    expect(channel.channelName).toBeNull();
    expect(quiet.error).toHaveBeenCalledWith('Realtime channel set-up failed', expect.any(Error));
    channel.stop();
  });

  it('drops events of a connection that a new init replaced', async () => {
    const realtime = client();
    const events: string[] = [];
    realtime.init({ apiKey: KEY, cluster: 'mt1' });
    realtime.connect();
    const old = realtime.subscribe({
      channelName: CHANNEL,
      onEvent: (e) => events.push(`old ${e.eventName}`),
    });
    await until(() => server.subscriberCount(CHANNEL) === 1, 'the first subscription');
    realtime.init({ apiKey: KEY, cluster: 'mt1' });
    realtime.connect();
    realtime.subscribe({ channelName: CHANNEL, onEvent: (e) => events.push(`new ${e.eventName}`) });
    const subscribes = () => server.received.filter((m) => m.event === 'pusher:subscribe').length;
    // Received messages add up over both connections, so two subscribes show that the new one has
    // joined, and one open connection shows that the old one is gone. The subscriber count alone
    // could read 1 before the swap as well.
    await until(() => subscribes() === 2 && server.connectionCount() === 1, 'the swap');
    server.publish(CHANNEL, 'delete');
    await until(() => events.length > 0, 'the event');
    expect(events).toEqual(['new delete']);
    // The handle of the replaced connection must still be callable without throwing.
    old.unsubscribe();
    realtime.disconnect();
    await until(() => server.connectionCount() === 0, 'the disconnect');
  });
});
