/*
 * Checks that date and time values survive the round from picker to stored number to display and
 * back to the picker, in zones west of, at and east of UTC. The rows of each zone go as JSON to a
 * child process started in that zone, which runs the real helpers and prints its answers as JSON.
 * The parent keeps the expected values and matches answers to rows by position, so both sides must
 * keep the same order. Reading stored values doesn't depend on the zone and is tested directly in
 * the parent process.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { DAY_MS, HOUR_MS, readStoredMilliseconds } from './dateTimeValues';

// 2027: summer time in Chicago runs from 14 March to 7 November. Kolkata and UTC keep one offset.
type TimeRow = [
  string, // zone
  string, // what the row shows
  [number, number, number], // day picked on
  [number, number], // time picked on the wheel
  number, // stored hours
  [number, number, number], // day reopened on
  string, // shown and preselected again
];

/**
 * Stored hours count from the day anchor, not from local midnight. In Chicago 09:30 in July is
 * 14:30 UTC and the anchor is 00:00 UTC of the same date, giving 14.5; 20:00 in January is 02:00
 * UTC of the next date, giving 26. In Kolkata local midnight falls at 18:30 UTC of the day before,
 * so the anchor is a day earlier and 09:30, which is 04:00 UTC, gives 24 + 4 = 28.
 */
const TIME_ROWS: TimeRow[] = [
  ['America/Chicago', 'summer, reopened in summer', [2027, 7, 10], [9, 30], 14.5, [2027, 8, 20], '09:30'],
  [
    'America/Chicago',
    'summer, reopened in winter: same UTC time',
    [2027, 7, 10],
    [9, 30],
    14.5,
    [2027, 12, 1],
    '08:30',
  ],
  ['America/Chicago', 'winter evening past UTC midnight', [2027, 1, 10], [20, 0], 26, [2027, 1, 11], '20:00'],
  ['America/Chicago', 'midnight in summer', [2027, 7, 10], [0, 0], 5, [2027, 7, 11], '00:00'],
  ['America/Chicago', 'on the day summer time starts', [2027, 3, 14], [9, 30], 14.5, [2027, 3, 15], '09:30'],
  [
    'America/Chicago',
    'the day before summer time, reopened after',
    [2027, 3, 13],
    [9, 30],
    15.5,
    [2027, 3, 15],
    '10:30',
  ],
  ['America/Chicago', 'on the day summer time ends', [2027, 11, 7], [9, 30], 15.5, [2027, 11, 8], '09:30'],
  ['Asia/Kolkata', 'morning', [2027, 7, 10], [9, 30], 28, [2027, 12, 1], '09:30'],
  ['Asia/Kolkata', 'midnight', [2027, 7, 10], [0, 0], 18.5, [2027, 7, 11], '00:00'],
  ['Asia/Kolkata', 'just before 05:30 local', [2027, 7, 10], [5, 29], 23 + 59 / 60, [2027, 7, 11], '05:29'],
  ['UTC', 'morning', [2027, 7, 10], [9, 30], 9.5, [2027, 1, 2], '09:30'],
  ['UTC', 'midnight is a value, not empty', [2027, 7, 10], [0, 0], 0, [2027, 7, 11], '00:00'],
];

type DateRow = [string, string, [number, number, number], [number, number, number], string];

// Each day is also shown on a day of the other season, where today's offset would move it.
const DATE_ROWS: DateRow[] = [
  ['America/Chicago', 'winter day seen in summer', [2027, 1, 10], [2027, 7, 1], '2027-01-10'],
  ['America/Chicago', 'summer day seen in winter', [2027, 7, 4], [2027, 1, 2], '2027-07-04'],
  ['America/Chicago', 'day before summer time starts', [2027, 3, 13], [2027, 7, 1], '2027-03-13'],
  ['America/Chicago', 'day summer time starts', [2027, 3, 14], [2027, 1, 2], '2027-03-14'],
  ['America/Chicago', 'day after summer time ends', [2027, 11, 8], [2027, 7, 1], '2027-11-08'],
  ['Asia/Kolkata', 'a day', [2027, 3, 14], [2027, 7, 1], '2027-03-14'],
  ['UTC', 'a day', [2027, 3, 14], [2027, 7, 1], '2027-03-14'],
];

