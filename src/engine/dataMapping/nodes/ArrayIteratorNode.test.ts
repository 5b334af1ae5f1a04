/*
 * Checks how a list fans out over a map: run alone, the node resolves to a single element, while a
 * one-to-many command mapping resolves to a list of events. Maps are written as plain records
 * whose inputs are constants or `ref` links to other nodes, and accessors supply the command data.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { mapScenarios } from '../mapScenarios';
import { ref, runNode } from '../testing/dataMappingKit';
import type { NodeMap } from '../types';

describe('ARRAY-ITERATOR', () => {
  // While iterating, the result is the element itself and not a record with an `output` member.
  // The single value 'x' is first wrapped as a list of one, so its first element is 'x' again.
  it.each<[string, unknown, unknown]>([
    ['a list', ['a', 'b'], 'a'],
    ['a single value', 'x', 'x'],
  ])('of %s takes the first element as its own value', async (_label, array, expected) => {
    await expect(runNode('ARRAY-ITERATOR', { array })).resolves.toBe(expected);
  });

  it('keeps its whole result when its record turns iteration off', async () => {
    // With `iterate` false nothing is fanned out, so the output node's whole record comes back,
    // with the list still under `output`.
    const map: NodeMap = {
      nodes: { IT: { type: 'ARRAY-ITERATOR', iterate: false, inputs: { array: [1, 2] } } },
      outputDefinition: { outputNode: 'IT' },
    };
    await expect(asynchronousMapDataToObject(map, {}, {})).resolves.toEqual({ output: [1, 2] });
  });

  it('makes one event per element in a one-to-many mapping', async () => {
    // Both inputs of EVENT that refer to IT must see the same element in one pass: p2 has to be
    // paired with 'leaning', never with the note of another pole.
    const map: NodeMap = {
      nodes: {
        COMMAND_DATA: { type: 'COMMAND_DATA' },
        IT: { type: 'ARRAY-ITERATOR', inputs: { array: ref('COMMAND_DATA', '$.data.poles') } },
        EVENT: {
          type: 'OUTPUT-EVENT',
          inputs: {
            type: 'poleChecked',
            aggregateId: ref('IT', '$.id'),
            data: { note: ref('IT', 'note') },
          },
        },
      },
      outputDefinition: { outputQuery: { types: ['OUTPUT-EVENT'] } },
    };
    // The note 0 shows that a falsy member still reaches the event data.
    const poles = [
      { id: 'p1', note: 'ok' },
      { id: 'p2', note: 'leaning' },
      { id: 'p3', note: 0 },
    ];
    const events = (await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
      map,
      { COMMAND_DATA: () => ({ data: { poles } }) },
      {},
    )) as {
      aggregateId: string;
      data: unknown;
    }[];
    // The expected list also fixes the order: events follow the order of the poles.
    expect(events.map((event) => [event.aggregateId, event.data])).toEqual([
      ['p1', { note: 'ok' }],
      ['p2', { note: 'leaning' }],
      ['p3', { note: 0 }],
    ]);
  });

  it('makes no event for an empty list', async () => {
    const map: NodeMap = {
      nodes: {
        IT: { type: 'ARRAY-ITERATOR', inputs: { array: [] } },
        EVENT: { type: 'OUTPUT-EVENT', inputs: { type: 'x', aggregateId: ref('IT', '$') } },
      },
      outputDefinition: { outputQuery: { types: ['OUTPUT-EVENT'] } },
    };
    await expect(mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(map, {}, {})).resolves.toEqual([
      { type: 'x', version: undefined, aggregateId: undefined, data: {}, aggregateType: undefined },
    ]);
  });
});
