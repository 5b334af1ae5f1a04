import { createContext, useContext } from 'react';

import type { CommandsSyncUpOptions } from '../commands/commandsSyncUp';
import type { FoldersConnector } from './FoldersConnector';
import type { ProjectConnector } from './ProjectConnector';

/** The project database of the signed-in server and its two background jobs. */
export interface DatabaseContextValue {
  databaseConnector: ProjectConnector | null;
  foldersConnector: FoldersConnector | null;
  /** True once the connectors have been opened; stays true across later openings. */
  isReady: boolean;
  /** One database sync pass; `withCounts` also stores every project's record counts. Dropped while one runs. */
  syncDatabase: (withCounts?: boolean) => Promise<void>;
  /** One command sync-up pass; dropped while one runs. The crew's own sync sets `retryRefused`. */
  syncCommands: (options?: CommandsSyncUpOptions) => Promise<void>;
}

const doNothing = () => Promise.resolve();

/** The value read outside the provider: no database, and jobs that do nothing. */
export const defaultDatabaseContext: DatabaseContextValue = {
  databaseConnector: null,
  foldersConnector: null,
  isReady: false,
  syncDatabase: doNothing,
  syncCommands: doNothing,
};

export const DatabaseContext = createContext<DatabaseContextValue>(defaultDatabaseContext);

/** The project database and its jobs. */
export function useDatabase(): DatabaseContextValue {
  return useContext(DatabaseContext);
}
