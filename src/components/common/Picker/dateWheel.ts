import dayjs from 'dayjs';

import type { CascadeLevel } from './wheelData';

/** The first year the date wheel offers. */
export const FIRST_WHEEL_YEAR = 2000;
/** How many years past the current one the date wheel offers. */
export const WHEEL_YEARS_AHEAD = 19;

/** The full month names of the date library's locale, January first. */
export const MONTH_NAMES: string[] = Array.from({ length: 12 }, (_, month) =>
  dayjs(new Date(2000, month, 1)).format('MMMM'),
);

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** The cascading date data: years, then their months by name, then the days of each month. */
export function buildDateWheelData(currentYear: number): CascadeLevel {
  const years: CascadeLevel = [];
  for (let year = FIRST_WHEEL_YEAR; year <= currentYear + WHEEL_YEARS_AHEAD; year += 1) {
    const months: CascadeLevel = MONTH_NAMES.map((name, month) => ({
      [name]: Array.from({ length: daysIn(year, month) }, (_, day) => String(day + 1)),
    }));
    years.push({ [String(year)]: months });
  }
  return years;
}

/**
 * The wheel's starting selection for a date: its UTC year, month and day, whatever the device's
 * time zone. A year outside the wheel's range starts at the nearest end of the range.
 */
export function dateSelection(date: Date, currentYear: number): string[] {
  const year = Math.min(Math.max(date.getUTCFullYear(), FIRST_WHEEL_YEAR), currentYear + WHEEL_YEARS_AHEAD);
  return [String(year), MONTH_NAMES[date.getUTCMonth()] ?? MONTH_NAMES[0]!, String(date.getUTCDate())];
}

/** The picked day as a date-time at 00:00:00.000 UTC. */
export function dateFromSelection([year, month, day]: readonly string[]): Date {
  return new Date(Date.UTC(Number(year), Math.max(MONTH_NAMES.indexOf(month ?? ''), 0), Number(day)));
}
