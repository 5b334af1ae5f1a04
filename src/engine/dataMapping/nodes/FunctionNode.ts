import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { MapScenario } from '../mapScenarios';
import { isRecord } from '../nodeResult';
import { resolveInputs } from '../resolveInputs';
import type { ConfigFunctions, NodeDefinition, NodeMap, NodeResult, ResolverTable } from '../types';

/** Configured functions may call each other this deep; past it the evaluation fails. */
export const MAX_FUNCTION_DEPTH = 8;

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('functionName', 'Function', 'string'), property('input', 'Input', 'object')],
    ['functionName'],
  ),
  OutputParams: objectSchema([property('output', 'Output', 'object')], ['output']),
});

/** The node map of a function definition: its `mapping` member, or the definition itself when it holds `nodes`. */
function functionMap(definition: unknown): NodeMap | undefined {
  if (!isRecord(definition)) return undefined;
  if (isRecord(definition.mapping)) return definition.mapping as NodeMap;
  return isRecord(definition.nodes) ? (definition as NodeMap) : undefined;
}

/**
 * Runs a function of the configuration's `functions` record, named by `functionName`, on
 * `input`. A function is a node map evaluated under FUNCTION_MAPPING: its DATA accessor gives
 * the input and its other accessors are the caller's. It runs as data, never as code, and
 * nested calls stop at `MAX_FUNCTION_DEPTH`. An unknown function fails the evaluation.
 */
export class FunctionNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FUNCTION',
    defaultTitle: 'Function',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;

  override async asynchronousResolver(
    resolvers: ResolverTable,
    configFunctions?: ConfigFunctions,
  ): Promise<unknown> {
    const functions = configFunctions ?? {};
    this.configFunctions = functions;
    const { functionName, input } = await resolveInputs(this.inputs, resolvers);
    const name = typeof functionName === 'string' ? functionName : '';
    const definition = Object.prototype.hasOwnProperty.call(functions, name) ? functions[name] : undefined;
    const map = functionMap(definition);
    if (!map) throw new Error(`The configuration has no function named "${name}"`);
    const depth = (this.environment?.functionDepth ?? 0) + 1;
    if (depth > MAX_FUNCTION_DEPTH) {
      throw new Error(`The function "${name}" is nested more than ${MAX_FUNCTION_DEPTH} calls deep`);
    }
    const scenarios = this.mapScenarios as Record<'FUNCTION_MAPPING', MapScenario> | undefined;
    if (!scenarios) throw new Error('The function node runs only inside an evaluation');
    const output = await scenarios.FUNCTION_MAPPING.evaluate(
      map,
      { ...this.accessorMap, DATA: () => input },
      functions,
      { ...this.environment, functionDepth: depth },
    );
    return { output };
  }

  protected _resolve(): NodeResult {
    throw new Error('The function node runs its function asynchronously only');
  }
}
