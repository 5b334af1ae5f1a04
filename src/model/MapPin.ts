import type { Geometry } from 'geojson';

import type { MapLabelEntry } from './MapAsset';

/** A record as the map's pin layers draw it; coordinates in degrees. */
export interface MapPin {
  id: string;
  latitude: number;
  longitude: number;
  /** A GeoJSON Point whose coordinates, longitude first, win over `latitude` and `longitude`. */
  location?: { type: 'Point'; coordinates: number[] } | null;
  symbolKey?: string | null;
  mapLabelProperties?: MapLabelEntry[];
  showMapLabelTitles?: boolean;
  showEmptyMapLabels?: boolean;
  type?: string;
  /** The record's geometry, for line records. */
  primaryLocation?: Geometry | null;
}
