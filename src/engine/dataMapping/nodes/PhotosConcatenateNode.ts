/*
 * Joins two photo lists into one, with the order of each list and any duplicates kept. The
 * `photoList` helper gives both inputs and the output the same schema, so the three stay alike.
 */
import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';

const photoList = (name: string, description: string) =>
  property(name, description, 'array', { items: { type: 'string', format: 'photo' } });

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [photoList('array1', 'Photo Collection 1'), photoList('array2', 'Photo Collection 2')],
    ['array1', 'array2'],
  ),
  OutputParams: objectSchema([photoList('output', 'Combined array of photos')]),
});

/** The photos of `array1` followed by those of `array2`; an input that is no list adds nothing. */
export class PhotosConcatenateNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'ARRAY-CONCAT',
    defaultTitle: 'Photos Combine',
    isIdempotent: true,
    primaryCategory: 'Photo',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ array1, array2 }: Record<string, unknown>): NodeResult {
    // A new list takes the elements, so neither input list is changed.
    const output: unknown[] = [];
    // Spreading an absent input would throw, and spreading a text would add its characters one by
    // one, so each input must be a list first.
    if (Array.isArray(array1)) output.push(...(array1 as unknown[]));
    if (Array.isArray(array2)) output.push(...(array2 as unknown[]));
    return { output };
  }
}
