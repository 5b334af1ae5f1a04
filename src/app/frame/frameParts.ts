/**
 * Every provider and route screen the signed-in frame mounts, from wherever it is built.
 * Pieces whose real version is not written yet come from src/app/placeholders; each moves to
 * its real module here once that exists, and the frame itself stays unchanged.
 */
export { ServerContextProvider } from '@data/server/ServerContextProvider';
export { useServer } from '@data/server/useServer';
export { FileManagerContextProvider } from '@data/media/FileManagerContextProvider';
export { SelectInputModalNavigation } from '@components/common/OptionSelectorInput/SelectInputModalNavigation';
export { selectInputModalInitialParams } from '@components/common/OptionSelectorInput/SelectInputModalNavigation';

export {
  ConfigurationContextProvider,
  useConfiguration,
  DatabaseContextProvider,
  useDatabase,
  UserPreferenceContextProvider,
  SelectedAggregateContextProvider,
  AssetFilterContextProvider,
  MapAssetsContextProvider,
  AssetsContextProvider,
  UnsyncedCommandsContextProvider,
} from '../placeholders/pendingProviders';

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
// The record page, with the command probe the older journeys drive below its panels.
export { AssetEditNavigation } from '../placeholders/projectScreens';

export { BarcodeInputModalNavigation } from '@components/pages/BarcodeInput';
export { WorkflowsNavigation } from '@components/pages/Workflows/WorkflowsNavigation';
