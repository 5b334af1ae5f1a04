/*
 * Waits for the app to become active again while the directions flag is up, then centres the map
 * on the crew's last known position. A map that is ready moves at once; otherwise the region is
 * parked in state and a second effect applies it when the home map is ready. Both ways lower the
 * flag, so one trip to directions moves the map once.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { MapRegion } from '@model/MapRegion';
import { useMapContext } from './MapContext';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { hasPosition } from '../location/hasPosition';
import { useLocationContext } from '../location/LocationContext';

/** The extent of the region the home map shows around the crew after directions. */
export const REFOCUS_DELTA = 0.002;

export interface DirectionsFlagContextValue {
  /** Set while the crew is away in the maps app; null outside a provider. */
  directionsFlag: boolean | null;
  handleDirectionsFlagChange: (flag: boolean) => void;
}

export const DirectionsFlagContext = createContext<DirectionsFlagContextValue>({
  directionsFlag: null,
  handleDirectionsFlagChange: () => undefined,
});

/**
 * Re-centres the home map on the crew when they come back from turn-by-turn directions, where
 * the configuration asks for it.
 */
export function DirectionsFlagContextProvider({ children }: { children?: ReactNode }) {
  const { zelvoConfig } = useConfiguration();
  const enabled = Boolean(
    zelvoConfig?.mobileUIConfig?.enabledFeatures?.refocusToCurrentLocationAfterDirections,
  );
  const { isReady, isNestedMap, setRegion } = useMapContext();
  const { getLocation } = useLocationContext();
  const [directionsFlag, setDirectionsFlag] = useState(false);
  const [pendingRegion, setPendingRegion] = useState<MapRegion | null>(null);
  // A ref, because the listener is replaced whenever the flag or readiness changes and the last
  // seen app state has to outlive that.
  const appState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      // Only a change into `active` with the flag up goes on: `background` to `active` passes,
      // `active` to `background` is merely remembered above.
      if (next !== 'active' || previous === 'active' || !directionsFlag) return;
      const fix = getLocation()?.Location;
      if (!fix || !hasPosition(fix.latitude, fix.longitude)) {
        console.log('No location available');
        // Without a usable position the flag still comes down, so a later return does not move the
        // map unexpectedly.
        setDirectionsFlag(false);
        return;
      }
      const region = {
        latitude: fix.latitude,
        longitude: fix.longitude,
        latitudeDelta: REFOCUS_DELTA,
        longitudeDelta: REFOCUS_DELTA,
      };
      if (isReady) {
        setDirectionsFlag(false);
        setRegion(region, true);
      } else setPendingRegion(region);
    });
    return () => subscription.remove();
  }, [enabled, isReady, directionsFlag, pendingRegion, getLocation, setRegion]);

  useEffect(() => {
    // Unlike the listener, this also waits until `isNestedMap` is false.
    if (!isReady || isNestedMap || !pendingRegion || !directionsFlag) return;
    setRegion(pendingRegion, false);
    setDirectionsFlag(false);
    // Emptying the parked region and lowering the flag keep this effect from applying the same
    // region again.
    setPendingRegion(null);
  }, [isReady, isNestedMap, pendingRegion, directionsFlag, setRegion]);

  const value = useMemo(
    () => ({ directionsFlag, handleDirectionsFlagChange: setDirectionsFlag }),
    [directionsFlag],
  );
  return <DirectionsFlagContext.Provider value={value}>{children}</DirectionsFlagContext.Provider>;
}

/** The directions flag; null and a no-op handler outside a provider. */
export function useDirectionsFlag(): DirectionsFlagContextValue {
  return useContext(DirectionsFlagContext);
}
