import { useState } from 'react';

import { useInterval } from '@data/hooks/useInterval';
import type { LocationReading } from '@model/LocationReading';
import { useLocationContext } from '@data/location/LocationContext';
import { isReadingStale } from '@data/location/locationReading';
import { gpsBarTexts } from './gpsBarTexts';
import { GPS_BAR_PHASES, GpsBarView } from './GpsBarView';

/** The bar's tick. */
export const GPS_BAR_TICK_MS = 1000;

interface Shown {
  reading: LocationReading | null;
  phase: number;
}

/**
 * The GPS status bar at the foot of a map: it takes the latest reading when it mounts and again
 * every sixth second, and fills its strip second by second in between.
 */
export function GpsBar() {
  const { getLocation } = useLocationContext();
  const [shown, setShown] = useState<Shown>(() => ({ reading: getLocation(), phase: 0 }));
  useInterval(
    () =>
      setShown((current) =>
        current.phase === GPS_BAR_PHASES - 1
          ? { reading: getLocation(), phase: 0 }
          : { reading: current.reading, phase: current.phase + 1 },
      ),
    GPS_BAR_TICK_MS,
    true,
  );
  return <GpsBarView texts={gpsBarTexts(shown.reading, isReadingStale(shown.reading))} phase={shown.phase} />;
}
