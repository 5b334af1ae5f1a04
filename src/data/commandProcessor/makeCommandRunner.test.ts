/**
 * The command hook's operations over the whole road against the platform stand-in: the project
 * database on real SQLite, the engine, the command store and the server on loopback. What the
 * crew sees (toasts, reloads, the move back) and what the device and the server hold afterwards.
 */
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { UserInfo } from '@model/UserInfo';
import type { ToastContent } from '@model/ToastType';
import type { ServedConfig } from '../../../tools/stand-in/platform/servedConfig';
import { TARGET_SEPARATOR } from '../commands/CommandStoreDb';
import { CREW_TOKEN } from '../sync/testing/syncKit';
import {
  FORCE_DATA_UPDATE_DELAY_MS,
  NAVIGATE_BACK_DELAY_MS,
  NO_USER_CREDENTIALS_MESSAGE,
} from './commandProcessorMessages';
import type { CommandToasts } from './createCommandRunner';
import { makeCommandRunner, type CommandRunnerInputs } from './makeCommandRunner';
import { startCommandRoad, type CommandRoadKit } from './testing/commandRoadKit';

/**
 * The command names the longitude `long`, while the stored record holds it as `lon`; the tests
 * below therefore check -87.65 under the other name.
 */
const LOCATION = { lat: 41.95, long: -87.65 };
const USER: UserInfo = {
  'cognito:username': CREW_TOKEN,
  email: 'lead@example.com',
  roles: [{ id: 'r1', name: 'Installer' }],
  roleString: 'Installer',
  permissions: [],
};
const SUCCESS = 'Command Completed Successfully';
const FAILURE = "Command wasn't able to be processed successfully";
const TOASTS: CommandToasts = {
  success: { title: 'Success!', subTitle: SUCCESS, type: 'success' },
  failure: { title: 'Failed!', subTitle: FAILURE, type: 'error' },
  noCredentials: { title: 'Failed!', subTitle: NO_USER_CREDENTIALS_MESSAGE, type: 'error' },
};

/** The location command once more, as version 2, sent at once. */
function addSynchronousVersion(config: ServedConfig): void {
  // Throws if the served configuration has no such command, so a changed fixture fails here with a
  // clear message and not later in a puzzling assertion.
  const asset = config.aggregates.find((aggregate) => aggregate.typeName === 'Asset');
  const location = asset?.commands.updateAssetLocation;
  const first = location?.versions[0];
  if (!location || !first) throw new Error('The served configuration has no location command');
  // Version 2 is a copy of version 1 with `isSynchronous` set. Version 1 stays, so the version a
  // command names decides whether it is queued or sent at once.
  location.versions.push({ ...first, version: 2, isSynchronous: true });
}

/**
 * What one test observed. Toasts are kept as whole objects, apart from the other calls, so the
 * order between a toast and a reload is not recorded here.
 */
interface Seen {
  toasts: ToastContent[];
  calls: string[];
  /** Callbacks the runner scheduled, by delay; run by the test. */
  scheduled: { delayMs: number; callback: () => void }[];
}

/** Runs the scheduled callbacks of one delay, then lets the promise callbacks they start settle. */
async function runScheduled(seen: Seen, delayMs: number): Promise<void> {
  const due = seen.scheduled.filter((entry) => entry.delayMs === delayMs);
  // Takes the due entries out before running them, so a callback that schedules again with the
  // same delay is kept for a later call and not dropped.
  seen.scheduled = seen.scheduled.filter((entry) => entry.delayMs !== delayMs);
  for (const entry of due) entry.callback();
  // `setImmediate` fires after the pending promise callbacks, so a `then` started by the callbacks
  // above has run when this returns.
  await new Promise((resolve) => setImmediate(resolve));
}

