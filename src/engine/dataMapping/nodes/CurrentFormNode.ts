import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the current values of the form, by control key into a map, from the "FORM" accessor. */
export class CurrentFormNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FORM',
    defaultTitle: 'Current Form',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('FORM', 'FORM', record);
  }
}
