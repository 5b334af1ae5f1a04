import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, textForm } from '../valueRules';

const CASE_TYPES = ['ALL CAPS', 'Capitalization', 'Sentence case', 'Title Case', 'lowercase'];

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([property('inputString', 'Text', 'string')], ['inputString']),
  OutputParams: objectSchema([property('output', 'Updated text', 'string')], ['output']),
  ConfigParams: objectSchema(
    [property('caseType', 'Case Type', 'string', { enum: CASE_TYPES, default: 'ALL CAPS' })],
    ['caseType'],
  ),
});

const isAsciiLower = (character: string | undefined): boolean =>
  character !== undefined && character >= 'a' && character <= 'z';

/**
 * Capitalises words: lower-cases the text, then raises every letter a to z at the start or
 * after a character that is neither such a letter nor an apostrophe ("o'neil" gives "O'neil",
 * "3rd street" gives "3Rd Street").
 */
export function toCaptialCase(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  for (let i = 0; i < lower.length; i += 1) {
    const character = lower[i] as string;
    const previous = i === 0 ? undefined : lower[i - 1];
    const startsWord = i === 0 || !(isAsciiLower(previous) || previous === "'");
    out += startsWord && isAsciiLower(character) ? character.toUpperCase() : character;
  }
  return out;
}

/**
 * Capitalises sentences: raises a letter a to z that comes first after the leading white
 * space, or after a full stop followed by white space. Question and exclamation marks end no sentence.
 */
export function capitalizeAfterPeriods(text: string): string {
  return text
    .replace(/^(\s*)([a-z])/, (_match, space: string, letter: string) => space + letter.toUpperCase())
    .replace(/(\.\s+)([a-z])/g, (_match, stop: string, letter: string) => stop + letter.toUpperCase());
}

const SHORT_OR_JOINING_WORD = /\b(?:\w{1,2}|And|The|But|For|Nor|Yet)\b/g;

function titleCase(text: string): string {
  const words = toCaptialCase(text).replace(SHORT_OR_JOINING_WORD, (word) =>
    word === 'I' ? word : word.toLowerCase(),
  );
  return capitalizeAfterPeriods(words);
}

/**
 * Changes the case of a text by the `caseType` setting (upper case when it is missing). Upper
 * and lower case use the full, locale-independent mapping ("ß" becomes "SS"). A value that is
 * no text is changed through its text form.
 */
export class ChangeCaseNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'CHANGE-CASE',
    defaultTitle: 'Change Case',
    isIdempotent: true,
    primaryCategory: 'Text',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ inputString }: Record<string, unknown>): NodeResult {
    if (!countsAsTrue(inputString)) return {};
    const text = textForm(inputString);
    const caseType = this.setting('caseType');
    if (!countsAsTrue(caseType)) return { output: text.toUpperCase() };
    switch (caseType) {
      case 'ALL CAPS':
      case 'UPPERCASE':
        return { output: text.toUpperCase() };
      case 'lowercase':
      case 'LOWERCASE':
        return { output: text.toLowerCase() };
      case 'Capitalization':
      case 'CAPITALCASE':
        return { output: toCaptialCase(text) };
      case 'Sentence case':
      case 'SENTENCECASE':
        return { output: capitalizeAfterPeriods(text.toLowerCase()) };
      case 'Title Case':
        return { output: titleCase(text) };
      default:
        return { output: text };
    }
  }
}
