import { useMemo, useState, type ReactNode } from 'react';

import { SpinnerContext } from '@data/spinner/SpinnerContext';

import { SpinnerOverlay } from './SpinnerOverlay';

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
