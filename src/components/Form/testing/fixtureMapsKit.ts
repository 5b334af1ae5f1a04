/**
 * Small node maps for form tests: conditions, computed sums, and error and warning messages
 * that depend on one value, built from the engine's own node types.
 */
import type { NodeMap, NodeRecord } from '@engine/dataMapping';

type Source = { sourceObject: string; sourcePath: string };

/** A reference to a value the form hands the map: "FORM" (all values) or "FORMVALUE" (the control's record). */
export function read(accessor: 'FORM' | 'FORMVALUE' | 'STATE', path: string): Source {
  return { sourceObject: accessor, sourcePath: `$.${path}` };
}

const accessorNodes: Record<string, NodeRecord> = {
  FORM: { type: 'FORM' },
  FORMVALUE: { type: 'FORMVALUE' },
  STATE: { type: 'STATE' },
};

/** Shown while the value at `source` equals `expected`. */
export function shownWhen(source: Source, expected: Source | string): NodeMap {
  return {
    nodes: {
      ...accessorNodes,
      expected: { type: 'STRING-CONCAT', inputs: { strings: [expected] } },
      equals: {
        type: 'STRING-EQUALS',
        inputs: { firstSource: source, secondSource: { sourceObject: 'expected', sourcePath: 'output' } },
      },
      FORM_CONDITIONAL: {
        type: 'FORM-CONDITIONAL',
        inputs: { isVisible: { sourceObject: 'equals', sourcePath: 'output' } },
      },
    },
    outputDefinition: { outputNode: 'FORM_CONDITIONAL' },
  };
}

/** The sum of the two values as `result`. */
export function sumOf(first: Source, second: Source): NodeMap {
  return {
    nodes: {
      ...accessorNodes,
      sum: { type: 'ADDITION', inputs: { number1: first, number2: second } },
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        inputs: { result: { sourceObject: 'sum', sourcePath: 'result' } },
        config: { objectSchema: 'COMPUTED' },
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}

/** `message` (as `errorMessage` or `warningMessage`) while the value at `source` is `bad`. */
export function messageWhen(
  kind: 'error' | 'warning',
  source: Source,
  bad: Source | string,
  message: string,
): NodeMap {
  const output = kind === 'error' ? 'FORM-ERROR' : 'FORM-WARNING';
  const member = kind === 'error' ? 'errorMessage' : 'warningMessage';
  return {
    nodes: {
      ...accessorNodes,
      bad: { type: 'STRING-CONCAT', inputs: { strings: [bad] } },
      isBad: {
        type: 'STRING-EQUALS',
        inputs: { firstSource: source, secondSource: { sourceObject: 'bad', sourcePath: 'output' } },
      },
      text: {
        type: 'CONDITIONAL-MAPPER',
        inputs: {
          booleanSource: { sourceObject: 'isBad', sourcePath: 'output' },
          trueSource: message,
          falseSource: '',
        },
      },
      OUT: { type: output, inputs: { [member]: { sourceObject: 'text', sourcePath: 'output' } } },
    },
    outputDefinition: { outputNode: 'OUT' },
  };
}

/** A map whose output is the given record (initial data). */
export function literalOutput(values: Record<string, unknown>): NodeMap {
  return {
    nodes: {
      ...accessorNodes,
      OUTPUT: { type: 'OBJECT-BUILDER', inputs: values, config: { objectSchema: 'FORM' } },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}

/** Initial data read from the target record: its members under the same keys. */
export function initialFromState(keys: string[]): NodeMap {
  return {
    nodes: {
      ...accessorNodes,
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        inputs: Object.fromEntries(keys.map((key) => [key, read('STATE', key)])),
        config: { objectSchema: 'FORM' },
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}
