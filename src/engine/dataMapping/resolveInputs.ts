import { isNodeDataReference } from './isNodeDataReference';
import { readPath, setOwn } from './readPath';
import type { NodeDataReference, ResolverTable } from './types';

/** The value a reference reads: the referenced node's value at its `sourcePath`, or undefined. */
export function resolveReference(table: ResolverTable, reference: NodeDataReference): Promise<unknown> {
  const id = reference.sourceObject;
  const resolver = typeof id === 'string' ? table.get(id) : undefined;
  if (!resolver) return Promise.resolve(undefined);
  const path: unknown = reference.sourcePath;
  // A reference without a path reads the node's whole value.
  if (path === undefined || path === null) return resolver(table, id);
  return resolver(table, id).then((value) => readPath(value, path));
}

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function fill(
  value: unknown,
  table: ResolverTable,
  tasks: Promise<void>[],
  assign: (resolved: unknown) => void,
): void {
  if (value === null || typeof value !== 'object') {
    assign(value);
    return;
  }
  if (isNodeDataReference(value)) {
    tasks.push(resolveReference(table, value).then(assign));
    return;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    assign(out);
    value.forEach((element: unknown, index) =>
      fill(element, table, tasks, (resolved) => {
        out[index] = resolved;
      }),
    );
    return;
  }
  if (!isPlainRecord(value)) {
    // Dates and other values that are no configuration records pass unchanged.
    assign(value);
    return;
  }
  const out: Record<string, unknown> = {};
  assign(out);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    // Reserve the member now so the copy keeps the configured order of members.
    setOwn(out, key, undefined);
    fill(record[key], table, tasks, (resolved) => setOwn(out, key, resolved));
  }
}

/**
 * A copy of `inputs` with every reference, also inside lists and nested records, replaced by
 * the value it reads. All references of one node resolve together, so independent branches
 * of a map interleave.
 */
export async function resolveInputs(
  inputs: Record<string, unknown> | undefined,
  table: ResolverTable,
): Promise<Record<string, unknown>> {
  let resolved: Record<string, unknown> = {};
  if (inputs === null || typeof inputs !== 'object') return resolved;
  const tasks: Promise<void>[] = [];
  fill(inputs, table, tasks, (value) => {
    resolved = value as Record<string, unknown>;
  });
  if (tasks.length > 0) await Promise.all(tasks);
  return resolved;
}
