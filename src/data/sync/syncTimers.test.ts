/*
 * Drives the sync timers with fake time and compares a log of runs, such as "db 300 counts", with
 * the expected schedule. Command runs finish at once, but database runs stay open until a test
 * settles them, because whether the first one has settled decides if later runs fetch the counts.
 * The first-run record is made by the test and handed to the timers, so it can outlive a restart.
 */
import {
  COMMAND_SYNC_RATE_INTERVAL,
  firstDatabaseRun,
  startSyncTimers,
  SYNC_RATE_INTERVAL,
  type SyncTimerJobs,
} from './syncTimers';

/** Jobs that write down each run at its time (in seconds) and settle when the test says so. */
function recordingJobs(canRun: () => boolean = () => true) {
  const runs: string[] = [];
  const pending: (() => void)[] = [];
  // Read under fake timers, so each run's time is the number of seconds the test has advanced
  // since this call.
  const start = Date.now();
  const at = () => (Date.now() - start) / 1000;
  const jobs: SyncTimerJobs = {
    syncDatabase: (withCounts) => {
      runs.push(`db ${at()}${withCounts ? ' counts' : ''}`);
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    syncCommands: () => {
      runs.push(`commands ${at()}`);
      return Promise.resolve();
    },
    canRun,
  };
  // Finishes the open database runs, then gives up two microtask turns: the first passes the job's
  // catch, the second reaches the finally that marks the first run settled.
  const settleAll = async () => {
    while (pending.length > 0) pending.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { jobs, runs, settleAll };
}

describe('the sync timers', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) }));
  afterEach(() => jest.useRealTimers());

  it('use the app’s intervals', () => {
    expect([SYNC_RATE_INTERVAL, COMMAND_SYNC_RATE_INTERVAL]).toEqual([300_000, 60_000]);
  });

  it('run both jobs at once, then every 300 s and every 60 s', async () => {
    const { jobs, runs, settleAll } = recordingJobs();
    const timers = startSyncTimers(jobs, firstDatabaseRun());
    // Settled before time moves on, so the run at 300 s no longer asks for counts.
    await settleAll();
    jest.advanceTimersByTime(600_000);
    expect(runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 300', 'db 600']);
    expect(runs.filter((r) => r.startsWith('commands'))).toEqual(
      [0, 60, 120, 180, 240, 300, 360, 420, 480, 540, 600].map((s) => `commands ${s}`),
    );
    timers.stop();
  });

  it('fetch the counts until the first run has settled, and not after', async () => {
    const { jobs, runs, settleAll } = recordingJobs();
    const first = firstDatabaseRun();
    const timers = startSyncTimers(jobs, first);
    // The first run is still open at 300 s, so the second run fetches counts too; once the first
    // has settled, the run at 600 s does not.
    jest.advanceTimersByTime(300_000);
    await settleAll();
    jest.advanceTimersByTime(300_000);
    expect(runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 300 counts', 'db 600']);
    timers.stop();
  });

  it('skip runs without a token getter or connector and keep ticking', () => {
    let ready = false;
    const { jobs, runs } = recordingJobs(() => ready);
    // A skipped run leaves this record untouched, so the skip at 0 s does not use up the first
    // run.
    const first = firstDatabaseRun();
    const timers = startSyncTimers(jobs, first);
    jest.advanceTimersByTime(60_000);
    expect(runs).toEqual([]);
    ready = true;
    jest.advanceTimersByTime(60_000);
    expect(runs).toEqual(['commands 120']);
    // Time is now 300 s, the database timer's first tick; its skipped start is not made up for
    // when the jobs become ready at 60 s.
    jest.advanceTimersByTime(180_000);
    // The first run that happened is this one, so it fetches the counts.
    expect(runs.filter((r) => r.startsWith('db'))).toEqual(['db 300 counts']);
    timers.stop();
  });

  it('restart with an immediate run of each job; the old timers stay stopped', async () => {
    const { jobs, runs, settleAll } = recordingJobs();
    const first = firstDatabaseRun();
    const old = startSyncTimers(jobs, first);
    await settleAll();
    jest.advanceTimersByTime(100_000);
    old.stop();
    // The same record goes to the new timers, so the immediate run at 100 s fetches no counts. The
    // new intervals count from the restart, giving 400 s for the database and 160 s for commands;
    // an old timer still alive would add runs at 120 s and 300 s.
    const restarted = startSyncTimers(jobs, first);
    jest.advanceTimersByTime(300_000);
    expect(runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 100', 'db 400']);
    expect(runs.filter((r) => r.startsWith('commands')).slice(0, 4)).toEqual([
      'commands 0',
      'commands 60',
      'commands 100',
      'commands 160',
    ]);
    restarted.stop();
  });

  it('stop each timer on its own', () => {
    const { jobs, runs } = recordingJobs();
    const timers = startSyncTimers(jobs, firstDatabaseRun());
    // The immediate command run has already happened, so one "commands 0" remains in the log.
    timers.clearSyncCommandInterval();
    jest.advanceTimersByTime(300_000);
    // Nothing settles the first database run here, so the run at 300 s still fetches counts.
    expect(runs).toEqual(['db 0 counts', 'commands 0', 'db 300 counts']);
    timers.clearSyncDbInterval();
    jest.advanceTimersByTime(600_000);
    expect(runs).toHaveLength(3);
  });
});
