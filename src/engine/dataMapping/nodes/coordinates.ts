import { isPositionMissing } from '@shared';
import { countsAsTrue } from '../valueRules';

/**
 * Whether a position input holds a coordinate. 0 is a real coordinate (the equator, the
 * prime meridian), unlike the other values that do not count as true.
 */
export function holdsCoordinate(value: unknown): boolean {
  return countsAsTrue(value) || value === 0;
}

/**
 * Whether a latitude and longitude make a position: each holds a coordinate, and together they
 * are not the app's missing position (see `isPositionMissing`: 0,0 is a record without one).
 */
export function holdsPosition(latitude: unknown, longitude: unknown): boolean {
  return holdsCoordinate(latitude) && holdsCoordinate(longitude) && !isPositionMissing(latitude, longitude);
}