/**
 * What the child process prints, after a trip through JSON: plain numbers, texts and booleans, no
 * Date objects. The two lists hold one answer per row sent, in the order sent.
 */
interface ZoneAnswers {
  /**
   * The first two members are milliseconds. `utcTimeOfChosen` is worked out from a local Date
   * without the helpers' anchor, so it checks `stored` independently.
   */
  times: { stored: number; utcTimeOfChosen: number; shown: string; reopened: string }[];
  dates: { stored: number; shown: string; preselected: string }[];
  fromChicago: string;
  anchor: number;
  /**
   * Whether the zone's UTC offset on 10 January 2027 differs from that on 10 July.
   */
  zoneMoves: boolean;
}

// A process keeps the zone it started with, so each zone's rows run in a child process.
const script = `
  const v = require(${JSON.stringify(join(__dirname, 'dateTimeValues.ts'))});
  const { times, dates } = JSON.parse(process.argv.at(-1));
  const noon = ([y, m, d]) => new Date(y, m - 1, d, 12, 0);
  const wheel = ([h, m]) => new Date(Date.UTC(1970, 0, 1, h, m));
  const hhmm = (w) => String(w.getUTCHours()).padStart(2, '0') + ':' + String(w.getUTCMinutes()).padStart(2, '0');
  console.log(JSON.stringify({
    times: times.map(([picked, time, reopened]) => {
      const stored = v.timePickerToTimeValue(wheel(time), noon(picked));
      const chosen = new Date(noon(picked).setHours(time[0], time[1], 0, 0));
      return {
        stored,
        utcTimeOfChosen: chosen.getTime() % v.DAY_MS,
        shown: v.formatTimeValue(stored, 'HH:mm', noon(reopened)),
        reopened: hhmm(v.timeValueToTimePicker(stored, noon(reopened))),
      };
    }),
    dates: dates.map(([[y, m, d], seenOn]) => {
      const stored = v.datePickerToDateValue(new Date(Date.UTC(y, m - 1, d, 0, 0, 0, 417)));
      return {
        stored,
        shown: v.formatDateValue(stored, 'YYYY-MM-DD'),
        preselected: new Date(stored).toISOString().slice(0, 10),
      };
    }),
    fromChicago: v.formatTimeValue(14.5 * v.HOUR_MS, 'HH:mm', noon([2027, 7, 10])),
    anchor: v.dayAnchor(noon([2027, 7, 10]).getTime()),
    zoneMoves: new Date(2027, 0, 10).getTimezoneOffset() !== new Date(2027, 6, 10).getTimezoneOffset(),
  }));
`;

/**
 * Blocks until the child ends. A failing child makes the call throw, which fails the zone's
 * `beforeAll`. The whole standard output is parsed, so the script may print nothing besides its
 * one JSON line.
 */
