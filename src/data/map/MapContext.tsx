import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { MapRegion } from '@model/MapRegion';

/** Where the map starts when its provider is given no bounds. */
export const DEFAULT_MAP_BOUNDS: MapRegion = Object.freeze({
  latitude: 41.955318450927734,
  longitude: -87.65111541748047,
  latitudeDelta: 0.002,
  longitudeDelta: 0.002,
});

/** The shared map context: the region the map shows, and how the map reports a new one. */
export interface MapContextValue {
  mapBounds: MapRegion;
  /** Called by the map view with every region it settles on; an equal region changes nothing. */
  setMapBounds: (region: MapRegion) => void;
}

export const MapContext = createContext<MapContextValue>({
  mapBounds: DEFAULT_MAP_BOUNDS,
  setMapBounds: () => undefined,
});

function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export interface MapContextProviderProps {
  children?: ReactNode;
  /** The region the map starts at. */
  initialMapBounds?: MapRegion;
}

/** Holds the map's current region for the map view and the screens that follow it. */
export function MapContextProvider({ children, initialMapBounds }: MapContextProviderProps) {
  const [mapBounds, setBounds] = useState<MapRegion>(initialMapBounds ?? DEFAULT_MAP_BOUNDS);
  const setMapBounds = useCallback((region: MapRegion) => {
    // Keeping the held object for an equal region spares every reader a recomputation.
    setBounds((current) => (sameRegion(current, region) ? current : { ...region }));
  }, []);
  const value = useMemo(() => ({ mapBounds, setMapBounds }), [mapBounds, setMapBounds]);
  return <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}

/** The shared map context (defaults outside a provider). */
export function useMapContext(): MapContextValue {
  return useContext(MapContext);
}

/** The current region of the nearest map: its starting bounds until the map reports one; never fails. */
export function useMapBounds(): MapRegion {
  return useContext(MapContext).mapBounds;
}
