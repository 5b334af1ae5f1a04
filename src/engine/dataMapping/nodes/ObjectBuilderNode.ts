import { BaseNode } from '../BaseNode';
import { interfaceDocument } from '../interfaceSchema';
import { setOwn } from '../readPath';
import type { NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  InputParams: { type: 'object', properties: {}, additionalProperties: true },
  OutputParams: { type: 'object', properties: {}, additionalProperties: true },
});

/**
 * The output node of most maps: a record with one member per input, named as the input
 * (names may hold blanks) and holding its resolved value. A member whose input is absent
 * is left out, so event folding keeps the record's old value for it; an explicit null is kept.
 * The `objectSchema` setting names what the record is for and is not read here.
 */
export class ObjectBuilderNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'OBJECT-BUILDER',
    defaultTitle: 'Object Builder',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve(resolvedInputs: Record<string, unknown>): NodeResult {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(resolvedInputs)) {
      const value = resolvedInputs[key];
      if (value !== undefined) setOwn(result, key, value);
    }
    return result;
  }
}
