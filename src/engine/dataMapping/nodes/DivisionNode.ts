import type { NodeDefinition } from '../types';
import { ArithmeticNode } from './ArithmeticNode';

/** `result` is `number1` divided by `number2`; a divisor of 0 gives no result. */
export class DivisionNode extends ArithmeticNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DIVISION',
    defaultTitle: 'Division',
    isIdempotent: true,
    primaryCategory: 'Math',
  };

  protected operate(a: number, b: number): number | undefined {
    return b === 0 ? undefined : a / b;
  }
}
