/**
 * The sixteen situations in which the configuration evaluates node maps. Every scenario
 * runs the same evaluator; they differ in the accessors their callers supply and in what
 * the callers read of the result. The editor metadata (`availableNodes`, `defaultNodeMap`,
 * `requiredNodes`) is never read while maps run.
 */
import { AllNodeMap } from './AllNodes';
import { evaluateNodeMap } from './evaluateNodeMap';
import type { Accessors, ConfigFunctions, EvaluationEnvironment, NodeMap, NodeRecord } from './types';
import { countsAsTrue } from './valueRules';

/** One scenario: its run-time entry point and what an editor offers for it. */
export interface MapScenario {
  /**
   * Rejects when a node the output needs fails. A missing map gives `{}`, or `[]` in the
   * multi-event scenario, and members left out of `environment` fall back to the defaults.
   */
  evaluate(
    nodeMap: NodeMap | null | undefined,
    accessors?: Accessors | null,
    configFunctions?: ConfigFunctions | null,
    environment?: Partial<EvaluationEnvironment>,
  ): Promise<unknown>;
  availableNodes: string[];
  /**
   * Built once when the module loads and shared by all readers. Evaluation works on a copy, but an
   * editor must copy it too before changing it.
   */
  defaultNodeMap: NodeMap;
  requiredNodes: { nodeId: string; nodeType: string }[];
}

/**
 * `ROWS` is a `Record` over this union, so a name added here does not compile until it has a row.
 */
export type ScenarioName =
  | 'EVENT_AGGREGATE_MAP'
  | 'DERIVED_PROPERTY_MAPPING'
  | 'INITIAL_DATA_MAPPING'
  | 'COMPUTED_MAPPING'
  | 'COMMAND_EVENT_MAPPING'
  | 'FUNCTION_MAPPING'
  | 'COMMAND_MULTI_EVENT_MAPPING'
  | 'FORM_LEVEL_ERROR'
  | 'FORM_FIELD_CONDITIONAL'
  | 'FORM_LEVEL_WARNING'
  | 'FIELD_LEVEL_ERROR'
  | 'FIELD_LEVEL_WARNING'
  | 'DISPLAY_OPTIONS'
  | 'BUTTON_STATE'
  | 'FAB_BUTTON_STATE'
  | 'CARD_ELEMENT_MAP';

/**
 * Withheld from every scenario's common list; a row that should offer one of these names it in
 * `extras`. An entry must match a key of `AllNodeMap` exactly, or it filters nothing.
 */
const OUTPUT_TYPES = [
  'FORM-ERROR',
  'FORM-WARNING',
  'DISPLAY-OPTIONS',
  'FORM-CONDITIONAL',
  'OBJECT-BUILDER',
  'BUTTON-STATE',
  'OUTPUT-EVENT',
  'ARRAY-ITERATOR',
];
const ACCESSOR_TYPES = ['EVENT', 'METADATA', 'STATE', 'FORM', 'FORMVALUE', 'DATA', 'COMMAND_DATA'];

/** An accessor node of a default map: [id, type, name]. */
type DefaultAccessor = [string, string, string | undefined];

interface ScenarioRow {
  /**
   * Appended without a duplicate check, so a type that is not withheld from the common list would
   * appear twice.
   */
  extras: string[];
  accessors: DefaultAccessor[];
  output: { id: string; type: string; name?: string; objectSchema?: string };
  /**
   * Affects only the list offered to an editor; `evaluate` does not look at it.
   */
  dropFunction?: boolean;
  /**
   * Changes two things together: the default map selects its output by type, and `evaluate`
   * returns a list instead of a record.
   */
  multiEvent?: boolean;
}

/**
 * These tuples and lists are shared between rows. That ties no scenarios together, because the
 * builders below unpack them into new node records and new arrays.
 */
