/*
 * Checks which values the node reads as a date-time and keeps two kinds of failure apart: an empty
 * source gives no `output` at all, while an unreadable one gives an invalid date.
 */
import { runNode } from '../testing/dataMappingKit';

/**
 * Takes the whole result record, turning a date inside it into ISO text and an invalid date into
 * null.
 */
const iso = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('DATE-STRING-PARSER', () => {
  // An expected `output` of null stands for an invalid date, and {} for no output. Digits beyond
  // milliseconds are cut, so .123456 becomes .123, and the offset +01:00 moves 08:15:30 back to
  // 07:15:30 UTC.
  it.each<[string, unknown, unknown]>([
    ['an ISO text with Z', '2021-03-15T08:15:30.500Z', { output: '2021-03-15T08:15:30.500Z' }],
    ['an ISO text with an offset', '2021-03-15T08:15:30+01:00', { output: '2021-03-15T07:15:30.000Z' }],
    [
      'a fraction of more than three digits',
      '2021-03-15T08:15:30.123456Z',
      { output: '2021-03-15T08:15:30.123Z' },
    ],
    ['a calendar date alone', '2021-03-15', { output: '2021-03-15T00:00:00.000Z' }],
    ['milliseconds from a date control', 1_615_796_130_500, { output: '2021-03-15T08:15:30.500Z' }],
    ['a date-time value', new Date(Date.UTC(2020, 1, 29)), { output: '2020-02-29T00:00:00.000Z' }],
    ['a zoneless time', '2021-03-15T08:15:30', { output: null }],
    ['a text that names no date', 'next week', { output: null }],
    ['a month that does not exist', '2021-13-01', { output: null }],
    ['a record', { year: 2021 }, { output: null }],
    ['the empty text', '', {}],
    ['null', null, {}],
  ])('%s', async (_label, source, expected) => {
    await expect(runNode('DATE-STRING-PARSER', { source }).then(iso)).resolves.toEqual(expected);
  });

  it('gives nothing without a source', async () => {
    await expect(runNode('DATE-STRING-PARSER', {})).resolves.toEqual({});
  });
});
