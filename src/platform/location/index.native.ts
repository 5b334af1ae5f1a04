import * as Location from 'expo-location';
import { AppState, Platform } from 'react-native';

import type { LocationPermission, PositionFix, PositionSource, PositionWatchOptions } from './contract';
import { positionFixOf } from './contract';
import { createPositionService } from './createPositionService';

export * from './contract';
export {
  HEADING_FILTER_DEGREES,
  PERMISSION_REFUSED_MESSAGE,
  createPositionService,
  headingDifference,
} from './createPositionService';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function fixOf(location: Location.LocationObject): PositionFix {
  return positionFixOf(location.coords, location.timestamp);
}

function locationOptions(options: PositionWatchOptions): Location.LocationOptions {
  return {
    accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    timeInterval: options.maximumAgeMs,
    distanceInterval: options.distanceFilterM,
  };
}

/**
 * The device's position service: foreground permission (fine location on Android, when in use on
 * iOS), the fused or core location watch, and the compass on iOS only (Android's course comes
 * with each fix).
 */
export const positionSource = {
  hasCompass: Platform.OS === 'ios',
  getPermission: () => Location.getForegroundPermissionsAsync().then(permissionOf),
  requestPermission: () => Location.requestForegroundPermissionsAsync().then(permissionOf),
  onPermissionChange(listener) {
    // A grant made in the system settings shows when the app comes back to the front.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      Location.getForegroundPermissionsAsync().then(
        (response) => listener(permissionOf(response)),
        () => undefined,
      );
    });
    return () => subscription.remove();
  },
  async watchPosition(options, onFix, onError) {
    const subscription = await Location.watchPositionAsync(
      locationOptions(options),
      (location) => onFix(fixOf(location)),
      (reason) => onError({ message: reason }),
    );
    return () => subscription.remove();
  },
  currentPosition: (options) => Location.getCurrentPositionAsync(locationOptions(options)).then(fixOf),
  async watchHeading(onHeading, onError) {
    const subscription = await Location.watchHeadingAsync(
      (heading) =>
        onHeading({
          magHeading: heading.magHeading,
          trueHeading: heading.trueHeading >= 0 ? heading.trueHeading : null,
        }),
      (reason) => onError({ message: reason }),
    );
    return () => subscription.remove();
  },
} satisfies PositionSource;

/** The app's position service on the device. */
export const positionService = createPositionService(positionSource);
