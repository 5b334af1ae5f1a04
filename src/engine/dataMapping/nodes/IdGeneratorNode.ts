import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import { newUuid } from '../newUuid';
import type { NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  OutputParams: objectSchema([property('newId', 'New Id', 'string')], ['newId']),
});

/**
 * A new identifier for a record a command creates, from the evaluation's id source (UUID
 * version 4 texts unless the caller gives another). Every reference within one evaluation
 * reads the same identifier, since each node runs once.
 */
export class IdGeneratorNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'ID-GENERATOR',
    defaultTitle: 'Id Generator',
    isIdempotent: false,
    primaryCategory: 'Data Lookup',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve(): NodeResult {
    return { newId: (this.environment?.newId ?? newUuid)() };
  }
}
