/*
 * Checks the form, display and button nodes that return their resolved inputs as their result. The
 * first tests evaluate nodes by type name, and the last builds each class directly to inspect the
 * interface it reports to editors.
 */
import { EMPTY_OBJECT_SCHEMA } from '../interfaceSchema';
import { runNode } from '../testing/dataMappingKit';
import { ButtonStateNode } from './ButtonStateNode';
import { DisplayOptionsNode } from './DisplayOptionsNode';
import { FormConditionalNode } from './FormConditionalNode';
import { FormErrorNode } from './FormErrorNode';
import { FormWarningNode } from './FormWarningNode';

describe('nodes that give their inputs back', () => {
  // Inputs that are empty or left out both give an empty record, not undefined.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['FORM-ERROR', { errorMessage: 'Required' }, { errorMessage: 'Required' }],
    ['FORM-ERROR', {}, {}],
    ['FORM-ERROR', undefined, {}],
    ['FORM-WARNING', { warningMessage: 'Check the wattage' }, { warningMessage: 'Check the wattage' }],
    [
      'DISPLAY-OPTIONS',
      { displayOptions: { isVisible: false, title: 'Label' } },
      { displayOptions: { isVisible: false, title: 'Label' } },
    ],
    ['FORM-CONDITIONAL', { isVisible: true }, { isVisible: true }],
    ['FORM-CONDITIONAL', undefined, {}],
    [
      'BUTTON-STATE',
      { isHidden: false, isDisabled: true, disabledMessage: 'Locked' },
      { isHidden: false, isDisabled: true, disabledMessage: 'Locked' },
    ],
  ])('%s with %p gives %p', async (type, inputs, expected) => {
    await expect(runNode(type, inputs)).resolves.toEqual(expected);
  });

  // Reading the member gives undefined whether the key is left out or kept without a value, so the
  // test accepts either.
  it('gives an error message absent when its reference leads nowhere', async () => {
    const value = (await runNode('FORM-ERROR', {
      errorMessage: { sourceObject: 'nowhere', sourcePath: '$' },
    })) as Record<string, unknown>;
    expect(value.errorMessage).toBeUndefined();
  });

  // Reads the interface twice and then overwrites a member of the first record. A getter handing
  // out one shared record would fail the identity check and return `changed` on the third read.
  it.each([FormErrorNode, FormWarningNode, DisplayOptionsNode, FormConditionalNode, ButtonStateNode])(
    '%p reports an empty result schema in a new record each time, leaving its document alone',
    (NodeType) => {
      const node = new NodeType({ type: NodeType.nodeDefinition.NODE_TYPE });
      const first = node.interfaceDefinition as Record<string, unknown>;
      const second = node.interfaceDefinition as Record<string, unknown>;
      expect(first).not.toBe(second);
      expect(first.OutputParams).toEqual(EMPTY_OBJECT_SCHEMA);
      // The inputs must stay described, since only the result schema is emptied.
      expect(first.InputParams).toBeDefined();
      first.OutputParams = 'changed';
      expect((node.interfaceDefinition as Record<string, unknown>).OutputParams).toEqual(EMPTY_OBJECT_SCHEMA);
    },
  );
});
