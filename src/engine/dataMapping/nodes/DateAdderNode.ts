import { BaseNode } from '../BaseNode';
import { dateTimeValue } from '../dateTime';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { numericReading } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('firstSource', 'Date Value', 'number'), property('secondSource', 'Time Value', 'number')],
    ['firstSource', 'secondSource'],
  ),
  OutputParams: objectSchema([property('output', 'Output DateTime', 'string', { format: 'date-time' })]),
});

const orZero = (value: number): number => (Number.isNaN(value) ? 0 : value);

/**
 * A date-time from a date value and a time value in milliseconds, as the form's date and
 * time controls hold them: the instant a + b milliseconds after 1970-01-01T00:00:00.000Z.
 * An operand that reads as NaN counts as 0; a sum out of range gives an invalid date.
 */
export class DateAdderNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DATE-ADDER',
    defaultTitle: 'Date Adder',
    isIdempotent: true,
    primaryCategory: 'Date/Time',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ firstSource, secondSource }: Record<string, unknown>): NodeResult {
    const sum = orZero(numericReading(firstSource)) + orZero(numericReading(secondSource));
    return { output: dateTimeValue(Number.isNaN(sum) ? 0 : sum) };
  }
}
