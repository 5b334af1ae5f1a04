import { interfaceDocument, objectSchema, property } from '../interfaceSchema';

/** The interface document of a node that takes one record input. No configuration names such a node type. */
export const ObjectInputNodeSchema = interfaceDocument({
  InputParams: objectSchema([property('input', 'Object', 'object', { properties: {} })], ['input']),
  OutputParams: objectSchema([]),
});
