import { booleanIntersects } from '@turf/boolean-intersects';
import type { Geometry, Polygon, Position } from 'geojson';

import { filterByMapExtents, type ExtentRecord, type SpatialIndex } from '../state/spatialIndexUtils';
import type { MapRegion } from '@model/MapRegion';

/** Geometries that are judged by their shape rather than by one point of the cluster index. */
const SHAPE_TYPES: ReadonlySet<string> = new Set([
  'LineString',
  'MultiLineString',
  'Polygon',
  'MultiPolygon',
]);

interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

function regionBox(region: MapRegion): Box {
  const dLat = region.latitudeDelta / 2;
  const dLon = region.longitudeDelta / 2;
  return {
    west: region.longitude - dLon,
    east: region.longitude + dLon,
    south: region.latitude - dLat,
    north: region.latitude + dLat,
  };
}

function boxPolygon({ west, south, east, north }: Box): Polygon {
  return {
    type: 'Polygon',
    coordinates: [
      [
        [west, south],
        [east, south],
        [east, north],
        [west, north],
        [west, south],
      ],
    ],
  };
}

/** The line or polygon geometry of a stored location text, or nothing for any other record. */
function storedShape(text: string | null | undefined): Geometry | undefined {
  if (!text) return undefined;
  try {
    const geometry = (JSON.parse(text) as { geojson?: unknown } | null)?.geojson as Geometry | undefined;
    return typeof geometry?.type === 'string' && SHAPE_TYPES.has(geometry.type) ? geometry : undefined;
  } catch {
    return undefined;
  }
}

function isPosition(value: unknown): value is Position {
  return (
    Array.isArray(value) &&
    typeof value[0] === 'number' &&
    Number.isFinite(value[0]) &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[1])
  );
}

/** Every vertex of a line or polygon geometry, at any depth of nesting. */
function vertices(coordinates: unknown, out: Position[] = []): Position[] {
  if (isPosition(coordinates)) out.push(coordinates);
  else if (Array.isArray(coordinates)) for (const part of coordinates) vertices(part, out);
  return out;
}

/**
 * Whether a line or polygon shows in the box: a vertex inside it (its edge included), or, when
 * none is, a segment crossing it or an area covering it. A shape whose extent misses the box is
 * out without the exact test.
 */
function shapeInBox(geometry: Geometry, box: Box): boolean {
  const points = vertices((geometry as { coordinates?: unknown }).coordinates);
  if (points.length === 0) return false;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of points as [number, number][]) {
    if (box.west <= x && x <= box.east && box.south <= y && y <= box.north) return true;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  if (maxX < box.west || minX > box.east || maxY < box.south || minY > box.north) return false;
  try {
    return booleanIntersects(geometry, boxPolygon(box));
  } catch {
    // A malformed shape (an open ring, a one-point line) can't be tested and is left out.
    return false;
  }
}

/**
 * The records that show in the visible map region, in their order: a record with a line or a
 * polygon when its shape crosses, touches or covers the region (even with no vertex inside it),
 * and every other record as `filterByMapExtents` decides (points through the cluster index).
 */
export function filterRecordsInMapExtents<T extends ExtentRecord>(
  records: readonly T[],
  region: MapRegion,
  index: SpatialIndex,
): T[] {
  const box = regionBox(region);
  const shapesInView = new Set<T>();
  const others: T[] = [];
  for (const record of records) {
    const shape = storedShape(record.primaryLocation);
    if (!shape) others.push(record);
    else if (shapeInBox(shape, box)) shapesInView.add(record);
  }
  const othersInView = new Set(filterByMapExtents(others, region, index));
  return records.filter((record) => shapesInView.has(record) || othersInView.has(record));
}
