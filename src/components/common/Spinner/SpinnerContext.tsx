import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { SpinnerOverlay } from './SpinnerOverlay';

/** The busy overlay service of the root, and whether a database sync runs. */
export interface SpinnerContextValue {
  setLoading: (flag: boolean) => void;
  databaseIsSyncing: boolean;
  setDatabaseIsSyncing: (flag: boolean) => void;
}

const noop = () => null;

/** Outside its provider the service does nothing. */
export const SpinnerContext = createContext<SpinnerContextValue>({
  setLoading: noop,
  databaseIsSyncing: false,
  setDatabaseIsSyncing: noop,
});

/** Holds the busy flag and draws the busy overlay above every screen below it. */
export function SpinnerContextProvider({ children }: { children?: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const [databaseIsSyncing, setDatabaseIsSyncing] = useState(false);
  const value = useMemo(() => ({ setLoading, databaseIsSyncing, setDatabaseIsSyncing }), [databaseIsSyncing]);
  return (
    <SpinnerContext.Provider value={value}>
      {children}
      <SpinnerOverlay show={loading} />
    </SpinnerContext.Provider>
  );
}

/** The busy overlay service. The last `setLoading` call wins; calls are not counted. */
export function useSpinner(): SpinnerContextValue {
  return useContext(SpinnerContext);
}
