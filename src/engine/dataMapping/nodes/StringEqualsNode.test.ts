/*
 * Checks that STRING-EQUALS compares without conversion. The table passes literal inputs, while
 * the last test evaluates a whole map, because identity of lists can only be shown when both
 * inputs read one result.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { outputOf } from '../testing/dataMappingKit';

describe('STRING-EQUALS', () => {
  const same = {};
  // Absent inputs are both undefined and so equal, but a null on either side gives false, even
  // against another null. Two records with the same members are still different objects.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['equal texts', { firstSource: 'Smart Controller', secondSource: 'Smart Controller' }, true],
    ['texts differing in case', { firstSource: 'smart controller', secondSource: 'Smart Controller' }, false],
    ['a number and its text', { firstSource: 1, secondSource: '1' }, false],
    ['equal numbers', { firstSource: 2.5, secondSource: 2.5 }, true],
    ['NaN and NaN', { firstSource: Number.NaN, secondSource: Number.NaN }, false],
    ['equal booleans', { firstSource: false, secondSource: false }, true],
    ['two absent inputs', {}, true],
    ['null and null', { firstSource: null, secondSource: null }, false],
    ['null and absent', { firstSource: null }, false],
    ['two equal-looking records', { firstSource: { a: 1 }, secondSource: { a: 1 } }, false],
  ])('%s', async (_label, inputs, expected) => {
    await expect(outputOf('STRING-EQUALS', inputs)).resolves.toBe(expected);
  });

  it('counts lists and records equal when both read the very same result', async () => {
    // One reference serves both inputs, so each receives the list held in the result of `S`; a
    // copy made for either input would turn the answer false.
    const ref = { sourceObject: 'S', sourcePath: '$.list' };
    const result = await asynchronousMapDataToObject(
      {
        nodes: {
          S: { type: 'STATE' },
          EQ: { type: 'STRING-EQUALS', inputs: { firstSource: ref, secondSource: ref } },
        },
        outputDefinition: { outputNode: 'EQ' },
      },
      { STATE: () => ({ list: [same] }) },
      {},
    );
    expect(result).toEqual({ output: true });
  });
});
