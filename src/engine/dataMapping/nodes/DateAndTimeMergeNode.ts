import { BaseNode } from '../BaseNode';
import { dateTimeValue, parseIsoDateTime, utcMidnight } from '../dateTime';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('dateSource', 'Date text', 'string'), property('timeSource', 'Time text', 'string')],
    ['dateSource', 'timeSource'],
  ),
  OutputParams: objectSchema(
    [property('output', 'The date time', 'string', { format: 'date-time' })],
    ['output'],
  ),
});

/** The instant an ISO 8601 text names, or undefined for anything else (numbers and dates are not read). */
function parsedText(value: unknown): number | undefined {
  if (!countsAsTrue(value) || typeof value !== 'string') return undefined;
  const instant = parseIsoDateTime(value);
  return Number.isNaN(instant) ? undefined : instant;
}

/**
 * Merges the UTC calendar date of one ISO 8601 date-time text with the UTC time of day of
 * another. A part that is missing, no text or does not parse counts as 0.
 */
export class DateAndTimeMergeNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DATE-TIME-MERGE',
    defaultTitle: 'Date and Time Merge',
    isIdempotent: true,
    primaryCategory: 'Date/Time',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ dateSource, timeSource }: Record<string, unknown>): NodeResult {
    const date = parsedText(dateSource);
    const time = parsedText(timeSource);
    const datePart = date === undefined ? 0 : utcMidnight(date);
    const timePart = time === undefined ? 0 : time - utcMidnight(time);
    return { output: dateTimeValue(datePart + timePart) };
  }
}
