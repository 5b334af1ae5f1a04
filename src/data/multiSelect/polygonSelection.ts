/** A map coordinate as the map view reports it. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A map record as the map layer holds it: at least its id, type and position. */
export interface SelectableRecord {
  id: unknown;
  type?: unknown;
  lat?: unknown;
  lon?: unknown;
}

/** A closed ring of [longitude, latitude] pairs with its bounding box, made once per polygon. */
export interface PreparedRing {
  ring: [number, number][];
  minLon: number;
  maxLon: number;
  minLat: number;
  maxLat: number;
}

/**
 * The ring of the drawn vertices, in tap order, closed by repeating the first vertex; nothing
 * for fewer than three vertices (a dot or a line selects nothing).
 */
export function prepareRing(vertices: readonly MapCoordinate[] | null | undefined): PreparedRing | null {
  if (!vertices || vertices.length < 3) return null;
  const ring: [number, number][] = vertices.map((vertex) => [vertex.longitude, vertex.latitude]);
  const first = ring[0] as [number, number];
  ring.push([first[0], first[1]]);
  let minLon = Infinity;
  let maxLon = -Infinity;
  let minLat = Infinity;
  let maxLat = -Infinity;
  for (const [lon, lat] of ring) {
    if (lon < minLon) minLon = lon;
    if (lon > maxLon) maxLon = lon;
    if (lat < minLat) minLat = lat;
    if (lat > maxLat) maxLat = lat;
  }
  return { ring, minLon, maxLon, minLat, maxLat };
}

/** Whether the point lies on the segment from a to b (within a rounding margin). */
function onSegment(x: number, y: number, a: [number, number], b: [number, number]): boolean {
  const [ax, ay] = a;
  const [bx, by] = b;
  const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const scale = Math.max(Math.abs(bx - ax), Math.abs(by - ay), 1);
  if (Math.abs(cross) > 1e-12 * scale) return false;
  return x >= Math.min(ax, bx) && x <= Math.max(ax, bx) && y >= Math.min(ay, by) && y <= Math.max(ay, by);
}

/**
 * Point in polygon by the even-odd rule over the closed ring, a point on a side or a vertex
 * counting as inside. The bounding box is tested first, so most records far from the drawing
 * cost four comparisons.
 */
export function isInsideRing(prepared: PreparedRing, lon: number, lat: number): boolean {
  if (lon < prepared.minLon || lon > prepared.maxLon || lat < prepared.minLat || lat > prepared.maxLat) {
    return false;
  }
  const { ring } = prepared;
  let inside = false;
  for (let index = 0; index < ring.length - 1; index += 1) {
    const a = ring[index] as [number, number];
    const b = ring[index + 1] as [number, number];
    if (onSegment(lon, lat, a, b)) return true;
    const [ax, ay] = a;
    const [bx, by] = b;
    if (ay > lat !== by > lat && lon < ((bx - ax) * (lat - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The records whose position lies inside the drawn polygon, in the given order. */
export function selectInPolygon<T extends SelectableRecord>(
  records: readonly T[],
  vertices: readonly MapCoordinate[] | null | undefined,
): T[] {
  const prepared = prepareRing(vertices);
  if (!prepared) return [];
  const selected: T[] = [];
  for (const record of records) {
    const lon = coordinate(record.lon);
    const lat = coordinate(record.lat);
    if (lon === null || lat === null) continue;
    if (isInsideRing(prepared, lon, lat)) selected.push(record);
  }
  return selected;
}
