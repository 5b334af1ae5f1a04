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

function isMapType(value: unknown): value is MapTypes {
  return typeof value === 'string' && (Object.values(MapTypes) as string[]).includes(value);
}

const MEMBER_CHECKS: Record<
  typeof GPS_STATUS | typeof MAP_NAME | typeof SHOW_LABELS,
  (value: unknown) => boolean
> = {
  [GPS_STATUS]: (value) => typeof value === 'boolean',
  [MAP_NAME]: isMapType,
  [SHOW_LABELS]: (value) => typeof value === 'boolean',
};

/**
 * A stored settings record with each damaged member left out, so that readers use that member's
 * default and keep the members that are sound; `damaged` names the members left out. Members the
 * record does not hold stay unset, as they were stored.
 */
export function soundMapSettings(stored: Record<string, unknown>): {
  settings: MapSettings;
  damaged: string[];
} {
  const settings: Record<string, unknown> = {};
  const damaged: string[] = [];
  for (const [key, value] of Object.entries(stored)) {
    const check = Object.prototype.hasOwnProperty.call(MEMBER_CHECKS, key)
      ? MEMBER_CHECKS[key as keyof typeof MEMBER_CHECKS]
      : undefined;
    if (check && !check(value)) damaged.push(key);
    else settings[key] = value;
  }
  return { settings: settings as MapSettings, damaged };
}
