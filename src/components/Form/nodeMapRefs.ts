import isEqual from 'lodash/isEqual';

import type { NodeMap } from '@engine/dataMapping';
import { readControlValue } from './readControlValue';

/** The accessor types a form's maps read values through. */
export type FormAccessorType = 'FORM' | 'FORMVALUE';

/** Accessor type to the value paths a map (or list of maps) reads through it. */
export type NodeMapRefs = Partial<Record<FormAccessorType, string[]>>;

function isReference(value: unknown): value is { sourceObject: unknown; sourcePath: unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    Object.prototype.hasOwnProperty.call(value, 'sourceObject') &&
    Object.prototype.hasOwnProperty.call(value, 'sourcePath')
  );
}

/** Every reference inside an input: one, a list of them, or a record holding them. */
function collectReferences(input: unknown, found: { sourceObject: unknown; sourcePath: unknown }[]): void {
  if (isReference(input)) found.push(input);
  else if (Array.isArray(input)) for (const item of input as unknown[]) collectReferences(item, found);
  else if (input !== null && typeof input === 'object')
    for (const member of Object.values(input as Record<string, unknown>)) collectReferences(member, found);
}

/**
 * The value paths a map reads through nodes of the given accessor types, each path once and
 * without a leading "$.". A type the map reads nothing of has no list.
 */
export function getRefs(
  nodeMap: NodeMap | undefined,
  accessorTypes: readonly FormAccessorType[],
): NodeMapRefs {
  const refs: NodeMapRefs = {};
  const nodes = nodeMap?.nodes;
  if (nodes === null || typeof nodes !== 'object') return refs;
  for (const node of Object.values(nodes)) {
    const found: { sourceObject: unknown; sourcePath: unknown }[] = [];
    collectReferences(node?.inputs, found);
    for (const reference of found) {
      if (typeof reference.sourceObject !== 'string' || typeof reference.sourcePath !== 'string') continue;
      if (!Object.prototype.hasOwnProperty.call(nodes, reference.sourceObject)) continue;
      const type = nodes[reference.sourceObject]?.type as FormAccessorType | undefined;
      if (type === undefined || !accessorTypes.includes(type)) continue;
      const path = reference.sourcePath.startsWith('$.')
        ? reference.sourcePath.slice(2)
        : reference.sourcePath;
      const list = (refs[type] ??= []);
      if (!list.includes(path)) list.push(path);
    }
  }
  return refs;
}

/** The union of the references of several maps. */
export function getRefsOfMaps(
  maps: readonly NodeMap[] | undefined,
  accessorTypes: readonly FormAccessorType[],
): NodeMapRefs {
  const refs: NodeMapRefs = {};
  for (const map of maps ?? []) {
    const one = getRefs(map, accessorTypes);
    for (const type of accessorTypes) {
      for (const path of one[type] ?? []) {
        const list = (refs[type] ??= []);
        if (!list.includes(path)) list.push(path);
      }
    }
  }
  return refs;
}

/** Whether the value at one of `paths` differs between the two records; false without a list. */
export function anyValuesChanged(
  paths: readonly string[] | undefined,
  before: unknown,
  after: unknown,
): boolean {
  if (!Array.isArray(paths)) return false;
  return paths.some((path) => !isEqual(readControlValue(before, path), readControlValue(after, path)));
}
