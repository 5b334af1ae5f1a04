/**
 * Date-times as the nodes produce them: instants in milliseconds since
 * 1970-01-01T00:00:00.000Z held as `Date` values, so that stored state and JSON carry them as
 * ISO 8601 UTC texts with milliseconds and an invalid date as null.
 */

export const MS_PER_DAY = 86_400_000;

// Date, the letter T, a time with optional seconds and fraction, and Z or a UTC offset.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * The instant an ISO 8601 date-time text names, in milliseconds, or NaN. Strict: a time must
 * carry Z or an offset (a zoneless time is never read as device-local time).
 */
export function parseIsoDateTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s, fraction, , sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return Number.NaN;
  const ms = fraction === undefined ? 0 : Number(`${fraction}00`.slice(0, 3));
  let offset = 0;
  if (sign !== undefined) {
    const offsetHours = Number(offH);
    const offsetMinutes = Number(offM);
    if (offsetHours > 23 || offsetMinutes > 59) return Number.NaN;
    offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  const instant = utcMillis(year, month, day, hour, minute, second, ms) - offset;
  return Math.abs(instant) <= 8.64e15 ? instant : Number.NaN;
}

/** A calendar date alone ("2021-03-15"), read as that day's 00:00 UTC, or NaN. */
export function parseIsoDate(text: string): number {
  const match = ISO_DATE.exec(text);
  if (!match) return Number.NaN;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return validDate(year, month, day) ? utcMillis(year, month, day, 0, 0, 0, 0) : Number.NaN;
}

/** A date-time value for an instant (an invalid date for NaN or out of range). */
export function dateTimeValue(millis: number): Date {
  return new Date(millis);
}

/** Milliseconds of 00:00:00.000 UTC on the UTC calendar date of the instant. */
export function utcMidnight(millis: number): number {
  return Math.floor(millis / MS_PER_DAY) * MS_PER_DAY;
}
