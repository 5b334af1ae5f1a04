/*
 * Picks one of two input values by a condition and hands it on unchanged as `output`. `_resolve`
 * makes the choice and `resultOf` drops an absent value, so the result may be an empty record.
 */
import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import { resultOf } from '../nodeResult';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue } from '../valueRules';

/**
 * Only the condition is required, and the two values and the output declare no type.
 */
const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('booleanSource', 'Condition', 'boolean'),
      property('trueSource', 'Value when true'),
      property('falseSource', 'Value when false'),
    ],
    ['booleanSource'],
  ),
  OutputParams: objectSchema([property('output', 'Output')]),
});

/** `trueSource` when `booleanSource` counts as true, else `falseSource`. */
export class ConditionalMapperNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'CONDITIONAL-MAPPER',
    defaultTitle: 'Conditional Mapper',
    isIdempotent: true,
    primaryCategory: 'Logic',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ booleanSource, trueSource, falseSource }: Record<string, unknown>): NodeResult {
    // A chosen null is kept as `output`; only undefined leaves the member out.
    return resultOf('output', countsAsTrue(booleanSource) ? trueSource : falseSource);
  }
}
