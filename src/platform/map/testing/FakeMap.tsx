import { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

import type { MapRegion } from '@model/MapRegion';
import type {
  MapCamera,
  MapComponents,
  MapViewHandle,
  MapViewProps,
  MarkerEvent,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from '../contract';

/** One move a screen asked of a fake map view. */
export interface FakeMapAnimation {
  region: MapRegion;
  duration: number | undefined;
}

/** A fake map view's handle: the contract's, with what tests read and fire. */
export interface FakeMapHandle extends MapViewHandle {
  /** Every `animateToRegion` call, oldest first. */
  readonly animations: FakeMapAnimation[];
  /** The region the view shows: its initial one, then each region it was moved to or fired. */
  readonly region: MapRegion | undefined;
  /** Ends a move on `region`, as a user's pan or the end of an animation would. */
  fireRegionChangeComplete(region: MapRegion): void;
  /** A tap on the map at a point. */
  firePress(latitude: number, longitude: number): void;
  /** Makes the next `animateToRegion` throw, as a view torn down mid-move does. */
  failNextAnimation(error: Error): void;
}

/** Test ids of the fake map's views. */
export const FAKE_MAP_TEST_IDS = {
  mapView: 'fake-map-view',
  marker: 'fake-map-marker',
  polyline: 'fake-map-polyline',
  polygon: 'fake-map-polygon',
} as const;

/**
 * A map view for component tests (its handle is a `FakeMapHandle`): a plain view tree with test ids, a recording
 * `animateToRegion`, and ways to fire region and press events. Handlers are also passed to the
 * view itself, so the testing library's `fireEvent(view, 'regionChangeComplete', region)` works.
 */
export function FakeMapView({
  ref,
  initialRegion,
  mapType,
  testID,
  children,
  ...props
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const state = useRef({
    animations: [] as FakeMapAnimation[],
    region: initialRegion,
    failure: null as Error | null,
  });
  const latestProps = useRef(props);
  latestProps.current = props;

  useImperativeHandle(
    ref as Ref<FakeMapHandle> | undefined,
    (): FakeMapHandle => ({
      get animations() {
        return state.current.animations;
      },
      get region() {
        return state.current.region;
      },
      animateToRegion(region, duration) {
        const failure = state.current.failure;
        if (failure) {
          state.current.failure = null;
          throw failure;
        }
        state.current.animations.push({ region, duration });
        state.current.region = region;
      },
      getCamera(): Promise<MapCamera> {
        const region = state.current.region;
        return Promise.resolve({
          center: { latitude: region?.latitude ?? 0, longitude: region?.longitude ?? 0 },
          heading: 0,
          pitch: 0,
        });
      },
      fireRegionChangeComplete(region) {
        state.current.region = region;
        latestProps.current.onRegionChangeComplete?.(region);
      },
      firePress(latitude, longitude) {
        latestProps.current.onPress?.({ coordinate: { latitude, longitude } });
      },
      failNextAnimation(error) {
        state.current.failure = error;
      },
    }),
    [],
  );

  return (
    <View
      testID={testID ?? FAKE_MAP_TEST_IDS.mapView}
      accessibilityLabel={`map ${mapType ?? 'standard'}`}
      onLayout={props.onLayout}
      {...({
        onRegionChangeComplete: props.onRegionChangeComplete,
        onPress: props.onPress,
        mapType,
      } as object)}
    >
      {children}
    </View>
  );
}

export function FakeMarker({
  identifier,
  testID,
  children,
  onPress,
  onDragStart,
  onDragEnd,
  coordinate,
}: MarkerProps) {
  return (
    <View
      testID={
        testID ??
        `${FAKE_MAP_TEST_IDS.marker}-${identifier ?? `${coordinate.latitude},${coordinate.longitude}`}`
      }
      // A drag is fired with where it ends: `fireEvent(marker, 'dragEnd', { latitude, longitude })`.
      {...({
        onPress: () => onPress?.({ coordinate, id: identifier }),
        onDragStart: () => onDragStart?.({ coordinate, id: identifier }),
        onDragEnd: (to: MarkerEvent['coordinate']) => onDragEnd?.({ coordinate: to, id: identifier }),
      } as object)}
    >
      {children}
    </View>
  );
}

export function FakePolyline({ testID, onPress }: PolylineProps) {
  return <View testID={testID ?? FAKE_MAP_TEST_IDS.polyline} {...({ onPress } as object)} />;
}

export function FakePolygon({ testID }: PolygonProps) {
  return <View testID={testID ?? FAKE_MAP_TEST_IDS.polygon} />;
}

/** The fake map in the shape of every platform's map module. */
export const FakeMap = {
  MapView: FakeMapView,
  Marker: FakeMarker,
  Polyline: FakePolyline,
  Polygon: FakePolygon,
} satisfies MapComponents;
