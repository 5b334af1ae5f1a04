import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import { compileSafeRegex } from '../safeRegex';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, textForm } from '../valueRules';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [property('regex', 'Regular Expression', 'string'), property('text', 'Text', 'string')],
    ['regex', 'text'],
  ),
  OutputParams: objectSchema(
    [
      property('match', 'Matches?', 'boolean'),
      property('group1', 'First Group', 'string'),
      property('groups', 'Groups', 'array', { items: { type: 'string' } }),
    ],
    ['match'],
  ),
});

const NO_MATCH = { match: false };

/**
 * Tests a text against a configured regular expression (no flags; the linear-time engine):
 * `match` tells whether it matches anywhere, `group1` is the first capture group's text and
 * `groups` every capture group in order. A number is tested through its text form; an absent
 * or null text does not match; an invalid expression matches nothing and is reported.
 */
export class FixedRegexNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'FIXED-REGEX',
    defaultTitle: 'Fixed Regex',
    isIdempotent: true,
    primaryCategory: 'Text',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ regex, text }: Record<string, unknown>): NodeResult {
    if (text === undefined || text === null || !countsAsTrue(regex)) return { ...NO_MATCH };
    let found: unknown[] | null;
    try {
      found = compileSafeRegex(textForm(regex)).exec(textForm(text));
    } catch (error) {
      console.warn('Fixed Regex Node', error);
      return { ...NO_MATCH };
    }
    if (!found) return { ...NO_MATCH };
    const groups = found.slice(1);
    return { match: true, ...(groups[0] === undefined ? {} : { group1: groups[0] }), groups };
  }
}
