export { ConfigurationContextProvider } from '@data/configuration/ConfigurationContextProvider';
export { useConfiguration } from '@data/configuration/ConfigurationContext';

/** The project database of the signed-in server, with its sync timers and realtime channel. */
export { DatabaseContextProvider } from '@data/databases/DatabaseContextProvider';
export { useDatabase } from '@data/databases/DatabaseContext';

/** The user's project choices and saved filters. */
export { UserPreferenceContextProvider } from '@data/preferences/UserPreferenceContextProvider';
export { useUserPreference } from '@data/preferences/UserPreferenceContext';

/** The selected record type. */
export { SelectedAggregateContextProvider } from '@data/assets/SelectedAggregateContextProvider';
/** The record filters. */
export { AssetFilterContextProvider } from '@data/assets/AssetFilterContextProvider';
/** The records on the map. */
export { MapAssetsContextProvider } from '@data/assets/MapAssetsContextProvider';
/** The records of the list. */
export { AssetsContextProvider } from '@data/assets/AssetsContextProvider';
/** The count of queued commands not yet sent. */
export { UnsyncedCommandsContextProvider } from '@data/syncStatus/UnsyncedCommandsContextProvider';
