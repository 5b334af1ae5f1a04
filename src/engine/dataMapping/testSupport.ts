/** Helpers the engine's own tests share. */
import type { NodeDataReference, NodeMap, NodeRecord } from './types';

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
