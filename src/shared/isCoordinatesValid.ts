/** Limits of a valid coordinate, in degrees. */
export const LATITUDE_LIMIT = 90;
export const LONGITUDE_LIMIT = 180;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Whether a latitude and longitude (numbers, or texts of numbers as typed by a user) make a
 * usable position: both finite, latitude within ±90 and longitude within ±180 degrees.
 */
export function isCoordinatesValid(latitude: unknown, longitude: unknown): boolean {
  const lat = toNumber(latitude);
  const lon = toNumber(longitude);
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Math.abs(lat) <= LATITUDE_LIMIT &&
    Math.abs(lon) <= LONGITUDE_LIMIT
  );
}
