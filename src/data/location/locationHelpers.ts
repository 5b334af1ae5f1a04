import { LATITUDE_LIMIT, LONGITUDE_LIMIT } from '@shared/isCoordinatesValid';

/** A GeoJSON geometry as records and editors hold it: a type and its coordinates. */
export interface GeometryLike {
  type?: unknown;
  coordinates?: unknown;
}

function sixDecimals(value: number): string {
  return value.toFixed(6);
}

/** A position as the editors show it: latitude first, six decimals each, "41.955318 , -87.650000". */
export function locationToString(latitude: number, longitude: number): string {
  return `${sixDecimals(latitude)} , ${sixDecimals(longitude)}`;
}

function isGeometry(value: unknown): value is GeometryLike {
  return value !== null && typeof value === 'object';
}

/**
 * A location as one short text: a point's position (latitude first), "Line (N)" for a line of N
 * vertices, and "No location" for nothing or any other shape.
 */
export function geoJSONToString(geometry: unknown): string {
  if (!isGeometry(geometry)) return 'No location';
  const { type, coordinates } = geometry;
  if (type === 'Point' && Array.isArray(coordinates)) {
    const [longitude, latitude] = coordinates as unknown[];
    if (typeof latitude === 'number' && typeof longitude === 'number') {
      return locationToString(latitude, longitude);
    }
    return 'No location';
  }
  if (type === 'LineString') {
    return `Line (${Array.isArray(coordinates) ? coordinates.length : 0})`;
  }
  return 'No location';
}

function isUsable(value: unknown, limit: number): boolean {
  return typeof value === 'number' && !Number.isNaN(value) && value !== 0 && Math.abs(value) <= limit;
}

/**
 * Whether a GeoJSON position ([longitude, latitude, …]) is a place a record stands: both numbers
 * present, neither 0 (a record stored without a position holds 0) nor NaN, and within the
 * latitude and longitude ranges.
 */
export function validateLocation(coordinates: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(coordinates) || coordinates.length < 2) return false;
  const [longitude, latitude] = coordinates as unknown[];
  return isUsable(latitude, LATITUDE_LIMIT) && isUsable(longitude, LONGITUDE_LIMIT);
}

/**
 * Whether a record has a primary location to show and steer to: a point must pass
 * `validateLocation`; a line or any other set value counts as a location.
 */
export function itemHasValidPrimaryLocation(record: { primaryLocation?: unknown } | null | undefined): boolean {
  const location = record?.primaryLocation;
  if (isGeometry(location) && location.type === 'Point') {
    return validateLocation(Array.isArray(location.coordinates) ? location.coordinates : undefined);
  }
  return location !== undefined && location !== null && location !== '';
}
