import type { MapRegion } from '@model/MapRegion';

/** West, south, east, north in degrees. */
export type RegionBounds = [number, number, number, number];

const clampLatitude = (value: number) => Math.max(-85, Math.min(85, value));

/** The box a region covers, latitudes kept inside what a web-mercator map can show. */
export function regionToBounds(region: MapRegion): RegionBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLon = Math.abs(region.longitudeDelta) / 2;
  return [
    region.longitude - halfLon,
    clampLatitude(region.latitude - halfLat),
    region.longitude + halfLon,
    clampLatitude(region.latitude + halfLat),
  ];
}

/** The region of a box and its centre. */
export function boundsToRegion(bounds: RegionBounds, center?: { latitude: number; longitude: number }): MapRegion {
  const [west, south, east, north] = bounds;
  return {
    latitude: center?.latitude ?? (south + north) / 2,
    longitude: center?.longitude ?? (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

/**
 * A line's dash pattern for the web map: the contract gives dash and gap lengths in pixels,
 * maplibre counts them in line widths. Empty or invalid patterns draw a solid line.
 */
export function dashArrayFor(pattern: readonly number[] | undefined, strokeWidth: number): number[] | undefined {
  if (!pattern || pattern.length < 2) return undefined;
  if (pattern.some((n) => !Number.isFinite(n) || n < 0)) return undefined;
  const width = strokeWidth > 0 ? strokeWidth : 1;
  return pattern.map((n) => n / width);
}
