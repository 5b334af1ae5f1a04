import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import { compileSafeRegex } from '../safeRegex';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, textForm } from '../valueRules';

const SEARCH_TYPES = ['All Basic', 'All Regular Expression', 'Single Basic', 'Single Regular Expression'];

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('search', 'Search Term', 'string'),
      property('replacement', 'Replacement', 'string'),
      property('inputString', 'Text', 'string'),
    ],
    ['search', 'replacement', 'inputString'],
  ),
  OutputParams: objectSchema([property('output', 'Updated text', 'string')], ['output']),
  ConfigParams: objectSchema(
    [property('caseType', 'Search Type', 'string', { enum: SEARCH_TYPES, default: 'Single Basic' })],
    ['caseType'],
  ),
});

/**
 * Replaces the first or every occurrence of a plain text or a regular expression (run on the
 * linear-time engine). The replacement is a substitution pattern ($&, $$, $`, $', and in the
 * expression modes $1, $12, $<name>). A failure (an invalid expression, an input that is no
 * text) gives no output and a diagnostic line; the evaluation goes on.
 */
export class ReplaceNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'REPLACE',
    defaultTitle: 'Replace',
    isIdempotent: true,
    primaryCategory: 'Text',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ inputString, search, replacement }: Record<string, unknown>): NodeResult {
    if (!countsAsTrue(inputString) || !countsAsTrue(search) || !countsAsTrue(replacement)) return {};
    try {
      if (typeof inputString !== 'string') throw new TypeError('the text to change is no text');
      const pattern = textForm(replacement);
      switch (this.setting('caseType')) {
        case 'Single Regular Expression':
          return { output: compileSafeRegex(textForm(search)).matcher(inputString).replaceFirst(pattern) };
        case 'All Regular Expression':
          return { output: compileSafeRegex(textForm(search)).matcher(inputString).replaceAll(pattern) };
        case 'Single Basic':
          // A text pattern: no expression is built, and $1 stays as written.
          return { output: inputString.replace(textForm(search), pattern) };
        default:
          if (typeof search !== 'string') return {};
          return { output: inputString.replaceAll(search, pattern) };
      }
    } catch (error) {
      console.warn('Replace Node', error);
      return {};
    }
  }
}
