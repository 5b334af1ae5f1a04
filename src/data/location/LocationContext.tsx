import { createContext, useContext, type ReactNode } from 'react';

import type { LocationReading } from '@model/LocationReading';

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
