/*
 * Runs small node maps through `asynchronousMapDataToObject` and checks the object, or the
 * failure, that comes out. A map names its nodes and an output definition; the accessors passed
 * beside it supply the values that STATE, EVENT, FORM and IS-ONLINE nodes read, and OBJECT-BUILDER
 * nodes turn their resolved inputs into a visible result. Accessors wrapped in `jest.fn` show how
 * often a node ran, and a hand-made clock is passed where the turn-taking of the engine would
 * matter. The iteration tests rest on one id rule: element k of node N, counted from 0, lives
 * under ids ending in `-iteration-N-k`, while element 0 keeps the plain ids.
 */
import { asynchronousMapDataToObject } from './asynchronousMapDataToObject';
import { isNodeDataReference } from './isNodeDataReference';
import { MAX_ITERATION_COPIES } from './NodeMapEvaluation';
import { flushPromises, manualPromise, mapWithOutput, ref } from './testing/dataMappingKit';
import type { NodeMap } from './types';

/** An iterating accessor node whose value is `{ output: list }`, read whole by a builder. */
function iterationMap(list: unknown[], output: NodeMap['outputDefinition']): NodeMap {
  // N has the value `{ output: list }` only inside its own run. Because `iterate` is set, the
  // evaluation replaces it with the first element, so the `$` path of D reads 'a' rather than the
  // record around it. If `output` is no array, D does get the whole record.
  return {
    nodes: {
      N: { type: 'STATE', iterate: true },
      D: { type: 'OBJECT-BUILDER', inputs: { text: ref('N', '$') } },
    },
    outputDefinition: output,
  };
}
/**
 * The list must sit under `output`, because that is the member the evaluation inspects before it
 * fans out. A bare array would pass through as one ordinary value.
 */
const listAccessors = (list: unknown[]) => ({ STATE: () => ({ output: list }) });

describe('output forms', () => {
  it.each<[string, NodeMap]>([
    ['no output definition', { nodes: { A: { type: 'OBJECT-BUILDER' } } }],
    ['an output node that is no node of the map', mapWithOutput({ A: { type: 'OBJECT-BUILDER' } }, 'B')],
    ['no nodes with outputNodes', { outputDefinition: { outputNodes: ['A'] } }],
  ])('%s yields an empty record', async (_label, map) => {
    // An output definition that selects nothing is no failure: the promise resolves, and callers
    // get an empty object rather than undefined.
    await expect(asynchronousMapDataToObject(map, {}, {})).resolves.toEqual({});
  });

  it('gives the output node value alone, or an empty record when it has no value', async () => {
    const map = mapWithOutput(
      { S: { type: 'STATE' }, OUT: { type: 'OBJECT-BUILDER', inputs: { a: ref('S', 'a') } } },
      'OUT',
    );
    // With `outputNode` the value comes back bare, not wrapped under the id OUT.
    await expect(asynchronousMapDataToObject(map, { STATE: { a: 1 } }, {})).resolves.toEqual({ a: 1 });
    // No STATE accessor is given, so S has no value. The single-node form turns that into an empty
    // record, whereas `outputNodes` keeps a member holding undefined.
    await expect(
      asynchronousMapDataToObject(mapWithOutput({ S: { type: 'STATE' } }, 'S'), {}, {}),
    ).resolves.toEqual({});
  });

  // The three selectors add up, and the order they are written in does not count: `fourth` is
  // named first yet comes out last. `fifth` is matched by none of them and stays out.
  it('selects by outputNodes, query ids and query types, in the order of the map', async () => {
    const map: NodeMap = {
      nodes: {
        first: { type: 'FORM-ERROR', inputs: { errorMessage: 'one' } },
        second: { type: 'OBJECT-BUILDER', inputs: { b: 2 } },
        third: { type: 'FORM-ERROR', inputs: { errorMessage: 'three' } },
        fourth: { type: 'OBJECT-BUILDER', inputs: { d: 4 } },
        fifth: { type: 'STATE' },
      },
      outputDefinition: {
        outputNodes: ['fourth'],
        outputQuery: { nodeIds: ['second'], types: ['FORM-ERROR'] },
      },
    };
    const result = await asynchronousMapDataToObject(map, {}, {});
    // Key order needs its own check, since `toEqual` ignores the order of members.
    expect(Object.keys(result as object)).toEqual(['first', 'second', 'third', 'fourth']);
    expect(result).toEqual({
      first: { errorMessage: 'one' },
      second: { b: 2 },
      third: { errorMessage: 'three' },
      fourth: { d: 4 },
    });
  });

  it('keeps a selected node without value as a present member without value', async () => {
    const result = await asynchronousMapDataToObject(
      { nodes: { S: { type: 'STATE' } }, outputDefinition: { outputNodes: ['S'] } },
      {},
      {},
    );
    // `toEqual` treats a member holding undefined like a missing one, so only an own-property
    // check can prove that S is present.
    expect(Object.prototype.hasOwnProperty.call(result, 'S')).toBe(true);
    expect((result as Record<string, unknown>).S).toBeUndefined();
  });
});

