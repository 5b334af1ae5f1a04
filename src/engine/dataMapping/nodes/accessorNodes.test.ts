/*
 * Checks the nodes that take their value from accessors, functions supplied by the caller under
 * the node's type. Most tests build a map in which an accessor node feeds an object builder,
 * evaluate it and inspect the built record. The last group covers IS-ONLINE, which is the output
 * node itself and has a fixed answer when no status is available.
 */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import { mapWithOutput, ref } from '../testing/dataMappingKit';
import { IsOnlineNode } from './IsOnlineNode';

/**
 * Collects the values read by references into one record, so a test can look at each under its own
 * key.
 */
const builder = (inputs: Record<string, unknown>) => ({ type: 'OBJECT-BUILDER', inputs });

describe('accessor nodes', () => {
  const event = { aggregateId: 'a9', timestamp: '2021-03-15T08:15:30.500Z', data: { title: 'Pole 7' } };
  // EVENT answers with a promise and the others with plain values, so the table covers both kinds
  // of accessor.
  const accessors = {
    EVENT: () => Promise.resolve(event),
    STATE: () => ({}),
    FORM: () => ({ 'Select Action': 'Replace' }),
    FORMVALUE: () => ({ value: 12, group: { size: 3 } }),
    DATA: () => ({ macAddress: 'AB:CD' }),
    COMMAND_DATA: () => ({ type: 'testNewMessage', data: { project: 'p1' } }),
    METADATA: () => ({ timeFormOpened: 1_600_000_000_000 }),
  };

  // The rows include a path without the leading `$.`, a key containing a blank, and a member that
  // the empty STATE record lacks, which reads as undefined.
  it.each<[string, string, unknown]>([
    ['EVENT', '$.data.title', 'Pole 7'],
    ['EVENT', '$.aggregateId', 'a9'],
    ['EVENT', '$.timestamp', '2021-03-15T08:15:30.500Z'],
    ['FORM', '$.Select Action', 'Replace'],
    ['FORMVALUE', 'value', 12],
    ['FORMVALUE', '$.group.size', 3],
    ['DATA', '$.macAddress', 'AB:CD'],
    ['COMMAND_DATA', '$.data.project', 'p1'],
    ['METADATA', '$.timeFormOpened', 1_600_000_000_000],
    ['STATE', '$.title', undefined],
  ])('a %s node read at %s gives %p', async (type, path, expected) => {
    const map = mapWithOutput(
      { SOURCE: { type, inputs: {}, config: {} }, OUT: builder({ v: ref('SOURCE', path) }) },
      'OUT',
    );
    const result = (await asynchronousMapDataToObject(map, accessors, {})) as Record<string, unknown>;
    expect(result.v).toBe(expected);
  });

  // Three references read the same EVENT node, yet the accessor is called once, so its result is
  // shared within the evaluation. The path `$` yields the whole value.
  it('gives the accessor value whole and reads the accessor once per evaluation', async () => {
    const eventAccessor = jest.fn(() => event);
    const map = mapWithOutput(
      {
        EVENT: { type: 'EVENT' },
        OUT: builder({
          title: ref('EVENT', '$.data.title'),
          id: ref('EVENT', '$.aggregateId'),
          all: ref('EVENT', '$'),
        }),
      },
      'OUT',
    );
    await expect(asynchronousMapDataToObject(map, { EVENT: eventAccessor }, {})).resolves.toEqual({
      title: 'Pole 7',
      id: 'a9',
      all: event,
    });
    expect(eventAccessor).toHaveBeenCalledTimes(1);
  });

  // `toEqual` ignores members that are undefined, so this holds whether `v` is left out or present
  // without a value.
  it('gives no value when its accessor is missing', async () => {
    const map = mapWithOutput({ FORM: { type: 'FORM' }, OUT: builder({ v: ref('FORM', '$') }) }, 'OUT');
    await expect(asynchronousMapDataToObject(map, {}, {})).resolves.toEqual({});
  });

  it('reads accessors as own members only', async () => {
    const map = mapWithOutput({ STATE: { type: 'STATE' }, OUT: builder({ v: ref('STATE', '$') }) }, 'OUT');
    // The accessor sits on the prototype, so a plain member lookup would find it and leak its
    // record into `v`.
    const inherited = Object.create({ STATE: () => ({ leaked: true }) }) as Record<string, unknown>;
    await expect(asynchronousMapDataToObject(map, inherited, {})).resolves.toEqual({});
  });
});

describe('IS-ONLINE', () => {
  // The input refers to a node that is not in the map, and the expected results still depend on
  // the status accessor alone.
  const map = mapWithOutput({ ONLINE: { type: 'IS-ONLINE', inputs: { ignored: ref('NOWHERE') } } }, 'ONLINE');
  const offline = { networkAvailable: false, serverResponding: false };

  // Missing accessors, a missing ONLINE_STATUS and a null status all end in the same offline
  // record. A real status is passed on with its two flags independent, so a network without a
  // responding server stays distinguishable.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no accessors', undefined, offline],
    ['accessors without ONLINE_STATUS', { STATE: () => ({}) }, offline],
    ['a status that counts as false', { ONLINE_STATUS: () => Promise.resolve(null) }, offline],
    [
      'a pending server status (network, no server)',
      { ONLINE_STATUS: () => Promise.resolve({ networkAvailable: true, serverResponding: false }) },
      { networkAvailable: true, serverResponding: false },
    ],
    [
      'a connected status',
      { ONLINE_STATUS: () => ({ networkAvailable: true, serverResponding: true }) },
      { networkAvailable: true, serverResponding: true },
    ],
  ])('with %s', async (_label, accessors, expected) => {
    await expect(asynchronousMapDataToObject(map, accessors, {})).resolves.toEqual(expected);
  });

  // The call is wrapped in a function so that `toThrow` receives the error instead of the test
  // failing on it.
  it('refuses synchronous resolution', () => {
    expect(() => new IsOnlineNode({ type: 'IS-ONLINE' }).synchronousResolver()).toThrow(
      'Is Online node is not allowed as a synchronously resolving node',
    );
  });
});
