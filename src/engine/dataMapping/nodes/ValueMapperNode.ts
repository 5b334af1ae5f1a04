import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import { resultOf } from '../nodeResult';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, textForm } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('source', 'Input', 'string'), property('fallback', 'Fallback', 'string')],
    ['source', 'fallback'],
  ),
  OutputParams: objectSchema([property('output', 'Output', 'string')], ['output']),
  ConfigParams: objectSchema(
    [
      property('mappings', 'Mappings', 'array', {
        items: { type: 'array', items: { type: 'string' }, minItems: 2, maxItems: 2 },
        default: [],
      }),
    ],
    ['mappings'],
  ),
});

/**
 * Maps a code to another through the `mappings` setting (pairs of from and to, matched
 * without conversion: the number 2 does not match the text "2"). Without a match: the
 * fallback when it counts as true, else the source's text form when that is not empty.
 */
export class ValueMapperNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'VALUE-MAPPER',
    defaultTitle: 'Value Mapper',
    isIdempotent: true,
    primaryCategory: 'Data Lookup',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ source, fallback }: Record<string, unknown>): NodeResult {
    const mappings = this.setting('mappings');
    if (Array.isArray(mappings)) {
      for (const pair of mappings) {
        if (Array.isArray(pair) && pair.length >= 1 && pair[0] === source) return resultOf('output', pair[1]);
      }
    }
    if (countsAsTrue(fallback)) return { output: fallback };
    if (countsAsTrue(source)) {
      const text = textForm(source);
      if (text !== '') return { output: text };
    }
    return {};
  }
}
