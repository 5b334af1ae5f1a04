/** What the crew sees of a command, and when: the toasts, the record reloads and the move back. */
import type { CommandInstance } from '@engine/commands';
import type { UserInfo } from '@model/UserInfo';
import {
  FORCE_DATA_UPDATE_DELAY_MS,
  NAVIGATE_BACK_DELAY_MS,
  NO_USER_CREDENTIALS_MESSAGE,
} from './commandProcessorMessages';
import type { CommandOutcome } from './CommandProcessorConnector';
import { createCommandRunner, type CommandRoad, type CommandRunnerDependencies } from './createCommandRunner';

/**
 * The sender every test runs as; the second test expects its username as `securityInfo.userName`
 * and the whole record as `authPayload`.
 */
const USER: UserInfo = {
  'cognito:username': 'crew.lead',
  email: 'lead@example.com',
  roles: [{ id: 'r1', name: 'Installer' }],
  roleString: 'Installer',
  permissions: [],
};

const toasts = {
  success: { title: 'Success!', subTitle: 'Command Completed Successfully', type: 'success' },
  failure: { title: 'Failed!', subTitle: "Command wasn't able to be processed successfully", type: 'error' },
  noCredentials: { title: 'Failed!', subTitle: NO_USER_CREDENTIALS_MESSAGE, type: 'error' },
};

const command: CommandInstance = {
  type: 'updateAssetLocation',
  aggregateType: 'Asset',
  target: 'a1',
  version: 1,
  data: { lat: 1 },
  metadata: { isOnline: true },
};

/**
 * A promise that the test settles by hand. The executor runs at once inside the constructor, so
 * `resolve` is already set when it is returned, which is what the `!` promises the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Builds a runner over a fake connector. Connector calls, reloads, toasts, log lines and the move
 * back all go into the one list `calls`, so a test can check their order as well as their
 * presence. The overrides are spread last and replace the defaults.
 */
function setup(overrides: Partial<CommandRunnerDependencies> = {}, outcome?: Promise<CommandOutcome>) {
  const calls: string[] = [];
  const received: CommandInstance[] = [];
  const road = (instance: CommandInstance) => {
    received.push(instance);
    calls.push('connector');
    // Without an `outcome` the command counts as queued with its local write already done, so only
    // the delay holds back the reload. A rejected promise passed as `outcome` plays a refused
    // command.
    return outcome ?? Promise.resolve<CommandOutcome>({ road: 'queued', localUpdate: Promise.resolve() });
  };
  const connector: CommandRoad = {
    processCommand: road,
    processCommandOnMultipleAggregates: road,
    processCommandOnEachAggregate: async (instance: CommandInstance) => ({
      report: [],
      outcome: await road(instance),
    }),
    getTotalCommands: () => Promise.resolve([]),
  };
  const dependencies: CommandRunnerDependencies = {
    connector,
    userInfo: USER,
    applicationId: 'app-1',
    clientType: { name: 'ios', version: '17', isMobile: true },
    refetchAssets: () => calls.push('refetch'),
    forceDataUpdate: () => calls.push('force'),
    // Logs the subtitle, because both failure toasts share the title "Failed!" and could not be
    // told apart by it.
    showToast: (content) => calls.push(`toast ${content.subTitle}`),
    toasts,
    goBack: () => calls.push('back'),
    logger: { error: (...parts: unknown[]) => calls.push(`console ${parts.map(String).join(' ')}`) },
    ...overrides,
  };
  return { calls, received, runner: createCommandRunner(dependencies) };
}

