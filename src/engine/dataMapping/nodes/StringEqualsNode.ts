import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('firstSource', 'Text 1', 'string'), property('secondSource', 'Text 2', 'string')],
    ['firstSource', 'secondSource'],
  ),
  OutputParams: objectSchema([property('output', 'Is Equal', 'boolean')], ['output']),
});

/**
 * Compares two values without conversion: texts code unit for code unit (case counts),
 * numbers as numbers (NaN equals nothing), lists and records only when they are the very same
 * result. Two absent inputs are equal; a null on either side is not.
 */
export class StringEqualsNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'STRING-EQUALS',
    defaultTitle: 'Text Compare',
    isIdempotent: true,
    primaryCategory: 'Comparison',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ firstSource, secondSource }: Record<string, unknown>): NodeResult {
    return { output: firstSource !== null && secondSource !== null && firstSource === secondSource };
  }
}
