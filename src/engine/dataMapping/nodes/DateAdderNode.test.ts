/*
 * Checks the sum of a date value and a time value in milliseconds, including unreadable operands,
 * infinities and the edge of the date range. Results are compared as ISO text.
 */
import { outputOf } from '../testing/dataMappingKit';

/**
 * JSON writes a valid date as its ISO text and an invalid one as null, so one table can hold both.
 */
const iso = (value: unknown) =>
  (value instanceof Date ? JSON.parse(JSON.stringify(value)) : value) as unknown;

describe('DATE-ADDER', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['both absent', {}, '1970-01-01T00:00:00.000Z'],
    ['a day and an hour', { firstSource: 86_400_000, secondSource: 3_600_000 }, '1970-01-02T01:00:00.000Z'],
    ['a text that is no number', { firstSource: 'soon', secondSource: 1000 }, '1970-01-01T00:00:01.000Z'],
    [
      'numeric texts',
      { firstSource: '1615766400000', secondSource: ' 30600000 ' },
      '2021-03-15T08:30:00.000Z',
    ],
    ['a sum beyond the range', { firstSource: 8.64e15, secondSource: 1 }, null],
    [
      'the last instant of the range',
      { firstSource: 8.64e15, secondSource: 0 },
      '+275760-09-13T00:00:00.000Z',
    ],
    [
      'infinities that cancel',
      { firstSource: 'Infinity', secondSource: '-Infinity' },
      '1970-01-01T00:00:00.000Z',
    ],
  ])('%s', async (_label, inputs, expected) => {
    const output = await outputOf('DATE-ADDER', inputs);
    // Tested before the conversion, so the row expecting null proves an invalid Date and not a
    // null output.
    expect(output).toBeInstanceOf(Date);
    expect(iso(output)).toBe(expected);
  });
});
