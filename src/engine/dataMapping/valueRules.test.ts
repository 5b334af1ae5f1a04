/*
 * Tables of the shared value rules, which decide how nodes judge truth, read numbers and write
 * texts. Each row gives a value and its exact expected result, so a changed row means a changed
 * meaning for configured maps.
 */
import { countsAsTrue, numericReading, textForm } from './valueRules';

describe('counts as true', () => {
  // Only the empty text is false. Texts are neither trimmed nor interpreted, so ' ', '0' and
  // 'false' count as true, as do empty lists and records.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [-0, false],
    [Number.NaN, false],
    ['', false],
    ['0', true],
    ['false', true],
    [' ', true],
    [[], true],
    [{}, true],
    [1, true],
    [-1, true],
    [true, true],
    [new Date(0), true],
  ])('%p gives %p', (value, expected) => {
    expect(countsAsTrue(value)).toBe(expected);
  });
});

describe('numeric reading', () => {
  // Lists are read through their text form: [7] becomes '7' and gives 7, [] becomes '' and gives
  // 0, while [1, 2] becomes '1,2', which is no numeral. A sign is accepted before decimals and
  // Infinity but not before a 0x, 0o or 0b prefix, hence NaN for '-0x1F'.
  it.each<[unknown, number]>([
    [5, 5],
    [undefined, Number.NaN],
    [null, 0],
    [false, 0],
    [true, 1],
    ['', 0],
    ['   \n', 0],
    [' 12 ', 12],
    ['\t-3.5\n', -3.5],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['+Infinity', Number.POSITIVE_INFINITY],
    ['0x1F', 31],
    ['0X1f', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['0B11', 3],
    ['-0x1F', Number.NaN],
    ['0x', Number.NaN],
    ['12abc', Number.NaN],
    ['1,5', Number.NaN],
    ['infinity', Number.NaN],
    ['1_000', Number.NaN],
    [new Date(86_400_000), 86_400_000],
    [[7], 7],
    [[], 0],
    [[1, 2], Number.NaN],
    [{}, Number.NaN],
  ])('%p reads as %p', (value, expected) => {
    // toBe compares by Object.is, so an expected NaN matches NaN, which === would not allow.
    expect(numericReading(value)).toBe(expected);
  });
});

describe('text form', () => {
  // Absent and null elements leave empty pieces and inner lists are joined with the same comma, so
  // nesting is lost: 'a,,,1,b,c'. Months in Date.UTC count from 0, so 2 is March.
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [100, '100'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [false, 'false'],
    [['a', undefined, null, 1, ['b', 'c']], 'a,,,1,b,c'],
    [[], ''],
    [new Date(Date.UTC(2021, 2, 15, 8, 15, 30, 500)), '2021-03-15T08:15:30.500Z'],
  ])('%p is written %p', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
