import type { NodeDefinition } from '../types';
import { ArithmeticNode } from './ArithmeticNode';

/** `result` is the product of the numeric readings of `number1` and `number2`. */
export class MultiplicationNode extends ArithmeticNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'MULTIPLICATION',
    defaultTitle: 'Multiplication',
    isIdempotent: true,
    primaryCategory: 'Math',
  };

  protected operate(a: number, b: number): number {
    return a * b;
  }
}
