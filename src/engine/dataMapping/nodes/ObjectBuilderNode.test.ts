/*
 * Checks the record the OBJECT-BUILDER node makes from its inputs, both inside a full map with
 * references and through `runNode` alone. The cases centre on member names and on telling an
 * absent value from an explicit null.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { mapWithOutput, ref, runNode } from '../testing/dataMappingKit';

describe('OBJECT-BUILDER', () => {
  it('builds one member per input, names with blanks included, nested records resolved', async () => {
    const map = mapWithOutput(
      {
        FORM: { type: 'FORM' },
        OUT: {
          type: 'OBJECT-BUILDER',
          inputs: {
            'Select Action': ref('FORM', '$.Select Action'),
            'Replace Node': { reason: ref('FORM', 'reason'), kind: 'node' },
            cleared: null,
            missing: ref('FORM', '$.nothing'),
          },
          config: { objectSchema: 'STATE' },
        },
      },
      'OUT',
    );
    const result = await asynchronousMapDataToObject(
      map,
      { FORM: () => ({ 'Select Action': 'Replace', reason: 'damaged' }) },
      {},
    );
    expect(result).toEqual({
      'Select Action': 'Replace',
      'Replace Node': { reason: 'damaged', kind: 'node' },
      cleared: null,
    });
    // `toEqual` ignores members that are undefined, so this separate check is needed to prove that
    // `missing` was left out and not set to undefined.
    expect(Object.prototype.hasOwnProperty.call(result, 'missing')).toBe(false);
  });

  it('keeps a member named __proto__ as data', async () => {
    const value = (await runNode(
      'OBJECT-BUILDER',
      JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>,
    )) as Record<string, unknown>;
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    // The first check shows the member survived as data; this one and the next show that neither
    // the result's prototype nor the shared one was changed.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a record without config exactly as one with an empty config', async () => {
    await expect(runNode('OBJECT-BUILDER', { a: 1 })).resolves.toEqual(
      await runNode('OBJECT-BUILDER', { a: 1 }, {}),
    );
  });
});