const FORM: DefaultAccessor = ['FORM', 'FORM', 'Form'];
const VALUE: DefaultAccessor = ['FORMVALUE', 'FORMVALUE', 'Value'];
const CURRENT_STATE: DefaultAccessor = ['STATE', 'STATE', 'Current State'];
const FORM_EXTRAS = ['FORM', 'STATE', 'METADATA'];
const FIELD_EXTRAS = ['FORM', 'STATE', 'METADATA', 'FORMVALUE'];

/**
 * The key order here becomes the order of `mapScenarios`.
 */
const ROWS: Record<ScenarioName, ScenarioRow> = {
  EVENT_AGGREGATE_MAP: {
    extras: ['EVENT', 'STATE'],
    accessors: [['EVENT', 'EVENT', 'Event'], CURRENT_STATE],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Output State', objectSchema: 'STATE' },
  },
  DERIVED_PROPERTY_MAPPING: {
    extras: ['STATE'],
    accessors: [CURRENT_STATE],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Output State', objectSchema: 'STATE' },
  },
  INITIAL_DATA_MAPPING: {
    extras: ['STATE', 'METADATA'],
    accessors: [CURRENT_STATE],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Form State', objectSchema: 'FORM' },
  },
  COMPUTED_MAPPING: {
    extras: FIELD_EXTRAS,
    accessors: [FORM, VALUE],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Result', objectSchema: 'COMPUTED' },
  },
  COMMAND_EVENT_MAPPING: {
    extras: ['DATA', 'METADATA', 'COMMAND_DATA'],
    accessors: [['COMMAND', 'DATA', 'Command']],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Event', objectSchema: 'EVENT' },
  },
  FUNCTION_MAPPING: {
    extras: ['DATA'],
    accessors: [['COMMAND', 'DATA', 'Input']],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Output', objectSchema: 'STATE' },
    dropFunction: true,
  },
  COMMAND_MULTI_EVENT_MAPPING: {
    extras: ['DATA', 'METADATA', 'OUTPUT-EVENT', 'ARRAY-ITERATOR', 'COMMAND_DATA'],
    accessors: [['COMMAND', 'DATA', 'Command']],
    output: { id: 'OUTPUT', type: 'OUTPUT-EVENT', name: 'Output Event', objectSchema: 'EVENT' },
    multiEvent: true,
  },
  FORM_LEVEL_ERROR: {
    extras: FORM_EXTRAS,
    accessors: [FORM],
    output: { id: 'FORM_ERROR', type: 'FORM-ERROR' },
  },
  FORM_FIELD_CONDITIONAL: {
    extras: FIELD_EXTRAS,
    accessors: [FORM, VALUE],
    output: { id: 'FORM_CONDITIONAL', type: 'FORM-CONDITIONAL' },
  },
  FORM_LEVEL_WARNING: {
    extras: FORM_EXTRAS,
    accessors: [FORM],
    output: { id: 'FORM_WARNING', type: 'FORM-WARNING' },
  },
  FIELD_LEVEL_ERROR: {
    extras: FIELD_EXTRAS,
    accessors: [FORM, VALUE],
    output: { id: 'FIELD_ERROR', type: 'FORM-ERROR', name: 'Field Error' },
  },
  FIELD_LEVEL_WARNING: {
    extras: FIELD_EXTRAS,
    accessors: [FORM, VALUE],
    output: { id: 'FIELD_WARNING', type: 'FORM-WARNING', name: 'Field Warning' },
  },
  DISPLAY_OPTIONS: {
    extras: FIELD_EXTRAS,
    accessors: [FORM, VALUE],
    output: { id: 'DISPLAY_OPTIONS', type: 'DISPLAY-OPTIONS', name: 'Display Options' },
  },
  BUTTON_STATE: {
    extras: ['STATE', 'METADATA'],
    accessors: [['STATE', 'STATE', undefined]],
    output: { id: 'BUTTON_STATE', type: 'BUTTON-STATE', name: 'Button State' },
  },
  FAB_BUTTON_STATE: {
    extras: ['METADATA'],
    accessors: [['METADATA', 'METADATA', undefined]],
    output: { id: 'BUTTON_STATE', type: 'BUTTON-STATE', name: 'Button State' },
  },
  CARD_ELEMENT_MAP: {
    extras: ['STATE', 'METADATA'],
    accessors: [CURRENT_STATE],
    output: { id: 'OUTPUT', type: 'OBJECT-BUILDER', name: 'Output', objectSchema: 'FORM' },
  },
};

