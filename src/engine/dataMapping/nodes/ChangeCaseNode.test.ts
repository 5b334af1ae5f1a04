/*
 * Checks each `caseType` spelling through the node, then the two exported text helpers directly.
 * The table also covers the fallbacks: no setting, an unknown setting, empty input and input that
 * is no text.
 */
import { outputOf } from '../testing/dataMappingKit';
import { capitalizeAfterPeriods, toCaptialCase } from './ChangeCaseNode';

const text = 'hello world. goodbye now';

describe('CHANGE-CASE', () => {
  // In Title Case, 'war and peace. i am here' first becomes 'War And Peace. I Am Here'; then 'And'
  // and 'Am' are lowered while 'I' stays. An accented letter is not a to z, so the letter after it
  // counts as a word start, as in 'éClair'. The unknown 'Upper' returns the text unchanged.
  it.each<[string | undefined, unknown, unknown]>([
    [undefined, text, 'HELLO WORLD. GOODBYE NOW'],
    ['', text, 'HELLO WORLD. GOODBYE NOW'],
    ['ALL CAPS', text, 'HELLO WORLD. GOODBYE NOW'],
    ['UPPERCASE', 'straße', 'STRASSE'],
    ['lowercase', 'HeLLo İ', 'hello i̇'],
    ['LOWERCASE', 'ABC', 'abc'],
    ['Capitalization', text, 'Hello World. Goodbye Now'],
    ['CAPITALCASE', "o'neil lives on 3rd street", "O'neil Lives On 3Rd Street"],
    ['Capitalization', 'éclair and crème-brûlée', 'éClair And CrèMe-BrûLéE'],
    ['Sentence case', text, 'Hello world. Goodbye now'],
    ['SENTENCECASE', '  WHAT? yes! no.so. next', '  What? yes! no.so. Next'],
    ['Title Case', 'the lord of the rings', 'The Lord of the Rings'],
    ['Title Case', 'war and peace. i am here', 'War and Peace. I am Here'],
    ['Upper', text, text],
    ['ALL CAPS', '', undefined],
    ['Title Case', '', undefined],
    ['Capitalization', null, undefined],
    ['ALL CAPS', 42.5, '42.5'],
  ])('with caseType %p turns %p into %p', async (caseType, inputString, expected) => {
    const config = caseType === undefined ? undefined : { caseType };
    await expect(outputOf('CHANGE-CASE', { inputString }, config)).resolves.toBe(expected);
  });

  it.each([
    ['hello', 'Hello'],
    ['HELLO WORLD', 'Hello World'],
    ["it's", "It's"],
  ])('toCaptialCase(%p) is %p', (input, expected) => {
    expect(toCaptialCase(input)).toBe(expected);
  });

  // This helper only raises letters and never lowers them. The full stop in 'a.b' has no white
  // space after it, so 'b' stays as it is.
  it.each([
    ['  first. second', '  First. Second'],
    ['a.b', 'A.b'],
    ['one.\n\ttwo', 'One.\n\tTwo'],
  ])('capitalizeAfterPeriods(%p) is %p', (input, expected) => {
    expect(capitalizeAfterPeriods(input)).toBe(expected);
  });
});
