/** The base-map types the map can show. */
export enum MapTypes {
  standard = 'standard',
  hybrid = 'hybrid',
  satellite = 'satellite',
}

/** The members of the map settings record. */
export enum mapSettingsEnum {
  showLabels = 0,
  gpsStatus = 1,
  mapName = 2,
}

/** Member names of the map settings record, taken from `mapSettingsEnum`. */
export const GPS_STATUS = mapSettingsEnum[mapSettingsEnum.gpsStatus] as 'gpsStatus';
export const MAP_NAME = mapSettingsEnum[mapSettingsEnum.mapName] as 'mapName';
export const SHOW_LABELS = mapSettingsEnum[mapSettingsEnum.showLabels] as 'showLabels';

/** The map display settings the app keeps between starts. */
export interface MapSettings {
  [GPS_STATUS]: boolean;
  [MAP_NAME]: MapTypes;
  [SHOW_LABELS]: boolean;
  [member: string]: unknown;
}

/** A new record of the default map settings: GPS bar on, hybrid base map, labels shown. */
export function defaultMapSettings(): MapSettings {
  return {
    [GPS_STATUS]: true,
    [MAP_NAME]: MapTypes.hybrid,
    [SHOW_LABELS]: true,
  };
}
