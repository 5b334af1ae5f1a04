/*
 * Checks the event record that OUTPUT-EVENT builds from its inputs and its `objectSchema` setting,
 * including what remains when either is incomplete.
 */
import { runNode } from '../testing/dataMappingKit';

describe('OUTPUT-EVENT', () => {
  // The rows show how the schema text is used: its first part supplies the aggregate type
  // "Message" and its last part the version 3.
  const config = { aggregateType: 'Message', objectSchema: 'Message::newMessageInt::3' };

  // A `version` input wins over the schema and its text "2" becomes the number 2, while 0 and the
  // schema part "x" both leave the version undefined. Data that is absent or no record becomes
  // `{}`, but without an event type there is no event at all.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, unknown]>([
    [
      'the sample form',
      { type: 'newMessageInt', aggregateId: 'm1', data: { project: 'p1' } },
      config,
      {
        type: 'newMessageInt',
        version: 3,
        aggregateId: 'm1',
        data: { project: 'p1' },
        aggregateType: 'Message',
      },
    ],
    [
      'a version input over the schema',
      { type: 'e', aggregateId: 'm1', data: {}, version: '2' },
      config,
      { type: 'e', version: 2, aggregateId: 'm1', data: {}, aggregateType: 'Message' },
    ],
    [
      'the aggregate type from the schema',
      { type: 'e', aggregateId: 'a' },
      { objectSchema: 'Asset::e::1' },
      { type: 'e', version: 1, aggregateId: 'a', data: {}, aggregateType: 'Asset' },
    ],
    [
      'no schema: version and aggregate type left to the processor',
      { type: 'e', aggregateId: 'a', data: 'not a record' },
      undefined,
      { type: 'e', version: undefined, aggregateId: 'a', data: {}, aggregateType: undefined },
    ],
    [
      'a version that is no positive whole number',
      { type: 'e', version: 0 },
      { objectSchema: 'A::e::x' },
      { type: 'e', version: undefined, aggregateId: undefined, data: {}, aggregateType: 'A' },
    ],
    ['no event type', { aggregateId: 'a', data: {} }, config, undefined],
  ])('%s', async (_label, inputs, nodeConfig, expected) => {
    await expect(runNode('OUTPUT-EVENT', inputs, nodeConfig)).resolves.toEqual(expected);
  });
});
