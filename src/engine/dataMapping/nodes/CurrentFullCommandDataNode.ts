import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the whole command being processed into a map, from the "COMMAND_DATA" accessor. */
export class CurrentFullCommandDataNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'COMMAND_DATA',
    defaultTitle: 'Full Command Data',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('COMMAND_DATA', 'COMMAND_DATA', record);
  }
}
