/**
 * The node maps a configuration holds: a configured computation of nodes by id plus what to
 * hand back. The data-mapping engine evaluates them; every id, path and member name in them
 * is configuration text and is treated as data, never as code.
 */

/** A configuration value as nodes take and give it; left open because configurations are free-form. */
export type NodeValue = unknown;

/** An input that takes another node's value, read at `sourcePath` inside it. */
export interface NodeDataReference {
  sourceObject: string;
  sourcePath: string;
}

/** One node of a configured map. Members beyond these reach the node class unchanged. */
export interface NodeRecord {
  type: string;
  name?: string;
  inputs?: Record<string, unknown>;
  config?: Record<string, unknown>;
  iterate?: boolean;
  [member: string]: unknown;
}

/** What an evaluation returns: one node's value, or values keyed by node id. */
export interface OutputDefinition {
  outputNode?: string;
  outputNodes?: string[];
  outputQuery?: { nodeIds?: string[]; types?: string[] };
}

/** A configured computation: nodes by id plus what to hand back. */
export interface NodeMap {
  nodes?: Record<string, NodeRecord>;
  outputDefinition?: OutputDefinition;
  [member: string]: unknown;
}
