import dayjs from 'dayjs';

import { GPSTIME_FORMAT } from '@data/location/locationReading';
import type { CommandInstance } from '@engine/commands/types';

/** The command that moves a record. */
export const UPDATE_LOCATION_COMMAND = 'updateAssetLocation';
export const UPDATE_LOCATION_VERSION = 1;

/** What a location editor hands back for one location, with a device reading's fields after a capture. */
export interface LocationResult {
  accessoryName?: string;
  location?: unknown;
  lat?: number;
  lon?: number;
  GPSLockType?: unknown;
  timestamp?: unknown;
  HDOP?: unknown;
  VDOP?: unknown;
  PDOP?: unknown;
  SatelliteCount?: unknown;
  vantagelocationsource?: unknown;
  horizontalaccuracy?: unknown;
  verticalaccuracy?: unknown;
  speed?: unknown;
  magneticheading?: unknown;
  altitudevalue?: unknown;
}

/** Command data members taken from a device reading's fields, by the reading's member name. */
const READING_MEMBERS: ReadonlyArray<[string, keyof LocationResult]> = [
  ['horizontalAccuracy', 'horizontalaccuracy'],
  ['altitude', 'altitudevalue'],
  ['altitudeAccuracy', 'verticalaccuracy'],
  ['satellitesCount', 'SatelliteCount'],
  ['bearing', 'magneticheading'],
  ['gpsTime', 'timestamp'],
  ['speed', 'speed'],
  ['sourceType', 'vantagelocationsource'],
  ['lockType', 'GPSLockType'],
  ['pdop', 'PDOP'],
  ['vdop', 'VDOP'],
  ['hdop', 'HDOP'],
];

/** Whether an editor's result came from a device reading (a capture). */
function isCapture(result: LocationResult): boolean {
  return result.GPSLockType !== undefined || result.timestamp !== undefined;
}

/** A fix time as the servers read it: the reading's text as it is, a time in ms written in `GPSTIME_FORMAT`. */
function gpsTimeText(value: unknown): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) return dayjs(value).format(GPSTIME_FORMAT);
  return value ?? null;
}

/**
 * The data of a location command. A list of points goes as its JSON text. One location carries
 * `lat`, `lon` (and the same longitude as `long`, the member configured event maps read), the
 * geometry as JSON text and who set it; a capture also carries every reading member, null where
 * the device measured nothing, so a server always finds each member it maps.
 */
export function locationCommandData(result: LocationResult | readonly unknown[]): Record<string, unknown> {
  if (Array.isArray(result)) return { location: JSON.stringify(result) };
  const single = result as LocationResult;
  const data: Record<string, unknown> = {};
  if (single.lat !== undefined) data.lat = single.lat;
  if (single.lon !== undefined) {
    data.lon = single.lon;
    data.long = single.lon;
  }
  if (single.location !== undefined) data.location = JSON.stringify(single.location);
  if (isCapture(single)) {
    for (const [member, source] of READING_MEMBERS) {
      const value = single[source];
      data[member] = member === 'gpsTime' ? gpsTimeText(value) : (value ?? null);
    }
  }
  if (single.accessoryName !== undefined) data.locationProvider = single.accessoryName;
  return data;
}

/** The command that moves one record to an editor's result. */
export function locationCommand(
  record: { id: string; type: string },
  result: LocationResult | readonly unknown[],
  metadata: Record<string, unknown>,
  now: Date = new Date(),
): CommandInstance {
  return {
    type: UPDATE_LOCATION_COMMAND,
    aggregateType: record.type,
    target: record.id,
    version: UPDATE_LOCATION_VERSION,
    timestamp: now.toISOString(),
    data: locationCommandData(result),
    metadata,
  };
}
