/*
 * Checks the reading helpers as plain functions first, then the two providers mounted together
 * with a position service over a fake source. A test pushes fixes, headings, permission changes
 * and errors in at the source, and reads the result from an object that a probe component refills
 * on each render. The permission answer arrives through a promise, so `settle` has to run before a
 * fix can reach a watch. Provider tests use fake timers with the clock set to the fix's own time,
 * so a delivered fix starts at age zero.
 */
import { act, render } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';

import { createPositionService } from '@platform/location';
import {
  createFakePositionSource,
  type FakePositionSource,
} from '@platform/location/testing/fakePositionSourceKit';
import { LocationContextProvider, useLocationContext, type LocationContextValue } from './LocationContext';
import {
  LocationSettingsContextProvider,
  useLocationSettings,
  type LocationSettingsContextValue,
} from './LocationSettingsContext';
import {
  buildLocationReading,
  defaultProvider,
  GPSTIME_FORMAT,
  MAX_READING_AGE_MS,
  readingAge,
  roundToTwoSignificant,
} from './locationReading';

/**
 * The time is built from local parts, so the formatted text reads 03:04:05 pm in whatever time
 * zone the tests run.
 */
const FIX = {
  latitude: 41.955318,
  longitude: -87.651115,
  accuracy: 4.678,
  altitude: 181.5,
  altitudeAccuracy: 3.2,
  heading: 270,
  speed: 1.5,
  timestamp: new Date(2027, 0, 1, 15, 4, 5).getTime(),
};

describe('buildLocationReading', () => {
  it('keeps the fix and the quality the provider measures, in the order servers list them', () => {
    const reading = buildLocationReading(FIX, null, FIX.timestamp + 2000, 'Android Location Service');
    expect(reading.providerName).toBe('Android Location Service');
    // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(reading.Location)).toEqual([
      ['GPSLockType', 'GPS'],
      ['timestamp', '01 Jan, 2027|03:04:05 pm'],
      ['latitude', 41.955318],
      ['longitude', -87.651115],
      ['Galileo', 'false'],
      ['Beidou', 'false'],
      ['SatelliteCount', '-1'],
      ['accessoryName', 'Android Location Service'],
      ['vantagelocationsource', 'Android Location Service'],
      ['horizontalaccuracy', 4.7],
      ['verticalaccuracy', 3.2],
      ['speed', 1.5],
      ['magneticheading', 270],
      ['altitudevalue', 181.5],
    ]);
  });

  it('writes the time of the fix, not the time the reading is built', () => {
    const reading = buildLocationReading(FIX, null, FIX.timestamp + 65_000);
    expect(reading.Location.timestamp).toBe(dayjs(FIX.timestamp).format(GPSTIME_FORMAT));
    expect(readingAge(reading, FIX.timestamp + 65_000)).toBe(65_000);
  });

  it('takes the compass heading over the course when there is one', () => {
    expect(buildLocationReading(FIX, 12.5).Location.magneticheading).toBe(12.5);
  });

  it.each([
    [4.678, 4.7],
    [12.34, 12],
    [123.4, 120],
    [0.04567, 0.046],
    [0, 0],
  ])('rounds an accuracy of %p m to %p', (accuracy, rounded) => {
    // For 123.4, `toPrecision(2)` gives "1.2e+2", which `Number` turns into 120; 0 returns before
    // that step.
    expect(roundToTwoSignificant(accuracy)).toBe(rounded);
  });

  it('ages a reading from its fix, never below zero for a device clock behind the fix', () => {
    // The fix is stamped 5 s after `now`, so its age at build is max(0, -5000) = 0. One second
    // later the age is 0 + 1000, not -4000.
    const reading = buildLocationReading({ ...FIX, timestamp: FIX.timestamp + 5000 }, null, FIX.timestamp);
    expect(readingAge(reading, FIX.timestamp)).toBe(0);
    expect(readingAge(reading, FIX.timestamp + 1000)).toBe(1000);
    // Ages are kept in a map keyed by the reading object, so a hand-made reading has none and
    // gives null rather than 0.
    expect(readingAge({ providerName: 'x', Location: { latitude: 1, longitude: 2 } })).toBeNull();
  });
});

