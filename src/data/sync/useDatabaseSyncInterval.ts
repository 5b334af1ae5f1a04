import { useEffect, useMemo, useRef } from 'react';

import type { TokenGetter } from '@services/graphql/graphqlFactory';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { systemClock, type SchedulerClock } from '../realtime/SchedulerClock';
import { firstDatabaseRun, startSyncTimers, type SyncTimers } from './syncTimers';

export { COMMAND_SYNC_RATE_INTERVAL, SYNC_RATE_INTERVAL } from './syncTimers';

export interface DatabaseSyncIntervalInputs {
  syncDatabase: (withCounts: boolean) => Promise<void>;
  syncCommands: () => Promise<void>;
  projectsDbConnector: ProjectConnector | null;
  token: TokenGetter | null;
}

/**
 * Runs the database sync every 300 s and the command sync-up every 60 s, each at once first.
 * Both timers start over, with an immediate run, whenever the token getter, the project connector
 * or a job changes; runs without a token getter or a connector are skipped. The database job
 * fetches every project's counts until its first run has settled.
 */
export function useDatabaseSyncInterval(
  { syncDatabase, syncCommands, projectsDbConnector, token }: DatabaseSyncIntervalInputs,
  clock: SchedulerClock = systemClock,
): { clearSyncDbInterval: () => void; clearSyncCommandInterval: () => void } {
  const firstRun = useRef(firstDatabaseRun());
  const timers = useRef<SyncTimers | null>(null);

  useEffect(() => {
    const started = startSyncTimers(
      { syncDatabase, syncCommands, canRun: () => token !== null && projectsDbConnector !== null },
      firstRun.current,
      clock,
    );
    timers.current = started;
    return () => {
      started.stop();
      if (timers.current === started) timers.current = null;
    };
  }, [syncDatabase, syncCommands, projectsDbConnector, token, clock]);

  return useMemo(
    () => ({
      clearSyncDbInterval: () => timers.current?.clearSyncDbInterval(),
      clearSyncCommandInterval: () => timers.current?.clearSyncCommandInterval(),
    }),
    [],
  );
}
