import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the event being folded into a record into a map, from the "EVENT" accessor. */
export class CurrentEventNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'EVENT',
    defaultTitle: 'Current Event',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('EVENT', 'EVENT', record);
  }
}
