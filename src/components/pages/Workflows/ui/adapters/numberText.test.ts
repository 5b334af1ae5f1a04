/*
 * Pins down how typed text becomes a number, how a stored value turns back into text, and which
 * stored values count as unread. The tables cover the edges: either decimal mark, a bare leading
 * or trailing point, blanks and grouped digits.
 */
import { isUnreadNumberText, numberValueText, parseNumberText } from './numberText';

describe('number texts', () => {
  // A 'number' row keeps the typed decimal mark in `text` while `value` is parsed with a point. An
  // 'invalid' row carries the whole original text: 'abc' loses all its letters, and the empty rest
  // fails the number pattern.
  it.each<[string, ReturnType<typeof parseNumberText>]>([
    ['12.5', { kind: 'number', value: 12.5, text: '12.5' }],
    ['1,5', { kind: 'number', value: 1.5, text: '1,5' }],
    ['12a.5', { kind: 'number', value: 12.5, text: '12.5' }],
    ['0', { kind: 'number', value: 0, text: '0' }],
    ['-4', { kind: 'number', value: -4, text: '-4' }],
    ['-0,25', { kind: 'number', value: -0.25, text: '-0,25' }],
    ['.5', { kind: 'number', value: 0.5, text: '.5' }],
    ['7.', { kind: 'number', value: 7, text: '7.' }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['1,000.5', { kind: 'invalid', text: '1,000.5' }],
    ['1,000,000', { kind: 'invalid', text: '1,000,000' }],
    ['1.000,5', { kind: 'invalid', text: '1.000,5' }],
    ['1.2.3', { kind: 'invalid', text: '1.2.3' }],
    ['abc', { kind: 'invalid', text: 'abc' }],
    [',', { kind: 'invalid', text: ',' }],
  ])('%p reads as %p', (typed, expected) => {
    expect(parseNumberText(typed)).toEqual(expected);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [12.5, '12.5'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1,000.5', '1,000.5'],
    [Number.NaN, ''],
  ])('the value %p shows as %p', (value, shown) => {
    expect(numberValueText(value)).toBe(shown);
  });

  // Empty and missing values are not unread.
  it('marks only kept texts that are not numbers', () => {
    expect([0, 3, '', undefined, '1,000.5', 'abc'].map(isUnreadNumberText)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});
