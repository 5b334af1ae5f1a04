import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useInterval } from '@data/hooks/useInterval';
import {
  positionService as devicePositionService,
  type PositionFix,
  type PositionService,
  type PositionWatchOptions,
} from '@platform/location';
import { hasPosition } from './hasPosition';
import { useLocationSettings } from './LocationSettingsContext';
import {
  buildLocationReading,
  isReadingStale,
  readingAge,
  withHeading,
  type DeviceLocation,
  type DeviceLocationReading,
} from './locationReading';

/** The extent of the region centred on the device, in degrees. */
export const GPS_REGION_DELTA = 0.02;
/** The smallest move, in metres, that yields a new fix. */
export const POSITION_DISTANCE_FILTER_M = 1;

/** A map region centred on the device: the reading's position fields and a small extent. */
export interface GpsRegion extends DeviceLocation {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LocationContextValue {
  /** Always 0: the device's provider reports no progress towards a best fix. */
  bestLocationProgress: number;
  /** The latest reading, or null before the first fix; reading it never redraws anything. */
  getLocation(): DeviceLocationReading | null;
  /** The latest reading unless it is older than `MAX_READING_AGE_MS`: what commands and captures take. */
  getFreshLocation(): DeviceLocationReading | null;
  /** A region centred on the device; nothing without a reading or at exactly 0,0. */
  currentGpsLocation(): GpsRegion | undefined;
  /** The latest reading as state: readers redraw when it changes. */
  currentLocation: DeviceLocationReading | undefined;
}

/** A region centred on a reading, or nothing where the reading holds no position. */
export function gpsRegionOf(reading: DeviceLocationReading | null | undefined): GpsRegion | undefined {
  if (!reading || !hasPosition(reading.Location.latitude, reading.Location.longitude)) return undefined;
  return { ...reading.Location, latitudeDelta: GPS_REGION_DELTA, longitudeDelta: GPS_REGION_DELTA };
}

export const LocationContext = createContext<LocationContextValue>({
  bestLocationProgress: 0,
  getLocation: () => null,
  getFreshLocation: () => null,
  currentGpsLocation: () => undefined,
  currentLocation: undefined,
});

/** The watch options for a refresh rate in seconds. */
export function watchOptionsFor(refreshRateSeconds: number): PositionWatchOptions {
  return {
    highAccuracy: true,
    timeoutMs: refreshRateSeconds * 1000,
    maximumAgeMs: refreshRateSeconds * 1000,
    distanceFilterM: POSITION_DISTANCE_FILTER_M,
  };
}

function logWatchError(error: { message: string }): void {
  console.warn('location watch error', error.message);
}

export interface LocationContextProviderProps {
  children?: ReactNode;
  /** The device's position service unless a test gives another. */
  positionService?: PositionService;
}

/**
 * Watches the device position at the configured refresh rate (and the compass where the device
 * has one) and publishes the latest reading from sign-in to sign-out.
 */
export function LocationContextProvider({
  children,
  positionService = devicePositionService,
}: LocationContextProviderProps) {
  const { RefreshRate } = useLocationSettings().settings;
  const latest = useRef<DeviceLocationReading | null>(null);
  const heading = useRef<number | null>(null);
  const [currentLocation, setCurrentLocation] = useState<DeviceLocationReading | undefined>(undefined);

  const publish = useCallback((reading: DeviceLocationReading) => {
    latest.current = reading;
    setCurrentLocation(reading);
  }, []);

  const onFix = useCallback(
    (fix: PositionFix) => publish(buildLocationReading(fix, heading.current)),
    [publish],
  );

  useEffect(() => {
    // The answer is not awaited: the watch waits for a grant by itself.
    positionService.requestPermission().catch(logWatchError);
    return positionService.watchPosition(watchOptionsFor(RefreshRate), onFix, logWatchError);
  }, [positionService, RefreshRate, onFix]);

  useEffect(() => {
    if (!positionService.hasCompass) return undefined;
    return positionService.watchHeading((compass) => {
      heading.current = compass.magHeading;
      if (latest.current) publish(withHeading(latest.current, compass.magHeading));
    }, logWatchError);
  }, [positionService, publish]);

  // A watch with a distance filter sends nothing while the crew stands still, so the reading would
  // age at the pole they work on: ask for a fix of its own once the latest is older than a period.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useInterval(
    () => {
      const age = readingAge(latest.current);
      if (age === null || age <= RefreshRate * 1000) return;
      positionService.currentPosition(watchOptionsFor(RefreshRate)).then((fix) => {
        if (alive.current) onFix(fix);
      }, logWatchError);
    },
    RefreshRate * 1000,
    true,
  );

  const value = useMemo<LocationContextValue>(
    () => ({
      bestLocationProgress: 0,
      getLocation: () => latest.current,
      getFreshLocation: () => (isReadingStale(latest.current) ? null : latest.current),
      currentGpsLocation: () => gpsRegionOf(latest.current),
      currentLocation,
    }),
    [currentLocation],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

/** The device position; no reading outside a provider. */
export function useLocationContext(): LocationContextValue {
  return useContext(LocationContext);
}
