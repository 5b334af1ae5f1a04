/*
 * Drives the two single-flight jobs from `createDatabaseSyncJobs` against a hand-built service,
 * and checks the HTTP date text they announce. Fakes for the dependencies append to one event
 * list, so a test can assert the order of effects as well as their presence. A test starts a job
 * without awaiting it, settles the promise the fake service left pending, and then awaits the run.
 * This works because a job reaches its service call synchronously, before its first await.
 * Connector closing is followed in a separate list, since it can happen after the run itself has
 * ended.
 */
import { GraphqlFailure } from '@services/graphql/GraphqlFailure';
import type { ProjectConnector } from '../databases/ProjectConnector';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import {
  createDatabaseSyncJobs,
  NO_USER_FOUND,
  type DatabaseJobInputs,
  type DatabaseJobService,
} from './databaseSyncJobs';
import { toImfFixdate } from './imfFixdate';

/**
 * `Date.UTC` counts months from 0, so 10 is November; the expected texts below depend on this
 * fixed clock.
 */
const NOW = new Date(Date.UTC(1994, 10, 6, 8, 49, 37));

/** A service whose passes the test ends by hand, and everything the jobs wrote, in order. */
function setUp() {
  const events: string[] = [];
  const passes: { resolve: (rows: number) => void; reject: (error: unknown) => void; connector: unknown }[] =
    [];
  const commandPasses: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // Holds the resolver for the background work of the latest service made; each `makeService` call
  // replaces it, including one for a command run.
  let background: (() => void) | null = null;
  const service: DatabaseJobService = {
    databaseSync: (_report, _prefs, _list, connector, withCounts) => {
      events.push(`pass${withCounts ? ' with counts' : ''}`);
      return new Promise<number>((resolve, reject) => passes.push({ resolve, reject, connector }));
    },
    commandsSyncUp: () => {
      events.push('commands');
      return new Promise<void>((resolve, reject) => commandPasses.push({ resolve, reject }));
    },
    sendExceptionNotification: (user, error) => events.push(`report ${user}: ${String(error)}`),
  };
  const jobs = createDatabaseSyncJobs({
    makeService: (_url, _token, _namespace, _logout, onBackgroundWork) => {
      // The promise executor runs at once, so the resolver is in place before the pass starts, and
      // the work stays pending until a test calls `background()`.
      onBackgroundWork(new Promise<void>((resolve) => (background = resolve)));
      return service;
    },
    setDatabaseIsSyncing: (syncing) => events.push(`busy ${String(syncing)}`),
    writeLastDatabaseUpdate: (update) => events.push(`lastDatabaseUpdate ${JSON.stringify(update)}`),
    writeLastCommandUpdate: ({ timeString }) => events.push(`lastCommandUpdate ${timeString}`),
    clearRealtimeQueue: () => events.push('realtime queue cleared'),
    now: () => NOW,
  });
  const closed: string[] = [];
  // The cast is enough because the jobs call nothing on a connector but `closeDb`; otherwise they
  // only pass it on and use it as a map key.
  const connector = (name: string) => ({ closeDb: () => closed.push(name) }) as unknown as ProjectConnector;
  const logout = jest.fn();
  const inputs: DatabaseJobInputs = {
    serverUrl: 'https://lights.example.test',
    token: () => 'token',
    namespace: 'ns-1',
    logout,
    userInfo: { email: 'crew@example.test' },
    projectConnector: connector('first'),
    userPreferenceConnector: {} as UserPreferenceConnector,
  };
  // `setImmediate` fires after the queued promise callbacks, so a connector release chained on
  // settled work has happened by the time this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    jobs,
    events,
    passes,
    commandPasses,
    inputs,
    logout,
    closed,
    connector,
    flush,
    // Wrapped in a function so the variable is read at call time; returning its value here would
    // hand out the initial null.
    background: () => background?.(),
  };
}

