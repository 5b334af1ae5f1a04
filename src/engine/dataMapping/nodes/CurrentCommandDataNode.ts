import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the data of the command being processed into a map, from the "DATA" accessor. */
export class CurrentCommandDataNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DATA',
    defaultTitle: 'Command Data',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('DATA', 'DATA', record);
  }
}
