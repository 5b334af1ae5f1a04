import type { Geometry, Point } from 'geojson';
import Supercluster, { type PointFeature } from 'supercluster';

import type { MapAsset } from '@model/MapAsset';
import type { MapRegion } from '@model/MapRegion';
import { isPositionMissing } from '@shared';

/** The highest zoom at which map points are still clustered. */
export const MAX_CLUSTER_ZOOM = 19;
/** Cluster radius, in pixels of a 512-pixel tile. */
export const CLUSTER_RADIUS = 75;
/** Zoom of extent lookups: one above the last clustered zoom, so the index gives single points. */
export const EXTENT_LOOKUP_ZOOM = MAX_CLUSTER_ZOOM + 1;

/** What a map point carries: the members of its record that pins and labels show. */
export interface MapPointProperties {
  id: string;
  lat: number;
  lon: number;
  symbolKey: MapAsset['symbolKey'];
  mapLabelProperties: MapAsset['mapLabelProperties'];
  showMapLabelTitles: boolean;
  showEmptyMapLabels: boolean;
  type: string;
}

/** The box a cluster's members cover; the map zooms to it when a cluster is pressed. */
export interface ClusterBounds {
  minLat?: number;
  minLon?: number;
  maxLat?: number;
  maxLon?: number;
}

export type MapPointFeature = PointFeature<MapPointProperties>;

/** The cluster index of the map's points. */
export type SpatialIndex = Supercluster<MapPointProperties, ClusterBounds>;

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether a latitude and longitude are numbers that make a position (see `isPositionMissing`). */
function isPosition(lat: unknown, lon: unknown): boolean {
  return isCoordinate(lat) && isCoordinate(lon) && !isPositionMissing(lat, lon);
}

function boundsOfPoint(properties: MapPointProperties): ClusterBounds {
  const { lat, lon } = properties;
  return isPosition(lat, lon) ? { minLat: lat, minLon: lon, maxLat: lat, maxLon: lon } : {};
}

/**
 * Widens a cluster's bounds by one member's. A member is a point or a smaller cluster, and a
 * smaller cluster brings its own bounds, so the result covers every point below it. A bound still
 * unset takes the member's value (`undefined <= x` is false).
 */
function mergeBounds(accumulated: ClusterBounds, member: Readonly<ClusterBounds>): void {
  const { minLat, minLon, maxLat, maxLon } = member;
  if (minLat !== undefined && !(accumulated.minLat! <= minLat)) accumulated.minLat = minLat;
  if (minLon !== undefined && !(accumulated.minLon! <= minLon)) accumulated.minLon = minLon;
  if (maxLat !== undefined && !(accumulated.maxLat! >= maxLat)) accumulated.maxLat = maxLat;
  if (maxLon !== undefined && !(accumulated.maxLon! >= maxLon)) accumulated.maxLon = maxLon;
}

/** A new, empty cluster index (radius 75, maximum zoom 19) whose clusters carry their bounds. */
export function getSuperClusterInstance(): SpatialIndex {
  return new Supercluster<MapPointProperties, ClusterBounds>({
    radius: CLUSTER_RADIUS,
    maxZoom: MAX_CLUSTER_ZOOM,
    map: boundsOfPoint,
    reduce: mergeBounds,
  });
}

/** A Point at a position; a point at 0,0 is what a record without a position was given. */
function isPoint(geometry: Geometry | null | undefined): geometry is Point {
  return (
    geometry?.type === 'Point' &&
    Array.isArray(geometry.coordinates) &&
    isPosition(geometry.coordinates[1], geometry.coordinates[0])
  );
}

/** Stored lat and lon that make a position: 0,0 is what a record without one holds, a single 0 is real. */
function hasLatLon(record: { lat?: unknown; lon?: unknown }): record is { lat: number; lon: number } {
  return isPosition(record.lat, record.lon);
}

function pointProperties(record: MapAsset, lat: number, lon: number): MapPointProperties {
  return {
    id: record.id,
    lat,
    lon,
    symbolKey: record.symbolKey,
    mapLabelProperties: record.mapLabelProperties,
    showMapLabelTitles: record.showMapLabelTitles,
    showEmptyMapLabels: record.showEmptyMapLabels,
    type: record.type,
  };
}

/**
 * The map's points, in the order of the records, at most one per record: a Point location as it
 * is, else the stored lat and lon. Lines, polygons and records without a position give none.
 */
export function convertAssetsToGeoJsonPoints(records: readonly MapAsset[]): MapPointFeature[] {
  const features: MapPointFeature[] = [];
  for (const record of records) {
    const location = record.primaryLocation;
    if (isPoint(location)) {
      const [lon, lat] = location.coordinates as [number, number];
      features.push({ type: 'Feature', geometry: location, properties: pointProperties(record, lat, lon) });
    } else if (hasLatLon(record)) {
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [record.lon, record.lat] },
        properties: pointProperties(record, record.lat, record.lon),
      });
    }
  }
  return features;
}

/** A stored record as the extent filter reads it: `primaryLocation` is the text of {"geojson": geometry}. */
export interface ExtentRecord {
  id: string;
  primaryLocation?: string | null;
  lat?: unknown;
  lon?: unknown;
}

/** The geometry in a stored location text; `damaged` when the text is not JSON at all. */
function storedGeometry(text: string | null | undefined): { geometry?: Geometry; damaged?: true } {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { damaged: true };
  }
  const geometry =
    typeof parsed === 'object' && parsed !== null ? (parsed as { geojson?: unknown }).geojson : undefined;
  return typeof geometry === 'object' && geometry !== null ? { geometry: geometry as Geometry } : {};
}

/**
 * The records that lie in the visible map region, in their order: points (and records with a
 * stored lat and lon) that the index finds in the region, and lines with a vertex in it, its
 * edge included. The index is asked once, at the zoom where it gives single points.
 */
export function filterByMapExtents<T extends ExtentRecord>(
  records: readonly T[],
  region: MapRegion,
  index: SpatialIndex,
): T[] {
  const dLat = region.latitudeDelta / 2;
  const dLon = region.longitudeDelta / 2;
  const west = region.longitude - dLon;
  const east = region.longitude + dLon;
  const south = region.latitude - dLat;
  const north = region.latitude + dLat;
  const inside = new Set<string>();
  for (const feature of index.getClusters([west, south, east, north], EXTENT_LOOKUP_ZOOM)) {
    const id = (feature.properties as Partial<MapPointProperties>).id;
    if (id !== undefined) inside.add(id);
  }
  const inBox = (vertex: unknown) => {
    if (!Array.isArray(vertex)) return false;
    const [x, y] = vertex as unknown[];
    return isCoordinate(x) && isCoordinate(y) && west <= x && x <= east && south <= y && y <= north;
  };
  let unreadable = 0;
  const kept = records.filter((record) => {
    const { geometry, damaged } = storedGeometry(record.primaryLocation);
    if (damaged) unreadable += 1;
    if (geometry?.type === 'Point' || hasLatLon(record)) return inside.has(record.id);
    if (geometry?.type === 'LineString') {
      const vertices: unknown = geometry.coordinates;
      return Array.isArray(vertices) && vertices.some((vertex: unknown) => inBox(vertex));
    }
    return false;
  });
  if (unreadable > 0)
    console.warn(`filterByMapExtents: ${unreadable} records with an unreadable location left out`);
  return kept;
}
