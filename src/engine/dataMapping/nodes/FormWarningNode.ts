/*
 * Declares the node that ends a warning map, differing from its error counterpart only in its
 * type, title and the member it carries; the behaviour is inherited from `PassThroughNode`.
 */
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition } from '../types';
import { PassThroughNode } from './PassThroughNode';

/**
 * Used in both schemas below, so renaming it changes input and output together; only the input
 * schema lists it as required.
 */
const warningMessage = property('warningMessage', 'Warning Message', 'string');

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([warningMessage], ['warningMessage']),
  OutputParams: objectSchema([warningMessage]),
});

/** The output of form-level and field-level warning maps: gives its inputs (`warningMessage`) back. */
export class FormWarningNode extends PassThroughNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FORM-WARNING',
    defaultTitle: 'Form Warning',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;
}
