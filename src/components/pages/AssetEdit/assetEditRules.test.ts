/*
 * Checks displayText outside its date-time branch: the property stays a Float throughout, so the
 * value's own runtime type decides the text.
 */
import { displayText } from './assetEditRules';

describe('a record page row shows its value', () => {
  it.each([
    ['a coordinate without its float noise', -76.48219999999999, '-76.4822'],
    ['a whole number', 12, '12'],
    ['0', 0, '0'],
    ['false', false, 'false'],
    ['a text as it stands', 'Pole 7', 'Pole 7'],
    ['nothing for null', null, ''],
  ])('%s', (_case, value, text) => {
    expect(displayText({ type: 'Float' } as never, value, 'YYYY')).toBe(text);
  });
});
