import 'maplibre-gl/dist/maplibre-gl.css';

import * as maplibregl from 'maplibre-gl';
import type { MapMouseEvent } from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import type { MapRegion } from '@model/MapRegion';
import type {
  MapCamera,
  MapComponents,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './contract';
import { describeMapError } from './mapErrors';
import { MapLayerRegistry } from './mapLayerRegistry';
import { boundsToRegion, dashArrayFor, regionToBounds, type RegionBounds } from './mapRegions';
import { mapStyleFor } from './mapStyles';
import { UserLocationDot } from './UserLocationDot.web';

/** The map library's worker, served from the app's own origin (the page's policy allows no other). */
export const MAP_WORKER_PATH = 'maplibre-gl-worker.mjs';
/** How long a region move takes when the caller names no duration. */
export const DEFAULT_ANIMATION_MS = 500;
/** Class of every marker element, so a tap on a marker is not also a tap on the map. */
export const MARKER_CLASS = 'app-map-marker';

/**
 * A filter on the map's canvas that changes no pixel. Chromium's software compositor (no GPU, as
 * in headless runs and on machines whose GPU it refuses) leaves out the part of a WebGL canvas
 * covered by an opaque layer above it, but counts that part from the wrong edge of the flipped
 * picture: a GPS bar or a card over the foot of the map blanked a strip of the same height at its
 * top. A filter that can move pixels draws the canvas through a surface of its own, which that
 * culling does not reach.
 */
export const MAP_CANVAS_FILTER = 'blur(0px)';

const FALLBACK_REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 120 };

function appBaseUrl(): string {
  return new URL('.', window.location.href).href;
}

let workerUrlSet = false;
function serveWorkerFromOwnOrigin(): void {
  if (workerUrlSet) return;
  maplibregl.setWorkerUrl(new URL(MAP_WORKER_PATH, appBaseUrl()).href);
  workerUrlSet = true;
}

interface MapInstance {
  map: maplibregl.Map;
  layers: MapLayerRegistry;
}

const MapInstanceContext = createContext<MapInstance | null>(null);

function regionOf(map: maplibregl.Map): MapRegion {
  const bounds = map.getBounds();
  const center = map.getCenter();
  const box: RegionBounds = [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
  return boundsToRegion(box, { latitude: center.lat, longitude: center.lng });
}

function onMarker(event: MapMouseEvent): boolean {
  const target = event.originalEvent?.target;
  return target instanceof Element && target.closest(`.${MARKER_CLASS}`) !== null;
}

/**
 * The map view of the web build, on maplibre-gl: regions in degrees in and out (`fitBounds` for a
 * move, `moveend` for the settled region), the three base map types, markers hosting any view,
 * and lines and polygons as GeoJSON layers of the app's own.
 */
function MapView({
  ref,
  initialRegion,
  mapType = 'standard',
  onRegionChangeComplete,
  onLayout,
  onPress,
  showsUserLocation,
  attributionCorner = 'bottom-right',
  style,
  testID,
  children,
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const container = useRef<HTMLDivElement | null>(null);
  const [instance, setInstance] = useState<MapInstance | null>(null);
  const callbacks = useRef({ onRegionChangeComplete, onPress });
  callbacks.current = { onRegionChangeComplete, onPress };
  const firstRegion = useRef(initialRegion ?? FALLBACK_REGION);
  const firstType = useRef(mapType);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    serveWorkerFromOwnOrigin();
    const map = new maplibregl.Map({
      container: element,
      style: mapStyleFor(firstType.current, appBaseUrl()) as maplibregl.StyleSpecification | string,
      bounds: regionToBounds(firstRegion.current),
      // The credit goes in below, in the corner the screen asks for.
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      fadeDuration: 0,
    });
    map.touchZoomRotate.disableRotation();
    map.getCanvas().style.filter = MAP_CANVAS_FILTER;
    const layers = new MapLayerRegistry(map);
    // Heard here, the library no longer logs its error objects whole.
    map.on('error', (event: maplibregl.ErrorEvent) => {
      const line = describeMapError(event.error);
      console[line.level](line.text);
    });
    map.on('moveend', () => callbacks.current.onRegionChangeComplete?.(regionOf(map)));
    map.on('click', (event: MapMouseEvent) => {
      if (onMarker(event) || layers.tappedLayer(event.point)) return;
      callbacks.current.onPress?.({ coordinate: { latitude: event.lngLat.lat, longitude: event.lngLat.lng } });
    });
    map.on('load', () => {
      setInstance({ map, layers });
      // Devices report the first settled region too; screens wait for it to load their records.
      callbacks.current.onRegionChangeComplete?.(regionOf(map));
    });
    return () => {
      setInstance(null);
      map.remove();
    };
  }, []);

  useEffect(() => {
    const map = instance?.map;
    if (!map) return undefined;
    const credit = new maplibregl.AttributionControl({ compact: true });
    map.addControl(credit, attributionCorner);
    return () => {
      // A map removed first has taken its controls with it.
      if (map.hasControl(credit)) map.removeControl(credit);
    };
  }, [instance, attributionCorner]);

  useEffect(() => {
    if (!instance) return;
    instance.layers.setStyle(mapStyleFor(mapType, appBaseUrl()) as maplibregl.StyleSpecification | string);
  }, [instance, mapType]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: MapRegion, duration: number = DEFAULT_ANIMATION_MS) {
        const map = instance?.map;
        if (!map) {
          firstRegion.current = region;
          return;
        }
        map.fitBounds(regionToBounds(region), { duration, padding: 0, animate: duration > 0 });
      },
      getCamera(): Promise<MapCamera> {
        const map = instance?.map;
        if (!map) {
          const r = firstRegion.current;
          return Promise.resolve({ center: { latitude: r.latitude, longitude: r.longitude }, heading: 0, pitch: 0 });
        }
        const center = map.getCenter();
        return Promise.resolve({
          center: { latitude: center.lat, longitude: center.lng },
          heading: map.getBearing(),
          pitch: map.getPitch(),
          zoom: map.getZoom(),
        });
      },
    }),
    [instance],
  );

  return (
    <View style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID ?? 'map-view'}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} data-map-library="maplibre" />
      {instance ? (
        <MapInstanceContext.Provider value={instance}>
          {showsUserLocation ? <UserLocationDot Marker={Marker} /> : null}
          {children}
        </MapInstanceContext.Provider>
      ) : null}
    </View>
  );
}

