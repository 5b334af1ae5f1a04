import { createContext, useContext, type ReactNode } from 'react';

export { ConfigurationContextProvider } from '../../data/configuration/ConfigurationContextProvider';
export { useConfiguration } from '../../data/configuration/ConfigurationContext';

const READY = { isReady: true };
const DatabaseContext = createContext<{ isReady: boolean }>(READY);

/** Reports the project database as ready until the database provider is mounted here. */
export function DatabaseContextProvider({ children }: { children?: ReactNode }) {
  return <DatabaseContext.Provider value={READY}>{children}</DatabaseContext.Provider>;
}

/** Whether the project database is ready. */
export function useDatabase(): { isReady: boolean } {
  return useContext(DatabaseContext);
}

function passThrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The user preferences; mounted here once built. */
export const UserPreferenceContextProvider = passThrough;
/** The selected record type. */
export { SelectedAggregateContextProvider } from '../../data/assets/SelectedAggregateContextProvider';
/** The record filters. */
export { AssetFilterContextProvider } from '../../data/assets/AssetFilterContextProvider';
/** The records on the map. */
export { MapAssetsContextProvider } from '../../data/assets/MapAssetsContextProvider';
/** The records of the list. */
export { AssetsContextProvider } from '../../data/assets/AssetsContextProvider';
/** The count of queued commands not yet sent. */
export { UnsyncedCommandsContextProvider } from '../../data/syncStatus/UnsyncedCommandsContextProvider';

const NO_LIST_RELOAD = { refetchAssets: () => undefined };

/** The list records' reload; does nothing until the records provider is mounted here. */
export function useAssets(): { refetchAssets: () => void } {
  return NO_LIST_RELOAD;
}
