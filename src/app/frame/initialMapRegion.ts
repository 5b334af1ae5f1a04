import type { MapExtents } from '@data/configuration/ZelvoGetters';
import type { MapRegion } from '@model/MapRegion';

/** Where the signed-in map opens when the configuration names no starting point. */
export const DEFAULT_INITIAL_LATITUDE = 41.955318450927734;
export const DEFAULT_INITIAL_LONGITUDE = -87.65111541748047;
/** The extent the signed-in map opens with, in degrees. */
export const INITIAL_REGION_DELTA = 0.12;

/** The map's opening region from the configuration's initial extents; a missing (0) coordinate takes the default. */
export function initialMapRegion(extents: Pick<MapExtents, 'lat' | 'lon'>): MapRegion {
  return {
    latitude: extents.lat || DEFAULT_INITIAL_LATITUDE,
    longitude: extents.lon || DEFAULT_INITIAL_LONGITUDE,
    latitudeDelta: INITIAL_REGION_DELTA,
    longitudeDelta: INITIAL_REGION_DELTA,
  };
}
