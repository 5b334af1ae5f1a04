/*
 * Runs the configuration's node maps under the engine scenario that fits each purpose and reduces
 * the outputs to what the form needs: message texts, a computed value, a visibility flag or
 * initial values. The message and computed evaluators go through `evaluator`, while visibility and
 * initial data call their scenario directly. Nothing is caught here, so a failed evaluation
 * rejects and the caller must handle it.
 */
import {
  countsAsTrue,
  mapScenarios,
  type Accessors,
  type ConfigFunctions,
  type MapScenario,
  type NodeMap,
} from '@engine/dataMapping';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads own properties only, so an inherited name never passes for an output; null and primitive
 * outputs give undefined.
 */
function readMember(output: unknown, member: string): unknown {
  if (output === null || typeof output !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(output, member)
    ? (output as Record<string, unknown>)[member]
    : undefined;
}

/**
 * Evaluates every map at once under one scenario and keeps, in map order, the named member of
 * each output: every value with `keepAll`, else only the non-empty texts. A failed evaluation
 * fails the whole call.
 */
export async function evaluator(
  accessors: Accessors,
  evaluate: MapScenario['evaluate'],
  member: string,
  functionDefinitions: ConfigFunctions | undefined,
  maps: readonly NodeMap[] | undefined,
  keepAll = false,
): Promise<unknown[]> {
  if (!maps || maps.length === 0) return [];
  // The maps run concurrently, yet Promise.all keeps map order whichever finishes first.
  const outputs = await Promise.all(maps.map((map) => evaluate(map, accessors, functionDefinitions ?? {})));
  const values = outputs.map((output) => readMember(output, member));
  // Filtering drops positions: messages "A", "" and "B" become ["A", "B"], so an index no longer
  // points to its map.
  return keepAll ? values : values.filter(isNonEmptyText);
}

/**
 * The casts to `string[]` below hold because these evaluators leave `keepAll` false, which lets
 * only non-empty strings through.
 */
type TextEvaluator = (
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  maps: readonly NodeMap[] | undefined,
) => Promise<string[]>;

export const formErrorMapEvaluator: TextEvaluator = (accessors, functions, maps) =>
  evaluator(accessors, mapScenarios.FORM_LEVEL_ERROR.evaluate, 'errorMessage', functions, maps) as Promise<
    string[]
  >;

export const fieldErrorMapEvaluator: TextEvaluator = (accessors, functions, maps) =>
  evaluator(accessors, mapScenarios.FIELD_LEVEL_ERROR.evaluate, 'errorMessage', functions, maps) as Promise<
    string[]
  >;

export const formWarningMapEvaluator: TextEvaluator = (accessors, functions, maps) =>
  evaluator(
    accessors,
    mapScenarios.FORM_LEVEL_WARNING.evaluate,
    'warningMessage',
    functions,
    maps,
  ) as Promise<string[]>;

export const fieldWarningMapEvaluator: TextEvaluator = (accessors, functions, maps) =>
  evaluator(
    accessors,
    mapScenarios.FIELD_LEVEL_WARNING.evaluate,
    'warningMessage',
    functions,
    maps,
  ) as Promise<string[]>;

/** The `result` of a field's one computed map. */
export async function fieldComputedMapEvaluator(
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  map: NodeMap,
): Promise<unknown> {
  // `keepAll` must be true here: a computed 0, false or empty text would otherwise be filtered out
  // and come back as undefined.
  const [result] = await evaluator(
    accessors,
    mapScenarios.COMPUTED_MAPPING.evaluate,
    'result',
    functionDefinitions,
    [map],
    true,
  );
  return result;
}

/** Whether a conditional map shows its control. */
export async function conditionalMapEvaluator(
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  map: NodeMap,
): Promise<boolean> {
  const output = await mapScenarios.FORM_FIELD_CONDITIONAL.evaluate(
    map,
    accessors,
    functionDefinitions ?? {},
  );
  return countsAsTrue(readMember(output, 'isVisible'));
}

/** The form's initial values from its initial-data map (a record; anything else counts as none). */
export async function initialDataEvaluator(
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  map: NodeMap,
): Promise<Record<string, unknown>> {
  const output = await mapScenarios.INITIAL_DATA_MAPPING.evaluate(map, accessors, functionDefinitions ?? {});
  // Arrays and null also have typeof "object", so both are excluded explicitly before the cast.
  return output !== null && typeof output === 'object' && !Array.isArray(output)
    ? (output as Record<string, unknown>)
    : {};
}
