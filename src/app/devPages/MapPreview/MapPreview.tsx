/*
 * Puts the map component on a page with plain text beside it, so a browser test can act on the map
 * and read the result. Map events flow into three pieces of state: the settled region, the last
 * thing pressed and the map type. Buttons go the other way, moving the map through its ref or
 * changing its type by prop.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, Marker, Polygon, Polyline, type MapType, type MapViewHandle } from '@platform/map';
import type { MapRegion } from '@model/MapRegion';

/**
 * The points, the line and the area below all lie inside this region, so they are in view before
 * the map is moved.
 */
const START: MapRegion = { latitude: 41.9553, longitude: -87.6511, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * Far from the start and much wider, so a move here changes both the position and the zoom.
 */
const WIDE: MapRegion = { latitude: 48, longitude: 10, latitudeDelta: 30, longitudeDelta: 40 };

const POINTS = [
  { id: 'p1', latitude: 41.9571, longitude: -87.6543, color: '#e2211c' },
  { id: 'p2', latitude: 41.9538, longitude: -87.6489, color: '#1b7f3b' },
  { id: 'p3', latitude: 41.9526, longitude: -87.6551, color: '#1a4fa0' },
];
const LINE = [
  { latitude: 41.9585, longitude: -87.6575 },
  { latitude: 41.9562, longitude: -87.6512 },
  { latitude: 41.9547, longitude: -87.6462 },
];
/**
 * Corners run in order round the edge, with the first not repeated at the end; swapping two
 * neighbours would make the outline cross itself.
 */
const AREA = [
  { latitude: 41.9535, longitude: -87.6535 },
  { latitude: 41.9535, longitude: -87.6495 },
  { latitude: 41.9515, longitude: -87.6495 },
  { latitude: 41.9515, longitude: -87.6535 },
];
/**
 * Each value serves both as the button's text and as the type set on the map.
 */
const TYPES: MapType[] = ['standard', 'satellite', 'hybrid'];

/**
 * Four decimals keep the printed text steady for comparison: 41.95532 and 41.95534 both read
 * 41.9553.
 */
const fixed = (n: number) => n.toFixed(4);

/** The map seam on its own, for the browser suite: markers, a dashed line, an area, moves and taps. */
export function MapPreview() {
  // Empty until the map has mounted, so the buttons call it with optional chaining and a press
  // before then does nothing.
  const map = useRef<MapViewHandle | null>(null);
  // Null only until the first move completes, which shows as moving. Later moves keep the previous
  // region on screen until they end, so a test must wait for the new figures and not for the word.
  const [region, setRegion] = useState<MapRegion | null>(null);
  // Shared by the map, the markers and the line, with the last call winning. The prefix tells
  // which was hit: a press on the first point reads marker p1, while one on open map reads map and
  // its coordinates. The area has no handler of its own.
  const [pressed, setPressed] = useState('none');
  const [mapType, setMapType] = useState<MapType>('standard');
  // The map gets its region once as a starting value and is moved through the handle afterwards,
  // so storing the reported region in state does not feed back into the map. The second argument
  // is the length of the move: 300 for Europe, and 1 for a return that is all but immediate.
  return (
    <View style={styles.page}>
      <MapView
        ref={map}
        style={styles.map}
        initialRegion={START}
        mapType={mapType}
        onRegionChangeComplete={setRegion}
        onPress={({ coordinate }) => setPressed(`map ${fixed(coordinate.latitude)},${fixed(coordinate.longitude)}`)}
        testID="map-preview"
      >
        {POINTS.map((p) => (
          <Marker
            key={p.id}
            identifier={p.id}
            coordinate={p}
            anchor={{ x: 0.5, y: 0.5 }}
            onPress={({ id }) => setPressed(`marker ${id ?? '?'}`)}
            testID={`marker-${p.id}`}
          >
            <View style={[styles.pin, { backgroundColor: p.color }]} />
          </Marker>
        ))}
        <Polyline
          coordinates={LINE}
          strokeColor="#7a1fa2"
          strokeWidth={4}
          lineDashPattern={[12, 8]}
          tappable
          onPress={() => setPressed('line')}
        />
        <Polygon coordinates={AREA} strokeColor="#e2211c" strokeWidth={2} fillColor="rgba(226,33,28,0.2)" />
      </MapView>
      <View style={styles.panel}>
        <Text testID="map-region">
          {region ? `${fixed(region.latitude)},${fixed(region.longitude)} ${fixed(region.latitudeDelta)}` : 'moving'}
        </Text>
        <Text testID="map-pressed">{pressed}</Text>
        <View style={styles.row}>
          <Pressable style={styles.button} onPress={() => map.current?.animateToRegion(WIDE, 300)}>
            <Text>Europe</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => map.current?.animateToRegion(START, 1)}>
            <Text>Back</Text>
          </Pressable>
          {TYPES.map((type) => (
            <Pressable key={type} style={styles.button} onPress={() => setMapType(type)}>
              <Text>{type}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A pin is 22 wide with a radius of 11, which makes a circle, and the marker's anchor of 0.5 by
 * 0.5 puts its middle on the coordinate.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  pin: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: '#ffffff' },
  panel: { padding: 8, backgroundColor: '#ffffff', gap: 4 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#eeeeee', borderRadius: 4 },
});
