import type { ReactNode } from 'react';

export {
  DEFAULT_MAP_BOUNDS,
  MapContextProvider,
  useMapBounds,
  useMapContext,
  type MapContextValue,
} from '@data/map/MapContext';

export {
  LocationContextProvider,
  useLocationContext,
  type LocationContextValue,
} from '@data/location/LocationContext';

function passThrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Provider of the in-memory map layer settings; nothing reads it until the map screens exist. */
export const MapSettingsContextProvider = passThrough;
/** Provider of the map's selected, edited and cluster-selected record. */
export const MapSelectedAssetContextProvider = passThrough;
/** Provider of the location settings, among them the refresh rate. */
export const LocationSettingsContextProvider = passThrough;
/** Re-centres the map after directions, once the map exists. */
export const DirectionsFlagContextProvider = passThrough;