/** The reload also waits for the local write, which a loaded machine may finish a few turns later. */
async function untilForced(seen: Seen): Promise<void> {
  // Polls up to 500 times with 5 ms between, about 2.5 seconds at the least. It gives up without
  // an error, so the caller has to assert that `force` arrived.
  for (let turn = 0; turn < 500 && !seen.calls.includes('force'); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Joins the kit's database, server address, token and configuration with feedback functions that
 * only record into `seen`.
 */
function inputsOf(kit: CommandRoadKit, seen: Seen): CommandRunnerInputs {
  return {
    projectConnector: kit.records,
    serverUrl: kit.sync.server.url,
    // Reads the token at each call and not once, so the runner gets whatever value the kit holds
    // at that moment.
    token: () => Promise.resolve(kit.sync.token.value),
    configuration: kit.sync.config(),
    mobileConfig: kit.mobileConfig,
    namespace: kit.sync.namespace,
    logout: () => {
      seen.calls.push('logout');
    },
    userInfo: USER,
    applicationId: 'zelvo-test',
    clientType: { name: 'ios', version: '17', isMobile: true },
    status: ServerStatusEnum.CONNECTED,
    refetchAssets: () => seen.calls.push('refetch'),
    showToast: (toast) => seen.toasts.push(toast),
    toasts: TOASTS,
    forceDataUpdate: () => seen.calls.push('force'),
    goBack: () => seen.calls.push('back'),
    connectorDependencies: { commandStores: kit.stores },
    // Keeps the callback instead of starting a timer. Nothing delayed happens until the test calls
    // `runScheduled` with the matching delay.
    schedule: (callback, delayMs) => seen.scheduled.push({ delayMs, callback }),
  };
}

/**
 * Narrows away the null that `makeCommandRunner` gives when an input is lacking, so a broken setup
 * stops here with a message.
 */
function runnerOf(kit: CommandRoadKit, seen: Seen, overrides: Partial<CommandRunnerInputs> = {}) {
  const runner = makeCommandRunner({ ...inputsOf(kit, seen), ...overrides });
  if (!runner) throw new Error('No runner with a database, a server and a token');
  return runner;
}

/** A command as a screen hands it over: who sends it is added by the runner. */
function command(kit: CommandRoadKit, members: Record<string, unknown>) {
  // Drops the sender the kit fills in, so any sender on the command comes from the runner.
  // `members` is spread last and replaces the default type, the empty target or the data.
  const { securityInfo: _sentBy, ...instance } = kit.command({
    type: 'updateAssetLocation',
    target: '',
    data: LOCATION,
    ...members,
  });
  return instance;
}

describe('the command operations on the whole road', () => {
  let kit: CommandRoadKit;
  let seen: Seen;

  beforeEach(async () => {
    // A new kit for each test, because the tests change the configuration, the clock, the server's
    // faults and the stored records.
    kit = await startCommandRoad();
    seen = { toasts: [], calls: [], scheduled: [] };
  });
  afterEach(() => kit.close());

  it.each<[string, Partial<CommandRunnerInputs>]>([
    ['without a project database', { projectConnector: null }],
    ['for the free user, who has no server', { serverUrl: null, token: () => Promise.resolve('free') }],
    ['without a token (nobody signed in)', { token: null }],
  ])('are none %s', (_case, overrides) => {
    // The check comes before the connector is made, and one lacking input is enough: the free user
    // has a token here but no server URL, and still gets null.
    expect(makeCommandRunner({ ...inputsOf(kit, seen), ...overrides })).toBeNull();
  });

  it('queue a command, fold it into the local record, tell the crew, and the sync-up sends it', async () => {
    const runner = runnerOf(kit, seen);
    const [id] = kit.ids('Asset') as [string];

    await runner.processCommand(command(kit, { target: id }), 'Asset');

    expect(seen.toasts).toEqual([TOASTS.success]);
    // Only the first reload has run; the second is still held in `seen.scheduled`.
    expect(seen.calls).toEqual(['refetch']);
    await runScheduled(seen, FORCE_DATA_UPDATE_DELAY_MS);
    // Running the timer is not enough, as the reload also waits for the local write, which here is
    // a real one.
    await untilForced(seen);
    expect(seen.calls).toEqual(['refetch', 'force']);
    // The local record already holds the new place although the server has received nothing yet,
    // as the empty command list further down shows.
    expect(kit.records.getAggregateById('Asset', id)).toMatchObject({ lat: 41.95, lon: -87.65 });
    const queued = [...((await runner.getTotalCommands()) as { metadata: string }[])];
    expect(queued).toHaveLength(1);
    // The queue stores metadata as JSON text, so it is parsed before comparing. It holds the
    // screen's own member plus the client type the runner added.
    expect(JSON.parse(queued[0]?.metadata ?? '')).toEqual({
      isOnline: true,
      clientType: { name: 'ios', version: '17', isMobile: true },
    });
    expect(queued[0]).not.toHaveProperty('securityInfo');
    expect(kit.sync.server.commands).toEqual([]);

    // An empty answer goes with a sync-up that sent everything: the server now lists the command
    // as applied to this record.
    expect(await kit.syncUp()).toEqual([]);
    expect(kit.sync.server.commands).toMatchObject([{ outcome: 'applied', recordId: id }]);
  });

  it('send a synchronous command at once; its effect arrives with the next database sync', async () => {
    // The version is added before the runner is made, since the runner receives its configuration
    // at that point.
    kit.changeConfig(addSynchronousVersion);
    const runner = runnerOf(kit, seen, { configuration: kit.sync.config() });
    const [id] = kit.ids('Asset') as [string];
    const before = kit.records.getAggregateById('Asset', id)?.lat;
    // Moves the kit's clock on by a minute, and again before the sync below, so that setup,
    // command and sync do not share one moment.
    kit.sync.clock.ms += 60_000;

    await runner.processCommand(command(kit, { target: id, version: 2 }), 'Asset');

    expect(seen.toasts).toEqual([TOASTS.success]);
    expect(kit.sync.server.commands).toMatchObject([{ outcome: 'applied', recordId: id }]);
    expect([...((await runner.getTotalCommands()) as unknown[])]).toEqual([]);
    // A command sent at once is neither queued nor folded into the local record, so the old
    // latitude stands until the sync brings the server's record down.
    expect(kit.records.getAggregateById('Asset', id)?.lat).toBe(before);

    kit.sync.clock.ms += 60_000;
    await kit.sync.sync({ connector: kit.records });
    expect(kit.records.getAggregateById('Asset', id)).toMatchObject({ lat: 41.95, lon: -87.65 });
  });

  it('run a command on three records, queued once, and move back one screen after', async () => {
    const runner = runnerOf(kit, seen);
    const ids = kit.ids('Asset').slice(0, 3);

    await runner.processCommandOnMultipleAggregates(command(kit, { target: ids }), 'Asset');

    expect(seen.toasts).toEqual([TOASTS.success]);
    const queued = [...((await runner.getTotalCommands()) as { target: string }[])];
    // Three targets make one queue entry, whose `target` is the three ids joined by the separator,
    // and not three entries.
    expect(queued.map((entry) => entry.target)).toEqual([ids.join(TARGET_SEPARATOR)]);
    expect(seen.calls).not.toContain('back');
    // The delays are run by hand, so the move back can be tried before the reload although its
    // real delay is longer; neither depends on the other.
    await runScheduled(seen, NAVIGATE_BACK_DELAY_MS);
    expect(seen.calls.filter((call) => call === 'back')).toHaveLength(1);
    await runScheduled(seen, FORCE_DATA_UPDATE_DELAY_MS);
    await untilForced(seen);
    expect(seen.calls.filter((call) => call === 'force')).toHaveLength(1);
    // The single queued entry must still reach each of the three local records.
    for (const id of ids) expect(kit.records.getAggregateById('Asset', id)).toMatchObject({ lat: 41.95 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown command', { type: 'renameAsset' }, 'Could not find command: renameAsset'],
    [
      'a record type without commands',
      { aggregateType: 'Project' },
      'Could not find command: updateAssetLocation',
    ],
  ])(
    'refuse %s with its message and the failure toast; nothing is stored or sent',
    async (_case, members, message) => {
      const runner = runnerOf(kit, seen);
      const [id] = kit.ids('Asset') as [string];
      // The record type is given twice, in the command and as an argument, so a case that
      // overrides it has to change both.
      const aggregateType = String(members.aggregateType ?? 'Asset');
      // `makeCommandRunner` passes no logger, so the runner writes to the global console. The spy
      // works although the runner already exists, because `error` is looked up on the console at
      // each call.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(
        runner.processCommand(command(kit, { target: id, ...members }), aggregateType),
      ).rejects.toThrow(new Error(message));

      expect(logged).toHaveBeenCalledWith('Command Failed:', new Error(message));
      expect(seen.toasts).toEqual([TOASTS.failure]);
      expect(seen.calls).toEqual([]);
      // A refusal leaves before the success steps, so not even a delayed reload is waiting.
      expect(seen.scheduled).toEqual([]);
      expect([...((await runner.getTotalCommands()) as unknown[])]).toEqual([]);
      expect(await kit.syncUp()).toEqual([]);
      expect(kit.sync.server.commands).toEqual([]);
      logged.mockRestore();
    },
  );

  it('refuse every command while the user roles are unknown, and say so to the crew', async () => {
    // A missing user record, unlike a missing database, server or token, still gives a runner; it
    // is the single commands that are refused.
    const runner = runnerOf(kit, seen, { userInfo: null });
    const [id] = kit.ids('Asset') as [string];

    await expect(runner.processCommand(command(kit, { target: id }), 'Asset')).rejects.toThrow(
      new Error(NO_USER_CREDENTIALS_MESSAGE),
    );
    await expect(
      runner.processCommandOnMultipleAggregates(command(kit, { target: [id] }), 'Asset'),
    ).rejects.toThrow(new Error(NO_USER_CREDENTIALS_MESSAGE));

    // One toast for each of the two refused calls, and the toast about credentials, not the
    // general failure one.
    expect(seen.toasts).toEqual([TOASTS.noCredentials, TOASTS.noCredentials]);
    expect(seen.calls).toEqual([]);
    // Reading the queue needs no user record, so it still answers here and shows that neither
    // command was stored.
    expect([...((await runner.getTotalCommands()) as unknown[])]).toEqual([]);
  });

  it('sign the crew out when a command sent at once finds the token expired', async () => {
    kit.changeConfig(addSynchronousVersion);
    const runner = runnerOf(kit, seen, { configuration: kit.sync.config() });
    const [id] = kit.ids('Asset') as [string];
    // The fault is set before the command goes out, so the server meets version 2, the one sent at
    // once, with an expired token.
    kit.sync.server.faults.set('expiredToken');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(runner.processCommand(command(kit, { target: id, version: 2 }), 'Asset')).rejects.toThrow(
      /expired/i,
    );

    // The sign-out comes in addition to the normal failure path: the command still rejects and the
    // crew still sees the failure toast.
    expect(seen.calls).toContain('logout');
    expect(seen.toasts).toEqual([TOASTS.failure]);
    logged.mockRestore();
  });
});
