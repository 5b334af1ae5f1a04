/**
 * The app's whole loop against the stand-ins: a queued command goes up with the command sync-up,
 * the platform applies it and announces the change on the realtime channel, and the
 * realtime-triggered database sync brings the server's record into the local database within the
 * debounce window. The clock runs fifty times faster than the wall clock, so the 10 s of the
 * debounce pass in a fifth of a second while the network stays real.
 */
import {
  startRealtimeServer,
  type RealtimeServer,
} from '../../../tools/stand-in/realtime/startRealtimeServer';
import { CommandStoreDb } from '../commands/CommandStoreDb';
import { ConfigurationService } from '../configuration/ConfigurationService';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { createDatabaseSyncJobs, type DatabaseJobInputs } from '../sync/databaseSyncJobs';
import { CREW_TOKEN, startSyncKit, type SyncKit } from '../sync/testing/syncKit';
import { createRealtimeClient } from './RealtimeClient';
import { REALTIME_CHECK_INTERVAL_MS, REALTIME_LAST_EVENT_DELAY_MS } from './RealtimeDebounce';
import type { SchedulerClock } from './SchedulerClock';
import { startRealtimeSync, type RealtimeSync } from './startRealtimeSync';
import { until } from './testing/realtimeKit';

const SPEED = 50;
const KEY = 'stand-in-key';

/** App time that runs `SPEED` times faster than the wall clock, with timers to match. */
function fastClock(): SchedulerClock {
  const wallStart = Date.now();
  const appStart = Date.UTC(2025, 0, 3);
  return {
    now: () => appStart + (Date.now() - wallStart) * SPEED,
    setInterval: (callback, ms) => setInterval(callback, ms / SPEED),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

let realtime: RealtimeServer;
let kit: SyncKit;
let connector: ProjectConnector;
let sync: RealtimeSync | null = null;

beforeEach(async () => {
  realtime = await startRealtimeServer({ appKey: KEY });
  kit = await startSyncKit({ realtime, integrations: { pusherKey: KEY } });
  connector = kit.openProject(await kit.storeOptions());
});
afterEach(async () => {
  sync?.stop();
  sync = null;
  await kit.close();
  await realtime.close();
});

it('brings a change announced on the realtime channel into the local database within the debounce window', async () => {
  const projectId = kit.server.seed.projectIds[0]!;
  const assetId = kit.server.store.ids('Asset', projectId)[0]!;
  kit.download(projectId);
  await kit.sync({ connector });
  expect(connector.getObjectById('Asset', assetId)?.title).not.toBe('Relamped');

  const clock = fastClock();
  const passStarts: number[] = [];
  const updates: string[] = [];
  const background: Promise<void>[] = [];
  const jobs = createDatabaseSyncJobs({
    makeService: (url, token, namespace, logout, onBackgroundWork) =>
      new ConfigurationService(url, token, namespace, logout, {
        storage: kit.storage,
        sync: {
          runningDownloads: kit.runningDownloads,
          openProjectConnector: (options) => {
            passStarts.push(clock.now());
            return kit.openProject(options);
          },
          onBackgroundWork: (work) => {
            background.push(work);
            onBackgroundWork(work);
          },
        },
      }),
    setDatabaseIsSyncing: () => undefined,
    writeLastDatabaseUpdate: (update) => updates.push(update.timeString),
    writeLastCommandUpdate: () => undefined,
    clearRealtimeQueue: () => sync?.debounce.clear(),
  });
  const inputs: DatabaseJobInputs = {
    serverUrl: kit.server.url,
    token: () => CREW_TOKEN,
    namespace: kit.namespace,
    logout: () => undefined,
    userInfo: { 'cognito:username': CREW_TOKEN, email: 'lead@example.com' },
    projectConnector: connector,
    userPreferenceConnector: kit.preferences,
  };
  sync = startRealtimeSync({
    client: createRealtimeClient({ wsHost: realtime.host, wsPort: realtime.port, insecure: true }),
    integrations: { ...kit.server.integrations },
    isProjectSelected: (id) => kit.preferences.getProjectById(id)?.selected === true,
    // A realtime-triggered pass opens its own connection to the project database.
    syncDatabase: () => void jobs.syncDatabase({ ...inputs, projectConnector: null }),
    clock,
    logger: { error: (...args: unknown[]) => console.error(...args), info: () => undefined },
  });
  await until(() => realtime.subscriberCount(kit.server.realtimeChannel) === 1, 'the subscription');

  const store = new CommandStoreDb(kit.namespace);
  try {
    await store.addCommand({
      type: 'editTitle',
      aggregateType: 'Asset',
      target: assetId,
      version: 1,
      data: { title: 'Relamped' },
      metadata: { userInfo: { userName: CREW_TOKEN, email: 'lead@example.com' } },
    });
  } finally {
    store.closeDb();
  }
  kit.clock.ms += 60_000;
  await jobs.syncCommands(inputs);
  expect(kit.server.commands.map((c) => c.outcome)).toEqual(['applied']);

  await until(() => sync!.debounce.queue !== null, 'the change event');
  // The instant the event arrived, as the queue noted it; polling for it would come later.
  const announced = sync.debounce.queue!.lastInQueueExpireDate - REALTIME_LAST_EVENT_DELAY_MS;
  await until(() => updates.length > 0, 'the realtime-triggered pass');
  await Promise.all(background);

  const delay = passStarts[0]! - announced;
  expect(delay).toBeGreaterThanOrEqual(REALTIME_LAST_EVENT_DELAY_MS);
  // The checker runs every 5 s; allow one more check for a slow machine.
  expect(delay).toBeLessThan(REALTIME_LAST_EVENT_DELAY_MS + 2 * REALTIME_CHECK_INTERVAL_MS);
  expect(sync.debounce.queue).toBeNull();
  expect(sync.debounce.checking).toBe(false);
  expect(connector.getObjectById('Asset', assetId)?.title).toBe('Relamped');
});
