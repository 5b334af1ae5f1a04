import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLocationContext } from '@data/location/LocationContext';
import { mapCardInsetState } from '@data/map/mapCardInset';
import { useMapContext } from '@data/map/MapContext';
import { useDraw } from '@data/multiSelect/DrawContext';
import { MAP_BOUNDS_DEBOUNCE_MS, useTrailingDebounce } from '@data/map/useTrailingDebounce';
import { mapSettingsState } from '@data/state/globalState';
import type { MapPointProperties } from '@data/state/spatialIndexUtils';
import { GPS_STATUS, MAP_NAME, MapTypes } from '@model/mapSettings';
import type { MapRegion } from '@model/MapRegion';
import { MapView, type MapPressEvent, type MapType, type MapViewHandle } from '@platform/map';
import { DrawnPolygon } from './draw/DrawnPolygon';
import { MultiSelectCommandsSheet } from './draw/MultiSelectCommandsSheet';
import { GpsBar, INFO_SECTION_HEIGHT } from './GpsBar';
import { MapButtonColumn, mapButtonColumnTop, MapHideOtherSymbolsButton } from './MapButtons';
import { UserLocationMarker } from './UserLocationMarker';

/**
 * What the map buttons say to assistive technology. Fixed English texts of the buttons, beside
 * them: the app's string resources hold the texts of the screens' own words only.
 */
export const MAP_BUTTON_LABELS = {
  currentLocation: 'Centre on my position',
  draw: 'Draw on the map',
  clearDrawing: 'Clear the drawing',
  settings: 'Map settings',
  hideOthers: 'Hide other symbols',
  showOthers: 'Show other symbols',
} as const;

/**
 * Where the base map's credit goes: the foot of the map holds the GPS bar, the floating button,
 * the pop-up card and the editors' sheets and hints, and the right side the map buttons.
 */
const CREDIT_CORNER = 'top-left';

/** The span the centre-on-me button shows round the device. */
export const CURRENT_LOCATION_SPAN = 0.002;

export interface MapViewAreaProps {
  /** Where this view starts; the shared bounds when not given. */
  region?: MapRegion;
  /** A map inside another screen (an editor, a selector), not the home map. */
  nestedMap?: boolean;
  onPress?: (event: MapPressEvent) => void;
  onHideOtherAssets?: () => void;
  areOtherAssetsHidden?: boolean;
  /** The point records in view, for picking by polygon. */
  getAllVisibleAssets?: () => MapPointProperties[];
  children?: ReactNode;
}

const MAP_TYPES: readonly string[] = Object.values(MapTypes);

function mapTypeOf(name: unknown): MapType {
  return typeof name === 'string' && MAP_TYPES.includes(name) ? (name as MapType) : 'hybrid';
}

interface Navigator {
  navigate(route: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

/**
 * The one map view of the app: it reports where the map settles (450 ms after the last move),
 * puts itself at the shared map's disposal, restores its own bounds when its screen comes back,
 * draws the stored base map, and lays the GPS bar and the map buttons over the map.
 */
export function MapViewArea({
  region,
  nestedMap = false,
  onPress,
  onHideOtherAssets,
  areOtherAssetsHidden = false,
  getAllVisibleAssets,
  children,
}: MapViewAreaProps) {
  const { drawMode, editedPolygon, createDrawingOnPress, clearDrawings } = useDraw();
  const { mapBounds, setMapBounds, attachMapView, setIsReady, setIsNestedMap, setRegion } = useMapContext();
  const { getLocation } = useLocationContext();
  const settings = useAtomValue(mapSettingsState);
  const cardInset = useAtomValue(mapCardInsetState)[nestedMap ? 'nested' : 'home'];
  const [areaHeight, setAreaHeight] = useState(0);
  const navigation = useContext(NavigationContext) as Navigator | undefined;
  const view = useRef<MapViewHandle | null>(null);
  const remembered = useRef<MapRegion | null>({ ...mapBounds });
  const [initialRegion] = useRefValue(region ?? mapBounds);

  useEffect(() => {
    setIsReady(false);
    if (!nestedMap) setIsNestedMap(false);
    const release = view.current ? attachMapView(view.current) : undefined;
    return () => {
      release?.();
      if (!nestedMap) {
        setIsReady(false);
        setIsNestedMap(true);
      }
    };
    // Mount and unmount only: a map view does not change what kind of map it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per mounted view
  }, []);

  // Each redraw puts this view back in front, as the most recent map to move.
  useEffect(() => {
    if (view.current) attachMapView(view.current);
  });

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => {
      if (remembered.current) setMapBounds(remembered.current);
    });
  }, [navigation, setMapBounds]);

  const settle = useTrailingDebounce((settled: MapRegion) => {
    remembered.current = { ...settled };
    setMapBounds(settled);
  }, MAP_BOUNDS_DEBOUNCE_MS);

  const gpsBarShown = settings[GPS_STATUS] !== false;

  const centreOnMe = () => {
    const position = getLocation()?.Location;
    const latitude = position?.latitude;
    const longitude = position?.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    setRegion(
      { latitude, longitude, latitudeDelta: CURRENT_LOCATION_SPAN, longitudeDelta: CURRENT_LOCATION_SPAN },
      true,
    );
  };

  return (
    <View
      style={styles.area}
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      testID="map-view-area"
    >
      <MapView
        ref={view}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType={mapTypeOf(settings[MAP_NAME])}
        showsUserLocation={Platform.OS !== 'ios'}
        moveOnMarkerPress={false}
        attributionCorner={CREDIT_CORNER}
        onLayout={() => setIsReady(true)}
        onRegionChangeComplete={settle}
        onPress={drawMode ? (event) => createDrawingOnPress(event.coordinate) : onPress}
      >
        {children}
        {drawMode && <DrawnPolygon polygon={editedPolygon} />}
        {Platform.OS === 'ios' && <UserLocationMarker />}
      </MapView>
      {gpsBarShown && (
        <View style={styles.gpsBar} pointerEvents="box-none">
          <GpsBar />
        </View>
      )}
      <MapButtonColumn
        onCurrentLocation={centreOnMe}
        onDraw={drawMode ? clearDrawings : () => navigation?.navigate('DrawScreen')}
        onSettings={() => navigation?.navigate('MapSettingsNavigation')}
        drawMode={drawMode}
        labels={MAP_BUTTON_LABELS}
        top={mapButtonColumnTop(areaHeight, cardInset)}
      />
      {onHideOtherAssets && (
        <MapHideOtherSymbolsButton
          onClick={onHideOtherAssets}
          areOtherAssetsHidden={areOtherAssetsHidden}
          label={areOtherAssetsHidden ? MAP_BUTTON_LABELS.showOthers : MAP_BUTTON_LABELS.hideOthers}
        />
      )}
      {drawMode && <MultiSelectCommandsSheet getAllVisibleAssets={getAllVisibleAssets ?? (() => [])} />}
    </View>
  );
}

/** A value fixed at the first draw. */
function useRefValue<T>(value: T): [T] {
  const held = useRef(value);
  return [held.current];
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  gpsBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: INFO_SECTION_HEIGHT },
});
