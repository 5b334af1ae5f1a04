/*
 * Reports whether a source holds a value, by comparing it with the three values that mean absence.
 * The schema describes a source as a date-time, text, number, boolean, record or a list of these,
 * but `_resolve` does not check the type, so a value of another kind also counts as present.
 */
import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';

const DATE_DESCRIPTION = 'Enables basic storage and retrieval of dates and times.';
/**
 * Used both for a single source and for the items of a list, so the two descriptions agree.
 */
const dateTime = { type: 'string', format: 'date-time', description: DATE_DESCRIPTION };
const RECORD_DESCRIPTION = 'Construct a type with a set of properties K of type T';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('source', 'Value to test', undefined, {
        anyOf: [
          dateTime,
          {
            type: 'array',
            items: {
              anyOf: [
                dateTime,
                { type: 'string' },
                { type: 'number' },
                { type: 'boolean' },
                { type: 'object' },
              ],
            },
          },
          { type: 'string' },
          { type: 'number' },
          { type: 'boolean' },
          { type: 'object' },
        ],
      }),
    ],
    ['source'],
  ),
  OutputParams: objectSchema([property('exists', 'Exists?', 'boolean')], ['exists']),
  'Record<string,string|number|boolean|Date>': { type: 'object', description: RECORD_DESCRIPTION },
  'Record<string,SupportedDataMapBaseTypes>': { type: 'object', description: RECORD_DESCRIPTION },
});

/** Whether a value is there: false for absent, null and the empty text, true for anything else (0, false, " "). */
export class TextExistsNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'TEXT-EXISTS',
    defaultTitle: 'Exists',
    isIdempotent: true,
    primaryCategory: 'Comparison',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ source }: Record<string, unknown>): NodeResult {
    // The comparisons must be strict: with `==`, 0, false and an empty list would all equal the
    // empty text and be reported as missing.
    return { exists: source !== undefined && source !== null && source !== '' };
  }
}
