/*
 * Checks the time wheel from its columns to the time it hands back. The first group calls the
 * functions directly in the test process. The second runs a script in a child process with a set
 * time zone and compares the JSON it prints, to show that a stored time keeps its wall clock when
 * it is picked and read on different sides of a clock change.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { timeColumns, timeFormatRuns, timeFromSelection, timeSelection } from './timeWheel';

const runs = timeFormatRuns();

describe('time wheel', () => {
  it('has three English columns: 1 to 12, 00 to 59, AM and PM', () => {
    expect(runs).toEqual(['h', 'mm', 'A']);
    const [hours, minutes, meridiem] = timeColumns(runs);
    expect(hours).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(minutes?.[0]).toBe('00');
    expect(minutes?.at(-1)).toBe('59');
    expect(meridiem).toEqual(['AM', 'PM']);
  });

  it('offers 0 to 23 for a 24-hour format', () => {
    expect(timeColumns(timeFormatRuns('HH:mm'))[0]?.slice(0, 2)).toEqual(['00', '01']);
  });

  it('starts at the current local time without a value', () => {
    // Month 6 is July. The date is built from local parts and read as local time, so 15:05 gives
    // 3, 05, PM in whatever zone the test runs.
    expect(timeSelection(runs, undefined, new Date(2026, 6, 15, 15, 5))).toEqual(['3', '05', 'PM']);
  });

  it('gives nothing for texts it cannot read', () => {
    expect(timeFromSelection(runs, ['13', '05', 'PM'])).toBeNull();
  });
});

// The zone of a process is fixed when it starts, so the daylight-saving case runs in a child
// process of its own with a zone that changes its clocks.
const ZONE = 'America/New_York';
/**
 * The two dates are taken from the end of the argument list, whatever the runner puts before them.
 */
const script = `
  const wheel = require(${JSON.stringify(join(__dirname, 'timeWheel.ts'))});
  const [pickedOn, readOn] = process.argv.slice(-2).map((text) => new Date(text));
  const runs = wheel.timeFormatRuns();
  const stored = wheel.timeFromSelection(runs, ['3', '05', 'PM'], pickedOn);
  console.log(JSON.stringify({
    localHourAtNoonUtc: [pickedOn.getHours(), readOn.getHours()],
    stored: stored.toISOString(),
    shown: wheel.formatTimeOfDay(stored, 'LT'),
    reopened: wheel.timeSelection(runs, stored, readOn),
  }));
`;

/**
 * A failing child makes execFileSync throw, which fails the test.
 */
function inZone(pickedOn: string, readOn: string): Record<string, unknown> {
  const tsx = join(__dirname, '../../../../node_modules/.bin/tsx');
  const out = execFileSync(tsx, ['-e', script, '--', pickedOn, readOn], {
    env: { ...process.env, TZ: ZONE },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Record<string, unknown>;
}

describe('a picked time across a daylight-saving change', () => {
  // Noon UTC is 8 o'clock in New York in July (UTC-4) and 7 in January (UTC-5).
  it.each([
    ['picked in July, read in January', '2026-07-15T12:00:00Z', '2027-01-15T12:00:00Z', [8, 7]],
    ['picked in January, read in July', '2027-01-15T12:00:00Z', '2026-07-15T12:00:00Z', [7, 8]],
  ])('keeps its wall-clock time: %s', (_case, pickedOn, readOn, hours) => {
    const result = inZone(pickedOn, readOn);
    expect(result.localHourAtNoonUtc).toEqual(hours); // the zone really moves its clocks
    // 15:05 is stored as UTC hours in both cases; converting it from local time would give 19:05
    // in July and 20:05 in January.
    expect(result).toMatchObject({
      stored: '1970-01-01T15:05:00.000Z',
      shown: '3:05 PM',
      reopened: ['3', '05', 'PM'],
    });
  });
});
