import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng, MarkerProps } from './contract';

/**
 * The device's position on the web map, as a dot: the browser's position watch while the map
 * shows it. No watch where the browser has no geolocation or the user refused it.
 */
export function UserLocationDot({ Marker }: { Marker: ComponentType<MarkerProps> }) {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return;
    const watch = geolocation.watchPosition(
      (fix) => setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      () => setPosition(null),
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(watch);
  }, []);
  if (!position) return null;
  return (
    <Marker coordinate={position} anchor={{ x: 0.5, y: 0.5 }} zIndex={1000} testID="map-user-location">
      <View style={styles.dot} />
    </Marker>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1a73e8',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
