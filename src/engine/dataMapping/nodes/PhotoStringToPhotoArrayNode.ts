import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('input', 'Legacy Photo String', undefined, {
        anyOf: [{ type: 'array', items: { type: 'string' } }, { type: 'string' }],
      }),
    ],
    ['input'],
  ),
  OutputParams: objectSchema([
    property('output', 'Photos', 'array', { items: { type: 'string', format: 'photo' } }),
  ]),
});

/**
 * Converts a legacy photo text ("a.jpg,b.jpg") into a list of photo references: the pieces
 * between commas, empty ones dropped, each kept exactly. A list passes unchanged; anything
 * else gives an empty list.
 */
export class PhotoStringToPhotoArrayNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'PHOTO-TOARRAY',
    defaultTitle: 'Convert Legacy Photo String',
    isIdempotent: true,
    primaryCategory: 'Photo',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ input }: Record<string, unknown>): NodeResult {
    if (Array.isArray(input)) return { output: input };
    if (typeof input === 'string' && countsAsTrue(input)) {
      return { output: input.split(',').filter((piece) => piece !== '') };
    }
    return { output: [] };
  }
}
