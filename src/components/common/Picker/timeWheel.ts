import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** The short time format of the date library's English locale, which names no formats of its own. */
const ENGLISH_SHORT_TIME = 'h:mm A';

/** The locale's short time format (the "LT" token). */
export function shortTimeFormat(): string {
  const locale = dayjs.Ls[dayjs.locale()] as { formats?: Record<string, string | undefined> } | undefined;
  return locale?.formats?.LT ?? ENGLISH_SHORT_TIME;
}

/**
 * Times of day picked with the time wheel are stored as wall-clock times: the value's UTC hours and
 * minutes, on 1970-01-01, are the hours and minutes the user picked. No time zone enters, so a time
 * picked in summer reads back as the same time in winter, on any device.
 */

/** The day that a picked time of day is stored on. */
export const TIME_OF_DAY_EPOCH = Date.UTC(1970, 0, 1);

/** The runs of hour, minute and meridiem tokens of the locale's short time format, in order. */
export function timeFormatRuns(format: string = shortTimeFormat()): string[] {
  return format.match(/H+|h+|m+|a|A/g) ?? [];
}

const wallClock = (hours: number, minutes: number) => dayjs(new Date(2000, 0, 1, hours, minutes));

/** The wheel columns for the runs: hours (1 to 12 or 0 to 23), minutes, and the two meridiem marks. */
export function timeColumns(runs: readonly string[]): string[][] {
  return runs.map((run) => {
    if (run.startsWith('h')) return Array.from({ length: 12 }, (_, i) => wallClock(i + 1, 0).format(run));
    if (run.startsWith('H')) return Array.from({ length: 24 }, (_, i) => wallClock(i, 0).format(run));
    if (run.startsWith('m')) return Array.from({ length: 60 }, (_, i) => wallClock(0, i).format(run));
    return [wallClock(1, 0).format(run), wallClock(13, 0).format(run)];
  });
}

/** The wall-clock time of a stored time of day. */
export function timeOfDayParts(value: Date): { hours: number; minutes: number } {
  return { hours: value.getUTCHours(), minutes: value.getUTCMinutes() };
}

/** A stored time of day from the hours and minutes of a wall clock. */
export function timeOfDay(hours: number, minutes: number): Date {
  return new Date(TIME_OF_DAY_EPOCH + (hours * 60 + minutes) * 60_000);
}

/** A stored time of day written with a display format, such as "LT". */
export function formatTimeOfDay(value: Date, format: string): string {
  const { hours, minutes } = timeOfDayParts(value);
  return wallClock(hours, minutes).format(format);
}

/**
 * The wheel's starting selection: a stored time of day shows its own wall-clock time; without one
 * the wheel starts at the device's current local time.
 */
export function timeSelection(
  runs: readonly string[],
  value: Date | undefined,
  now: Date = new Date(),
): string[] {
  const clock = value ? timeOfDayParts(value) : { hours: now.getHours(), minutes: now.getMinutes() };
  const shown = wallClock(clock.hours, clock.minutes);
  return runs.map((run) => shown.format(run));
}

/**
 * The stored time of day for the picked texts, read with the runs as the format as a local time of
 * `today`; null when unreadable. Only the wall-clock hours and minutes are kept, so the offset of
 * `today` (summer or winter time) never leaks into the stored value.
 */
export function timeFromSelection(
  runs: readonly string[],
  picked: readonly string[],
  today: Date = new Date(),
): Date | null {
  const parsed = dayjs(picked.join(':'), runs.join(':'), true);
  if (!parsed.isValid()) return null;
  const local = dayjs(today).hour(parsed.hour()).minute(parsed.minute()).second(0).millisecond(0);
  return timeOfDay(local.hour(), local.minute());
}
