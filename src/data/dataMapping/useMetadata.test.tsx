/*
 * Checks which position ends up in the command metadata by drawing the hook under a location
 * context filled in by hand. Each reading is built at a chosen age against one fixed time, put
 * behind the context's readers, and looked for in what the returned getter gives. The last case
 * draws the hook with no provider at all.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocationContext, type LocationContextValue } from '../location/LocationContext';
import { buildLocationReading, MAX_READING_AGE_MS } from '../location/locationReading';
import { useMetadata } from './useMetadata';

const NOW = Date.UTC(2027, 0, 1, 15, 0, 0);

function readingAged(ageMs: number) {
  return buildLocationReading(
    {
      latitude: 41.88,
      longitude: -87.63,
      accuracy: 6.24,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: NOW - ageMs,
    },
    null,
    NOW,
  );
}

function metadataWith(value: LocationContextValue) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <LocationContext.Provider value={value}>{children}</LocationContext.Provider>
  );
  return renderHook(() => useMetadata(), { wrapper }).result.current();
}

describe('useMetadata', () => {
  it('carries the fresh position of the location provider', () => {
    const reading = readingAged(2000);
    const metadata = metadataWith({
      bestLocationProgress: 0,
      getLocation: () => reading,
      getFreshLocation: () => reading,
      currentGpsLocation: () => undefined,
      currentLocation: reading,
    });
    // The accuracy of 6.24 given to the reading comes out rounded to 6.2.
    expect(metadata).toMatchObject({ latitude: 41.88, longitude: -87.63, locationAccuracy: 6.2 });
  });

  it('leaves the position out when the provider holds only an old reading', () => {
    const old = readingAged(MAX_READING_AGE_MS + 1);
    const metadata = metadataWith({
      bestLocationProgress: 0,
      // The two readers disagree on purpose: a hook that took this one instead of the fresh one
      // would put the old latitude into the metadata.
      getLocation: () => old,
      getFreshLocation: () => null,
      currentGpsLocation: () => undefined,
      currentLocation: old,
    });
    expect(metadata).not.toHaveProperty('latitude');
    expect(metadata).not.toHaveProperty('locationAccuracy');
  });

  it('has no position outside a location provider', () => {
    expect(renderHook(() => useMetadata()).result.current()).not.toHaveProperty('latitude');
  });
});
