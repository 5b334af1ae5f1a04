/** Whether one coordinate is absent: not given, null or the empty text. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether a coordinate reads as exactly 0 (the number, or the text of it). */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 0;
  return false;
}

/**
 * The one rule of the whole app for a position that is not there: a latitude or a longitude that
 * is absent (not given, null, the empty text), or exactly the pair 0,0, which is what a record
 * without a position holds and what a device without a fix reports. A single 0 is a real
 * coordinate: the equator, the prime meridian.
 */
export function isPositionMissing(latitude: unknown, longitude: unknown): boolean {
  return isAbsent(latitude) || isAbsent(longitude) || (isZero(latitude) && isZero(longitude));
}
