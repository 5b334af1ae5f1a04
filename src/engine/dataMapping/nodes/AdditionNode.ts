import type { NodeDefinition } from '../types';
import { ArithmeticNode } from './ArithmeticNode';

/** `result` is the sum of the numeric readings of `number1` and `number2`. */
export class AdditionNode extends ArithmeticNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'ADDITION',
    defaultTitle: 'Addition',
    isIdempotent: true,
    primaryCategory: 'Math',
  };

  protected operate(a: number, b: number): number {
    return a + b;
  }
}
