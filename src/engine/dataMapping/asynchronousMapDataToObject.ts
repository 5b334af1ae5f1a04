import { evaluateNodeMap } from './evaluateNodeMap';
import { mapScenarios } from './mapScenarios';
import type { Accessors, ConfigFunctions, EvaluationEnvironment, NodeMap } from './types';

export { COPY_BATCH_SIZE, defaultEnvironment } from './evaluateNodeMap';

/**
 * Evaluates a configured node map under the app's scenario table; see `evaluateNodeMap` for
 * what it returns.
 */
export function asynchronousMapDataToObject(
  nodeMap: NodeMap | null | undefined,
  accessors?: Accessors | null,
  configFunctions?: ConfigFunctions | null,
  environment?: Partial<EvaluationEnvironment>,
): Promise<unknown> {
  return evaluateNodeMap(mapScenarios, nodeMap, accessors, configFunctions, environment);
}