interface Seen {
  location: LocationContextValue | null;
  settings: LocationSettingsContextValue | null;
}

function Probe({ seen }: { seen: Seen }) {
  const location = useLocationContext();
  const settings = useLocationSettings();
  // With no dependency list the effect runs after each commit, so `seen` ends on the values that
  // were committed.
  useEffect(() => {
    seen.location = location;
    seen.settings = settings;
  });
  seen.location = location;
  seen.settings = settings;
  return null;
}

/**
 * The settings provider must be the outer one, as the location provider takes its refresh rate
 * from it. Each call makes its own service and, by default, its own source, so no watch carries
 * over between tests.
 */
function setup(source: FakePositionSource = createFakePositionSource({ hasCompass: true })) {
  const service = createPositionService(source);
  const seen: Seen = { location: null, settings: null };
  const view = render(
    <LocationSettingsContextProvider>
      <LocationContextProvider positionService={service}>
        <Probe seen={seen} />
      </LocationContextProvider>
    </LocationSettingsContextProvider>,
  );
  // These are functions because each publish replaces the context value: a value taken once would
  // keep the old `currentLocation`.
  const location = () => seen.location as LocationContextValue;
  const settings = () => seen.settings as LocationSettingsContextValue;
  const settle = () => act(() => source.settle());
  return { source, location, settings, settle, view };
}

describe('LocationContextProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(FIX.timestamp);
  });
  afterEach(() => jest.useRealTimers());

  it('has no reading before the first fix', async () => {
    const { location, settle } = setup();
    await settle();
    expect(location().getLocation()).toBeNull();
    expect(location().getFreshLocation()).toBeNull();
    expect(location().currentGpsLocation()).toBeUndefined();
    expect(location().currentLocation).toBeUndefined();
    expect(location().bestLocationProgress).toBe(0);
  });

  it('asks for the permission, watches at the refresh rate once granted, and publishes each fix', async () => {
    const { source, location, settle } = setup();
    await settle();
    expect(source.requests).toBe(1);
    expect(source.activeWatches().map((watch) => watch.options)).toEqual([
      { highAccuracy: true, timeoutMs: 10_000, maximumAgeMs: 10_000, distanceFilterM: 1 },
    ]);
    act(() => source.deliver({ ...FIX }));
    expect(location().currentLocation?.Location.latitude).toBe(FIX.latitude);
    expect(location().getLocation()?.providerName).toBe(defaultProvider);
    expect(location().currentGpsLocation()).toMatchObject({
      latitude: FIX.latitude,
      longitude: FIX.longitude,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
  });

  it('starts the watch when the permission is granted later', async () => {
    const source = createFakePositionSource();
    // Has to be set before mounting, because the request goes out in the provider's first effects.
    source.requestAnswer = 'denied';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { location, settle } = setup(source);
    await settle();
    expect(source.watches).toHaveLength(0);
    // No effect of the provider runs again here: the watch it opened at mount is still registered
    // with the service, which starts the source's watch on the grant.
    act(() => source.changePermission('granted'));
    await settle();
    act(() => source.deliver({ ...FIX }));
    expect(location().getLocation()).not.toBeNull();
    warn.mockRestore();
  });

  // One zero coordinate is a real place; just the pair 0,0 stands for no position.
  it.each([
    ['exactly 0,0', 0, 0, false],
    ['on the equator', 0, 32.5, true],
    ['on the prime meridian', 51.48, 0, true],
  ])('a fix %s gives a region: %p', async (_what, latitude, longitude, region) => {
    const { source, location, settle } = setup();
    await settle();
    act(() => source.deliver({ ...FIX, latitude, longitude }));
    expect(location().currentGpsLocation() !== undefined).toBe(region);
  });

  it('restarts the watch with the new rate and asks again when the refresh rate changes', async () => {
    const { source, settings, settle } = setup();
    await settle();
    // The rate is a dependency of the watch effect: the old watch is closed, then permission is
    // asked again and a new watch opened. That gives two requests in all, and a single active
    // watch with 5 * 1000 ms.
    act(() => settings().loadLocationSettings({ RefreshRate: 5 }));
    await settle();
    expect(source.requests).toBe(2);
    expect(
      source.activeWatches().map((watch) => [watch.options.timeoutMs, watch.options.maximumAgeMs]),
    ).toEqual([[5000, 5000]]);
  });

  it('turns the reading with the compass; a heading before any fix shows on the next fix', async () => {
    const { source, location, settle } = setup();
    await settle();
    // Without a reading there is nothing to turn, so the heading is just remembered; the fix below
    // is then built with 45 instead of its own course of 270.
    act(() => source.deliverHeading(45));
    expect(location().currentLocation).toBeUndefined();
    act(() => source.deliver({ ...FIX }));
    expect(location().currentLocation?.Location.magneticheading).toBe(45);
    act(() => source.deliverHeading(90));
    expect(location().currentLocation?.Location.magneticheading).toBe(90);
    expect(location().getLocation()?.Location.magneticheading).toBe(90);
  });

  it('keeps the last reading through watch errors, and logs them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { source, location, settle } = setup();
    await settle();
    act(() => source.deliver({ ...FIX }));
    act(() => source.fail('timeout'));
    expect(location().getLocation()?.Location.latitude).toBe(FIX.latitude);
    expect(warn).toHaveBeenCalledWith('location watch error', 'timeout');
    warn.mockRestore();
  });

  it('refuses a reading older than the limit for commands, and renews a reading while the crew stands still', async () => {
    const { source, location, settle } = setup();
    await settle();
    act(() => source.deliver({ ...FIX }));
    // The interval would otherwise fetch a new fix once the reading outgrew the refresh period,
    // and the reading would not reach the age limit.
    source.currentPosition = () => Promise.reject(new Error('no fix in the vault'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      // Moves 121 s on, as an age of exactly 120,000 ms still counts as fresh. The mocked clock
      // moves with the timers.
      jest.advanceTimersByTime(MAX_READING_AGE_MS + 1000);
      await source.settle();
    });
    expect(location().getLocation()).not.toBeNull();
    expect(location().getFreshLocation()).toBeNull();
    warn.mockRestore();

    // A renewal that succeeds makes it fresh again.
    source.currentPosition = () => Promise.resolve({ ...FIX, latitude: 41.96, timestamp: Date.now() });
    await act(async () => {
      // One refresh period, enough for the interval to fire once more; the new fix is stamped with
      // the current time, so its age starts at 0 again.
      jest.advanceTimersByTime(10_000);
      await source.settle();
    });
    expect(location().getFreshLocation()?.Location.latitude).toBe(41.96);
  });

  it('stops watching when the provider goes away', async () => {
    const { source, settle, view } = setup();
    await settle();
    // Both watch effects return their stop function, and unmounting runs them. The default source
    // has a compass, so a heading watch was open too.
    view.unmount();
    expect(source.activeWatches()).toHaveLength(0);
    expect(source.headingWatches.filter((watch) => watch.active)).toHaveLength(0);
  });
});

