import { useImperativeHandle, useRef, type Ref } from 'react';
import NativeMapView, { Marker as NativeMarker, Polygon as NativePolygon, Polyline as NativePolyline } from 'react-native-maps';

import type { MapRegion } from '@model/MapRegion';
import type {
  LatLng,
  MapCamera,
  MapComponents,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './contract';

/** What the device map's press and drag events carry. */
interface CoordinateEvent {
  nativeEvent: { coordinate: LatLng };
}

/** How long a region move takes when the caller names no duration. */
export const DEFAULT_ANIMATION_MS = 500;

/**
 * The map view on devices, on react-native-maps (Google Maps on Android, whose key is a build
 * setting; Apple's maps on iOS). Its vocabulary is the contract's already: this adapter only
 * narrows it and keeps marker presses from moving the map.
 */
function MapView({
  ref,
  initialRegion,
  mapType = 'standard',
  onRegionChangeComplete,
  onLayout,
  onPress,
  showsUserLocation,
  style,
  testID,
  children,
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const view = useRef<NativeMapView | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: MapRegion, duration: number = DEFAULT_ANIMATION_MS) {
        view.current?.animateToRegion(region, duration);
      },
      async getCamera(): Promise<MapCamera> {
        const camera = await view.current?.getCamera();
        if (!camera) throw new Error('the map view is not mounted');
        return {
          center: camera.center,
          heading: camera.heading,
          pitch: camera.pitch,
          zoom: camera.zoom,
          altitude: camera.altitude,
        };
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={view}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete?.(region)}
      onLayout={onLayout}
      onPress={(event: CoordinateEvent) => onPress?.({ coordinate: event.nativeEvent.coordinate })}
      showsUserLocation={showsUserLocation}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
    >
      {children}
    </NativeMapView>
  );
}

function Marker({ onPress, onDragStart, onDragEnd, identifier, children, ...rest }: MarkerProps) {
  return (
    <NativeMarker
      {...rest}
      identifier={identifier}
      onPress={(event: CoordinateEvent) => onPress?.({ coordinate: event.nativeEvent.coordinate, id: identifier })}
      onDragStart={(event: CoordinateEvent) => onDragStart?.({ coordinate: event.nativeEvent.coordinate, id: identifier })}
      onDragEnd={(event: CoordinateEvent) => onDragEnd?.({ coordinate: event.nativeEvent.coordinate, id: identifier })}
    >
      {children}
    </NativeMarker>
  );
}

function Polyline({ coordinates, lineDashPattern, onPress, ...rest }: PolylineProps) {
  return (
    <NativePolyline
      {...rest}
      coordinates={[...coordinates]}
      lineDashPattern={lineDashPattern ? [...lineDashPattern] : undefined}
      onPress={onPress ? () => onPress() : undefined}
    />
  );
}

function Polygon({ coordinates, ...rest }: PolygonProps) {
  return <NativePolygon {...rest} coordinates={[...coordinates]} />;
}

/** The device map module. */
export const mapComponents = { MapView, Marker, Polyline, Polygon } satisfies MapComponents;
export { MapView, Marker, Polyline, Polygon };

