import { systemClock, type SchedulerClock, type TimerHandle } from '../realtime/SchedulerClock';

/** How often the database sync runs, after its immediate first run. */
export const SYNC_RATE_INTERVAL = 300_000;
/** How often the command sync-up runs, after its immediate first run. */
export const COMMAND_SYNC_RATE_INTERVAL = 60_000;

/** The two background jobs the timers drive. */
export interface SyncTimerJobs {
  syncDatabase: (withCounts: boolean) => Promise<void>;
  syncCommands: () => Promise<void>;
  /** Whether a run may do anything now (a token getter and a project connector exist). */
  canRun: () => boolean;
}

/**
 * Whether the first database run of an owner has settled; the database job fetches every
 * project's record counts until then. Kept by the owner across timer restarts.
 */
export interface FirstDatabaseRun {
  started: boolean;
  settled: boolean;
}

/** The running timers. */
export interface SyncTimers {
  clearSyncDbInterval(): void;
  clearSyncCommandInterval(): void;
  /** Stops both timers. */
  stop(): void;
}

/** A new owner's first-run record. */
export function firstDatabaseRun(): FirstDatabaseRun {
  return { started: false, settled: false };
}

/**
 * Runs each job at once and then on its interval. A run without what it needs is skipped and the
 * timer keeps ticking; a run's failure is the job's own business (it is written to the console
 * here only if the job let it through).
 */
export function startSyncTimers(
  jobs: SyncTimerJobs,
  firstRun: FirstDatabaseRun,
  clock: SchedulerClock = systemClock,
): SyncTimers {
  const runDatabase = () => {
    if (!jobs.canRun()) return;
    const withCounts = !firstRun.settled;
    const first = !firstRun.started;
    firstRun.started = true;
    const run = jobs.syncDatabase(withCounts).catch((error: unknown) => {
      console.error('Database sync failed', error);
    });
    if (first) {
      void run.finally(() => {
        firstRun.settled = true;
      });
    }
  };
  const runCommands = () => {
    if (!jobs.canRun()) return;
    jobs.syncCommands().catch((error: unknown) => console.error('Command sync-up failed', error));
  };

  let databaseTimer: TimerHandle | null = clock.setInterval(runDatabase, SYNC_RATE_INTERVAL);
  let commandTimer: TimerHandle | null = clock.setInterval(runCommands, COMMAND_SYNC_RATE_INTERVAL);
  runDatabase();
  runCommands();

  const timers: SyncTimers = {
    clearSyncDbInterval() {
      if (databaseTimer !== null) clock.clearInterval(databaseTimer);
      databaseTimer = null;
    },
    clearSyncCommandInterval() {
      if (commandTimer !== null) clock.clearInterval(commandTimer);
      commandTimer = null;
    },
    stop() {
      timers.clearSyncDbInterval();
      timers.clearSyncCommandInterval();
    },
  };
  return timers;
}
