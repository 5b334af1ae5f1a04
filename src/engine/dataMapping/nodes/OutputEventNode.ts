import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, numericReading, textForm } from '../valueRules';

/** A positive whole version number, or undefined. */
function versionOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const version = numericReading(value);
  return Number.isInteger(version) && version > 0 ? version : undefined;
}

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('type', 'Event Type', 'string'),
      property('aggregateId', 'Aggregate Id', 'string'),
      property('data', 'Event Data', 'object'),
      property('version', 'Event Version', 'number'),
    ],
    ['type', 'aggregateId', 'data'],
  ),
  OutputParams: objectSchema(
    [
      property('type', 'Event Type', 'string'),
      property('version', 'Event Version', 'number'),
      property('aggregateId', 'Aggregate Id', 'string'),
      property('data', 'Event Data', 'object'),
      property('aggregateType', 'Aggregate Type', 'string'),
    ],
    ['type', 'aggregateId', 'data'],
  ),
});

/**
 * One event of a one-to-many command mapping: `type`, `version`, `aggregateId`, `data` and
 * `aggregateType`. The version is the `version` input when given, else the last part of
 * `objectSchema` ("Message::newMessageInt::1"); the aggregate type is the `aggregateType`
 * setting, else the first part of `objectSchema`. Without an event `type` there is no event.
 */
export class OutputEventNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'OUTPUT-EVENT',
    defaultTitle: 'Output Event',
    isIdempotent: true,
    primaryCategory: 'Object Creation',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve(inputs: Record<string, unknown>): NodeResult {
    if (!countsAsTrue(inputs.type)) return undefined;
    const schema = this.setting('objectSchema');
    const schemaParts = typeof schema === 'string' ? schema.split('::') : [];
    const configuredType = this.setting('aggregateType');
    const aggregateType = countsAsTrue(configuredType)
      ? textForm(configuredType)
      : countsAsTrue(schemaParts[0])
        ? schemaParts[0]
        : undefined;
    const data = inputs.data;
    return {
      type: textForm(inputs.type),
      version: versionOf(inputs.version) ?? (schemaParts.length >= 3 ? versionOf(schemaParts[2]) : undefined),
      aggregateId: inputs.aggregateId,
      data: data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {},
      aggregateType,
    };
  }
}
