import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the value record of the form control being evaluated into a map, from the "FORMVALUE" accessor. */
export class CurrentFormValueNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FORMVALUE',
    defaultTitle: 'Current Form Control Value',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('FORMVALUE', 'FORMVALUE', record);
  }
}
