import { BaseNode } from '../BaseNode';
import { dateTimeValue, parseIsoDate, parseIsoDateTime } from '../dateTime';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('source', 'Date text', undefined, {
        anyOf: [{ type: 'string', format: 'date-time' }, { type: 'number' }],
      }),
    ],
    ['source'],
  ),
  OutputParams: objectSchema([property('output', 'The date time', 'string', { format: 'date-time' })]),
});

/**
 * The date-time a value names: an ISO 8601 date-time text with Z or an offset, a calendar
 * date alone (00:00 UTC), or milliseconds since 1970 (what the form's date controls hold).
 * An absent, null or empty source gives no output; any other value that names no date-time
 * gives an invalid date (written as null).
 */
export class DateStringParserNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DATE-STRING-PARSER',
    defaultTitle: 'Date String Parser',
    isIdempotent: true,
    primaryCategory: 'Date/Time',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ source }: Record<string, unknown>): NodeResult {
    if (source === undefined || source === null || source === '') return {};
    if (typeof source === 'number') return { output: dateTimeValue(source) };
    if (source instanceof Date) return { output: dateTimeValue(source.getTime()) };
    if (typeof source !== 'string') return { output: dateTimeValue(Number.NaN) };
    const text = source.trim();
    const instant = parseIsoDateTime(text);
    return { output: dateTimeValue(Number.isNaN(instant) ? parseIsoDate(text) : instant) };
  }
}
