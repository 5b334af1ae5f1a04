import { t } from '@brand/strings/i18nSetup';
import { GPS_STATUS, MAP_NAME, MapTypes, SHOW_LABELS, type MapSettings } from '@model/mapSettings';

/** The label row's title; the string resources have no entry for it. */
export const SHOW_MAP_LABELS_TITLE = 'Show map labels';

/** The base map type of stored settings, "hybrid" when unset. */
export function storedMapName(settings: Partial<MapSettings> | null | undefined): MapTypes {
  return settings?.[MAP_NAME] ?? MapTypes.hybrid;
}

/** The name of a base map type as the crew reads it. */
export function mapTypeLabel(type: MapTypes): string {
  return t(`map.settings.types.${type}`);
}

/** A switch of the stored settings, on while unset. */
export function storedSwitch(
  settings: Partial<MapSettings> | null | undefined,
  key: typeof GPS_STATUS | typeof SHOW_LABELS,
): boolean {
  return settings?.[key] ?? true;
}

/** The stored settings with one member replaced: the only way a page changes them. */
export function withSetting<K extends typeof GPS_STATUS | typeof MAP_NAME | typeof SHOW_LABELS>(
  settings: MapSettings | null | undefined,
  key: K,
  value: MapSettings[K],
): MapSettings {
  return { ...(settings ?? {}), [key]: value } as MapSettings;
}
