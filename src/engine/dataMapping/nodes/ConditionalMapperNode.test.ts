/*
 * Checks which of two sources the node hands on for true, false and absent conditions, and what it
 * gives when the chosen one is absent.
 */
import { runNode } from '../testing/dataMappingKit';

describe('CONDITIONAL-MAPPER', () => {
  // The text '0' is not empty and counts as true, while the number 0 counts as false.
  it.each<[unknown, unknown]>([
    [true, { output: 'yes' }],
    ['0', { output: 'yes' }],
    [false, { output: 'no' }],
    [0, { output: 'no' }],
    ['', { output: 'no' }],
    [undefined, { output: 'no' }],
  ])('with booleanSource %p gives %p', async (booleanSource, expected) => {
    const inputs: Record<string, unknown> = { trueSource: 'yes', falseSource: 'no' };
    if (booleanSource !== undefined) inputs.booleanSource = booleanSource;
    await expect(runNode('CONDITIONAL-MAPPER', inputs)).resolves.toEqual(expected);
  });

  // The node does not fall back to `falseSource` here, although that one is present.
  it('gives nothing when the chosen source is absent', async () => {
    await expect(runNode('CONDITIONAL-MAPPER', { booleanSource: true, falseSource: 'no' })).resolves.toEqual(
      {},
    );
  });
});
