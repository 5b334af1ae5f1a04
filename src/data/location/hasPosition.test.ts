/*
 * Table tests for which latitude and longitude pairs count as a position, and for how an accuracy
 * is written for display.
 */
import { getAccuracyValue } from './getAccuracyValue';
import { hasPosition } from './hasPosition';

describe('hasPosition', () => {
  // Zeros fail just as a pair, and number texts are judged by value, so '0' and '0.0' fail too.
  it.each([
    [41.95, -87.65, true],
    [0, -87.65, true],
    [41.95, 0, true],
    ['41.95', '-87.65', true],
    [0, 0, false],
    ['0', '0.0', false],
    [null, -87.65, false],
    [undefined, undefined, false],
    ['', '', false],
    [' ', 2, false],
    [Number.NaN, 2, false],
    ['north', 2, false],
  ])('(%p, %p) is %p', (latitude, longitude, expected) => {
    expect(hasPosition(latitude, longitude)).toBe(expected);
  });
});

describe('getAccuracyValue', () => {
  // Two decimals turn 0.046 into 0.05, while 0 or no accuracy gives a bare "0".
  it.each([
    [{ horizontalaccuracy: 4.7 }, '4.70'],
    [{ horizontalaccuracy: 0.046 }, '0.05'],
    [{ horizontalaccuracy: 120 }, '120.00'],
    [{ horizontalaccuracy: 0 }, '0'],
    [{ horizontalaccuracy: null }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('%p shows %p m', (location, value) => {
    expect(getAccuracyValue(location)).toEqual({ value, unit: 'm' });
  });
});
