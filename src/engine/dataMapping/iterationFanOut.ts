import { isNodeDataReference } from './isNodeDataReference';
import { clonePlain } from './readPath';
import type { NodeDataReference, NodeRecord } from './types';

/** Calls `visit` for every reference in a node's inputs, descending into lists and records. */
export function forEachReference(value: unknown, visit: (reference: NodeDataReference) => void): void {
  if (value === null || typeof value !== 'object') return;
  if (isNodeDataReference(value)) {
    visit(value);
    return;
  }
  if (Array.isArray(value)) {
    for (const element of value) forEachReference(element, visit);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) forEachReference(record[key], visit);
}

/** Node id to the ids of the nodes whose inputs refer to it, over a snapshot of the working map. */
export function buildReferrers(nodes: ReadonlyMap<string, NodeRecord>): Map<string, string[]> {
  const referrers = new Map<string, string[]>();
  for (const [id, record] of nodes) {
    const seen = new Set<string>();
    forEachReference(record.inputs, (reference) => {
      const source = reference.sourceObject;
      if (typeof source !== 'string' || seen.has(source)) return;
      seen.add(source);
      const list = referrers.get(source);
      if (list) list.push(id);
      else referrers.set(source, [id]);
    });
  }
  return referrers;
}

/**
 * Copies every node downstream of `source` once for the suffix, pointing each copy's
 * references at the copies of what it reads. `referrers` describes the nodes that existed
 * when the iteration began; copies made now are not walked again. `register` enters a new
 * copy into the working map and the resolver table.
 */
export function fanOut(
  nodes: ReadonlyMap<string, NodeRecord>,
  referrers: ReadonlyMap<string, string[]>,
  source: string,
  suffix: string,
  register: (copyId: string, record: NodeRecord) => void,
): void {
  // An explicit stack keeps deep chains of downstream nodes off the call stack.
  const pending: string[] = [source];
  const created = new Set<string>();
  while (pending.length > 0) {
    const from = pending.pop() as string;
    for (const downstream of referrers.get(from) ?? []) {
      const copyId = downstream + suffix;
      let copy = created.has(copyId) ? nodes.get(copyId) : undefined;
      if (!copy) {
        if (nodes.has(copyId)) {
          throw new Error(
            `The node id "${copyId}" is taken, so "${downstream}" cannot be copied for an iteration`,
          );
        }
        const original = nodes.get(downstream);
        if (!original) continue;
        copy = clonePlain(original);
        created.add(copyId);
        register(copyId, copy);
        pending.push(downstream);
      }
      const target = from + suffix;
      forEachReference(copy.inputs, (reference) => {
        if (reference.sourceObject === from) reference.sourceObject = target;
      });
    }
  }
}
