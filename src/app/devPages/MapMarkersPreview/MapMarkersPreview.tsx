/*
 * Measures how long the web map takes to draw a chosen number of custom markers. The count comes
 * from the address, a grid of pins is built from it, and a loop on animation frames counts the
 * finished symbols in the page. When enough are there, the time since the first render replaces
 * the drawing text.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapPinsView } from '@components/Map/MapPins';
import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import { MapView } from '@platform/map';

const CENTRE = { latitude: 41.9553, longitude: -87.6511 };
/**
 * The span of 0.03 degrees is wider than the 0.024 of the pin grid, so the pins start inside the
 * region.
 */
const START: MapRegion = { ...CENTRE, latitudeDelta: 0.03, longitudeDelta: 0.03 };
/**
 * Pins take these in turn, so pins 0 and 4 share a symbol. The third adds a character from the
 * private use area, written as a code point because it has no visible form in source.
 */
const KEYS = [
  'symbol_circle_e2211c',
  'symbol_circle_1b7f3b',
  `symbol_circle_1a4fa0_${String.fromCodePoint(0xf0eb)}`,
  'symbol_triangle_ff9900',
];
const noRows = () => [];
const nothing = () => undefined;

function readCount(): number {
  // A missing parameter becomes 0 and text becomes NaN, so both fall back to 200, as do negatives
  // and fractions such as 2.5.
  const count = Number(new URLSearchParams(window.location.search).get('count'));
  return Number.isInteger(count) && count > 0 ? count : 200;
}

/** A grid of `count` pins round the centre, with a few symbol keys. */
function gridPins(count: number): MapPin[] {
  // The smallest square that holds the count: 200 pins give a side of 15, and pin 16 lands in row
  // 1, column 1, at 0.0104 degrees below and left of the centre.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    latitude: CENTRE.latitude - 0.012 + (Math.floor(i / side) / side) * 0.024,
    longitude: CENTRE.longitude - 0.012 + ((i % side) / side) * 0.024,
    symbolKey: KEYS[i % KEYS.length],
  }));
}

/**
 * `count` custom markers on the web map (`?preview=mapMarkers&count=N`), timed from the first
 * draw until every marker holds its drawn symbol; the benchmark reads the figure off the page.
 */
export function MapMarkersPreview() {
  const count = useMemo(readCount, []);
  const pins = useMemo(() => gridPins(count), [count]);
  // The ref keeps the value of the first render only, so later redraws do not restart the clock.
  const started = useRef(performance.now());
  const [elapsed, setElapsed] = useState<number | null>(null);
  useEffect(() => {
    let frame = 0;
    const check = () => {
      // Looks for an svg inside the marker, not the marker element alone, so a marker still
      // waiting for its symbol is not counted.
      const drawn = document.querySelectorAll('.app-map-marker svg').length;
      // Once the count is reached no further frame is requested and the loop ends; until then the
      // text stays at drawing.
      if (drawn >= count) setElapsed(performance.now() - started.current);
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    // The variable holds the newest request, so leaving the page cancels the check still pending.
    return () => cancelAnimationFrame(frame);
  }, [count]);
  return (
    <View style={styles.page}>
      <MapView style={styles.map} initialRegion={START} testID="map-markers-preview">
        <MapPinsView
          pins={pins}
          selectedId={null}
          setSelected={nothing}
          showLabels={false}
          scale={2}
          rowsOf={noRows}
        />
      </MapView>
      <Text testID="map-markers-elapsed">
        {elapsed === null ? 'drawing' : `${count} markers in ${elapsed.toFixed(1)} ms`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1, minHeight: 600 },
});
