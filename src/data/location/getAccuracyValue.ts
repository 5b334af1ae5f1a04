import type { LocationFix } from '@model/LocationReading';

/** A reading's accuracy for display: two decimals and the unit, "0" without a measured one. */
export function getAccuracyValue(location: LocationFix | null | undefined): { value: string; unit: 'm' } {
  const accuracy = location?.horizontalaccuracy;
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy === 0)
    return { value: '0', unit: 'm' };
  return { value: accuracy.toFixed(2), unit: 'm' };
}
