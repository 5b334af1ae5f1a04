/**
 * Date and time values of forms and pages, and the one place where they meet the pickers.
 *
 * - A date value is the milliseconds of 00:00:00.000 UTC of the chosen day. It shows as that
 *   UTC day on every device, whatever its zone or summer time.
 * - A time value is milliseconds whose value modulo 24 hours is the UTC time of day of the
 *   chosen local time; other clients of the server read it that way. It is the chosen local
 *   time today minus the day anchor of that instant, so it lies between 0 and just under 48 h.
 *   Shown again it is added to the anchor of the current day: in the same zone, on the same
 *   side of a summer-time change, the crew sees exactly what it picked; elsewhere it sees the
 *   same UTC time of day in its local time.
 * - The time wheel hands over and takes a wall-clock time (its UTC hours and minutes on
 *   1970-01-01 are the hours and minutes on the wheel); the date wheel takes and gives an
 *   instant whose UTC day is the day on the wheel.
 * - Midnight is a value: only a missing value, null or "" is empty, as in the form's required
 *   rule. A numeric text is read as its number.
 */
import dayjs from 'dayjs';

const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The day the time wheel keeps its wall-clock times on. */
const WALL_CLOCK_DAY = Date.UTC(1970, 0, 1);

/** A stored date or time value as a number; undefined when empty or not a number. */
export function readStoredMilliseconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * The day anchor of an instant: 00:00 UTC of the UTC date on which the local midnight that
 * starts the instant's local date falls. West of UTC and at UTC that is 00:00 UTC of the local
 * date; east of UTC 00:00 UTC of the day before.
 */
export function dayAnchor(instant: number): number {
  const local = new Date(instant);
  const midnight = new Date(local.getFullYear(), local.getMonth(), local.getDate());
  return Date.UTC(midnight.getUTCFullYear(), midnight.getUTCMonth(), midnight.getUTCDate());
}

/** The date value of a day picked on the date wheel: 00:00:00.000 UTC of that UTC day. */
export function datePickerToDateValue(picked: Date): number {
  return Date.UTC(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate());
}

/**
 * A date value as a local date-time whose date and time are the UTC date and time of the
 * value, for formatting in local time. Built from the value's own fields, so the offset of the
 * value's day applies, not today's: a winter day never shows as the evening before in summer.
 */
export function dateValueToDatePicker(value: number): Date {
  const utc = new Date(value);
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

/** The instant of a wall-clock time of the wheel taken as a local time on the day of `today`. */
function localInstantOfWallClock(wallClock: Date, today: Date): number {
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    wallClock.getUTCHours(),
    wallClock.getUTCMinutes(),
  ).getTime();
}

/** The time value of a time picked on the wheel, taken as a local time today. */
export function timePickerToTimeValue(wallClock: Date, today: Date = new Date()): number {
  const instant = localInstantOfWallClock(wallClock, today);
  return instant - dayAnchor(instant);
}

/** The instant a time value stands for today: the anchor of the current day plus the value. */
export function timeValueToInstant(value: number, now: Date = new Date()): Date {
  return new Date(dayAnchor(now.getTime()) + value);
}

/** The wall-clock time the wheel starts at for a time value: its local time of day today. */
export function timeValueToTimePicker(value: number, now: Date = new Date()): Date {
  const instant = timeValueToInstant(value, now);
  return new Date(WALL_CLOCK_DAY + (instant.getHours() * 60 + instant.getMinutes()) * MINUTE_MS);
}

/** A date value written with a display pattern of the date library (its UTC day). */
export function formatDateValue(value: number, pattern: string): string {
  return dayjs(dateValueToDatePicker(value)).format(pattern);
}

/** A time value written with a display pattern of the date library, in local time today. */
export function formatTimeValue(value: number, pattern: string, now: Date = new Date()): string {
  return dayjs(timeValueToInstant(value, now)).format(pattern);
}
