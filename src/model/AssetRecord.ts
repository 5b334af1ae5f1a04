import type { Geometry } from 'geojson';

/**
 * The plain form of one stored record, as screens and engines receive it: its `type`, `label`,
 * geometry as GeoJSON, media collections parsed, and its configured values (relations as the
 * related records, or as their ids once flattened). Rows of the online lookup have the same form
 * without `type`.
 */
export interface AssetRecord {
  type?: string;
  id?: string;
  label?: unknown;
  primaryLocation?: Geometry | unknown;
  [member: string]: unknown;
}
