import bbox from '@turf/bbox';
import dayjs from 'dayjs';

import { COLORS } from '@brand/theme/colors';
import type { AssetRecord } from '@model/AssetRecord';
import type { MapRegion } from '@model/MapRegion';
import { hasOwn, readOwn } from '@shared/ownMembers';
import { itemHasValidPrimaryLocation, validateLocation } from '@data/location/locationHelpers';

/** What an attribute row shows for a value that is none. */
export const NONE_TEXT = '(None)';

/**
 * A value the card treats as none: absent, null or the empty text. 0 and false are values a
 * crew needs to see (a wattage of 0, a flag that is off), so they show as they are.
 */
export function isNoValue(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** A stored date written with the configured pattern, in the device's local time; other text as it is. */
export function dateTimeText(value: unknown, pattern: string): string {
  if (value instanceof Date || typeof value === 'string' || typeof value === 'number') {
    const date = dayjs(value);
    if (date.isValid()) return date.format(pattern);
  }
  return String(value);
}

/** The text of a title or attribute value; the empty text when the value is none. */
export function valueText(value: unknown, isDateTime: boolean, pattern: string): string {
  if (isNoValue(value)) return '';
  if (isDateTime) return dateTimeText(value, pattern);
  if (typeof value === 'object') {
    // A related record shows its label; other structures have no text of their own.
    const label = hasOwn(value, 'label') ? readOwn(value, 'label') : undefined;
    return isNoValue(label) || typeof label === 'object' ? '' : String(label);
  }
  return String(value);
}

/** An attribute row's value text: the value, else the configured placeholder, else empty. */
export function attributeValueText(
  value: unknown,
  isDateTime: boolean,
  pattern: string,
  placeholder: string | undefined,
): string {
  const text = valueText(value, isDateTime, pattern);
  return text === '' ? (placeholder ?? '') : text;
}

/**
 * A configured colour for a record: a colour text as it is; `hexColorKey` names the property
 * holding the colour; `mapping` picks the entry whose `value` equals the record's value under
 * `colorKey` (or the default key). Anything else, or no match, is the text colour.
 */
export function getColorString(
  record: AssetRecord | null | undefined,
  defaultKey: string,
  color: unknown,
): string {
  if (typeof color === 'string') return color;
  if (typeof color !== 'object' || color === null) return COLORS.colorBlack;
  const hexColorKey = readOwn(color, 'hexColorKey');
  if (typeof hexColorKey === 'string') {
    const value = readOwn(record, hexColorKey);
    return isNoValue(value) ? COLORS.colorBlack : String(value);
  }
  const mapping = readOwn(color, 'mapping');
  if (!Array.isArray(mapping)) return COLORS.colorBlack;
  const colorKey = readOwn(color, 'colorKey');
  const key = typeof colorKey === 'string' ? colorKey : defaultKey;
  const value = key === '' ? undefined : readOwn(record, key);
  if (value === undefined) return COLORS.colorBlack;
  const entry = mapping.find((candidate: unknown) => readOwn(candidate, 'value') === value);
  const hex = readOwn(entry, 'hexColor');
  return typeof hex === 'string' ? hex : COLORS.colorBlack;
}

/** A colour text as a style colour: "FF0000" gets its "#". */
export function withHash(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}

/** Whether the record can be shown on the map: its own position, or a usable location geometry. */
export function hasUsableLocation(record: AssetRecord): boolean {
  return validateLocation([record.lon, record.lat]) || itemHasValidPrimaryLocation(record);
}

/** The least span the map button opens, in degrees: a single pole fills a street. */
export const MAP_BUTTON_MIN_SPAN = 0.0005;
/** Room round a line or area, as a share of its extent, so its ends are not under the map's edges. */
export const MAP_BUTTON_FIT_PADDING = 1.3;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Where the map button moves the map: the whole location geometry in view (a line's two ends,
 * an area's every corner), else the record's own position; nothing without either.
 */
export function mapButtonRegion(record: AssetRecord): MapRegion | undefined {
  const location = record.primaryLocation;
  if (typeof location === 'object' && location !== null && hasOwn(location, 'type')) {
    try {
      const [minX, minY, maxX, maxY] = bbox(location as Parameters<typeof bbox>[0]);
      if ([minX, minY, maxX, maxY].every(isNumber)) {
        return {
          latitude: (minY + maxY) / 2,
          longitude: (minX + maxX) / 2,
          latitudeDelta: (maxY - minY) * MAP_BUTTON_FIT_PADDING + MAP_BUTTON_MIN_SPAN,
          longitudeDelta: (maxX - minX) * MAP_BUTTON_FIT_PADDING + MAP_BUTTON_MIN_SPAN,
        };
      }
    } catch (error) {
      console.warn('A record location the map cannot measure', error);
    }
  }
  if (isNumber(record.lat) && isNumber(record.lon)) {
    return {
      latitude: record.lat,
      longitude: record.lon,
      latitudeDelta: MAP_BUTTON_MIN_SPAN,
      longitudeDelta: MAP_BUTTON_MIN_SPAN,
    };
  }
  return undefined;
}
