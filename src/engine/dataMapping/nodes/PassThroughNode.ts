import { BaseNode } from '../BaseNode';
import { EMPTY_OBJECT_SCHEMA } from '../interfaceSchema';
import type { NodeResult } from '../types';

/**
 * A node whose result is its resolved inputs record, so a configuration builds the result
 * (a message, display options, a button state) in its inputs. Editors see no result members
 * of their own: the reported `OutputParams` is an empty schema.
 */
export abstract class PassThroughNode extends BaseNode {
  override get interfaceDefinition(): Record<string, unknown> | undefined {
    const definitions = this._interfaceDefinition?.definitions;
    if (!definitions) return undefined;
    return { ...definitions, OutputParams: { ...EMPTY_OBJECT_SCHEMA } };
  }

  protected _resolve(resolvedInputs: Record<string, unknown>): NodeResult {
    return resolvedInputs;
  }
}