describe('the command hook operations', () => {
  // The runner gets no `schedule` here and falls back to `setTimeout`, looked up when it
  // schedules, so the fake clock drives both of its delays.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refuses every command without the user record, tells the crew, and never reaches the connector', async () => {
    const { calls, runner } = setup({ userInfo: null });
    await expect(runner.processCommand(command, 'Asset')).rejects.toThrow(
      new Error(NO_USER_CREDENTIALS_MESSAGE),
    );
    // Compares the whole list, so a connector call, a log line or a reload would fail the test
    // too.
    expect(calls).toEqual([`toast ${NO_USER_CREDENTIALS_MESSAGE}`]);
  });

  it('sends the command with who sends it and the client type, leaving the screen record as it was', async () => {
    const { received, runner } = setup();
    await runner.processCommand(command, 'Asset');
    expect(received[0]).toMatchObject({
      securityInfo: { userName: 'crew.lead', clientId: 'app-1', roles: USER.roles, authPayload: USER },
      metadata: { isOnline: true, clientType: { name: 'ios', version: '17', isMobile: true } },
    });
    // The runner must work on a copy: `command` is shared by the tests of this file, and a client
    // type or sender written into it would leak into the later ones.
    expect(command.metadata).toEqual({ isOnline: true });
    expect(command).not.toHaveProperty('securityInfo');
  });

  it.each([
    ['no client type', { clientType: null }, command.metadata],
    ['no metadata', {}, undefined],
  ])('adds no client type with %s', async (_case, overrides, metadata) => {
    const { received, runner } = setup(overrides);
    await runner.processCommand(
      metadata === undefined ? { ...command, metadata: undefined } : command,
      'Asset',
    );
    // Metadata is replaced only when both it and a client type exist, so `{ isOnline: true }`
    // passes through unchanged in the first case and `undefined` stays `undefined` in the second.
    expect(received[0]?.metadata).toEqual(metadata);
  });

  it('reloads the records at once, shows the success toast, and reloads the map and list 500 ms later', async () => {
    const { calls, runner } = setup();
    await runner.processCommand(command, 'Asset');
    // The reload of the records and the toast happen before the command's promise resolves, so
    // they are in the list without moving the clock.
    expect(calls).toEqual(['connector', 'refetch', 'toast Command Completed Successfully']);
    // Stops 1 ms short of the delay, at 499 of 500 ms, so that the next single millisecond pins
    // the exact moment.
    await jest.advanceTimersByTimeAsync(FORCE_DATA_UPDATE_DELAY_MS - 1);
    expect(calls).not.toContain('force');
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toBe('force');
  });

  it('reloads the map and list only once the local records hold the change, however long that takes', async () => {
    const local = deferred();
    const { calls, runner } = setup({}, Promise.resolve({ road: 'queued', localUpdate: local.promise }));
    await runner.processCommand(command, 'Asset');
    // Lets 2500 ms pass, five times the delay. The reload waits for the timer and the local write
    // together, so the elapsed timer alone must not start it.
    await jest.advanceTimersByTimeAsync(5 * FORCE_DATA_UPDATE_DELAY_MS);
    expect(calls).not.toContain('force');
    local.resolve();
    // Moves the clock by nothing, but gives the promise callbacks waiting on `local` their turn;
    // right after `resolve()` they have not run yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toBe('force');
  });

  it('tells the crew of a refused command, writes it to the console and fails, with no reload', async () => {
    const refusal = new Error('Could not find command: renameAsset');
    const { calls, runner } = setup({}, Promise.reject(refusal));
    // `toBe` asks for the very same error object: the runner rethrows what the connector gave and
    // does not wrap it.
    await expect(runner.processCommand(command, 'Asset')).rejects.toBe(refusal);
    // Runs past the longer of the two delays, so a reload or move back scheduled by mistake would
    // show up in the list below.
    await jest.advanceTimersByTimeAsync(NAVIGATE_BACK_DELAY_MS);
    expect(calls).toEqual([
      'connector',
      'console Command Failed: Error: Could not find command: renameAsset',
      "toast Command wasn't able to be processed successfully",
    ]);
  });

  it('moves back one screen 2000 ms after a run on several records succeeded, and never after one failed', async () => {
    const ok = setup();
    await ok.runner.processCommandOnMultipleAggregates({ ...command, target: ['a1', 'a2'] }, 'Asset');
    await jest.advanceTimersByTimeAsync(NAVIGATE_BACK_DELAY_MS - 1);
    expect(ok.calls).not.toContain('back');
    await jest.advanceTimersByTimeAsync(1);
    // Counts the entries instead of looking at the last one, since the delayed reload at 500 ms is
    // in the same list.
    expect(ok.calls.filter((call) => call === 'back')).toHaveLength(1);

    // The failed run throws before the line that schedules the move back, so no timer for it
    // exists.
    const refused = setup({}, Promise.reject(new Error('refused')));
    await expect(
      refused.runner.processCommandOnMultipleAggregates({ ...command, target: ['a1', 'a2'] }, 'Asset'),
    ).rejects.toThrow('refused');
    await jest.advanceTimersByTimeAsync(NAVIGATE_BACK_DELAY_MS);
    expect(refused.calls).not.toContain('back');
  });

  it('never moves back after a run on one record', async () => {
    const { calls, runner } = setup();
    await runner.processCommand(command, 'Asset');
    // `setup` does supply a `goBack`, so its absence from the list shows that a run on one record
    // does not schedule it.
    await jest.advanceTimersByTimeAsync(NAVIGATE_BACK_DELAY_MS);
    expect(calls).not.toContain('back');
  });
});
