/**
 * Whether a latitude and longitude pair is a position: absent, empty and null values are not, and
 * neither is exactly 0,0, which position services and forms send for "no fix".
 */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  const lat = toNumber(latitude);
  const lon = toNumber(longitude);
  if (lat === null || lon === null) return false;
  return !(lat === 0 && lon === 0);
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}
