/*
 * Runs the arithmetic types through one table of operand pairs and expected results, which pins
 * how operands are read as numbers and when no `result` is given. A second test checks that the
 * types hold the same interface object.
 */
import { AdditionNode } from './AdditionNode';
import { ARITHMETIC_INTERFACE } from './ArithmeticNode';
import { DivisionNode } from './DivisionNode';
import { MultiplicationNode } from './MultiplicationNode';
import { SubtractionNode } from './SubtractionNode';
import { runNode } from '../testing/dataMappingKit';

describe('arithmetic', () => {
  // ' 0x10 ' reads as 16 and '1e1' as 10, hence 26; the empty text, null and false read as 0.
  // 'Infinity' plus '-Infinity' still gives a NaN result, since only the operands are tested for
  // NaN.
  it.each<[string, unknown, unknown, unknown]>([
    ['ADDITION', '2', 3, 5],
    ['ADDITION', '', 3, 3],
    ['ADDITION', null, 3, 3],
    ['ADDITION', 'abc', 3, undefined],
    ['ADDITION', 2, undefined, undefined],
    ['ADDITION', ' 0x10 ', '1e1', 26],
    ['ADDITION', 0.1, 0.2, 0.30000000000000004],
    ['ADDITION', 'Infinity', '-Infinity', Number.NaN],
    ['SUBTRACTION', 10, '4', 6],
    ['SUBTRACTION', undefined, 4, undefined],
    ['SUBTRACTION', [5], false, 5],
    ['MULTIPLICATION', true, 4, 4],
    ['MULTIPLICATION', {}, 4, undefined],
    ['MULTIPLICATION', 1e308, 10, Number.POSITIVE_INFINITY],
    ['DIVISION', 1, 0, undefined],
    ['DIVISION', 1, '0', undefined],
    ['DIVISION', 1, -0, undefined],
    ['DIVISION', 0, 5, 0],
    ['DIVISION', 7, 2, 3.5],
    ['DIVISION', 'x', 2, undefined],
  ])('%s of %p and %p gives %p', async (type, number1, number2, expected) => {
    // An undefined cell leaves its key out, so the node sees an absent operand.
    const inputs: Record<string, unknown> = {};
    if (number1 !== undefined) inputs.number1 = number1;
    if (number2 !== undefined) inputs.number2 = number2;
    await expect(runNode(type, inputs)).resolves.toEqual(expected === undefined ? {} : { result: expected });
  });

  it('shares one interface document among the four types', () => {
    const definitions = [AdditionNode, SubtractionNode, MultiplicationNode, DivisionNode].map(
      (NodeType) => new NodeType({ type: NodeType.nodeDefinition.NODE_TYPE }).interfaceDefinition,
    );
    // `toBe` compares identity, so an equal copy would fail.
    for (const definition of definitions) expect(definition).toBe(ARITHMETIC_INTERFACE.definitions);
  });
});
