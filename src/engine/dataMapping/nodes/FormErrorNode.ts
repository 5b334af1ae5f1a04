/*
 * Declares the node that ends an error map: it supplies a definition and an interface, while
 * `PassThroughNode` does the work of handing the inputs on.
 */
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition } from '../types';
import { PassThroughNode } from './PassThroughNode';

/**
 * Shared by the input and output schemas so that both describe the same member; it is required as
 * input but optional as output.
 */
const errorMessage = property('errorMessage', 'Error Message', 'string');

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([errorMessage], ['errorMessage']),
  OutputParams: objectSchema([errorMessage]),
});

/** The output of form-level and field-level error maps: gives its inputs (`errorMessage`) back. */
export class FormErrorNode extends PassThroughNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FORM-ERROR',
    defaultTitle: 'Form Error',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;
}
