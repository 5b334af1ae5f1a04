/*
 * Checks that the node joins the UTC date of one text with the UTC time of day of another, and
 * that a part it cannot read counts as 0. A lost date therefore shows as 1970-01-01 and a lost
 * time as 00:00.
 */
import { outputOf } from '../testing/dataMappingKit';

const iso = (value: unknown) =>
  (value instanceof Date ? JSON.parse(JSON.stringify(value)) : value) as unknown;

describe('DATE-TIME-MERGE', () => {
  // In the offsets row, 23:30 at -02:00 is 01:30 UTC on the 16th and 10:00 at +05:30 is 04:30 UTC,
  // hence 04:30 on the 16th. The row before 1970 needs midnight rounded down, not towards zero, or
  // the date would move to the 21st.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the date of one and the time of the other',
      { dateSource: '2021-03-15T18:30:00.000Z', timeSource: '2000-01-01T08:15:30.500Z' },
      '2021-03-15T08:15:30.500Z',
    ],
    ['no time', { dateSource: '2021-03-15T18:30:00.000Z' }, '2021-03-15T00:00:00.000Z'],
    ['no date', { timeSource: '2000-01-01T08:15:30.500Z' }, '1970-01-01T08:15:30.500Z'],
    [
      'a date that is a number',
      { dateSource: 1_615_766_400_000, timeSource: '2000-01-01T08:15:30.500Z' },
      '1970-01-01T08:15:30.500Z',
    ],
    [
      'offsets, read in UTC',
      { dateSource: '2021-03-15T23:30:00-02:00', timeSource: '2000-01-01T10:00:00+05:30' },
      '2021-03-16T04:30:00.000Z',
    ],
    [
      'a zoneless time is not read',
      { dateSource: '2021-03-15T18:30:00.000Z', timeSource: '2000-01-01T08:15:30' },
      '2021-03-15T00:00:00.000Z',
    ],
    [
      'a text that does not parse',
      { dateSource: 'tomorrow', timeSource: 'noon' },
      '1970-01-01T00:00:00.000Z',
    ],
    ['an impossible date', { dateSource: '2021-02-30T00:00:00Z' }, '1970-01-01T00:00:00.000Z'],
    ['a date-time value', { dateSource: new Date(Date.UTC(2021, 0, 1)) }, '1970-01-01T00:00:00.000Z'],
    [
      'a date before 1970',
      { dateSource: '1969-07-20T20:17:40Z', timeSource: '2000-01-01T01:02:03.004Z' },
      '1969-07-20T01:02:03.004Z',
    ],
  ])('%s', async (_label, inputs, expected) => {
    await expect(outputOf('DATE-TIME-MERGE', inputs).then(iso)).resolves.toBe(expected);
  });
});
