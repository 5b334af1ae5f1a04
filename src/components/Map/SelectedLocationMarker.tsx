/*
 * Marks one position with a scaled ring, taking the place from the pin if it has one and from the
 * separate coordinates otherwise. A press reports the drawn position, as a small region, along
 * with the pin.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appConstants } from '@brand/whiteLabel/appConstants';
import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import { Marker } from '@platform/map';

const RING_COLOR = '#6cf3e9';
const SELECTED_SPAN = 0.001;

export interface SelectedLocationMarkerProps {
  latitude?: number;
  longitude?: number;
  pin?: Pick<MapPin, 'latitude' | 'longitude'> & Partial<MapPin>;
  onPress?: (region: MapRegion, pin: NonNullable<SelectedLocationMarkerProps['pin']>) => void;
}

/** The ring round the selected record, beneath the pins; nothing without a position. */
export const SelectedLocationMarker = memo(function SelectedLocationMarker({
  latitude,
  longitude,
  pin,
  onPress,
}: SelectedLocationMarkerProps) {
  // Latitude and longitude come from the same source as a pair, so a pin with only one of them
  // falls back to both props.
  const fromPin = pin && pin.latitude && pin.longitude;
  const lat = fromPin ? pin.latitude : latitude;
  const lon = fromPin ? pin.longitude : longitude;
  if (!lat || !lon) return null;
  const scale = appConstants.SYMBOL_SCALE_FACTOR;
  // Diameter, corner radius and border grow together: a scale of 1.5 gives 39, 19.5 and 4.5.
  const size = 26 * scale;
  return (
    <Marker
      identifier="selected-location"
      testID="selected-location-ring"
      coordinate={{ latitude: lat, longitude: lon }}
      anchor={Platform.OS === 'android' ? { x: 0.5, y: 0.965 } : { x: 0.5, y: 0.5 }}
      // A negative stacking order would put it under the web map's canvas; there drawing order places it.
      zIndex={Platform.OS === 'web' ? undefined : -10}
      tracksViewChanges={false}
      onPress={() => {
        // Without a pin the ring is still drawn but a press does nothing, as the callback needs a
        // pin to hand on.
        if (pin && onPress)
          onPress(
            { latitude: lat, longitude: lon, latitudeDelta: SELECTED_SPAN, longitudeDelta: SELECTED_SPAN },
            pin,
          );
      }}
    >
      <View
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: 3 * scale }]}
      />
    </Marker>
  );
});

const styles = StyleSheet.create({
  ring: { borderColor: RING_COLOR, backgroundColor: 'transparent' },
});
