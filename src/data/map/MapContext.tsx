import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { MapRegion } from '@model/MapRegion';
import { getZoomLevel } from './getZoomLevel';
import type { MapViewHandle } from '@platform/map/contract';

/** Where the map starts when its provider is given no bounds. */
export const DEFAULT_MAP_BOUNDS: MapRegion = Object.freeze({
  latitude: 41.955318450927734,
  longitude: -87.65111541748047,
  latitudeDelta: 0.002,
  longitudeDelta: 0.002,
});

/** How long an animated move of the map takes. */
export const MAP_ANIMATION_MS = 500;
/** How long a move asked for without animation takes: at once, but through the same path. */
export const MAP_JUMP_MS = 1;
/** The zoom level outside a map provider. */
export const DEFAULT_ZOOM_LEVEL = 1;

/** The holder of the map view that moves: the one most recently attached and still mounted. */
export interface MapRefHolder {
  readonly current: MapViewHandle | null;
}

/** The shared map state of every map of the app. */
export interface MapContextValue {
  /** The region last reported by the mounted map view, at first the provider's starting bounds. */
  mapBounds: MapRegion;
  /** Called by the map view with every region it settles on; an equal region changes nothing. */
  setMapBounds: (region: MapRegion) => void;
  mapRef: MapRefHolder;
  /**
   * Puts a mounted map view in `mapRef` (on mount and on each redraw); the returned release, called
   * on unmount, hands `mapRef` back to the map view attached before it, if that one is still mounted.
   */
  attachMapView: (view: MapViewHandle) => () => void;
  /** Moves the attached map; a region asked for before a view can move is applied once one can. */
  setRegion: (region: MapRegion | null | undefined, animated?: boolean) => void;
  /** The attached map view has been laid out and can be moved. */
  isReady: boolean;
  setIsReady: (ready: boolean) => void;
  /** False exactly while the home map is mounted. */
  isNestedMap: boolean;
  setIsNestedMap: (nested: boolean) => void;
  /** The whole zoom level (0 to 19) of `mapBounds` at the layout's width. */
  zoomLevel: number;
}

const EMPTY_REF: MapRefHolder = Object.freeze({ current: null });
const nothing = () => undefined;

export const MapContext = createContext<MapContextValue>({
  mapBounds: DEFAULT_MAP_BOUNDS,
  setMapBounds: nothing,
  mapRef: EMPTY_REF,
  attachMapView: () => nothing,
  setRegion: nothing,
  isReady: false,
  setIsReady: nothing,
  isNestedMap: true,
  setIsNestedMap: nothing,
  zoomLevel: DEFAULT_ZOOM_LEVEL,
});

function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

function hasLatitude(region: MapRegion | null | undefined): region is MapRegion {
  return typeof region?.latitude === 'number' && Number.isFinite(region.latitude);
}

function animate(view: MapViewHandle, region: MapRegion, duration: number): boolean {
  try {
    view.animateToRegion(region, duration);
    return true;
  } catch (error) {
    console.warn('map context error is', error);
    return false;
  }
}

export interface MapContextProviderProps {
  children?: ReactNode;
  /** The region the map starts at. */
  initialMapBounds?: MapRegion;
  /** The width of the app's root view, for the zoom level; 0 until measured. */
  layoutWidth?: number;
}

/** Holds the region, the attached map view and its readiness for every map of the app. */
export function MapContextProvider({ children, initialMapBounds, layoutWidth = 0 }: MapContextProviderProps) {
  const [mapBounds, setBounds] = useState<MapRegion>(initialMapBounds ?? DEFAULT_MAP_BOUNDS);
  const [isReady, setIsReady] = useState(false);
  const [isNestedMap, setIsNestedMap] = useState(true);
  // Bumped whenever the attached view changes, so a waiting region is looked at again.
  const [attachments, setAttachments] = useState(0);
  const attached = useRef<MapViewHandle[]>([]);
  const mapRef = useRef<MapViewHandle | null>(null);
  const pending = useRef<MapRegion | null>(null);
  const ready = useRef(isReady);
  ready.current = isReady;

  const setMapBounds = useCallback((region: MapRegion) => {
    // Keeping the held object for an equal region spares every reader a recomputation.
    setBounds((current) => (sameRegion(current, region) ? current : { ...region }));
  }, []);

  const attachMapView = useCallback((view: MapViewHandle) => {
    const views = attached.current;
    const before = mapRef.current;
    const at = views.indexOf(view);
    if (at !== -1) views.splice(at, 1);
    views.push(view);
    mapRef.current = view;
    if (before !== view) setAttachments((count) => count + 1);
    return () => {
      const index = attached.current.indexOf(view);
      if (index === -1) return;
      attached.current.splice(index, 1);
      const next = attached.current[attached.current.length - 1] ?? null;
      if (mapRef.current !== next) {
        mapRef.current = next;
        setAttachments((count) => count + 1);
      }
    };
  }, []);

  const setRegion = useCallback((region: MapRegion | null | undefined, animated?: boolean) => {
    if (!hasLatitude(region)) return;
    const view = mapRef.current;
    if (view && ready.current) {
      animate(view, region, animated ? MAP_ANIMATION_MS : MAP_JUMP_MS);
      return;
    }
    // Not movable yet (no view, or not laid out): the latest such region waits for one.
    pending.current = { ...region };
  }, []);

  useEffect(() => {
    const view = mapRef.current;
    const region = pending.current;
    if (!isReady || !view || !region) return;
    if (animate(view, region, MAP_ANIMATION_MS)) pending.current = null;
  }, [isReady, attachments]);

  const zoomLevel = getZoomLevel(layoutWidth, mapBounds);
  const value = useMemo<MapContextValue>(
    () => ({
      mapBounds,
      setMapBounds,
      mapRef,
      attachMapView,
      setRegion,
      isReady,
      setIsReady,
      isNestedMap,
      setIsNestedMap,
      zoomLevel,
    }),
    [mapBounds, setMapBounds, attachMapView, setRegion, isReady, isNestedMap, zoomLevel],
  );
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

/** The zoom level of the shared map at the layout's width. */
export function useZoomLevel(): number {
  return useContext(MapContext).zoomLevel;
}
