/** Helpers the engine's own tests share. */
import { asynchronousMapDataToObject } from '../asynchronousMapDataToObject';
import type { NodeDataReference, NodeMap, NodeRecord } from '../types';

/** A reference to a node's value at a path. */
export function ref(sourceObject: string, sourcePath = '$.output'): NodeDataReference {
  return { sourceObject, sourcePath };
}

/** A map whose output is one node. */
export function mapWithOutput(nodes: Record<string, NodeRecord>, outputNode: string): NodeMap {
  return { nodes, outputDefinition: { outputNode } };
}

/** Lets every pending promise callback run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its settle functions, for accessors that answer when a test says so. */
export function manualPromise<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Evaluates one node of the given type with literal inputs and gives its raw value
 * (undefined when it has no value), through the real evaluator.
 */
export async function runNode(
  type: string,
  inputs?: Record<string, unknown>,
  config?: Record<string, unknown>,
  accessors: Record<string, unknown> = {},
): Promise<unknown> {
  const record: NodeRecord = { type };
  if (inputs !== undefined) record.inputs = inputs;
  if (config !== undefined) record.config = config;
  const result = (await asynchronousMapDataToObject(
    { nodes: { NODE: record }, outputDefinition: { outputNodes: ['NODE'] } },
    accessors,
    {},
  )) as Record<string, unknown>;
  return result.NODE;
}

/** The `output` member of one node's value. */
export async function outputOf(
  type: string,
  inputs?: Record<string, unknown>,
  config?: Record<string, unknown>,
): Promise<unknown> {
  const value = (await runNode(type, inputs, config)) as Record<string, unknown> | undefined;
  return value?.output;
}
