/**
 * The data-mapping engine: evaluates configured node maps under named scenarios.
 * Screens and the command engine call `mapScenarios.<SCENARIO>.evaluate(nodeMap, accessors,
 * configFunctions, environment?)`; the rest is exported for the engine's own callers and tests.
 */
export {
  asynchronousMapDataToObject,
  COPY_BATCH_SIZE,
  defaultEnvironment,
} from './asynchronousMapDataToObject';
export { mapScenarios } from './mapScenarios';
export type { MapScenario, ScenarioName } from './mapScenarios';
export { AllNodes, AllNodeMap, JsonStringNodeSchema, ObjectInputNodeSchema } from './AllNodes';
export { compileSafeRegex, testSafeRegex, SAFE_REGEX_FLAGS } from './safeRegex';
export type { SafeRegex } from './safeRegex';
export { MAX_FUNCTION_DEPTH } from './nodes/FunctionNode';
export { isNodeDataReference } from './isNodeDataReference';
export { NodeValueCache } from './NodeValueCache';
export { MAX_ITERATION_COPIES } from './NodeMapEvaluation';
export { BaseNode } from './BaseNode';
export type { NodeClass, InterfaceDefinitionDocument } from './BaseNode';
export { AccessorBaseNode } from './AccessorBaseNode';
export { countsAsTrue, numericReading, textForm, isAbsent } from './valueRules';
export { ACCESSOR_NAMES } from './accessorNames';
export type { AccessorName } from './accessorNames';
export type {
  Accessors,
  ConfigFunctions,
  EvaluationEnvironment,
  NodeDataReference,
  NodeDefinition,
  NodeMap,
  NodeRecord,
  NodeResult,
  NodeValue,
  OutputDefinition,
  Resolver,
  ResolverTable,
} from './types';
