/*
 * Checks the text that STRING-CONCAT makes of different lists and delimiters, one evaluation for
 * each row of label, inputs and expected `output`.
 */
import { runNode } from '../testing/dataMappingKit';

describe('STRING-CONCAT', () => {
  // An absent element keeps its place, so `a`, a gap and `b` joined with `-` give `a--b`. An empty
  // list still counts as true and joins to the empty text, while absent strings or 0 give null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['one text', { strings: ['Complete'] }, 'Complete'],
    ['an empty list', { strings: [] }, ''],
    ['two absent elements', { strings: [undefined, undefined] }, ''],
    ['a gap with a delimiter', { strings: ['a', undefined, 'b'], delimiter: '-' }, 'a--b'],
    ['numbers with a delimiter', { strings: [1, 2.5], delimiter: ', ' }, '1, 2.5'],
    ['null elements', { strings: ['a', null, 'b'] }, 'ab'],
    ['a delimiter of 0 joins with nothing', { strings: ['a', 'b'], delimiter: 0 }, 'ab'],
    ['a numeric delimiter', { strings: ['a', 'b'], delimiter: 7 }, 'a7b'],
    ['booleans and nested lists', { strings: [true, ['x', 'y']] }, 'truex,y'],
    [
      'a date-time element',
      { strings: ['at ', new Date(Date.UTC(2021, 2, 15))] },
      'at 2021-03-15T00:00:00.000Z',
    ],
    ['a single text instead of a list', { strings: 'solo' }, 'solo'],
    ['no strings', {}, null],
    ['strings of 0', { strings: 0 }, null],
  ])('%s', async (_label, inputs, expected) => {
    await expect(runNode('STRING-CONCAT', inputs)).resolves.toEqual({ output: expected });
  });
});
