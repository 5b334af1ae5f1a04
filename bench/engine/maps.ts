/** Generated node maps for the engine benchmark (deterministic: seeded). */
import type { NodeMap, NodeRecord } from '@engine/dataMapping';
import { seededRandom } from '../lib';

const ref = (sourceObject: string, sourcePath: string) => ({ sourceObject, sourcePath });

/** The record every state accessor of the benchmark gives. */
export const BENCH_STATE = {
  title: 'Pole 17',
  installStatus: 'Complete',
  responseCode: '404',
  locked: false,
  retired: false,
  wattage: 120,
  v: 1,
};

/** Five nodes: the state, a nested record of references, a list, a pass-through and the output. */
export function smallMap(): NodeMap {
  return {
    nodes: {
      STATE: { type: 'STATE' },
      DETAILS: {
        type: 'OBJECT-BUILDER',
        inputs: { title: ref('STATE', '$.title'), status: ref('STATE', '$.installStatus') },
      },
      TAGS: {
        type: 'OBJECT-BUILDER',
        inputs: { list: ['pole', ref('STATE', 'installStatus'), ref('STATE', '$.wattage')] },
      },
      ERROR: { type: 'FORM-ERROR', inputs: { errorMessage: ref('DETAILS', '$.title') } },
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        inputs: {
          title: ref('DETAILS', 'title'),
          status: ref('DETAILS', '$.status'),
          tags: ref('TAGS', '$.list'),
          message: ref('ERROR', '$.errorMessage'),
        },
        config: { objectSchema: 'STATE' },
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}

/** What the small map computes, written by hand. */
export function smallMapByHand(state: typeof BENCH_STATE): Record<string, unknown> {
  return {
    title: state.title,
    status: state.installStatus,
    tags: ['pole', state.installStatus, state.wattage],
    message: state.title,
  };
}

/** `count` nodes in a random dag: each reads the one before and one other; the last ten are the output. */
export function largeMap(count: number, seed = 7): NodeMap {
  const random = seededRandom(seed);
  const nodes: Record<string, NodeRecord> = { STATE: { type: 'STATE' } };
  const ids = ['STATE'];
  for (let i = 1; i < count; i += 1) {
    const pick = () => ids[Math.floor(random() * ids.length)] as string;
    const id = `node ${i}`;
    const previous = ref(ids[ids.length - 1] as string, '$.v');
    // A mix of the node kinds real maps use; each gives its result under `v` for the next.
    nodes[id] =
      i % 3 === 0
        ? { type: 'OBJECT-BUILDER', inputs: { v: previous, w: ref(pick(), '$.v'), label: `n${i}` } }
        : i % 3 === 1
          ? { type: 'FORM-ERROR', inputs: { v: [previous, ref(pick(), '$.v')], errorMessage: `n${i}` } }
          : { type: 'BUTTON-STATE', inputs: { v: { a: previous, b: ref(pick(), 'v') }, isHidden: false } };
    ids.push(id);
  }
  return { nodes, outputDefinition: { outputNodes: ids.slice(-10) } };
}

/** An iterating state node whose list fans out over a two-node chain; the chain end is the output. */
export function iterationMap(): NodeMap {
  return {
    nodes: {
      LIST: { type: 'STATE', iterate: true },
      PAIR: { type: 'OBJECT-BUILDER', inputs: { photo: ref('LIST', '$'), kind: 'photo' } },
      OUT: { type: 'OBJECT-BUILDER', inputs: { photo: ref('PAIR', '$.photo'), kind: ref('PAIR', 'kind') } },
    },
    outputDefinition: { outputQuery: { nodeIds: ['OUT'] } },
  };
}

/** A record button's condition: hidden for retired records, disabled with a message until installed. */
export function buttonStateMap(): NodeMap {
  return {
    nodes: {
      STATE: { type: 'STATE' },
      METADATA: { type: 'METADATA' },
      isComplete: {
        type: 'STRING-EQUALS',
        inputs: { firstSource: ref('STATE', '$.installStatus'), secondSource: 'Complete' },
      },
      notComplete: { type: 'NOT', inputs: { input: ref('isComplete', '$.output') } },
      message: {
        type: 'STRING-CONCAT',
        inputs: { strings: [ref('STATE', '$.title'), 'is not installed yet'], delimiter: ' ' },
      },
      BUTTON_STATE: {
        type: 'BUTTON-STATE',
        name: 'Button State',
        inputs: {
          isHidden: ref('STATE', '$.retired'),
          isDisabled: ref('notComplete', '$.output'),
          disabledMessage: ref('message', 'output'),
        },
      },
    },
    outputDefinition: { outputNode: 'BUTTON_STATE' },
  };
}
