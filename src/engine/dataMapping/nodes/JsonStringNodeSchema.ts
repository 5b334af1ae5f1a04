import { interfaceDocument, objectSchema, property } from '../interfaceSchema';

/**
 * The interface document of a node that reads a JSON text. No configuration names such a
 * node type; editors may still offer the document. (It lists `from` but requires `inputString`.)
 */
export const JsonStringNodeSchema = interfaceDocument({
  InputParams: objectSchema([property('from', 'JSON String', 'string')], ['inputString']),
  OutputParams: objectSchema([]),
});
