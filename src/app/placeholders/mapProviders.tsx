import { createContext, useContext, type ReactNode } from 'react';

export {
  DEFAULT_MAP_BOUNDS,
  MapContextProvider,
  useMapBounds,
  useMapContext,
  type MapContextValue,
} from '@data/map/MapContext';

/** A position reading of the device. */
export interface LocationReading {
  providerName: string;
  Location: { latitude: number; longitude: number; horizontalaccuracy?: number; [member: string]: unknown };
}

/** The device-position context. */
export interface LocationContextValue {
  getLocation: () => LocationReading | null;
}

const NO_POSITION: LocationContextValue = { getLocation: () => null };
const LocationContext = createContext<LocationContextValue | null>(null);

/** Provider of the device position; no position watcher runs until the map screens exist. */
export function LocationContextProvider({ children }: { children?: ReactNode }) {
  return <LocationContext.Provider value={NO_POSITION}>{children}</LocationContext.Provider>;
}

/** The device-position context; null outside its provider. */
export function useLocationContext(): LocationContextValue | null {
  return useContext(LocationContext);
}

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