describe('references and paths', () => {
  const event = { aggregateId: 'a1', data: { title: 'Pole 7', 'Select Action': 'Repair', output: 'o' } };

  it('resolves references nested in lists and records, with or without "$."', async () => {
    const map = mapWithOutput(
      {
        EVENT: { type: 'EVENT' },
        OUT: {
          type: 'OBJECT-BUILDER',
          inputs: {
            key: ['symbol_node_', ref('EVENT', '$.data.title')],
            nested: {
              id: ref('EVENT', 'aggregateId'),
              deeper: [{ action: ref('EVENT', '$.data.Select Action') }],
            },
            dollar: ref('EVENT', '$.data.output'),
            plain: ref('EVENT', 'data.output'),
            whole: ref('EVENT', '$'),
            missing: ref('EVENT', '$.data.nothing'),
            literalNull: null,
          },
        },
      },
      'OUT',
    );
    // `missing` is left out here because `toEqual` overlooks undefined members; the literal null
    // must appear, since null and undefined do differ for it. A path segment may contain a space,
    // as `Select Action` does.
    await expect(asynchronousMapDataToObject(map, { EVENT: async () => event }, {})).resolves.toEqual({
      key: ['symbol_node_', 'Pole 7'],
      nested: { id: 'a1', deeper: [{ action: 'Repair' }] },
      dollar: 'o',
      plain: 'o',
      whole: event,
      literalNull: null,
    });
  });

  it.each(['__proto__', 'constructor', 'toString', 'data.__proto__', 'hasOwnProperty'])(
    'reads only own members: %s reads nothing',
    async (path) => {
      // Each path ends in a name that `event` or its `data` has only by inheritance. Were
      // inherited members read, `v` would hold a function or a prototype object and the comparison
      // with an empty record would fail.
      const map = mapWithOutput(
        { EVENT: { type: 'EVENT' }, OUT: { type: 'OBJECT-BUILDER', inputs: { v: ref('EVENT', path) } } },
        'OUT',
      );
      await expect(asynchronousMapDataToObject(map, { EVENT: () => event }, {})).resolves.toEqual({});
    },
  );

  it('takes node ids such as __proto__ and constructor as plain ids', async () => {
    // The map has to come from `JSON.parse`, which makes `__proto__` an ordinary own member. In an
    // object literal the same key would set the prototype, and the map would lack that node.
    const nodes = JSON.parse(
      '{"__proto__": {"type": "STATE"}, "constructor": {"type": "OBJECT-BUILDER", "inputs": {"v": {"sourceObject": "__proto__", "sourcePath": "$.v"}}}}',
    ) as NodeMap['nodes'];
    const result = await asynchronousMapDataToObject(
      { nodes, outputDefinition: { outputNodes: ['constructor', '__proto__'] } },
      { STATE: () => ({ v: 7 }) },
      {},
    );
    expect(Object.keys(result as object)).toEqual(['__proto__', 'constructor']);
    expect((result as Record<string, unknown>).constructor).toEqual({ v: 7 });
    // Together with the key check above, this proves that `__proto__` was defined as an own member
    // of the result. A plain assignment would have changed the prototype instead.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  it('treats a reference to a node the map lacks as absent', async () => {
    // An id without a record resolves to undefined instead of rejecting, and the cycle check does
    // not walk into it, so only `w` remains.
    const map = mapWithOutput({ OUT: { type: 'OBJECT-BUILDER', inputs: { v: ref('ghost'), w: 1 } } }, 'OUT');
    await expect(asynchronousMapDataToObject(map, {}, {})).resolves.toEqual({ w: 1 });
  });

  it.each<[string, unknown]>([
    ['a plain value', { n: 1 }],
    ['a function giving a plain value', () => ({ n: 1 })],
    ['a function giving a promise', () => Promise.resolve({ n: 1 })],
  ])('reads an accessor given as %s', async (_label, accessor) => {
    // All three accessor forms must end in the same value, so the builder sees no difference
    // between an immediate and an awaited one.
    const map = mapWithOutput(
      { STATE: { type: 'STATE' }, OUT: { type: 'OBJECT-BUILDER', inputs: { n: ref('STATE', 'n') } } },
      'OUT',
    );
    await expect(asynchronousMapDataToObject(map, { STATE: accessor }, {})).resolves.toEqual({ n: 1 });
  });

  it('tells references by their two members', () => {
    // The presence of both members decides, not their values: `sourcePath: undefined` still makes
    // a reference, while leaving the member out does not.
    expect(isNodeDataReference({ sourceObject: 'A', sourcePath: undefined })).toBe(true);
    expect(isNodeDataReference({ sourceObject: 'A' })).toBe(false);
    expect(isNodeDataReference(null)).toBe(false);
    expect(isNodeDataReference('A')).toBe(false);
  });
});