function runInZone(zone: string, times: TimeRow[], dates: DateRow[]): ZoneAnswers {
  // The child needs tsx because its script requires the TypeScript source directly.
  const tsx = join(__dirname, '../../node_modules/.bin/tsx');
  // Only the inputs are sent: the picked day, the picked time and the day of reopening. The
  // expected hours and texts stay here.
  const rows = JSON.stringify({
    times: times.map((row) => [row[2], row[3], row[5]]),
    dates: dates.map((row) => [row[2], row[3]]),
  });
  // `TZ` comes after the spread so that it replaces a zone already set in the environment. The
  // rows are the last argument, which is where the script looks for them, and no shell is
  // involved, so the JSON needs no quoting.
  const out = execFileSync(tsx, ['-e', script, '--', rows], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ZoneAnswers;
}

/**
 * 14.5 hours is 14:30 UTC in each zone. In Kolkata the anchor is 9 July, and 14:30 UTC on that day
 * is 20:00 local time.
 */
const FROM_CHICAGO: Record<string, string> = {
  'America/Chicago': '09:30',
  'Asia/Kolkata': '20:00',
  UTC: '14:30',
};

describe.each(['America/Chicago', 'Asia/Kolkata', 'UTC'])('in %s', (zone) => {
  // The same filtered list feeds both the child and the test table below, which keeps each row's
  // index valid for its answer.
  const timeRows = TIME_ROWS.filter((row) => row[0] === zone);
  const dateRows = DATE_ROWS.filter((row) => row[0] === zone);
  // Filled only in `beforeAll`, after the test tables have been built, so the tables must come
  // from the rows and the answers may be read only inside a test.
  let answers: ZoneAnswers;
  beforeAll(() => {
    answers = runInZone(zone, timeRows, dateRows);
  });

  it('runs in a zone that keeps or moves its clocks as it really does', () => {
    // Guards the other cases: if the child ignored `TZ`, rows could pass or fail for the wrong
    // reason. Only Chicago changes its offset between the two dates compared.
    expect(answers.zoneMoves).toBe(zone === 'America/Chicago');
  });

  it.each(timeRows.map((row, index) => [row[1], index, row] as const))(
    'time, %s: picked, stored, shown, reopened',
    (_what, index, [, , , , hours, , shown]) => {
      const answer = answers.times[index]!;
      // Compared with a tolerance because 23 + 59 / 60 hours has no exact binary value.
      expect(answer.stored / HOUR_MS).toBeCloseTo(hours, 6);
      expect(answer.stored).toBeGreaterThanOrEqual(0);
      expect(answer.stored).toBeLessThan(2 * DAY_MS);
      // Modulo a day it is the UTC time of day of the chosen local time.
      expect(answer.stored % DAY_MS).toBe(answer.utcTimeOfChosen);
      expect(answer.shown).toBe(shown);
      expect(answer.reopened).toBe(shown);
    },
  );

  it.each(dateRows.map((row, index) => [row[1], index, row] as const))(
    'date, %s: picked, stored, shown, reopened',
    (_what, index, [, , [y, m, d], , shown]) => {
      // The script adds 417 milliseconds to each picked day, so an exact UTC midnight shows that
      // they were dropped.
      const answer = answers.dates[index]!;
      // 00:00:00.000 UTC of the day; stray milliseconds of a confirmation go.
      expect(answer.stored).toBe(Date.UTC(y, m - 1, d));
      expect(answer.shown).toBe(shown);
      // The date wheel preselects the UTC day of the value it is given: the value itself.
      expect(answer.preselected).toBe(shown);
    },
  );

  it('shows a time stored in Chicago as the same UTC time of day in local time', () => {
    expect(answers.fromChicago).toBe(FROM_CHICAGO[zone]);
  });

  it('anchors on a UTC midnight of the local date or the day before', () => {
    expect(answers.anchor % DAY_MS).toBe(0);
    // Months count from 0, so 6 is July. Local midnight of 10 July in Kolkata is 18:30 UTC on 9
    // July, hence the earlier date.
    expect(zone === 'Asia/Kolkata' ? Date.UTC(2027, 6, 9) : Date.UTC(2027, 6, 10)).toBe(answers.anchor);
  });
});

describe('stored values', () => {
  // 0 and "0" must stay 0, since midnight is a real value, while blank text must not become 0 as a
  // bare `Number("  ")` would make it. "9:30" converts to NaN and so reads as empty.
  it.each([
    [0, 0],
    ['0', 0],
    [52_200_000, 52_200_000],
    ['52200000', 52_200_000],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['9:30', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readStoredMilliseconds(value)).toBe(expected);
  });
});
