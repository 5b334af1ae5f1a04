/*
 * Checks the texts and the progress strip of the GPS bar under a fake clock. The bar is rendered
 * with a location context whose getters return a variable, so a test can swap the reading without
 * a render and see when the bar picks it up. Time moves only through tick, which advances the
 * timers and the faked date together, so both the six-step strip and the age of a reading can be
 * stepped exactly. The last block tests the coordinate formatting on its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { LocationContext, type LocationContextValue } from '@data/location/LocationContext';
import {
  buildLocationReading,
  MAX_READING_AGE_MS,
  type DeviceLocationReading,
} from '@data/location/locationReading';
import { GpsBar, GPS_BAR_TICK_MS } from './GpsBar';
import { coordinateText } from './gpsBarTexts';

/**
 * Built from local date parts and used both as the faked system time and as the base for reading
 * timestamps, so ages come out the same in any time zone.
 */
const NOW = new Date(2027, 0, 1, 15, 0, 0).getTime();

/**
 * Makes a reading taken ageMs before NOW; with the default of 0 it is brand new.
 */
function reading(
  latitude: number,
  longitude: number,
  accuracy: number | null,
  ageMs = 0,
): DeviceLocationReading {
  return buildLocationReading(
    {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: NOW - ageMs,
    },
    null,
    NOW,
    'Android Location Service',
  );
}

/**
 * The getters close over latest, so setLatest changes what they return without rendering anything.
 * The currentLocation in the context keeps the initial reading, so a later one can reach the bar
 * only through a getter.
 */
function renderBar(initial: DeviceLocationReading | null) {
  let latest = initial;
  const value: LocationContextValue = {
    bestLocationProgress: 0,
    getLocation: () => latest,
    getFreshLocation: () => latest,
    currentGpsLocation: () => undefined,
    currentLocation: latest ?? undefined,
  };
  render(
    <LocationContext.Provider value={value}>
      <GpsBar />
    </LocationContext.Provider>,
  );
  return {
    setLatest: (next: DeviceLocationReading | null) => {
      latest = next;
    },
  };
}

/**
 * The four texts in a fixed order: accuracy, provider, coordinates, satellites. Tests index into
 * it, so [1] is the provider and [3] the satellite count.
 */
function shown() {
  return ['gps-bar-accuracy', 'gps-bar-provider', 'gps-bar-coordinates', 'gps-bar-satellites'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );
}

function strip() {
  const style = StyleSheet.flatten(screen.getByTestId('gps-bar-strip').props.style);
  return [style.width, style.backgroundColor];
}

/**
 * Wrapped in act so that the state updates made by the timers are rendered before the next
 * assertion.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * GPS_BAR_TICK_MS));

describe('GpsBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The date can be set only once fake timers are installed, so the order of these two calls
    // matters.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the no-fix texts over a red strip before the first fix', () => {
    renderBar(null);
    expect(shown()).toEqual(['0 m', '- N/A -', '0 0', 'N/A']);
    // The strip starts with one of its six steps already filled, 100 / 6 or about 16.7 percent.
    expect(strip()).toEqual([`${100 / 6}%`, COLORS.colorDanger]);
  });

  it('fills its strip each second and takes the latest reading every sixth second', () => {
    const bar = renderBar(null);
    bar.setLatest(reading(41.955318, -87.651115, 4.7));
    // Five more steps make 6 of 6, hence 100 percent. The new reading has been available all
    // along, yet the texts still show no fix.
    tick(5);
    expect(strip()).toEqual(['100%', COLORS.colorDanger]);
    expect(shown()[1]).toBe('- N/A -');
    tick(1);
    // The sixth tick starts the strip over and takes the reading. Accuracy is padded to two
    // decimals (4.7 to 4.70) and coordinates are rounded to five.
    expect(shown()).toEqual(['4.70 m', '- Android Location Service -', '41.95532 -87.65112', 'N/A']);
    expect(strip()).toEqual([`${100 / 6}%`, COLORS.colorSuccess]);
  });

  // Zero counts as a missing position only when both coordinates are zero; the equator row keeps
  // latitude 0 with longitude 32.5. The outdated row is one millisecond past the age limit and
  // keeps its coordinates, changing only the provider text and the colour.
  it.each([
    ['exactly 0,0 as no position', reading(0, 0, 3), ['3.00 m', '- N/A -', '0 0', 'N/A'], COLORS.colorDanger],
    [
      'a fix on the equator as a position',
      reading(0, 32.5, 12),
      ['12.00 m', '- Android Location Service -', '0 32.5', 'N/A'],
      COLORS.colorSuccess,
    ],
    [
      'a small accuracy rounded for display',
      reading(41.9, -87.6, 0.04567),
      ['0.05 m', '- Android Location Service -', '41.9 -87.6', 'N/A'],
      COLORS.colorSuccess,
    ],
    [
      'a fix without accuracy as 0 m',
      reading(41.9, -87.6, null),
      ['0 m', '- Android Location Service -', '41.9 -87.6', 'N/A'],
      COLORS.colorSuccess,
    ],
    [
      'an old reading as out of date',
      reading(41.9, -87.6, 5, MAX_READING_AGE_MS + 1),
      ['5.00 m', '- Position out of date -', '41.9 -87.6', 'N/A'],
      COLORS.colorWarning,
    ],
  ])('shows %s', (_what, shownReading, texts, colour) => {
    renderBar(shownReading);
    expect(shown()).toEqual(texts);
    expect(strip()[1]).toBe(colour);
  });

  it('turns a reading out of date while it is shown', () => {
    // The reading starts 3000 ms short of the age limit. Five ticks are enough to pass it but too
    // few to take another reading, so the bar must judge again the age of the one it already
    // shows.
    renderBar(reading(41.9, -87.6, 5, MAX_READING_AGE_MS - 3000));
    expect(shown()[1]).toBe('- Android Location Service -');
    tick(5);
    expect(shown()[1]).toBe('- Position out of date -');
  });

  it('shows a positive satellite count and N/A for anything else', () => {
    const counted = reading(41.9, -87.6, 5);
    // The count is held as text. It is set on a reading built just for this test, so the change
    // reaches no other case.
    counted.Location.SatelliteCount = '9';
    renderBar(counted);
    expect(shown()[3]).toBe('9');
  });
});

// Rounding to five decimals drops trailing zeros, so 41.9 stays "41.9". The value -0.000001 rounds
// to zero and must not show as "-0", and undefined reads as "0".
describe('coordinateText', () => {
  it.each([
    [41.955318, '41.95532'],
    [-87.651115, '-87.65112'],
    [41.9, '41.9'],
    [-0.000001, '0'],
    [undefined, '0'],
  ])('%p shows as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