describe('location settings', () => {
  it('merges a provider entry by name, leaves others, and removes every entry of a name', async () => {
    const { settings } = setup();
    const entry = { name: 'Range finder', status: false, SerialNumber: 'RF-1' };
    act(() => settings().addActiveDevice(entry));
    act(() => settings().addActiveDevice({ ...entry, SerialNumber: 'RF-2' }));
    act(() => settings().updateDeviceLocationConfig({ name: 'Nobody', status: true }));
    // The default provider plus two range finders: adding does not look for an equal name, and the
    // update for the unknown name added nothing.
    expect(settings().settings.locationProviders).toHaveLength(3);
    act(() => settings().updateDeviceLocationConfig({ name: 'Range finder', status: true }));
    expect(settings().settings.locationProviders.map((provider) => provider.status)).toEqual([
      true,
      true,
      true,
    ]);
    act(() => settings().removeActiveDevice({ name: 'Range finder' }));
    expect(settings().settings.locationProviders).toEqual([
      { name: defaultProvider, status: true, SerialNumber: defaultProvider },
    ]);
    act(() => settings().updateCoordinateDisplayValue('dms'));
    act(() => settings().setLrfValue(false));
    expect(settings().settings).toMatchObject({
      selectedCoordinateDisplay: 'dms',
      lrfEnabled: false,
      RefreshRate: 10,
    });
  });
});
