import { createContext, useContext } from 'react';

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

/** The busy overlay service. The last `setLoading` call wins; calls are not counted. */
export function useSpinner(): SpinnerContextValue {
  return useContext(SpinnerContext);
}
