import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import type { LocationReading } from '@model/LocationReading';
import { getAccuracyValue } from '@data/location/getAccuracyValue';
import { hasPosition } from '@data/location/hasPosition';

/** What the bar says in place of the provider while its reading is too old to stand for where the crew is. */
export const STALE_READING_TEXT = 'Position out of date';

/** A coordinate as the bar shows it: five decimals at most, no trailing zeros. */
export function coordinateText(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const rounded = Number(number.toFixed(5));
  return String(rounded === 0 ? 0 : rounded);
}

/** Everything the bar writes and the colour of its strip, for one shown reading. */
export interface GpsBarTexts {
  accuracy: string;
  provider: string;
  coordinates: string;
  satellites: string;
  stripColor: string;
}

/**
 * The bar's texts for a reading: no reading or a reading at exactly 0,0 is no position (the
 * no-fix texts over a red strip); a reading too old to stand for where the crew is shows that
 * it is out of date, over an amber strip.
 */
export function gpsBarTexts(reading: LocationReading | null | undefined, stale: boolean): GpsBarTexts {
  const fix = reading?.Location ?? null;
  const positioned = hasPosition(fix?.latitude, fix?.longitude);
  const { value, unit } = getAccuracyValue(fix);
  const count = Number(fix?.SatelliteCount);
  let provider = t('Common.NA');
  if (positioned) provider = stale ? STALE_READING_TEXT : (reading?.providerName ?? t('Common.NA'));
  let stripColor = COLORS.colorDanger;
  if (positioned) stripColor = stale ? COLORS.colorWarning : COLORS.colorSuccess;
  return {
    accuracy: t('map.gpsBar.accuracyValue', { value, unit }),
    provider: `- ${provider} -`,
    coordinates: t('map.gpsBar.coordinates_dd', {
      latitude: coordinateText(fix?.latitude),
      longitude: coordinateText(fix?.longitude),
    }),
    satellites:
      Number.isFinite(count) && count > 0 ? t('map.gpsBar.satelliteCount', { value: count }) : t('Common.NA'),
    stripColor,
  };
}
