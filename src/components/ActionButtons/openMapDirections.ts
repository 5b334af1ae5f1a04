import { Linking, Platform } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { alerts } from '@platform/alerts';

/** A valid coordinate pair: finite numbers within the earth's ranges (0 is a valid coordinate). */
export function isCoordinatesValid(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The maps app and the directions link of a platform, built from the two numbers only. */
export function directionsLink(latitude: number, longitude: number, os: string = Platform.OS) {
  const point = `${String(latitude)},${String(longitude)}`;
  if (os === 'ios') return { app: 'Apple Maps', url: `https://maps.apple.com/?daddr=${point}` };
  if (os === 'android') return { app: 'Google Maps', url: `google.navigation:q=${point}` };
  return { app: 'Google Maps', url: `https://www.google.com/maps/dir/?api=1&destination=${point}` };
}

/** Opens turn-by-turn directions to the point in the platform's maps app. */
export async function openMapDirections(latitude: number, longitude: number): Promise<void> {
  if (!isCoordinatesValid(latitude, longitude)) {
    alerts.alert(
      t('alerts.mapDirectionsNoLatLong.primaryText'),
      t('alerts.mapDirectionsNoLatLong.secondaryText'),
    );
    return;
  }
  const { app, url } = directionsLink(latitude, longitude);
  let canOpen: boolean;
  try {
    canOpen = await Linking.canOpenURL(url);
  } catch (failure) {
    alerts.alert(t('Common.genericError'), failure instanceof Error ? failure.message : String(failure));
    return;
  }
  if (!canOpen) {
    alerts.alert(
      t('alerts.mapDirectionsNoAppAvailable.primaryText', { selectedMapApp: app }),
      t('alerts.mapDirectionsNoAppAvailable.secondaryText'),
    );
    return;
  }
  void Linking.openURL(url).catch((failure: unknown) => console.warn('The maps app did not open', failure));
}
