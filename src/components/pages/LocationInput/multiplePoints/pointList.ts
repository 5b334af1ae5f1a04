import { isCoordinatesValid } from '@shared/isCoordinatesValid';

/** One point of the list, GeoJSON order: [longitude, latitude] or [longitude, latitude, altitude]. */
export interface PointGeometry {
  type: 'Point';
  coordinates: number[];
}

/** The point picked on the map; its coordinates latitude first. */
export interface SelectedPoint {
  indexOfCoords: number;
  coordinates: [number, number];
}

/** How many points a field may hold. */
export interface PointLimit {
  maximum?: number;
  unlimited?: boolean;
}

/** Whether one more point may be added to a list of `count`. */
export function canAddPoint(count: number, { maximum, unlimited }: PointLimit): boolean {
  if (unlimited === true) return true;
  return typeof maximum === 'number' && maximum > 0 && count < maximum;
}

function asPoint(value: unknown): PointGeometry | null {
  const candidate =
    value && typeof value === 'object' && 'location' in value
      ? (value as { location: unknown }).location
      : value;
  if (!candidate || typeof candidate !== 'object') return null;
  const { type, coordinates } = candidate as { type?: unknown; coordinates?: unknown };
  if (type !== 'Point' || !Array.isArray(coordinates) || coordinates.length < 2) return null;
  if (!coordinates.every((part) => typeof part === 'number')) return null;
  return { type: 'Point', coordinates: [...(coordinates as number[])] };
}

/**
 * The starting points of a field's value: a list of Points or of records holding one as
 * `location`. Anything else in the list is left out with a warning (it could not be edited).
 */
export function startingPoints(value: unknown): PointGeometry[] {
  if (!Array.isArray(value)) return [];
  const points: PointGeometry[] = [];
  for (const entry of value) {
    const point = asPoint(entry);
    if (point) points.push(point);
    else console.warn('a stored point that is not a point was left out', entry);
  }
  return points;
}

/** The point at latitude and longitude. */
export function pointAt(latitude: number, longitude: number): PointGeometry {
  return { type: 'Point', coordinates: [longitude, latitude] };
}

/** The list with the points at `positions` taken out, the others in their order. */
export function withoutPositions(
  points: readonly PointGeometry[],
  positions: readonly number[],
): PointGeometry[] {
  const gone = new Set(positions);
  return points.filter((_, index) => !gone.has(index));
}

/** The list with the point at `from` moved to `to` (both clamped to the list). */
export function movePoint(points: readonly PointGeometry[], from: number, to: number): PointGeometry[] {
  const next = [...points];
  if (from < 0 || from >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved!);
  return next;
}

/** The list with the point at `index` replaced. */
export function replacePoint(
  points: readonly PointGeometry[],
  index: number,
  point: PointGeometry,
): PointGeometry[] {
  return points.map((existing, at) => (at === index ? point : existing));
}

/** Whether every point is a usable position. */
export function allPointsValid(points: readonly PointGeometry[]): boolean {
  return points.every(({ coordinates: [longitude, latitude] }) => isCoordinatesValid(latitude, longitude));
}

/** Whether the editor's Done may show: no open blank row beside points, and every point valid. */
export function locationValid(points: readonly PointGeometry[], blankField: boolean): boolean {
  if (blankField && points.length > 0) return false;
  return allPointsValid(points);
}

/** A number in the shortest decimal form that reads back as itself. */
function numberText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** A point's row text: "latitude, longitude" (and ", altitude" when it has one). */
export function rowText(point: PointGeometry | undefined): string {
  if (!point) return '';
  const [longitude, latitude, ...rest] = point.coordinates;
  return [latitude, longitude, ...rest].map((part) => numberText(part ?? 0)).join(', ');
}

/** A number as typed: digits with an optional sign and decimals; nothing else. */
const TYPED_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The coordinates a row's text stands for, GeoJSON order, or null when it is refused: the text
 * must be "latitude, longitude" or "latitude, longitude, altitude", in that order, every piece a
 * number (an empty piece is refused, never read as 0), the position within range.
 */
export function readRowText(text: string): number[] | null {
  const pieces = text.split(',').map((piece) => piece.trim());
  if (pieces.length < 2 || pieces.length > 3) return null;
  if (!pieces.every((piece) => TYPED_NUMBER.test(piece))) return null;
  const [latitude, longitude, altitude] = pieces.map(Number) as [number, number, number | undefined];
  if (!isCoordinatesValid(latitude, longitude)) return null;
  return altitude === undefined ? [longitude, latitude] : [longitude, latitude, altitude];
}

/** Whether a row's text is refused: an empty text never is. */
export function rowRefused(text: string): boolean {
  return text.trim() !== '' && readRowText(text) === null;
}

/** Where a row lifted from `from` lands when its middle has moved `dy`, by the rows' heights. */
export function dropPosition(heights: readonly number[], from: number, dy: number): number {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height;
  }
  const middle = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let at = 0;
  for (let index = 0; index < heights.length; index += 1) if (middle >= (tops[index] ?? 0)) at = index;
  return at;
}