function defaultNodeMap(row: ScenarioRow): NodeMap {
  const nodes: Record<string, NodeRecord> = {};
  // Accessors go in first so that the output node ends up as the last key. An accessor with the
  // output's id would be overwritten by it.
  for (const [id, type, name] of row.accessors) nodes[id] = name === undefined ? { type } : { type, name };
  const { id, type, name, objectSchema } = row.output;
  // Absent settings are left out instead of stored as undefined. FORM_LEVEL_ERROR gives just `{
  // type: 'FORM-ERROR' }`, while CARD_ELEMENT_MAP also gets a name and `config: { objectSchema:
  // 'FORM' }`.
  nodes[id] = {
    type,
    ...(name === undefined ? {} : { name }),
    ...(objectSchema === undefined ? {} : { config: { objectSchema } }),
  };
  // A query by type also picks up OUTPUT-EVENT nodes added later, and the evaluator collects
  // iteration copies for a query but not for a single `outputNode`.
  return {
    nodes,
    outputDefinition: row.multiEvent ? { outputQuery: { types: ['OUTPUT-EVENT'] } } : { outputNode: id },
  };
}

function availableNodes(row: ScenarioRow): string[] {
  const left = new Set([...OUTPUT_TYPES, ...ACCESSOR_TYPES, ...(row.dropFunction ? ['FUNCTION'] : [])]);
  // For FUNCTION_MAPPING this removes the output types, the accessor types and FUNCTION from the
  // registered types, then appends DATA, which the filter had just removed.
  return [...[...AllNodeMap.keys()].filter((type) => !left.has(type)), ...row.extras];
}

/** The values of a multi-event result, in order, without the ones that count as false. */
function eventList(result: unknown): unknown[] {
  // A map with an `outputNode` can resolve to a bare value such as a text or null, which gives an
  // empty list. If that node's value is a record, its members are taken as the list.
  if (result === null || typeof result !== 'object') return [];
  // `Object.values` puts integer-like keys first in ascending order, so nodes with ids "10" and
  // "2" come out as 2, then 10, whatever their order in the map.
  return Object.values(result).filter((value) => countsAsTrue(value));
}

function scenario(row: ScenarioRow): MapScenario {
  // `mapScenarios` is still being built while this runs. The arrow functions read it only when
  // called, so they see the finished table; reading it directly here would throw. `AllNodeMap`, by
  // contrast, is read at once and must already be filled.
  return {
    evaluate: row.multiEvent
      ? async (nodeMap, accessors, configFunctions, environment) =>
          eventList(await evaluateNodeMap(mapScenarios, nodeMap, accessors, configFunctions, environment))
      : (nodeMap, accessors, configFunctions, environment) =>
          evaluateNodeMap(mapScenarios, nodeMap, accessors, configFunctions, environment),
    availableNodes: availableNodes(row),
    defaultNodeMap: defaultNodeMap(row),
    requiredNodes: [{ nodeId: row.output.id, nodeType: row.output.type }],
  };
}

/** The scenario table, in the order the configuration editor lists it. */
export const mapScenarios: Record<ScenarioName, MapScenario> = Object.fromEntries(
  (Object.keys(ROWS) as ScenarioName[]).map((name) => [name, scenario(ROWS[name])]),
) as Record<ScenarioName, MapScenario>;
