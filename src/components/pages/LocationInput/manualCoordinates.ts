import { LATITUDE_LIMIT, LONGITUDE_LIMIT } from '@shared/isCoordinatesValid';

/** A typed position: latitude, a comma, any blanks, longitude; each an optional "-", digits, and decimals. */
const TYPED_POSITION = /^(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)$/;

/** A position the crew typed in. */
export interface TypedPosition {
  latitude: number;
  longitude: number;
}

/**
 * The position a typed text stands for, or null when the text is not in the form
 * "41.9,-87.6" or lies outside the latitude (±90) and longitude (±180) ranges. 0 is a valid
 * coordinate: the equator and the prime meridian are places like any other.
 */
export function parseTypedPosition(text: string): TypedPosition | null {
  const match = TYPED_POSITION.exec(text);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > LATITUDE_LIMIT || Math.abs(longitude) > LONGITUDE_LIMIT) return null;
  return { latitude, longitude };
}

/** A number in the shortest decimal form that reads back as itself, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny or huge values: fixed digits, trailing zeros dropped (still typeable, still parseable).
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** The text the manual entry shows for a position, ready to be retyped: "41.9553184,-87.65". */
export function typedPositionText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}
