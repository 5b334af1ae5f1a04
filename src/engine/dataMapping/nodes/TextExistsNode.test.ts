/*
 * Checks which sources TEXT-EXISTS reports as present, including values that are falsy in
 * JavaScript.
 */
import { runNode } from '../testing/dataMappingKit';

describe('TEXT-EXISTS', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['0', 0, true],
    ['false', false, true],
    ['a single blank', ' ', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a text', 'x', true],
  ])('of %s gives %p', async (_label, source, expected) => {
    // The absent row leaves the `source` key out altogether instead of passing it as undefined.
    await expect(runNode('TEXT-EXISTS', source === undefined ? {} : { source })).resolves.toEqual({
      exists: expected,
    });
  });
});
