/*
 * Pins which values NOT treats as false; texts such as "0" and an empty list still count as true.
 */
import { outputOf } from '../testing/dataMappingKit';

describe('NOT', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [true, false],
    ['false', false],
    ['0', false],
    [[], false],
  ])('of %p gives %p', async (input, expected) => {
    await expect(outputOf('NOT', input === undefined ? {} : { input })).resolves.toBe(expected);
  });
});