describe('the database sync job', () => {
  it('announces a finished pass with an HTTP date, and shows the busy flag while it runs', async () => {
    const { jobs, events, passes, inputs } = setUp();
    const run = jobs.syncDatabase(inputs, true);
    expect(jobs.databaseSyncRunning).toBe(true);
    passes[0]!.resolve(12);
    await run;
    expect(events).toEqual([
      'busy true',
      'realtime queue cleared',
      'pass with counts',
      `lastDatabaseUpdate ${JSON.stringify({
        timeString: 'Sun, 06 Nov 1994 08:49:37 GMT',
        namespace: 'ns-1',
        selectedProjectDownloadedDataCount: 12,
        forceDataUpdate: false,
      })}`,
      'busy false',
    ]);
    expect(jobs.databaseSyncRunning).toBe(false);
  });

  it('drops a request while a pass runs, leaving the busy flag as the running pass set it', async () => {
    const { jobs, events, passes, inputs } = setUp();
    const first = jobs.syncDatabase(inputs);
    // Awaiting is possible only because the request is dropped: a second pass would stay pending,
    // as nothing settles it.
    await jobs.syncDatabase(inputs);
    expect(events).toEqual(['busy true', 'realtime queue cleared', 'pass']);
    passes[0]!.resolve(0);
    await first;
    const next = jobs.syncDatabase(inputs);
    expect(events.filter((e) => e === 'pass')).toHaveLength(2);
    passes[1]!.resolve(0);
    await next;
  });

  it.each<[string, unknown, string[]]>([
    [
      'reports a failure with the user’s e-mail and announces nothing',
      new Error('server down'),
      ['report crew@example.test: Error: server down'],
    ],
    [
      'logs the user out on an expired token',
      new GraphqlFailure([{ message: 'The access token is invalid or has expired' }], null),
      ['logout'],
    ],
  ])('%s', async (_name, failure, expected) => {
    const { jobs, events, passes, inputs, logout } = setUp();
    // Puts the sign-out in the shared list, so its place before the busy flag is cleared is
    // checked too.
    logout.mockImplementation(() => events.push('logout'));
    const run = jobs.syncDatabase(inputs);
    passes[0]!.reject(failure);
    await run;
    // Cuts off the three start events (busy, queue cleared, pass) and the closing `busy false`,
    // leaving just what the failure caused.
    expect(events.slice(3, -1)).toEqual(expected);
    expect(events.some((e) => e.startsWith('lastDatabaseUpdate'))).toBe(false);
    expect(jobs.databaseSyncRunning).toBe(false);
  });

  it('reports without a user when no user information is held, and runs nothing without a server', async () => {
    const { jobs, events, passes, inputs } = setUp();
    const run = jobs.syncDatabase({ ...inputs, userInfo: null });
    passes[0]!.reject(new Error('x'));
    await run;
    expect(events).toContain(`report ${NO_USER_FOUND}: Error: x`);
    // Emptied in place, because the fakes hold this same array.
    events.length = 0;
    await jobs.syncDatabase({ ...inputs, serverUrl: null });
    await jobs.syncCommands({ ...inputs, serverUrl: null });
    // Both jobs return before touching any flag, so not even the command job's closing update is
    // written.
    expect(events).toEqual([]);
  });

  it('keeps a retired connector open until the pass through it and its list refreshes are done', async () => {
    const { jobs, passes, inputs, closed, connector, flush, background } = setUp();
    const run = jobs.syncDatabase(inputs);
    // The running pass holds this connector, so retiring only marks it; the idle one has no user
    // and closes at once.
    jobs.retireProjectConnector(inputs.projectConnector!);
    jobs.retireProjectConnector(connector('idle'));
    expect(closed).toEqual(['idle']);
    passes[0]!.resolve(1);
    await run;
    // Gives a premature close the chance to show before the next assertion.
    await flush();
    expect(closed).toEqual(['idle']);
    // Ending the list refreshes drops the use count from 1 to 0, and the retired connector is then
    // closed.
    background();
    await flush();
    expect(closed).toEqual(['idle', 'first']);
  });
});

describe('the command sync-up job', () => {
  // The closing update is written in a `finally`, so it follows the report when the pass fails.
  it.each<[string, (p: { resolve: () => void; reject: (e: unknown) => void }) => void, string[]]>([
    [
      'announces a finished pass',
      (p) => p.resolve(),
      ['commands', 'lastCommandUpdate Sun, 06 Nov 1994 08:49:37 GMT'],
    ],
    [
      'reports a failure and still announces the pass',
      (p) => p.reject(new Error('refused')),
      [
        'commands',
        'report crew@example.test: Error: refused',
        'lastCommandUpdate Sun, 06 Nov 1994 08:49:37 GMT',
      ],
    ],
  ])('%s', async (_name, end, expected) => {
    const { jobs, events, commandPasses, inputs } = setUp();
    const run = jobs.syncCommands(inputs);
    end(commandPasses[0]!);
    await run;
    expect(events).toEqual(expected);
  });

  it('runs one pass at a time, beside a database pass', async () => {
    const { jobs, events, commandPasses, passes, inputs } = setUp();
    const database = jobs.syncDatabase(inputs);
    const first = jobs.syncCommands(inputs);
    await jobs.syncCommands(inputs);
    expect(events.filter((e) => e === 'commands')).toHaveLength(1);
    // Each job has its own running flag, so neither blocks the other.
    expect(jobs.commandSyncRunning && jobs.databaseSyncRunning).toBe(true);
    commandPasses[0]!.resolve();
    passes[0]!.resolve(0);
    await Promise.all([first, database]);
    expect(jobs.commandSyncRunning).toBe(false);
  });
});

describe('the HTTP date', () => {
  // The second case has 999 ms, which must be cut off and not rounded up to 00:00:01; the third is
  // a leap day.
  it.each([
    [Date.UTC(1994, 10, 6, 8, 49, 37), 'Sun, 06 Nov 1994 08:49:37 GMT'],
    [Date.UTC(2025, 0, 1, 0, 0, 0, 999), 'Wed, 01 Jan 2025 00:00:00 GMT'],
    [Date.UTC(2024, 1, 29, 23, 5, 9), 'Thu, 29 Feb 2024 23:05:09 GMT'],
  ])('%s is %s', (ms, text) => {
    expect(toImfFixdate(new Date(ms))).toBe(text);
    // Parsing the text back gives the input floored to whole seconds, as the format has no
    // milliseconds.
    expect(new Date(text).getTime()).toBe(Math.floor(ms / 1000) * 1000);
  });
});