describe('demand-driven runs', () => {
  it('runs a node referred to by three others once', async () => {
    // The call count of the accessor stands for the number of runs of S. It returns a promise, so
    // the other nodes can ask for S while it is still pending, which is when the cached pending
    // result matters.
    const state = jest.fn(() => Promise.resolve({ v: 'x' }));
    const map: NodeMap = {
      nodes: {
        S: { type: 'STATE' },
        A: { type: 'OBJECT-BUILDER', inputs: { v: ref('S', 'v') } },
        B: { type: 'OBJECT-BUILDER', inputs: { v: ref('S', 'v') } },
        C: { type: 'OBJECT-BUILDER', inputs: { v: ref('S', 'v'), a: ref('A', 'v'), b: ref('B', 'v') } },
      },
      outputDefinition: { outputNodes: ['A', 'B', 'C'] },
    };
    await expect(asynchronousMapDataToObject(map, { STATE: state }, {})).resolves.toEqual({
      A: { v: 'x' },
      B: { v: 'x' },
      C: { v: 'x', a: 'x', b: 'x' },
    });
    expect(state).toHaveBeenCalledTimes(1);
  });

  it('never runs nodes no output needs, so their faults never surface', async () => {
    const event = jest.fn(() => ({}));
    // A node's type is looked up only when the node runs, so `broken` would reject the evaluation
    // if anything asked for it. Nothing refers to these three nodes and the output does not name
    // them.
    const map = mapWithOutput(
      {
        OUT: { type: 'OBJECT-BUILDER', inputs: { a: 1 } },
        unused: { type: 'EVENT' },
        broken: { type: 'NO-SUCH-TYPE' },
        missingAccessor: { type: 'FORM' },
      },
      'OUT',
    );
    await expect(asynchronousMapDataToObject(map, { EVENT: event }, {})).resolves.toEqual({ a: 1 });
    expect(event).not.toHaveBeenCalled();
  });

  it('leaves the caller map unchanged, also after an iteration', async () => {
    const map = iterationMap([], { outputQuery: { nodeIds: ['D'] } });
    // The copy has to be taken before the run; comparing the map with itself afterwards would pass
    // even if iteration copies had been added to it.
    const before = JSON.parse(JSON.stringify(map)) as NodeMap;
    await asynchronousMapDataToObject(map, listAccessors(['a', 'b', 'c']), {});
    expect(map).toEqual(before);
  });

  it('evaluates the map as it stood at the call when the caller changes it while the run waits', async () => {
    const map = mapWithOutput(
      { S: { type: 'STATE' }, OUT: { type: 'OBJECT-BUILDER', inputs: { v: ref('S', 'v'), w: 'first' } } },
      'OUT',
    );
    const accessors = { STATE: () => Promise.resolve({ v: 1 }) };
    // A clock that runs 100 ms per reading: the second call finds the slice used up and waits a turn.
    let time = 0;
    const hastyClock = { now: () => (time += 100) };
    await flushPromises();
    const earlier = asynchronousMapDataToObject(map, accessors, {}, hastyClock);
    const waiting = asynchronousMapDataToObject(map, accessors, {}, hastyClock);
    // This runs in the same synchronous stretch as the two calls, before either can continue after
    // a wait. Both therefore see 'first' only if the map was captured during the call, and deeply
    // enough to cover the nested `inputs`.
    (map.nodes?.OUT as { inputs: Record<string, unknown> }).inputs.w = 'changed';
    await expect(earlier).resolves.toEqual({ v: 1, w: 'first' });
    await expect(waiting).resolves.toEqual({ v: 1, w: 'first' });
  });

  it('shares one run between concurrent evaluations only within each evaluation', async () => {
    const state = jest.fn(() => ({ v: 1 }));
    const map = mapWithOutput(
      { S: { type: 'STATE' }, OUT: { type: 'OBJECT-BUILDER', inputs: { v: ref('S', 'v') } } },
      'OUT',
    );
    await Promise.all([1, 2, 3].map(() => asynchronousMapDataToObject(map, { STATE: state }, {})));
    // The value cache belongs to one evaluation, so three evaluations of the same map read the
    // accessor three times. Sharing it further would hand one caller's values to another.
    expect(state).toHaveBeenCalledTimes(3);
  });
});