function markerEvent(marker: maplibregl.Marker, id: string | undefined) {
  const at = marker.getLngLat();
  return { coordinate: { latitude: at.lat, longitude: at.lng }, id };
}

/** A marker hosting any view at a coordinate; `anchor` is the point of the view placed there. */
function Marker({
  coordinate,
  anchor,
  identifier,
  zIndex,
  opacity,
  draggable = false,
  onPress,
  onDragStart,
  onDragEnd,
  testID,
  children,
}: MarkerProps) {
  const instance = useContext(MapInstanceContext);
  const element = useMemo(() => {
    const div = document.createElement('div');
    div.className = MARKER_CLASS;
    return div;
  }, []);
  const marker = useRef<maplibregl.Marker | null>(null);
  const handlers = useRef({ onPress, onDragStart, onDragEnd, identifier });
  handlers.current = { onPress, onDragStart, onDragEnd, identifier };

  useEffect(() => {
    if (!instance) return;
    const made = new maplibregl.Marker({ element, anchor: 'top-left', draggable })
      .setLngLat([coordinate.longitude, coordinate.latitude])
      .addTo(instance.map);
    made.on('dragstart', () => handlers.current.onDragStart?.(markerEvent(made, handlers.current.identifier)));
    made.on('dragend', () => handlers.current.onDragEnd?.(markerEvent(made, handlers.current.identifier)));
    marker.current = made;
    return () => {
      made.remove();
      marker.current = null;
    };
    // The position follows in its own effect; a new marker only for a new map or drag mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first coordinate only places it
  }, [instance, element, draggable]);

  useEffect(() => {
    marker.current?.setLngLat([coordinate.longitude, coordinate.latitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    const press = (event: MouseEvent) => {
      event.stopPropagation();
      const made = marker.current;
      if (made) handlers.current.onPress?.(markerEvent(made, handlers.current.identifier));
    };
    element.addEventListener('click', press);
    return () => element.removeEventListener('click', press);
  }, [element]);

  element.style.zIndex = zIndex === undefined ? '' : String(Math.round(zIndex));
  element.style.opacity = opacity === undefined ? '' : String(opacity);
  element.style.cursor = onPress ? 'pointer' : '';
  if (testID) element.setAttribute('data-testid', testID);
  if (identifier) element.setAttribute('data-marker-id', identifier);

  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  return createPortal(<div style={{ transform: `translate(${-x * 100}%, ${-y * 100}%)` }}>{children}</div>, element);
}

type Coordinates = readonly { latitude: number; longitude: number }[];
const lngLats = (coordinates: Coordinates) => coordinates.map((c) => [c.longitude, c.latitude]);

function useLayerId(kind: string): string {
  return `app-${kind}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A line as a GeoJSON source with a `line` layer; a dash pattern in pixels. */
function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineDashPattern,
  tappable,
  onPress,
  testID,
}: PolylineProps) {
  const instance = useContext(MapInstanceContext);
  const id = useLayerId('line');
  const press = useRef(onPress);
  press.current = onPress;
  const data = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: { testID: testID ?? null },
      geometry: { type: 'LineString' as const, coordinates: lngLats(coordinates) },
    }),
    [coordinates, testID],
  );
  const dash = dashArrayFor(lineDashPattern, strokeWidth);

  useEffect(() => {
    if (!instance) return;
    const { layers } = instance;
    layers.add(id, { type: 'geojson', data }, [
      {
        id,
        type: 'line',
        source: id,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': strokeColor, 'line-width': strokeWidth, ...(dash ? { 'line-dasharray': dash } : {}) },
      },
    ]);
    return () => layers.remove(id);
    // Data and paint follow in their own effects; the layer is made once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [instance, id]);

  useEffect(() => {
    instance?.layers.setData(id, data);
  }, [instance, id, data]);

  const dashKey = dash?.join(',') ?? '';
  useEffect(() => {
    if (!instance) return;
    instance.layers.setPaint(id, 'line-color', strokeColor);
    instance.layers.setPaint(id, 'line-width', strokeWidth);
    instance.layers.setPaint(id, 'line-dasharray', dashKey ? dashKey.split(',').map(Number) : undefined);
  }, [instance, id, strokeColor, strokeWidth, dashKey]);

  useEffect(() => {
    if (!instance || !tappable) return;
    return instance.layers.onTap(id, () => press.current?.());
  }, [instance, id, tappable]);

  return null;
}

/** A polygon as a GeoJSON source with a `fill` layer and a `line` layer for its outline. */
function Polygon({ coordinates, strokeColor = '#000000', strokeWidth = 1, fillColor = 'transparent', testID }: PolygonProps) {
  const instance = useContext(MapInstanceContext);
  const id = useLayerId('polygon');
  const data = useMemo(() => {
    const ring = lngLats(coordinates);
    const first = ring[0];
    const last = ring[ring.length - 1];
    if (first && last && (first[0] !== last[0] || first[1] !== last[1])) ring.push(first);
    return {
      type: 'Feature' as const,
      properties: { testID: testID ?? null },
      geometry: { type: 'Polygon' as const, coordinates: ring.length >= 4 ? [ring] : [] },
    };
  }, [coordinates, testID]);

  useEffect(() => {
    if (!instance) return;
    const { layers } = instance;
    layers.add(id, { type: 'geojson', data }, [
      { id: `${id}-fill`, type: 'fill', source: id, paint: { 'fill-color': fillColor } },
      { id: `${id}-outline`, type: 'line', source: id, paint: { 'line-color': strokeColor, 'line-width': strokeWidth } },
    ]);
    return () => layers.remove(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- data and paint follow in their own effects
  }, [instance, id]);

  useEffect(() => {
    instance?.layers.setData(id, data);
  }, [instance, id, data]);

  useEffect(() => {
    if (!instance) return;
    instance.layers.setPaint(`${id}-fill`, 'fill-color', fillColor);
    instance.layers.setPaint(`${id}-outline`, 'line-color', strokeColor);
    instance.layers.setPaint(`${id}-outline`, 'line-width', strokeWidth);
  }, [instance, id, fillColor, strokeColor, strokeWidth]);

  return null;
}

/** The web map module. */
export const mapComponents = { MapView, Marker, Polyline, Polygon } satisfies MapComponents;
export { MapView, Marker, Polyline, Polygon };

