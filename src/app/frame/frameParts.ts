/**
 * Every provider and route screen the signed-in frame mounts, from wherever it is built, so the
 * frame itself names each piece once and stays unchanged when one moves.
 */
export { ServerContextProvider } from '@data/server/ServerContextProvider';
export { useServer } from '@data/server/useServer';
export { FileManagerContextProvider } from '@data/media/FileManagerContextProvider';
export { SelectInputModalNavigation } from '@components/common/OptionSelectorInput/SelectInputModalNavigation';
export { selectInputModalInitialParams } from '@components/common/OptionSelectorInput/SelectInputModalNavigation';

export { ConfigurationContextProvider } from '@data/configuration/ConfigurationContextProvider';
export { useConfiguration } from '@data/configuration/ConfigurationContext';
/** The project database of the signed-in server, with its sync timers and realtime channel. */
export { DatabaseContextProvider } from '@data/databases/DatabaseContextProvider';
export { useDatabase } from '@data/databases/DatabaseContext';
/** The user's project choices and saved filters. */
export { UserPreferenceContextProvider } from '@data/preferences/UserPreferenceContextProvider';
/** The selected record type, the record filters, the records on the map and those of the list. */
export { SelectedAggregateContextProvider } from '@data/assets/SelectedAggregateContextProvider';
export { AssetFilterContextProvider } from '@data/assets/AssetFilterContextProvider';
export { MapAssetsContextProvider } from '@data/assets/MapAssetsContextProvider';
export { AssetsContextProvider } from '@data/assets/AssetsContextProvider';
/** The count of queued commands not yet sent. */
export { UnsyncedCommandsContextProvider } from '@data/syncStatus/UnsyncedCommandsContextProvider';

export { MapContextProvider } from '@data/map/MapContext';
export { MapSettingsNavigation } from '@components/pages/MapSettings';
export { MapSearch } from '@components/pages/MapSearch';
export { MapSettingsContextProvider } from '@data/map/MapSettingsContext';
export { MapSelectedAssetContextProvider } from '@data/map/MapSelectedAssetContext';
export { DirectionsFlagContextProvider } from '@data/map/DirectionsFlagContext';
export { LocationSettingsContextProvider } from '@data/location/LocationSettingsContext';
export { LocationContextProvider } from '@data/location/LocationContext';

export { SettingsContextProvider } from '@data/settings/SettingsContext';
export { SettingsNavigation } from '@components/pages/Settings';
export { AssetsListFilterNavigation } from '@components/pages/AssetFilters';

export { MultiSelectContextProvider } from '@data/multiSelect/MultiSelectContext';
export { HomeScreen } from '@components/pages/Home';
export { DrawScreen } from '@components/Map/draw';
export { SyncStatusScreen } from '@components/SyncStatus/SyncStatusScreen';
export { MapAggregateSelectorInputModalNavigation } from '@components/Map/selector';
export { LocationInputModalNavigation } from '@components/pages/LocationInput';
export { AssetLocationEditNavigation } from '@components/pages/AssetLocationEdit';

export { ProjectsListNavigation } from '@components/pages/ProjectsList';
export { AssetEditNavigation } from '@components/pages/AssetEdit';

export { BarcodeInputModalNavigation } from '@components/pages/BarcodeInput';
export { WorkflowsNavigation } from '@components/pages/Workflows/WorkflowsNavigation';
