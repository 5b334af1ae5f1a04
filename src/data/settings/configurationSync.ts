/**
 * The settings page's "sync data & configuration": the version gate, the up-to-date check, the
 * configuration sync itself, then a database sync with counts whatever happened before.
 */
export interface ConfigurationSyncSteps {
  /** Whether the signed-in user has a server at all (the free user has none). */
  hasServer: boolean;
  isUpdateNeeded: () => Promise<boolean>;
  isZelvoConfigLatest: () => Promise<boolean>;
  triggerConfigurationSync: () => Promise<void>;
  /** Whether a configuration sync started elsewhere still runs. */
  isConfigurationSyncRunning?: () => boolean;
  syncDatabase: (withCounts?: boolean) => Promise<void>;
  setLoading: (on: boolean) => void;
  showUpdateScreen: () => void;
  /** Waits between looks at a sync started elsewhere. */
  sleep?: (ms: number) => Promise<void>;
}

export type ConfigurationSyncOutcome = 'updated' | 'upToDate' | 'updateNeeded' | 'noServer' | 'failed';

/** How long a sync started elsewhere is waited for before the tap counts as failed. */
const RUNNING_WAIT_MS = 60_000;
const RUNNING_POLL_MS = 250;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function untilIdle(steps: ConfigurationSyncSteps): Promise<void> {
  const sleep = steps.sleep ?? defaultSleep;
  for (let waited = 0; steps.isConfigurationSyncRunning?.(); waited += RUNNING_POLL_MS) {
    if (waited >= RUNNING_WAIT_MS) throw new Error('A configuration sync is still running');
    await sleep(RUNNING_POLL_MS);
  }
}

async function configurationPart(steps: ConfigurationSyncSteps): Promise<ConfigurationSyncOutcome> {
  if (!steps.hasServer) return 'noServer';
  if (await steps.isUpdateNeeded()) {
    steps.showUpdateScreen();
    return 'updateNeeded';
  }
  // A sync that runs already (the start-up one, a timer) is waited for, then checked again, so
  // the answer is about a sync that really ran, never a trigger that was dropped.
  await untilIdle(steps);
  if (await steps.isZelvoConfigLatest()) return 'upToDate';
  await steps.triggerConfigurationSync();
  return 'updated';
}

let running: Promise<ConfigurationSyncOutcome> | null = null;

/**
 * Runs the whole sync once; a tap while it runs waits for the same run and hears its outcome.
 * Yields the outcome after the database sync has been asked for.
 */
export function runConfigurationSync(steps: ConfigurationSyncSteps): Promise<ConfigurationSyncOutcome> {
  if (running) return running;
  const run = (async () => {
    steps.setLoading(true);
    let outcome: ConfigurationSyncOutcome;
    try {
      outcome = await configurationPart(steps);
    } catch (error) {
      console.warn('The configuration sync failed', error);
      outcome = 'failed';
    }
    steps.setLoading(false);
    void steps.syncDatabase(true).catch((error: unknown) => console.warn('The database sync failed', error));
    return outcome;
  })();
  running = run;
  void run.finally(() => {
    if (running === run) running = null;
  });
  return run;
}
