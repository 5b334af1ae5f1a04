import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([property('input', 'boolean value', 'boolean')], ['input']),
  OutputParams: objectSchema([property('output', 'result', 'boolean')], ['output']),
});

/** Negation: true when the input does not count as true (an absent input gives true, the text "false" false). */
export class NotTransformNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'NOT',
    defaultTitle: 'Not',
    isIdempotent: true,
    primaryCategory: 'Logic',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ input }: Record<string, unknown>): NodeResult {
    return { output: !countsAsTrue(input) };
  }
}
