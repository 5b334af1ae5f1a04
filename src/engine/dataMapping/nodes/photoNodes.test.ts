/*
 * Runs three list node types one at a time through `runNode`, with literal inputs, and pins what
 * each gives for lists, plain texts and missing inputs.
 */
import { runNode } from '../testing/dataMappingKit';

describe('ARRAY-CONCAT', () => {
  // A text is not wrapped into a list and adds nothing: 'a' with ['c'] gives just ['c'].
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['two lists', { array1: ['a', 'b'], array2: ['c'] }, ['a', 'b', 'c']],
    ['a list and a text', { array1: ['a'], array2: 'c' }, ['a']],
    ['a text and a list', { array1: 'a', array2: ['c'] }, ['c']],
    ['two absent inputs', {}, []],
  ])('of %s', async (_label, inputs, output) => {
    await expect(runNode('ARRAY-CONCAT', inputs)).resolves.toEqual({ output });
  });
});

describe('ARRAY-TAIL', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', ['a', 'b'], { output: 'b' }],
    ['a list of one', ['only'], { output: 'only' }],
    ['an empty list', [], {}],
    ['a text', 'ab', {}],
    ['nothing', undefined, {}],
  ])('of %s', async (_label, array, expected) => {
    // An undefined case leaves the `array` member out altogether. Since toEqual ignores undefined
    // members, `{}` also accepts a result whose `output` is undefined.
    await expect(runNode('ARRAY-TAIL', array === undefined ? {} : { array })).resolves.toEqual(expected);
  });
});

describe('PHOTO-TOARRAY', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a text with empty pieces', 'a,,b,', ['a', 'b']],
    ['a text with a blank after the comma', 'a, b', ['a', ' b']],
    ['the empty text', '', []],
    ['a number', 12, []],
    ['nothing', undefined, []],
    ['a list', ['x'], ['x']],
  ])('of %s', async (_label, input, output) => {
    await expect(runNode('PHOTO-TOARRAY', input === undefined ? {} : { input })).resolves.toEqual({ output });
  });
});
