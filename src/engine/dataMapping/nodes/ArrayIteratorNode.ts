import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeConstructionRecord, NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([property('array', 'List', 'array', { items: {} })], ['array']),
  OutputParams: objectSchema([property('output', 'Element', undefined)]),
});

/**
 * Fans a list out over the map, so a one-to-many command mapping makes one event per
 * element: its `output` is the `array` input (a single value as a list of one, nothing as an
 * empty list). It iterates unless its record sets `iterate` to false.
 */
export class ArrayIteratorNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'ARRAY-ITERATOR',
    defaultTitle: 'Array Iterator',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;

  constructor(record: NodeConstructionRecord) {
    super(record);
    this.iterate = record.iterate !== false;
  }

  protected _resolve({ array }: Record<string, unknown>): NodeResult {
    if (Array.isArray(array)) return { output: array };
    return { output: array === undefined || array === null ? [] : [array] };
  }
}
