/**
 * Whether a record has a place on the map. These two checks belong with the location helpers of
 * the location editors; until those are in, the card carries them here under the same names.
 */
import { readOwn } from '@shared/ownMembers';

function present(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value) && value !== 0;
}

/** [longitude, latitude]: both present, neither 0 nor NaN (a point on the equator or prime meridian counts as none). */
export function validateLocation(coordinates: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(coordinates) || coordinates.length < 2) return false;
  return present(coordinates[1]) && present(coordinates[0]);
}

/** A Point location checked as above; any other location that is set (a line, an area) counts. */
export function itemHasValidPrimaryLocation(record: unknown): boolean {
  const location = readOwn(record, 'primaryLocation');
  if (location === undefined || location === null || location === '') return false;
  if (readOwn(location, 'type') === 'Point') {
    const coordinates = readOwn(location, 'coordinates');
    return validateLocation(Array.isArray(coordinates) ? coordinates : undefined);
  }
  return true;
}