describe('failures', () => {
  it('rejects when a needed node has a type without a class', async () => {
    const map = mapWithOutput(
      { X: { type: 'NO-SUCH-TYPE' }, OUT: { type: 'OBJECT-BUILDER', inputs: { x: ref('X') } } },
      'OUT',
    );
    // X fails inside its own run; OUT waits for X while resolving its inputs, so the rejection
    // travels through OUT to the caller.
    await expect(asynchronousMapDataToObject(map, {}, {})).rejects.toThrow('NO-SUCH-TYPE');
  });

  it('rejects with the first failure among started entries and returns no partial result', async () => {
    const map: NodeMap = {
      nodes: {
        good: { type: 'OBJECT-BUILDER', inputs: { a: 1 } },
        S: { type: 'STATE' },
        bad: { type: 'OBJECT-BUILDER', inputs: { s: ref('S') } },
      },
      outputDefinition: { outputNodes: ['good', 'bad'] },
    };
    // Only S fails. `good` has a value of its own, but the rejection of `bad` rejects the whole
    // evaluation and that value is not delivered.
    const failing = () => Promise.reject(new Error('record store unavailable'));
    await expect(asynchronousMapDataToObject(map, { STATE: failing }, {})).rejects.toThrow(
      'record store unavailable',
    );
  });

  it.each<[string, NodeMap]>([
    [
      'a node that reads itself',
      mapWithOutput({ A: { type: 'OBJECT-BUILDER', inputs: { a: ref('A') } } }, 'A'),
    ],
    [
      'two nodes that read each other',
      mapWithOutput(
        {
          A: { type: 'OBJECT-BUILDER', inputs: { b: ref('B') } },
          B: { type: 'OBJECT-BUILDER', inputs: { a: ref('A') } },
        },
        'A',
      ),
    ],
    [
      'a loop of three behind a shared node',
      {
        nodes: {
          S: { type: 'STATE' },
          A: { type: 'OBJECT-BUILDER', inputs: { s: ref('S'), c: [ref('C')] } },
          B: { type: 'OBJECT-BUILDER', inputs: { a: { deep: ref('A') } } },
          C: { type: 'OBJECT-BUILDER', inputs: { b: ref('B'), s: ref('S') } },
        },
        outputDefinition: { outputNodes: ['B', 'C'] },
      },
    ],
  ])('rejects a reference cycle (%s) instead of waiting forever', async (_label, map) => {
    // Without the check, a node in a loop would wait for its own pending result. Asked for B in
    // the third map, the walk goes B, A, C and meets B again, which reports `B -> A -> C -> B`. S
    // is reached from both A and C but is no loop, because it has left the path by the time of the
    // second visit.
    await expect(asynchronousMapDataToObject(map, { STATE: () => Promise.resolve({}) }, {})).rejects.toThrow(
      /reference cycle/,
    );
  });

  it('fails when the id of an element copy is already a node of the map', async () => {
    const map = iterationMap([], { outputQuery: { nodeIds: ['D'] } });
    // Element copies take the id `N` + `-iteration-N-` + k with k starting at 1, so the second
    // element 'b' needs exactly this id. A list of one element would build no such id and would
    // not fail.
    (map.nodes as Record<string, unknown>)['N-iteration-N-1'] = { type: 'OBJECT-BUILDER', inputs: { a: 1 } };
    await expect(asynchronousMapDataToObject(map, listAccessors(['a', 'b']), {})).rejects.toThrow(
      'The node id "N-iteration-N-1" is taken, so "N" cannot iterate',
    );
  });

  it('fails past the cap on iteration copies', async () => {
    // Every element after the first costs two copies, one for the element and one for D. After k =
    // 5,000 the count stands at 10,000, which is still allowed; the element copy for k = 5,001
    // makes it 10,001 and throws. The list length follows the constant, but the number in the
    // expected message is written out and must change with it.
    const list = Array.from({ length: MAX_ITERATION_COPIES }, (_, k) => k);
    await expect(
      asynchronousMapDataToObject(
        iterationMap(list, { outputQuery: { nodeIds: ['D'] } }),
        listAccessors(list),
        {},
      ),
    ).rejects.toThrow(/more than 10000 iteration copies/);
  });
});

