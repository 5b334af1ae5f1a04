/*
 * Reports connection state by reading an accessor instead of node inputs. Only the asynchronous
 * path works: it awaits "ONLINE_STATUS" and passes a usable status on unchanged, or substitutes
 * the offline record. Both synchronous entry points throw, so a map holding this node has to be
 * evaluated asynchronously.
 */
import { readAccessor } from '../AccessorBaseNode';
import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { ConfigFunctions, NodeDefinition, NodeResult, ResolverTable } from '../types';
import { countsAsTrue } from '../valueRules';

/**
 * Shared by all instances, so it is copied before being returned; a caller that changes its result
 * would otherwise alter later offline answers.
 */
const OFFLINE = { networkAvailable: false, serverResponding: false };

const INTERFACE = interfaceDocument({
  OutputParams: objectSchema(
    [
      property('networkAvailable', 'Is Network Available?', 'boolean'),
      property('serverResponding', 'Is Server Responding?', 'boolean'),
    ],
    ['networkAvailable', 'serverResponding'],
  ),
});

/**
 * The device's connection state, from the "ONLINE_STATUS" accessor. Where the evaluation
 * has no such accessor (event folding, command processing) the device counts as offline.
 */
export class IsOnlineNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'IS-ONLINE',
    defaultTitle: 'Is device Online',
    isIdempotent: false,
    primaryCategory: 'Input Data',
  };

  protected override _interfaceDefinition = INTERFACE;

  override async asynchronousResolver(
    _resolvers: ResolverTable,
    configFunctions?: ConfigFunctions,
  ): Promise<unknown> {
    this.configFunctions = configFunctions ?? {};
    const status = await readAccessor(this.accessorMap, 'ONLINE_STATUS');
    // The status is not checked against the output schema: whatever counts as true goes through as
    // it is, and null or undefined becomes offline.
    return countsAsTrue(status) ? status : { ...OFFLINE };
  }

  override synchronousResolver(): NodeResult {
    throw new Error('Is Online node is not allowed as a synchronously resolving node');
  }

  /**
   * Throws as well, so a direct call cannot bypass the refusal above.
   */
  protected _resolve(): NodeResult {
    throw new Error('Is Online node is not allowed as a synchronously resolving node');
  }
}
