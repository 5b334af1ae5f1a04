import { BaseNode } from './BaseNode';
import type { ConfigFunctions, NodeConstructionRecord, NodeResult, ResolverTable } from './types';

/**
 * The base of the input-data nodes that bring one accessor of the evaluation into the map.
 * The node's value is the accessor's value whole (a function is called without arguments
 * and awaited); a missing accessor gives no value.
 */
export abstract class AccessorBaseNode extends BaseNode {
  readonly accessorName: string;

  constructor(nodeType: string, accessorName: string, record: NodeConstructionRecord) {
    super({ ...record, type: nodeType });
    this.accessorName = accessorName;
  }

  override async asynchronousResolver(
    _resolvers: ResolverTable,
    configFunctions?: ConfigFunctions,
  ): Promise<unknown> {
    this.configFunctions = configFunctions ?? {};
    return readAccessor(this.accessorMap, this.accessorName);
  }

  protected _resolve(): NodeResult {
    throw new Error(`The ${this.accessorName} node reads its accessor asynchronously only`);
  }
}

/** The value of a named accessor: called when it is a function, awaited either way; own members only. */
export async function readAccessor(accessors: unknown, name: string): Promise<unknown> {
  if (accessors === null || typeof accessors !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(accessors, name)) return undefined;
  const accessor: unknown = (accessors as Record<string, unknown>)[name];
  const value: unknown = typeof accessor === 'function' ? (accessor as () => unknown)() : accessor;
  return await value;
}
