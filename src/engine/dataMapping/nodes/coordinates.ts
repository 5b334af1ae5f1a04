import { countsAsTrue } from '../valueRules';

/**
 * Whether a position input holds a coordinate. 0 is a real coordinate (the equator, the
 * prime meridian), unlike the other values that do not count as true.
 */
export function holdsCoordinate(value: unknown): boolean {
  return countsAsTrue(value) || value === 0;
}
