import { createContext, useContext } from 'react';

/** The position part of a device position reading that commands carry. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  /** The accuracy in metres. */
  horizontalaccuracy?: number;
  [member: string]: unknown;
}

/** One device position reading: who delivered it, and the position. */
export interface LocationReading {
  providerName?: string;
  Location?: LocationFix | null;
  [member: string]: unknown;
}

/** The device-position context: the latest reading, or null before the first one arrives. */
export interface LocationContextValue {
  getLocation: () => LocationReading | null;
}

/**
 * The device position as the map's position watcher shares it. Outside a provider there is no
 * position: commands are then sent without one.
 */
export const LocationContext = createContext<LocationContextValue | null>(null);

/** The device-position context, or null outside its provider. */
export function useLocationContext(): LocationContextValue | null {
  return useContext(LocationContext);
}
