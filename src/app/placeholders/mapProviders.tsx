import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { MapRegion } from '../types/MapRegion';

/** Where the map opens when nobody says otherwise. */
export const DEFAULT_MAP_BOUNDS: MapRegion = {
  latitude: 41.955318450927734,
  longitude: -87.65111541748047,
  latitudeDelta: 0.002,
  longitudeDelta: 0.002,
};

/** The shared map context: the bounds the map shows, and how the map reports a new region. */
export interface MapContextValue {
  bounds: MapRegion;
  onRegionChange: (region: MapRegion) => void;
}

const MapContext = createContext<MapContextValue | null>(null);

function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/** Holds the map's bounds: `initialMapBounds` until the map reports a region that differs. */
export function MapContextProvider({
  children,
  initialMapBounds,
}: {
  children?: ReactNode;
  initialMapBounds?: MapRegion;
}) {
  const [bounds, setBounds] = useState<MapRegion>(initialMapBounds ?? DEFAULT_MAP_BOUNDS);
  const onRegionChange = useCallback(
    (region: MapRegion) => setBounds((held) => (sameRegion(held, region) ? held : region)),
    [],
  );
  const value = useMemo(() => ({ bounds, onRegionChange }), [bounds, onRegionChange]);
  return <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}

/** The current bounds of the nearest map context; the default bounds outside one. */
export function useMapBounds(): MapRegion {
  return useContext(MapContext)?.bounds ?? DEFAULT_MAP_BOUNDS;
}

/** The map context itself, for the map screen; null outside a provider. */
export function useMapContext(): MapContextValue | null {
  return useContext(MapContext);
}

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
