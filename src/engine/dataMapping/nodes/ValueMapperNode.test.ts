/*
 * Checks the order in which VALUE-MAPPER looks for its output: a matching pair, then the fallback,
 * then the source's own text, and an empty result when none applies.
 */
import { runNode } from '../testing/dataMappingKit';

const symbols = {
  mappings: [
    ['Complete', 'symbol_circle_39b310'],
    ['Could Not Complete', 'symbol_circle_c90000'],
  ],
};

describe('VALUE-MAPPER', () => {
  // A match ends the search even when it maps to the empty text, so the fallback `F` is not used
  // there. The number 2 misses the pair for `2` and comes out as its own text form. A source of 0
  // does not count as true, so without a fallback it gives no output.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, unknown]>([
    ['a mapped source', { source: 'Complete' }, symbols, { output: 'symbol_circle_39b310' }],
    [
      'an unmapped source with a fallback',
      { source: 'Done', fallback: 'FFA500' },
      symbols,
      { output: 'FFA500' },
    ],
    ['an unmapped source without a fallback', { source: 'Done' }, symbols, { output: 'Done' }],
    ['an absent source without a fallback', {}, symbols, {}],
    ['a record without config', { source: 'Complete', fallback: 'F' }, undefined, { output: 'F' }],
    ['a number against a text pair', { source: 2 }, { mappings: [['2', 'two']] }, { output: '2' }],
    [
      'a pair mapping to the empty text',
      { source: 'x', fallback: 'F' },
      { mappings: [['x', '']] },
      { output: '' },
    ],
    [
      'the first of two matching pairs',
      { source: 'x' },
      {
        mappings: [
          ['x', '1'],
          ['x', '2'],
        ],
      },
      { output: '1' },
    ],
    ['a source of 0 without fallback', { source: 0 }, symbols, {}],
    [
      'malformed pairs are passed over',
      { source: 'x' },
      { mappings: ['x', null, ['x', 'ok']] },
      { output: 'ok' },
    ],
  ])('%s', async (_label, inputs, config, expected) => {
    await expect(runNode('VALUE-MAPPER', inputs, config)).resolves.toEqual(expected);
  });
});
