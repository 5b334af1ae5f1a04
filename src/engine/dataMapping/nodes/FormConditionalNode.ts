/*
 * Declares the node that ends a visibility condition: it adds only a definition and an interface,
 * and the handling of inputs comes from `PassThroughNode`.
 */
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition } from '../types';
import { PassThroughNode } from './PassThroughNode';

/**
 * One property object serves both schemas below, so input and output cannot drift apart; only the
 * input side requires it.
 */
const isVisible = property('isVisible', 'Is Visible?', 'boolean');

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([isVisible], ['isVisible']),
  OutputParams: objectSchema([isVisible]),
});

/** The output of form-field conditions: gives its inputs (`isVisible`) back. */
export class FormConditionalNode extends PassThroughNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FORM-CONDITIONAL',
    defaultTitle: 'Form Conditional',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;
}
