/*
 * Draws the device's place from the location context as a marker turned by the magnetic heading;
 * readings that are not usable numbers become 0 before they reach the map.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useLocationContext } from '@data/location/LocationContext';
import { Marker } from '@platform/map';

/**
 * Strings, NaN and infinities count as missing, which keeps the coordinates and the rotation text
 * numeric.
 */
function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The device position on maps whose platform draws none of its own: a heading arrow over a blue disc. */
export function UserLocationMarker() {
  const { currentLocation } = useLocationContext();
  const location = currentLocation?.Location;
  const heading = numberOr0(location?.magneticheading);
  // The vertical anchor is the height of the disc's centre in the 43-high drawing, 25.092 / 43 or
  // about 0.58, so the disc rather than the arrow's tip marks the spot.
  return (
    <Marker
      identifier="user-location"
      testID="user-location-marker"
      coordinate={{ latitude: numberOr0(location?.latitude), longitude: numberOr0(location?.longitude) }}
      anchor={{ x: 0.5, y: 25.092 / 43 }}
      tracksViewChanges={false}
    >
      <View style={{ transform: [{ rotate: `${heading}deg` }] }}>
        <Svg width={30} height={43} viewBox="0 0 30 43">
          <Path d="M15 0 L6 13.09 L15 11.713 Z" fill="#90CAF9" />
          <Path d="M15 0 L24 13.09 L15 11.713 Z" fill="#4B77FF" />
          <Circle cx={15} cy={25.092} r={10} fill="#4B77FF" stroke="#fff" strokeWidth={2} />
        </Svg>
      </View>
    </Marker>
  );
}
