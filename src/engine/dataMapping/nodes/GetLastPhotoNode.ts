/*
 * Picks the final element of the `array` input and returns it as `output`, without checking that
 * it is a photo.
 */
import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('array', 'Photo Collection', 'array', { items: { type: 'string', format: 'photo' } })],
    ['array'],
  ),
  OutputParams: objectSchema([property('output', 'Last photo', 'string', { format: 'photo' })]),
});

/** The last photo of a list; nothing for an empty list or a value that is no list. */
export class GetLastPhotoNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'ARRAY-TAIL',
    defaultTitle: 'Get Last Photo',
    isIdempotent: true,
    primaryCategory: 'Photo',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ array }: Record<string, unknown>): NodeResult {
    // The empty record leaves `output` out instead of setting it to null, which fits the output
    // schema, where the member is not required.
    if (!Array.isArray(array) || array.length === 0) return {};
    // Gives one element, not a list: for `['a', 'b']` the length is 2, so index 1 yields 'b'.
    return { output: array[array.length - 1] as unknown };
  }
}
