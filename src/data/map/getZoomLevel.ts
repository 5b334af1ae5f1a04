import type { MapRegion } from '@model/MapRegion';

/** The highest zoom level the app works with. */
export const MAX_ZOOM_LEVEL = 19;
/** The width of one map tile in pixels. */
const TILE_SIZE = 256;

/** Degrees of longitude one tile spans at each zoom level: 360 / 2^k for k = 0 to 19. */
const DEGREES_PER_TILE = Array.from({ length: MAX_ZOOM_LEVEL + 1 }, (_, k) => 360 / 2 ** k);

/**
 * The whole zoom level (0 to 19) at which a view `width` pixels wide shows the region's longitude
 * span: the first level whose tile spans strictly fewer degrees than one tile of the view does.
 * An unmeasured view (width 0) gives 0; a span too small for any level gives 19.
 */
export function getZoomLevel(width: number, region: Pick<MapRegion, 'longitudeDelta'>): number {
  const tiles = width / TILE_SIZE;
  const degreesPerTile = tiles > 0 ? region.longitudeDelta / tiles : Number.POSITIVE_INFINITY;
  // A damaged region (NaN) reads as the widest view rather than as the closest.
  if (Number.isNaN(degreesPerTile)) return 0;
  const level = DEGREES_PER_TILE.findIndex((degrees) => degrees < degreesPerTile);
  return level === -1 ? MAX_ZOOM_LEVEL : level;
}
