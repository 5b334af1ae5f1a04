import { Alert } from 'react-native';

import { gpsRegionOf, type LocationContextValue } from '@data/location/LocationContext';
import type { DeviceLocationReading } from '@data/location/locationReading';

/** A device that reads `reading`; a fresh fix only when `fresh` (a stale one asks for a new one). */
export function locatedAt(reading: DeviceLocationReading | null, fresh = true): Partial<LocationContextValue> {
  return {
    getLocation: () => reading,
    getFreshLocation: () => (fresh ? reading : null),
    currentGpsLocation: () => gpsRegionOf(reading),
  };
}

/**
 * Runs each test of the file on fake timers with `Alert.alert` stubbed out; the returned function
 * gives the current test's alert spy.
 */
export function fakeTimersAndAlerts(): () => jest.SpyInstance {
  let alertSpy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alertSpy?.mockRestore();
    jest.useRealTimers();
  });
  return () => alertSpy!;
}
