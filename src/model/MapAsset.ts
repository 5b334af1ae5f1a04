import type { Geometry } from 'geojson';

/** One entry of a record's map label: the property's title and its (shortened) value. */
export interface MapLabelEntry {
  title: string;
  value: unknown;
}

/**
 * One record on the map, as the map data loader writes it into the global state: what the
 * pins, labels and the cluster index need of a stored record.
 */
export interface MapAsset {
  /** The record type's name. */
  type: string;
  id: string;
  /** Stored position members of map types; absent for a type without them. */
  lat?: number | null;
  lon?: number | null;
  symbolKey?: string | null;
  label?: string | null;
  /** The stored GeoJSON geometry; null when the record has none. */
  primaryLocation?: Geometry | null;
  mapLabelProperties: MapLabelEntry[];
  showMapLabelTitles: boolean;
  showEmptyMapLabels: boolean;
}
