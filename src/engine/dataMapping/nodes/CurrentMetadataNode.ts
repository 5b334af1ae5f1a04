import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the command metadata (who, where and when) into a map, from the "METADATA" accessor. */
export class CurrentMetadataNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'METADATA',
    defaultTitle: 'Current Metadata',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('METADATA', 'METADATA', record);
  }
}
