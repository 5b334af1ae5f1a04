/*
 * Checks how a location result becomes the data of an update command, for a tapped point, a device
 * reading, a line and a list of points. captured() supplies the device case by running a fix
 * through buildLocationReading. The last test covers the command built around that data.
 */
import dayjs from 'dayjs';

import { buildLocationReading, GPSTIME_FORMAT } from '@data/location/locationReading';
import { locationCommand, locationCommandData } from './locationCommand';

/**
 * The expected gpsTime texts are formatted from this same instant, so they hold in any time zone.
 */
const FIX_TIME = Date.UTC(2027, 0, 1, 15, 4, 5);

/**
 * Reshapes a reading into the input that locationCommandData takes: the position leaves the other
 * fields and returns as lat and lon and as a Point, whose coordinates put longitude first.
 */
function captured() {
  const reading = buildLocationReading(
    {
      latitude: 41.8789,
      longitude: -87.6359,
      accuracy: 7.3,
      altitude: 181,
      altitudeAccuracy: 3,
      speed: 0.5,
      heading: 270,
      timestamp: FIX_TIME,
    },
    null,
    FIX_TIME,
    'Device location',
  );
  const { latitude, longitude, ...fields } = reading.Location;
  return {
    ...fields,
    location: { type: 'Point', coordinates: [longitude, latitude] },
    lat: latitude,
    lon: longitude,
  };
}

describe('locationCommandData', () => {
  // Latitude 0 is a real position on the equator, so a truthiness test on lat would lose it. The
  // geometry leaves as JSON text, not as an object.
  it('a tapped point: position, geometry and "manual", no reading members', () => {
    const data = locationCommandData({
      accessoryName: 'manual',
      location: { type: 'Point', coordinates: [-87.65, 0] },
      lat: 0,
      lon: -87.65,
    });
    expect(data).toEqual({
      lat: 0,
      lon: -87.65,
      long: -87.65,
      location: '{"type":"Point","coordinates":[-87.65,0]}',
      locationProvider: 'manual',
    });
  });

  it('a capture: all sixteen members, the fix time as the servers read it, unmeasured ones null', () => {
    // The fix's heading of 270 comes out as bearing. pdop, vdop and hdop must be present as null,
    // because toEqual does not accept a missing member for null; a tapped point leaves them out
    // altogether.
    const data = locationCommandData(captured());
    expect(data).toEqual({
      lat: 41.8789,
      lon: -87.6359,
      long: -87.6359,
      location: '{"type":"Point","coordinates":[-87.6359,41.8789]}',
      horizontalAccuracy: 7.3,
      altitude: 181,
      altitudeAccuracy: 3,
      satellitesCount: '-1',
      bearing: 270,
      gpsTime: dayjs(FIX_TIME).format(GPSTIME_FORMAT),
      speed: 0.5,
      sourceType: 'Device location',
      lockType: 'GPS',
      locationProvider: 'Device location',
      pdop: null,
      vdop: null,
      hdop: null,
    });
  });

  it('a fix time in milliseconds is written in the reading format', () => {
    const data = locationCommandData({ lat: 1, lon: 2, GPSLockType: 'GPS', timestamp: FIX_TIME });
    expect(data.gpsTime).toBe(dayjs(FIX_TIME).format(GPSTIME_FORMAT));
  });

  it('a line: its geometry and who set it, no position members', () => {
    const line = {
      type: 'LineString',
      coordinates: [
        [-87.6, 41.9],
        [-87.5, 42],
      ],
    };
    // A line has no single position, so lat, lon and long stay out, while accessoryName still
    // becomes locationProvider.
    expect(locationCommandData({ accessoryName: 'unknown', location: line })).toEqual({
      location: JSON.stringify(line),
      locationProvider: 'unknown',
    });
  });

  // The array is serialised whole, so no provider or position stands beside it.
  it('several points go as one JSON text', () => {
    const points = [{ location: { type: 'Point', coordinates: [1, 2] } }];
    expect(locationCommandData(points)).toEqual({ location: JSON.stringify(points) });
  });
});

describe('locationCommand', () => {
  it('targets the record with version 1 and the metadata given', () => {
    // The fourth argument fixes the command's time, which the edit view leaves out, and makes the
    // timestamp predictable.
    const command = locationCommand(
      { id: 'pole-1', type: 'Pole' },
      { accessoryName: 'manual', location: { type: 'Point', coordinates: [1, 2] }, lat: 2, lon: 1 },
      { isOnline: true },
      new Date(FIX_TIME),
    );
    expect(command).toMatchObject({
      type: 'updateAssetLocation',
      aggregateType: 'Pole',
      target: 'pole-1',
      version: 1,
      timestamp: new Date(FIX_TIME).toISOString(),
      metadata: { isOnline: true },
    });
  });
});
