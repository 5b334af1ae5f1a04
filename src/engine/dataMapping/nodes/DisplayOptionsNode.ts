import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition } from '../types';
import { PassThroughNode } from './PassThroughNode';

// The wrapper holds only `type` and `properties`, unlike every other property schema.
const displayOptions = {
  type: 'object',
  properties: objectSchema([
    property('isVisible', 'Is Visible?', 'boolean'),
    property('textColor', 'Text Color', 'string'),
    property('backgroundColor', 'Background Color', 'string'),
    property('title', 'Label', 'string'),
  ]).properties,
};

const INTERFACE = interfaceDocument({
  InputParams: { type: 'object', properties: { displayOptions } },
  OutputParams: { type: 'object', properties: { displayOptions } },
});

/** The output of display-option maps: gives its inputs (`displayOptions`) back. */
export class DisplayOptionsNode extends PassThroughNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DISPLAY-OPTIONS',
    defaultTitle: 'Display Options',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;
}