describe('iteration', () => {
  it('gives one entry per element under the copy ids', async () => {
    const result = await asynchronousMapDataToObject(
      iterationMap([], { outputQuery: { nodeIds: ['D'] } }),
      listAccessors(['a', 'b', 'c']),
      {},
    );
    expect(result).toEqual({
      D: { text: 'a' },
      'D-iteration-N-1': { text: 'b' },
      'D-iteration-N-2': { text: 'c' },
    });
    // The original comes first, then its copies in element order; `toEqual` alone would not notice
    // a different order.
    expect(Object.keys(result as object)).toEqual(['D', 'D-iteration-N-1', 'D-iteration-N-2']);
  });

  it('gives the first element only when the iterating chain ends in outputNode', async () => {
    // `outputNode` asks for one value, so the copies of D are not collected. The same map with a
    // query, as in the test before, returns all three.
    const result = await asynchronousMapDataToObject(
      iterationMap([], { outputNode: 'D' }),
      listAccessors(['a', 'b', 'c']),
      {},
    );
    expect(result).toEqual({ text: 'a' });
  });

  it.each<[string, unknown, unknown]>([
    ['a result without a list keeps it whole', { output: 'single' }, { D: { text: { output: 'single' } } }],
    ['an empty list leaves the node without a value', { output: [] }, { D: {} }],
  ])('%s', async (_label, stateValue, expected) => {
    // 'single' is no array, so N keeps its record and `$` reads all of it. For the empty list, N
    // becomes undefined before any copy is made; D itself still runs once and yields an empty
    // record.
    const result = await asynchronousMapDataToObject(
      iterationMap([], { outputQuery: { nodeIds: ['D'] } }),
      { STATE: () => stateValue },
      {},
    );
    expect(result).toEqual(expected);
  });

  it('fans out elements 0, false and the empty text like any other', async () => {
    // Elements are stored in the value cache and looked up by presence, not by truthiness, so 0,
    // false and '' are not mistaken for missing values.
    const result = await asynchronousMapDataToObject(
      iterationMap([], { outputQuery: { nodeIds: ['D'] } }),
      listAccessors(['x', 0, false, '']),
      {},
    );
    expect(result).toEqual({
      D: { text: 'x' },
      'D-iteration-N-1': { text: 0 },
      'D-iteration-N-2': { text: false },
      'D-iteration-N-3': { text: '' },
    });
  });

  it('collects the iterating node own element copies when it is selected', async () => {
    const map: NodeMap = {
      nodes: { N: { type: 'STATE', iterate: true } },
      outputDefinition: { outputNodes: ['N'] },
    };
    // The element copy of N has no node record, only a resolver and a cached value, yet it is
    // collected through the registered ids just like a copied node.
    await expect(asynchronousMapDataToObject(map, listAccessors(['a', 'b']), {})).resolves.toEqual({
      N: 'a',
      'N-iteration-N-1': 'b',
    });
  });

  it('copies every combination below two iterating nodes', async () => {
    const map: NodeMap = {
      nodes: {
        N: { type: 'STATE', iterate: true },
        M: { type: 'FORM', iterate: true },
        D: { type: 'OBJECT-BUILDER', inputs: { n: ref('N', '$'), m: ref('M', '$') } },
      },
      outputDefinition: { outputQuery: { nodeIds: ['D'] } },
    };
    const result = (await asynchronousMapDataToObject(
      map,
      { STATE: () => ({ output: ['n0', 'n1'] }), FORM: () => Promise.resolve({ output: ['m0', 'm1'] }) },
      {},
    )) as Record<string, { n: string; m: string }>;
    // Values are compared rather than ids, and sorted, because the order in which N and M finish
    // affects how the copies are named and listed. The later fan-out also copies the copy of D
    // that the earlier one made: 2 entries become 4.
    const combinations = Object.values(result)
      .map((entry) => `${entry.n}/${entry.m}`)
      .sort();
    expect(combinations).toEqual(['n0/m0', 'n0/m1', 'n1/m0', 'n1/m1']);
    expect(Object.keys(result)).toHaveLength(4);
  });

  it('follows copies through a chain and leaves literal nulls alone', async () => {
    const map: NodeMap = {
      nodes: {
        N: { type: 'STATE', iterate: true },
        A: { type: 'OBJECT-BUILDER', inputs: { v: ref('N', '$'), blank: null } },
        B: { type: 'OBJECT-BUILDER', inputs: { list: [null, ref('A', 'v')] } },
      },
      outputDefinition: { outputNodes: ['B'] },
    };
    // B refers to A, not to N, so its copy is right only if its reference was redirected to the
    // copy of A. The nulls sit where the walk over the inputs looks for references, and must come
    // through unchanged.
    await expect(asynchronousMapDataToObject(map, listAccessors(['a', 'b']), {})).resolves.toEqual({
      B: { list: [null, 'a'] },
      'B-iteration-N-1': { list: [null, 'b'] },
    });
  });

  // Each second id ends with the first, so `BA-iteration-N-1` contains `A-iteration-N-1`. Matching
  // by ending would collect too much, and using `node[1]` or `a*b` as an unescaped pattern would
  // misread the special characters. Copies are looked up by the complete text before the mark
  // instead.
  it.each([
    ['A', 'BA'],
    ['node[1]', 'x.node[1]'],
    ['a*b', 'pre a*b'],
  ])('collects only its own copies for ids %p and %p', async (short, long) => {
    const map: NodeMap = {
      nodes: {
        N: { type: 'STATE', iterate: true },
        [short]: { type: 'OBJECT-BUILDER', inputs: { s: ref('N', '$') } },
        [long]: { type: 'OBJECT-BUILDER', inputs: { l: ref('N', '$') } },
      },
      outputDefinition: { outputNodes: [short] },
    };
    await expect(asynchronousMapDataToObject(map, listAccessors(['a', 'b']), {})).resolves.toEqual({
      [short]: { s: 'a' },
      [`${short}-iteration-N-1`]: { s: 'b' },
    });
  });

  it('gives all 250 copies, started in batches of 100, 100 and 50', async () => {
    // The first of the 251 elements stays with the plain ids, which leaves 250 to copy.
    const list = Array.from({ length: 251 }, (_, k) => `e${k}`);
    const answers: ((value: unknown) => void)[] = [];
    // Each call stays pending until the test answers it, so the number of collected answers tells
    // how many runs have started and are waiting.
    const onlineStatus = jest.fn(() => {
      const answer = manualPromise<unknown>();
      answers.push(answer.resolve);
      return answer.promise;
    });
    const map: NodeMap = {
      nodes: {
        N: { type: 'STATE', iterate: true },
        // The online node reads none of its inputs, but the reference still puts it below N.
        O: { type: 'IS-ONLINE', inputs: { element: ref('N', '$') } },
        D: {
          type: 'OBJECT-BUILDER',
          inputs: { element: ref('N', '$'), online: ref('O', 'serverResponding') },
        },
      },
      outputDefinition: { outputQuery: { nodeIds: ['D'] } },
    };
    // A clock that stands still keeps the engine from spreading the run over several turns here.
    const stillClock = { now: () => 0 };
    // The promise is kept, not awaited: it cannot settle until the loop below has answered the
    // online lookups.
    const evaluation = asynchronousMapDataToObject(
      map,
      { ...listAccessors(list), ONLINE_STATUS: onlineStatus },
      {},
      stillClock,
    );
    const startedPerRound: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      await flushPromises();
      startedPerRound.push(answers.length);
      // `splice(0)` empties the list, so the next round counts only new calls. Answering all of
      // them lets the waiting batch finish, and only then does the next one start: the original O
      // first, then 100, 100 and 50 copies.
      answers.splice(0).forEach((answer) => answer({ networkAvailable: true, serverResponding: true }));
    }
    await flushPromises();
    expect(startedPerRound).toEqual([1, 100, 100, 50]);
    const result = (await evaluation) as Record<string, unknown>;
    expect(Object.keys(result)).toHaveLength(251);
    // Index 0 is D itself, so the copy for element k stands at index k.
    expect(Object.keys(result)[250]).toBe('D-iteration-N-250');
    // Both members must come from the same element: this copy of D reads element 250 of N and the
    // matching copy of O.
    expect(result['D-iteration-N-250']).toEqual({ element: 'e250', online: true });
  });
});
