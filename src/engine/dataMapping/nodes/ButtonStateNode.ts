import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition } from '../types';
import { PassThroughNode } from './PassThroughNode';

const members = [
  property('isHidden', 'Is Hidden?', 'boolean'),
  property('isDisabled', 'Is Disabled?', 'boolean'),
  property('disabledMessage', 'Disabled Message', 'string'),
];

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(members),
  OutputParams: objectSchema(members),
});

/**
 * The output of button and floating-action-button conditions: gives its inputs
 * (`isHidden`, `isDisabled`, `disabledMessage`) back; callers lay them over false, false and "".
 */
export class ButtonStateNode extends PassThroughNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'BUTTON-STATE',
    defaultTitle: 'Button State',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;
}
