import { resolveInputs } from './resolveInputs';
import type {
  Accessors,
  ConfigFunctions,
  EvaluationEnvironment,
  NodeConstructionRecord,
  NodeDefinition,
  NodeResult,
  ResolverTable,
} from './types';

const NO_FUNCTIONS: ConfigFunctions = Object.freeze({});

/** A JSON Schema (draft-07) document describing a node's inputs, results and settings for editors. */
export interface InterfaceDefinitionDocument {
  $schema: string;
  definitions: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * The base of every node class. A node is built from one record of a configured map and
 * resolves once per evaluation: its references are replaced by the values they read, then
 * the subclass computes its result from the resolved inputs.
 */
export abstract class BaseNode {
  /** Each subclass sets its own; read through `nodeDefinition`. */
  static _nodeDefinition: NodeDefinition | undefined;

  /** The class's own node definition; every catalogue class sets one. */
  static get nodeDefinition(): NodeDefinition {
    if (!Object.prototype.hasOwnProperty.call(this, '_nodeDefinition')) {
      throw new Error(`The node class ${this.name} has no node definition of its own`);
    }
    const definition = this._nodeDefinition;
    if (!definition) throw new Error(`The node class ${this.name} has no node definition of its own`);
    return definition;
  }

  readonly type: string;
  readonly inputs: Record<string, unknown> | undefined;
  readonly config: Record<string, unknown> | undefined;
  iterate: boolean | undefined;
  readonly accessorMap: Accessors | undefined;
  readonly mapScenarios: unknown;
  readonly environment: EvaluationEnvironment | undefined;
  /** Set when the evaluation starts this node's resolution. */
  protected configFunctions: ConfigFunctions = NO_FUNCTIONS;
  protected _interfaceDefinition: InterfaceDefinitionDocument | undefined;

  constructor(record: NodeConstructionRecord) {
    this.type = record.type;
    this.inputs = record.inputs;
    this.config = record.config;
    this.iterate = record.iterate;
    this.accessorMap = record.accessorMap;
    this.mapScenarios = record.mapScenarios;
    this.environment = record.environment;
  }

  /** The `definitions` of the node's interface document (inputs, results, settings). */
  get interfaceDefinition(): Record<string, unknown> | undefined {
    return this._interfaceDefinition?.definitions;
  }

  /** A setting of the node's `config`, read as an own member; a record without `config` reads as `{}`. */
  protected setting(name: string): unknown {
    const config = this.config;
    if (config === null || typeof config !== 'object') return undefined;
    return Object.prototype.hasOwnProperty.call(config, name) ? config[name] : undefined;
  }

  /** Resolves every reference of the inputs through the table, then computes the result. */
  async asynchronousResolver(resolvers: ResolverTable, configFunctions?: ConfigFunctions): Promise<unknown> {
    this.configFunctions = configFunctions ?? NO_FUNCTIONS;
    const resolved = await resolveInputs(this.inputs, resolvers);
    return this._resolve(resolved);
  }

  /** Computes the result from inputs that hold no references any more. */
  synchronousResolver(resolvedInputs: Record<string, unknown>): NodeResult {
    return this._resolve(resolvedInputs);
  }

  /** The node's own computation, synchronous, over resolved inputs. */
  protected abstract _resolve(resolvedInputs: Record<string, unknown>): NodeResult;
}

/** A node class as the catalogue and the evaluator use it. */
export interface NodeClass {
  new (record: NodeConstructionRecord): BaseNode;
  readonly nodeDefinition: NodeDefinition;
  readonly name: string;
}
