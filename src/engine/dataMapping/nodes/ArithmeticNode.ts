import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeResult } from '../types';
import { numericReading } from '../valueRules';

/** The interface document the four arithmetic types share. */
export const ARITHMETIC_INTERFACE = interfaceDocument({
  InputParams: objectSchema([
    property('number1', 'Number 1', 'number'),
    property('number2', 'Number 2', 'number'),
  ]),
  OutputParams: objectSchema([property('result', 'Result', 'number')], ['result']),
});

/**
 * One arithmetic operation on the numeric readings of `number1` and `number2`. An operand
 * that reads as NaN (absent, or a text that is no number) gives no result; the result itself
 * is not tested further (it may be infinite or NaN).
 */
export abstract class ArithmeticNode extends BaseNode {
  protected override _interfaceDefinition = ARITHMETIC_INTERFACE;

  /** The operation, or undefined where it has no result. */
  protected abstract operate(a: number, b: number): number | undefined;

  protected _resolve({ number1, number2 }: Record<string, unknown>): NodeResult {
    const a = numericReading(number1);
    const b = numericReading(number2);
    if (Number.isNaN(a) || Number.isNaN(b)) return {};
    const result = this.operate(a, b);
    return result === undefined ? {} : { result };
  }
}
