/**
 * Shapes shared by the node-map evaluator, the node classes and the scenarios.
 * Node maps come from the configuration: every id, path and member name in them is
 * configuration text and is treated as data, never as code.
 */

export type { NodeDataReference, NodeMap, NodeRecord, NodeValue, OutputDefinition } from '@model/nodeMap';
import type { NodeRecord, NodeValue } from '@model/nodeMap';

/** Named value sources supplied by the caller; each is usually a function returning a plain or promised value. */
export type Accessors = Record<string, unknown>;

/** The configuration's `functions` record: function name to definition (see FunctionNode). */
export type ConfigFunctions = Record<string, unknown>;

/** Resolves one node (or copy) of the running evaluation by id. */
export type Resolver = (table: ResolverTable, id: string) => Promise<NodeValue>;

/** The resolver table handed to every node: one entry per node id and per copy id. */
export interface ResolverTable {
  get(id: string): Resolver | undefined;
  has(id: string): boolean;
}

/** What the caller supplies besides accessors: where new ids and the current time come from. */
export interface EvaluationEnvironment {
  /** A new unique identifier per call (UUID version 4 texts by default). */
  newId: () => string;
  /** Milliseconds since 1970-01-01T00:00:00.000Z. */
  now: () => number;
  /** How many configured functions are running around this evaluation (0 at the top). */
  functionDepth: number;
}

/** The node record as a node class receives it at construction. */
export interface NodeConstructionRecord extends NodeRecord {
  accessorMap?: Accessors;
  mapScenarios?: unknown;
  environment?: EvaluationEnvironment;
}

/** What a node's resolution gives: a record of named result members, or nothing. */
export type NodeResult = Record<string, unknown> | null | undefined;

/** Static description of a node type, read by the catalogue and by configuration editors. */
export interface NodeDefinition {
  NODE_TYPE: string;
  defaultTitle: string;
  isIdempotent: boolean;
  primaryCategory: string;
}
