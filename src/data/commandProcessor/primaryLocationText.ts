import type { PrimaryLocationProperty } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';

/** Latitude and longitude members of a record type located by two numbers, when it names none. */
export const DEFAULT_LATITUDE_MEMBER = 'lat';
export const DEFAULT_LONGITUDE_MEMBER = 'lon';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * The geometry a geography value stands for. A value the events left alone is still in its stored
 * text form (`{"geojson": …}`), and a downloaded row holds a `{ geojson }` object; both are
 * unwrapped, so the record's location never becomes a text inside its own `geojson` member.
 */
function geometryOf(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed) && Object.prototype.hasOwnProperty.call(parsed, 'geojson')) return parsed.geojson;
    } catch {
      // Not a stored geometry text: the text itself is the value.
    }
    return value;
  }
  if (isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'geojson')) return value.geojson;
  return value;
}

/**
 * One coordinate as it is written into the point text: a number in its shortest form that reads
 * back as the same number, a text that reads as a number as it is; anything else (absent, empty,
 * zero, not a number) is 0, so the text stays valid JSON whatever the record holds.
 */
function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '' || !Number.isFinite(Number(trimmed))) return '0';
    return Number(trimmed) === 0 ? '0' : trimmed;
  }
  return '0';
}

/**
 * The stored `primaryLocation` text of a folded record state, by the record type's
 * `primaryLocationProperty`: a property name takes that property's geometry; a record (or
 * nothing) makes a point of the latitude and longitude members (default "lat" and "lon");
 * anything else gives the empty text, which the database stores as no location.
 */
export function primaryLocationText(
  primaryLocationProperty: PrimaryLocationProperty | unknown,
  state: Record<string, unknown>,
): string {
  if (typeof primaryLocationProperty === 'string') {
    const geometry = geometryOf(readOwn(state, primaryLocationProperty));
    const geometryText = geometry === undefined ? undefined : JSON.stringify(geometry);
    return '{ "geojson": ' + (geometryText ?? '{}') + ' }';
  }
  if (
    primaryLocationProperty === undefined ||
    primaryLocationProperty === null ||
    isRecord(primaryLocationProperty)
  ) {
    const names = primaryLocationProperty ?? {};
    const latitude = readOwn(names, 'latitude');
    const longitude = readOwn(names, 'longitude');
    const latitudeMember = typeof latitude === 'string' ? latitude : DEFAULT_LATITUDE_MEMBER;
    const longitudeMember = typeof longitude === 'string' ? longitude : DEFAULT_LONGITUDE_MEMBER;
    return (
      '{"geojson":{"type": "Point", "coordinates": [' +
      coordinateText(readOwn(state, longitudeMember)) +
      ', ' +
      coordinateText(readOwn(state, latitudeMember)) +
      ']}}'
    );
  }
  return '';
}
