import { newUuid } from './newUuid';
import { NodeMapEvaluation } from './NodeMapEvaluation';
import { clonePlain, setOwn } from './readPath';
import { sliceTurn } from './sliceScheduler';
import type { Accessors, ConfigFunctions, EvaluationEnvironment, NodeMap } from './types';

/** At most this many iteration copies of output nodes are started together. */
export const COPY_BATCH_SIZE = 100;

/** The environment used when a caller gives none: UUID version 4 ids and the device clock. */
export function defaultEnvironment(): EvaluationEnvironment {
  return { newId: newUuid, now: () => Date.now(), functionDepth: 0 };
}

function stringList(value: unknown): Set<string> {
  return new Set(
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [],
  );
}

/**
 * Evaluates a configured node map with the caller's accessors and the configuration's
 * functions. With `outputNode` the result is that node's value (an empty record when the
 * node does not exist or has no value); with `outputNodes` or `outputQuery` it is a record
 * from node id to value, including the iteration copies of the selected nodes; without an
 * `outputDefinition` it is an empty record. The map given is never modified. The first
 * failure of a node the output needs rejects the whole evaluation. `scenarios` is the scenario
 * table that function nodes evaluate their inner maps under; the caller supplies it, so the
 * evaluator does not depend on the table.
 */
export async function evaluateNodeMap(
  scenarios: unknown,
  nodeMap: NodeMap | null | undefined,
  accessors?: Accessors | null,
  configFunctions?: ConfigFunctions | null,
  environment?: Partial<EvaluationEnvironment>,
): Promise<unknown> {
  if (nodeMap === null || typeof nodeMap !== 'object') return {};
  const definition = nodeMap.outputDefinition;
  if (definition === null || typeof definition !== 'object') return {};
  const settings = { ...defaultEnvironment(), ...environment };
  // The map is copied as it stands at the call; a burst of evaluations then waits here for its slice.
  const workingMap = clonePlain(nodeMap);
  const turn = sliceTurn(settings.now);
  if (turn) await turn;
  const evaluation = new NodeMapEvaluation(
    workingMap,
    accessors ?? {},
    configFunctions ?? {},
    settings,
    scenarios,
  );

  if (typeof definition.outputNode === 'string') {
    if (!evaluation.nodes.has(definition.outputNode)) return {};
    const value = await evaluation.resolveOutput(definition.outputNode);
    return value === undefined ? {} : value;
  }

  const named = stringList(definition.outputNodes);
  const query = definition.outputQuery;
  const queryIds = stringList(query?.nodeIds);
  const queryTypes = stringList(query?.types);
  const selected: string[] = [];
  for (const [id, record] of evaluation.nodes) {
    if (named.has(id) || queryIds.has(id) || queryTypes.has(record.type)) selected.push(id);
  }

  const result: Record<string, unknown> = {};
  const collected = new Set<string>(selected);
  const queued: string[] = [];
  let batch = selected;
  while (batch.length > 0) {
    for (const id of batch) setOwn(result, id, undefined);
    await Promise.all(
      batch.map(async (id) => {
        const value = await evaluation.resolveOutput(id);
        setOwn(result, id, value);
        queued.push(...evaluation.takeCopies(id, collected));
      }),
    );
    batch = queued.splice(0, COPY_BATCH_SIZE);
  }
  return result;
}
