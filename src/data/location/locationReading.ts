import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import type { LocationFix, LocationReading } from '@model/LocationReading';
import type { PositionFix } from '@platform/location';

/** How a reading's fix time is written: "01 Jan, 2027|03:04:05 pm". */
export const GPSTIME_FORMAT = 'DD MMM, YYYY|hh:mm:ss a';

/** Decimal degrees, one value of the coordinate display setting. */
export const DD = 'dd';
/** Degrees, minutes and seconds, the other value. */
export const DMS = 'dms';

/** The name of the device's own position provider, looked up once. */
export const defaultProvider: string = t(
  Platform.OS === 'ios' ? 'Simple.iOSCoreLocation' : 'Simple.AndroidLocationService',
);

/**
 * The oldest reading, in milliseconds, that a command's metadata or a position capture takes as
 * where the crew is: a phone that lost its fix in a vault or a van keeps its last reading, and a
 * command built ten minutes later must not claim that place.
 */
export const MAX_READING_AGE_MS = 120_000;

/** The position part of a device reading, in the order servers' event maps list it. */
export interface DeviceLocation extends LocationFix {
  GPSLockType: string;
  /** The fix's time in `GPSTIME_FORMAT`. */
  timestamp: string;
  latitude: number;
  longitude: number;
  Galileo: string;
  Beidou: string;
  /** "-1" where the provider gives no count. */
  SatelliteCount: string;
  accessoryName: string;
  vantagelocationsource: string;
  horizontalaccuracy: number | null;
  verticalaccuracy: number | null;
  speed: number | null;
  magneticheading: number | null;
  altitudevalue: number | null;
}

/** One reading of the device position, as the app publishes it. */
export interface DeviceLocationReading extends LocationReading {
  providerName: string;
  Location: DeviceLocation;
}

/** `value` rounded to two significant digits: 4.678 → 4.7, 123.4 → 120, 0.04567 → 0.046. */
export function roundToTwoSignificant(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(value.toPrecision(2));
}

/** When each reading's fix was taken, and how old it already was when it arrived. */
interface ReadingTimes {
  /** `Date.now()` when the reading was built. */
  builtAt: number;
  /** How old the fix was then, never below 0 (a device clock behind the fix's clock). */
  ageAtBuild: number;
}

// The age stays beside the reading, never in it: the reading is what commands carry to servers.
const readingTimes = new WeakMap<object, ReadingTimes>();

/**
 * A reading built from one fix. The DOP values and the GLONASS flag are left out: the position
 * service measures neither, and a 0 or a "true" would claim a quality that nobody measured.
 */
export function buildLocationReading(
  fix: PositionFix,
  heading: number | null,
  now: number = Date.now(),
  provider: string = defaultProvider,
): DeviceLocationReading {
  const reading: DeviceLocationReading = {
    providerName: provider,
    Location: {
      GPSLockType: 'GPS',
      timestamp: dayjs(fix.timestamp).format(GPSTIME_FORMAT),
      latitude: fix.latitude,
      longitude: fix.longitude,
      Galileo: 'false',
      Beidou: 'false',
      SatelliteCount: '-1',
      accessoryName: provider,
      vantagelocationsource: provider,
      horizontalaccuracy: fix.accuracy === null ? null : roundToTwoSignificant(fix.accuracy),
      verticalaccuracy: fix.altitudeAccuracy,
      speed: fix.speed,
      magneticheading: heading ?? fix.heading,
      altitudevalue: fix.altitude,
    },
  };
  readingTimes.set(reading, { builtAt: now, ageAtBuild: Math.max(0, now - fix.timestamp) });
  return reading;
}

/** The same reading turned to a compass heading; it keeps the age of the fix. */
export function withHeading(reading: DeviceLocationReading, heading: number): DeviceLocationReading {
  const turned = { ...reading, Location: { ...reading.Location, magneticheading: heading } };
  const times = readingTimes.get(reading);
  if (times) readingTimes.set(turned, times);
  return turned;
}

/** How old a reading's fix is, in milliseconds; null for a reading the app did not build. */
export function readingAge(
  reading: LocationReading | null | undefined,
  now: number = Date.now(),
): number | null {
  const times = reading ? readingTimes.get(reading) : undefined;
  if (!times) return null;
  return times.ageAtBuild + Math.max(0, now - times.builtAt);
}

/** Whether a reading is too old to stand for where the crew is now. */
export function isReadingStale(
  reading: LocationReading | null | undefined,
  now: number = Date.now(),
): boolean {
  const age = readingAge(reading, now);
  return age !== null && age > MAX_READING_AGE_MS;
}
