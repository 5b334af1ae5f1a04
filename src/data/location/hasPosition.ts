import { isPositionMissing } from '@shared';

/**
 * Whether a latitude and longitude pair is a position: the app's one rule for a missing position
 * (absent, null, the empty text, or exactly 0,0), and numbers or number texts only.
 */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  return !isPositionMissing(latitude, longitude) && isCoordinate(latitude) && isCoordinate(longitude);
}

function isCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
