/**
 * Configured regular expressions: REPLACE and FIXED-REGEX nodes on typical input and on
 * the catastrophic pattern ^(a+)+$ against a long text that does not match. The native
 * backtracking engine is timed on the same pattern at a length it can still finish.
 */
import { asynchronousMapDataToObject, compileSafeRegex } from '@engine/dataMapping';
import type { NodeMap } from '@engine/dataMapping';
import { timeIt } from '../lib';

const REPEAT = 200;
const ADVERSARIAL_LONG = 100_000;
// The native engine doubles its work with every extra letter; 23 letters take tens of ms.
const ADVERSARIAL_NATIVE = 23;
/**
 * The nested repeats let a run of letters be split in many ways: "aaa" can be read as aaa, aa+a,
 * a+aa or a+a+a. When the end does not match, a backtracking engine tries them all.
 */
const CATASTROPHIC = '^(a+)+$';
const DATES = '(\\d{4})-(\\d\\d)-(\\d\\d)';
/**
 * The day runs from 01 to 28 and then starts again, so entry 27 has day 28 and entry 28 has day
 * 01.
 */
const typicalText = Array.from(
  { length: 40 },
  (_, k) => `pole ${k} checked 2021-03-${String((k % 28) + 1).padStart(2, '0')};`,
).join(' ');

/**
 * Wraps a single node that is also the output. Without a `config` argument the key is left out
 * entirely rather than set to undefined.
 */
function nodeMap(type: string, inputs: Record<string, unknown>, config?: Record<string, unknown>): NodeMap {
  return {
    nodes: { NODE: { type, inputs, ...(config ? { config } : {}) } },
    outputDefinition: { outputNode: 'NODE' },
  };
}

async function perCall(fn: () => unknown, repeat = REPEAT): Promise<number> {
  return (
    (await timeIt(async () => {
      for (let i = 0; i < repeat; i += 1) await fn();
    })) / repeat
  );
}

export async function regexFigures(): Promise<{
  rows: Record<string, string>[];
  ratios: [string, number, number][];
}> {
  // The replacement reverses the three groups, so 2021-03-05 becomes 05/03/2021.
  const replaceTypical = nodeMap(
    'REPLACE',
    { inputString: typicalText, search: DATES, replacement: '$3/$2/$1' },
    { caseType: 'All Regular Expression' },
  );
  // The closing "!" is what makes the pattern fail, after the whole run of letters has been read.
  // Nothing is replaced in either text.
  const longText = `${'a'.repeat(ADVERSARIAL_LONG)}!`;
  const shortText = `${'a'.repeat(ADVERSARIAL_NATIVE)}!`;
  const replaceAdversarial = nodeMap(
    'REPLACE',
    { inputString: longText, search: CATASTROPHIC, replacement: 'x' },
    { caseType: 'All Regular Expression' },
  );
  const fixedTypical = nodeMap('FIXED-REGEX', { regex: '^(\\d)', text: '404' });
  const fixedAdversarial = nodeMap('FIXED-REGEX', { regex: CATASTROPHIC, text: longText });

  // The `g` flag makes the native call replace every date, as `replaceAll` does on the other side.
  // The native patterns are built once here, while `compileSafeRegex` is called inside each timed
  // function, so the ratios include the cost of that call.
  const nativeDates = new RegExp(DATES, 'g');
  const nativeCatastrophic = new RegExp(CATASTROPHIC);
  // Without a `g` flag `exec` keeps no position between calls, so each repeat starts at the
  // beginning of the text.
  const nativeDigit = /^(\d)/;

  const replaceNodeMs = await perCall(() => asynchronousMapDataToObject(replaceTypical, {}, {}));
  const replaceEngineMs = await perCall(() =>
    compileSafeRegex(DATES).matcher(typicalText).replaceAll('$3/$2/$1'),
  );
  const replaceNativeMs = await perCall(() => typicalText.replace(nativeDates, '$3/$2/$1'));
  // The 100,000-letter text goes only through the node; the native engine is never given it.
  const replaceLongMs = await timeIt(() => asynchronousMapDataToObject(replaceAdversarial, {}, {}), 5, 1);
  // Both engines get the same 23-letter text here, so the adversarial ratio compares equal work.
  const oursShortMs = await perCall(() => compileSafeRegex(CATASTROPHIC).matcher(shortText).replaceAll('x'));
  const nativeShortMs = await timeIt(() => shortText.replace(nativeCatastrophic, 'x'), 3, 1);

  const fixedNodeMs = await perCall(() => asynchronousMapDataToObject(fixedTypical, {}, {}));
  const fixedEngineMs = await perCall(() => compileSafeRegex('^(\\d)').exec('404'));
  const fixedNativeMs = await perCall(() => nativeDigit.exec('404'));
  const fixedLongMs = await timeIt(() => asynchronousMapDataToObject(fixedAdversarial, {}, {}), 5, 1);
  // Repeats the short comparison with `exec`, the call behind the fixed-regex ratios, in place of
  // a replacement.
  const fixedShortMs = await perCall(() => compileSafeRegex(CATASTROPHIC).exec(shortText));
  const nativeFixedShortMs = await timeIt(() => nativeCatastrophic.exec(shortText), 3, 1);

  const ms = (value: number) => value.toFixed(4);
  // The ratios set the engine alone against native RegExp, with the engine's time first and the
  // baseline second, as the caller divides them in that order. The cost of running a whole node
  // shows only in the rows.
  return {
    rows: [
      { case: `REPLACE node, dates in a ${typicalText.length}-character text`, ms: ms(replaceNodeMs) },
      { case: 'same replacement, linear-time engine alone', ms: ms(replaceEngineMs) },
      { case: 'same replacement, native RegExp', ms: ms(replaceNativeMs) },
      { case: `REPLACE node, ${CATASTROPHIC} on ${ADVERSARIAL_LONG} letters + "!"`, ms: ms(replaceLongMs) },
      {
        case: `linear-time engine, ${CATASTROPHIC} on ${ADVERSARIAL_NATIVE} letters + "!"`,
        ms: ms(oursShortMs),
      },
      {
        case: `native RegExp, ${CATASTROPHIC} on ${ADVERSARIAL_NATIVE} letters + "!"`,
        ms: ms(nativeShortMs),
      },
      { case: 'FIXED-REGEX node, ^(\\d) on "404"', ms: ms(fixedNodeMs) },
      { case: 'same test, linear-time engine alone', ms: ms(fixedEngineMs) },
      { case: 'same test, native RegExp', ms: ms(fixedNativeMs) },
      { case: `FIXED-REGEX node, ${CATASTROPHIC} on ${ADVERSARIAL_LONG} letters + "!"`, ms: ms(fixedLongMs) },
      { case: `linear-time engine exec, ${ADVERSARIAL_NATIVE} letters + "!"`, ms: ms(fixedShortMs) },
      { case: `native RegExp exec, ${ADVERSARIAL_NATIVE} letters + "!"`, ms: ms(nativeFixedShortMs) },
    ],
    ratios: [
      ['engine-replace-typical', replaceEngineMs, replaceNativeMs],
      ['engine-replace-adversarial', oursShortMs, nativeShortMs],
      ['engine-fixed-regex-typical', fixedEngineMs, fixedNativeMs],
      ['engine-fixed-regex-adversarial', fixedShortMs, nativeFixedShortMs],
    ],
  };
}
