/*
 * Evaluates maps that contain a FUNCTION node and checks what the called function receives and
 * returns. `callMap` builds the calling map, and each test supplies the configured functions as
 * the third argument of `asynchronousMapDataToObject`. The cases cover both shapes of a
 * definition, the passing on of accessors, failed lookups and runaway recursion.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { mapWithOutput, ref } from '../testing/dataMappingKit';
import type { ConfigFunctions, NodeMap } from '../types';
import { MAX_FUNCTION_DEPTH } from './FunctionNode';

/**
 * The function body most tests call: its DATA node reads the call's `input`, so first "Ada" and
 * last "Lovelace" join with a blank into `{ name: 'Ada Lovelace' }`.
 */
const fullName: NodeMap = {
  nodes: {
    COMMAND: { type: 'DATA', name: 'Input' },
    JOIN: {
      type: 'STRING-CONCAT',
      inputs: { strings: [ref('COMMAND', 'first'), ref('COMMAND', 'last')], delimiter: ' ' },
    },
    OUTPUT: { type: 'OBJECT-BUILDER', inputs: { name: ref('JOIN', 'output') } },
  },
  outputDefinition: { outputNode: 'OUTPUT' },
};

/**
 * The function's record arrives wrapped in the node's `output` member, hence the path
 * `$.output.name`; a function used here must therefore return a `name`.
 */
function callMap(functionName: string, input: unknown): NodeMap {
  return mapWithOutput(
    {
      CALL: { type: 'FUNCTION', inputs: { functionName, input } },
      OUT: { type: 'OBJECT-BUILDER', inputs: { result: ref('CALL', '$.output.name') } },
    },
    'OUT',
  );
}

describe('FUNCTION', () => {
  it.each<[string, ConfigFunctions]>([
    ['a definition holding its map as mapping', { fullName: { mapping: fullName } }],
    ['a definition that is itself a map', { fullName }],
  ])('runs %s as a nested map with its input as DATA', async (_label, functions) => {
    await expect(
      asynchronousMapDataToObject(callMap('fullName', { first: 'Ada', last: 'Lovelace' }), {}, functions),
    ).resolves.toEqual({
      result: 'Ada Lovelace',
    });
  });

  // Only DATA is replaced for the nested map, so its STATE node still reads the accessor given to
  // the outer evaluation.
  it('hands the caller accessors on to the function', async () => {
    const fromState: NodeMap = mapWithOutput(
      {
        STATE: { type: 'STATE' },
        OUTPUT: { type: 'OBJECT-BUILDER', inputs: { name: ref('STATE', 'title') } },
      },
      'OUTPUT',
    );
    await expect(
      asynchronousMapDataToObject(
        callMap('title', {}),
        { STATE: () => ({ title: 'Pole 7' }) },
        { title: fromState },
      ),
    ).resolves.toEqual({
      result: 'Pole 7',
    });
  });

  it.each<[string, ConfigFunctions]>([
    ['an unknown function', {}],
    ['an inherited name', Object.create({ toString: fullName }) as ConfigFunctions],
    ['a definition that is no map', { fullName: 'return 1' }],
  ])('fails the evaluation for %s', async (_label, functions) => {
    // A failed lookup rejects the whole evaluation instead of leaving `result` out, so a misspelt
    // function name cannot pass as missing data.
    await expect(asynchronousMapDataToObject(callMap('fullName', {}), {}, functions)).rejects.toThrow(
      /no function named/,
    );
  });

  it('stops a function that calls itself at the depth cap', async () => {
    // The function calls itself without a stopping condition. The outer call runs at depth 1 and
    // each nested one adds 1, so with a cap of 8 the ninth call throws, and the rejection travels
    // back up through every waiting call.
    const recursive: NodeMap = mapWithOutput(
      {
        COMMAND: { type: 'DATA' },
        CALL: { type: 'FUNCTION', inputs: { functionName: 'loop', input: ref('COMMAND', '$') } },
        OUTPUT: { type: 'OBJECT-BUILDER', inputs: { name: ref('CALL', 'output') } },
      },
      'OUTPUT',
    );
    await expect(asynchronousMapDataToObject(callMap('loop', {}), {}, { loop: recursive })).rejects.toThrow(
      `nested more than ${MAX_FUNCTION_DEPTH} calls deep`,
    );
  });
});
