export { MapSettingsNavigation, MapSettings, SelectMap } from './MapSettingsNavigation';
export { MapSettingsView, type MapSettingsViewProps } from './MapSettingsView';
export {
  SelectMapView,
  MAP_PREVIEW_HEIGHT,
  MAP_PREVIEW_REGION,
  type SelectMapViewProps,
} from './SelectMapView';
