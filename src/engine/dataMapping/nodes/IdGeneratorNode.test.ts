/*
 * Checks the default form of a generated id and how long one id lasts. A counting id source passed
 * in the environment makes the number of generator runs visible in the ids.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { mapScenarios } from '../mapScenarios';
import { ref, runNode } from '../testing/dataMappingKit';
import type { NodeMap } from '../types';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits of a standard UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('ID-GENERATOR', () => {
  it('gives a UUID version 4 text by default', async () => {
    const value = (await runNode('ID-GENERATOR', {}, {})) as { newId: string };
    expect(value.newId).toMatch(UUID_V4);
  });

  // Both events point at the same ID node, once as `$.newId` and once as `newId`, so the two path
  // spellings are covered too.
  const twoEvents: NodeMap = {
    nodes: {
      ID: { type: 'ID-GENERATOR', inputs: {}, config: {} },
      first: { type: 'OUTPUT-EVENT', inputs: { type: 'a', aggregateId: ref('ID', '$.newId') } },
      second: { type: 'OUTPUT-EVENT', inputs: { type: 'b', aggregateId: ref('ID', 'newId') } },
    },
    outputDefinition: { outputQuery: { types: ['OUTPUT-EVENT'] } },
  };

  it('gives every reference in one evaluation the same id, and the next evaluation a new one', async () => {
    let counter = 0;
    const environment = { newId: () => `id-${(counter += 1)}` };
    const events = (await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
      twoEvents,
      {},
      {},
      environment,
    )) as {
      aggregateId: string;
    }[];
    // Had the node run once per reference, the second event would hold "id-2".
    expect(events.map((event) => event.aggregateId)).toEqual(['id-1', 'id-1']);
    const again = (await asynchronousMapDataToObject(twoEvents, {}, {}, environment)) as Record<
      string,
      { aggregateId: string }
    >;
    // The counter lives outside both evaluations, so a second run of the node continues at 2.
    expect(again.first?.aggregateId).toBe('id-2');
  });
});
