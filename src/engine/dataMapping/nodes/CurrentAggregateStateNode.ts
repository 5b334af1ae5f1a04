import { AccessorBaseNode } from '../AccessorBaseNode';
import type { NodeConstructionRecord, NodeDefinition } from '../types';

/** Brings the record the map is about (the current aggregate state) into a map, from the "STATE" accessor. */
export class CurrentAggregateStateNode extends AccessorBaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'STATE',
    defaultTitle: 'Current Aggregate State',
    isIdempotent: true,
    primaryCategory: 'Input Data',
  };

  constructor(record: NodeConstructionRecord) {
    super('STATE', 'STATE', record);
  }
}
