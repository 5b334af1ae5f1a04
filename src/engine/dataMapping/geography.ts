/**
 * Geometry for the nodes, over the turf functions, with the absent results the nodes give
 * where turf would throw (an unknown unit, a coordinate that is no number).
 */
import turfDistance from '@turf/distance';
import { point } from '@turf/helpers';

/** The distance units a map may configure. */
export const DISTANCE_UNITS = ['feet', 'kilometers', 'meters', 'miles', 'yards'] as const;
export type DistanceUnit = (typeof DISTANCE_UNITS)[number];

export function isDistanceUnit(value: unknown): value is DistanceUnit {
  return typeof value === 'string' && (DISTANCE_UNITS as readonly string[]).includes(value);
}

/**
 * The great-circle distance between two positions (degrees) in the unit, or null when a
 * coordinate is not a finite number or turf cannot compute it.
 */
export function distanceBetween(
  firstLatitude: number,
  firstLongitude: number,
  secondLatitude: number,
  secondLongitude: number,
  unit: DistanceUnit,
): number | null {
  const coordinates = [firstLatitude, firstLongitude, secondLatitude, secondLongitude];
  if (!coordinates.every((value) => Number.isFinite(value))) return null;
  try {
    const distance = turfDistance(
      point([firstLongitude, firstLatitude]),
      point([secondLongitude, secondLatitude]),
      {
        units: unit,
      },
    );
    return Number.isNaN(distance) ? null : distance;
  } catch {
    return null;
  }
}
