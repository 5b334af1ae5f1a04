import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, textForm } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('strings', 'Text', 'array', { items: { type: 'string' } }),
      property('delimiter', 'Delimiter', 'string'),
    ],
    ['strings', 'delimiter'],
  ),
  OutputParams: objectSchema([property('output', 'Combined text', 'string')]),
});

/**
 * Joins the text forms of a list with the delimiter (nothing when the delimiter does not
 * count as true). Absent and null elements are empty texts. Without a list the output is
 * null; a single value that is no list is joined as a list of one.
 */
export class StringConcatenateNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'STRING-CONCAT',
    defaultTitle: 'Text Combine',
    isIdempotent: true,
    primaryCategory: 'Text',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ strings, delimiter }: Record<string, unknown>): NodeResult {
    if (!countsAsTrue(strings)) return { output: null };
    const list: unknown[] = Array.isArray(strings) ? strings : [strings];
    const separator = countsAsTrue(delimiter) ? textForm(delimiter) : '';
    return { output: list.map((element) => textForm(element)).join(separator) };
  }
}
