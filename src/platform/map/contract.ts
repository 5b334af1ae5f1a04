import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { MapRegion } from '@model/MapRegion';

/**
 * The one map the screens talk to. Every map screen (home map, location editors, drawing, record
 * selector) uses these components and this handle only; each platform draws them with its own
 * map library behind this file, and no screen imports a map library itself.
 *
 * Regions are in degrees, as the screens keep them. The zoom level is never the library's own: the
 * app works it out from the region and the view's width with 256-pixel tiles.
 */

/** The base map types a map view can draw. */
export type MapType = 'standard' | 'satellite' | 'hybrid';

/** A point on the map in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point of a marker's own box, 0 to 1 from its top left corner. */
export interface MapPoint {
  x: number;
  y: number;
}

/** Where the camera of a map view looks. */
export interface MapCamera {
  center: LatLng;
  heading: number;
  pitch: number;
  /** The library's zoom where it has one; screens work out their own from the region. */
  zoom?: number;
  altitude?: number;
}

/** What a press on the map reports. */
export interface MapPressEvent {
  coordinate: LatLng;
}

/** What a marker's press and drag events report. */
export interface MarkerEvent {
  coordinate: LatLng;
  id?: string;
}

/** The handle of a mounted map view. */
export interface MapViewHandle {
  /** Moves the view to show the region, over `duration` milliseconds. */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** Where the view looks now. */
  getCamera(): Promise<MapCamera>;
}

/** A corner of the map. */
export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface MapViewProps {
  initialRegion?: MapRegion;
  mapType?: MapType;
  /** Called once the view settles on a region after a move, whoever moved it. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPress?: (event: MapPressEvent) => void;
  showsUserLocation?: boolean;
  /** Always false: a marker press never moves the map by itself. */
  moveOnMarkerPress?: false;
  /**
   * The corner of the base map's credit, where the screen's own bars and sheets leave it in
   * sight; bottom right when not given. The device maps keep their credits where their platform
   * puts them.
   */
  attributionCorner?: MapCorner;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  anchor?: MapPoint;
  calloutAnchor?: MapPoint;
  identifier?: string;
  zIndex?: number;
  opacity?: number;
  /** False once the marker's view has drawn: redrawing custom views on every frame is costly. */
  tracksViewChanges?: boolean;
  draggable?: boolean;
  onPress?: (event: MarkerEvent) => void;
  onDragStart?: (event: MarkerEvent) => void;
  onDragEnd?: (event: MarkerEvent) => void;
  testID?: string;
  /** Any view: symbols, labels, numbered points. */
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: readonly number[];
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface PolygonProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  testID?: string;
}

/** A map view component: its props, and its handle through `ref`. */
export type MapViewComponent = (props: MapViewProps & { ref?: Ref<MapViewHandle> }) => ReactNode;

/** What each platform's map module offers. */
export interface MapComponents {
  MapView: MapViewComponent;
  Marker: (props: MarkerProps) => ReactNode;
  Polyline: (props: PolylineProps) => ReactNode;
  Polygon: (props: PolygonProps) => ReactNode;
}
