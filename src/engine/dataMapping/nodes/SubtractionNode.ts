/*
 * Extends `ArithmeticNode` with a subtraction in which operand order matters: `operate(5, 3)`
 * gives 2 and `operate(3, 5)` gives -2.
 */
import type { NodeDefinition } from '../types';
import { ArithmeticNode } from './ArithmeticNode';

/** `result` is `number1` minus `number2`, as numeric readings. */
export class SubtractionNode extends ArithmeticNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'SUBTRACTION',
    defaultTitle: 'Subtraction',
    isIdempotent: true,
    primaryCategory: 'Math',
  };

  protected operate(a: number, b: number): number {
    return a - b;
  }
}
