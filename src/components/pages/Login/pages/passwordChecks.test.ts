/*
 * Checks the password page's decisions and the compiler for rule patterns, including those with
 * look-aheads. A helper starts from input that passes, and each case overrides only what it is
 * about, so a failure points to that change. Console warnings are silenced for all tests and
 * counted where a pattern is expected to be skipped.
 */
import { PagesEnum } from '../loginFlow/loginFlowTypes';
import { resetPasswordChecks, type ResetPasswordInput } from './passwordChecks';
import { compilePasswordPattern, splitLeadingLookaheads } from './passwordPattern';

/**
 * Text and pattern belong together by index: the first text describes '.{10,}', the second
 * '[^A-Za-z0-9]'.
 */
const rules = {
  validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
  validRegexPatterns: ['.{10,}', '[^A-Za-z0-9]'],
};

/**
 * The default password has 13 characters including hyphens, so it meets both rules; the code is
 * filled and the re-entry is equal. Overrides come last and replace whole fields, including the
 * complete rules object.
 */
const change = (over: Partial<ResetPasswordInput>): ResetPasswordInput => ({
  page: PagesEnum.CODE_AND_NEW_PASSWORD,
  email: 'crew@example.test',
  verificationCode: '999999',
  newPassword: 'Street-Lamp-9',
  reEnteredPassword: 'Street-Lamp-9',
  rules,
  ...over,
});

/**
 * Skipped patterns report through console.warn. The spy keeps the output quiet and is restored at
 * the end.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
afterAll(() => warn.mockRestore());

describe('reset password checks', () => {
  it.each([
    ['crew@example.test', true],
    ['crew@example', false],
    ['crew.example.test', false],
    ['', false],
  ])('e-mail %j acceptable: %s', (email, expected) => {
    expect(resetPasswordChecks(change({ page: PagesEnum.RESET_PASSWORD, email })).emailAcceptable).toBe(
      expected,
    );
  });

  // Unusable patterns must not block a user: rows with a non-text, malformed or unsupported
  // pattern still expect true. For a rule that is really missed, 'StreetLamp99' has 12 characters
  // but no special one, so only the second rule fails.
  it.each<[string, Partial<ResetPasswordInput>, boolean]>([
    ['everything acceptable', {}, true],
    ['9 characters matching every rule', { newPassword: 'Lamp-Pos9', reEnteredPassword: 'Lamp-Pos9' }, false],
    ['a rule not met', { newPassword: 'StreetLamp99', reEnteredPassword: 'StreetLamp99' }, false],
    ['re-entry differs', { reEnteredPassword: 'Street-Lamp-8' }, false],
    ['empty code', { verificationCode: '' }, false],
    [
      'no rules: only length, re-entry and code',
      { rules: undefined, newPassword: 'streetlamps', reEnteredPassword: 'streetlamps' },
      true,
    ],
    [
      'a look-ahead the engine cannot run elsewhere in the pattern: skipped, never blocking',
      { rules: { validRegexPatterns: ['a(?=.*[0-9])'] } },
      true,
    ],
    ['a pattern that is no text: skipped', { rules: { validRegexPatterns: [42] } }, true],
    ['a malformed pattern: skipped', { rules: { validRegexPatterns: ['[a-'] } }, true],
    [
      'a leading look-ahead rule met',
      { rules: { validRegexPatterns: ['^(?=.*[A-Z])(?=.*\\d).{10,}$'] } },
      true,
    ],
    [
      'a leading look-ahead rule missed (no digit)',
      {
        rules: { validRegexPatterns: ['^(?=.*[A-Z])(?=.*\\d).{10,}$'] },
        newPassword: 'Street-Lamp-X',
        reEnteredPassword: 'Street-Lamp-X',
      },
      false,
    ],
    ['on the e-mail page nothing may change', { page: PagesEnum.RESET_PASSWORD }, false],
    ['the new-password step needs no code', { page: PagesEnum.NEW_PASSWORD, verificationCode: '' }, true],
    [
      'the new-password step keeps the rules',
      { page: PagesEnum.NEW_PASSWORD, newPassword: 'StreetLamp99', reEnteredPassword: 'StreetLamp99' },
      false,
    ],
    [
      'a damaged record whose patterns are no list: no rules',
      { rules: { validText: 'x', validRegexPatterns: '[0-9]' } as never },
      true,
    ],
  ])('change allowed with %s', (_name, over, expected) => {
    expect(resetPasswordChecks(change(over)).changeAllowed).toBe(expected);
  });

  it('shows one row per rule with a text and a pattern, met or not', () => {
    // Index 1 has an empty text and index 3 has no pattern, so both drop out. Of the rest, 'a' is
    // met by 12 characters and 'c' is not, as there is no special character.
    const { ruleRows } = resetPasswordChecks(
      change({
        newPassword: 'StreetLamp99',
        rules: { validText: ['a', '', 'c', 'd'], validRegexPatterns: ['.{10,}', 'x', '[^A-Za-z0-9]'] },
      }),
    );
    expect(ruleRows).toEqual([
      { textKey: 'a', met: true },
      { textKey: 'c', met: false },
    ]);
    // A pattern without a text yields no row, since there would be nothing to show.
    expect(resetPasswordChecks(change({ rules: { validRegexPatterns: ['.'] } })).ruleRows).toEqual([]);
    // With nothing typed yet the rows are already there, all unmet.
    expect(resetPasswordChecks(change({ newPassword: '' })).ruleRows.map((r) => r.met)).toEqual([
      false,
      false,
    ]);
  });
});

describe('password rules with look-aheads', () => {
  // The usual server forms; each row: pattern, password, whether it meets the rule.
  it.each<[string, string, boolean]>([
    ['^(?=.*[A-Z])(?=.*\\d).{10,}$', 'Street-Lamp-9', true],
    ['^(?=.*[A-Z])(?=.*\\d).{10,}$', 'street-lamp-9', false],
    ['^(?=.*[A-Z])(?=.*\\d).{10,}$', 'Street-Lamp', false],
    ['^(?=.*[A-Z])(?=.*\\d).{10,}$', 'Lamp-9', false],
    ['^(?!.*\\s)(?=.*[a-z]).{8,}$', 'no-spaces-here', true],
    ['^(?!.*\\s)(?=.*[a-z]).{8,}$', 'has spaces in it', false],
    ['(?=.*[^A-Za-z0-9])(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])', 'Street-Lamp-9', true],
    ['(?=.*[^A-Za-z0-9])(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])', 'StreetLamp9', false],
    ['^(?=[A-Z])[A-Za-z0-9-]+$', 'Street-9', true],
    ['^(?=[A-Z])[A-Za-z0-9-]+$', 'street-9', false],
    ['^(?=.*(?:[0-9]|[!#]))\\w.{3,}', 'Lamp!x', true],
    ['^(?=.*[)(])x', 'x(', true],
    ['^(?=.*[)(])x', 'xy', false],
  ])('%s on %j: %s', (pattern, password, expected) => {
    // Null would mean that the rule was skipped, so this is checked before the result. 'Lamp-9'
    // has a capital and a digit but only 6 characters, so the part after the look-aheads rejects
    // it. The rows with '[)(]' make sure that a bracket inside a character class does not end the
    // look-ahead.
    const rule = compilePasswordPattern(pattern);
    expect(rule).not.toBeNull();
    expect(rule!.test(password)).toBe(expected);
  });

  it.each([
    ['a look-ahead after the start', 'a(?=b)'],
    ['a back reference', '^(?=.*(a))\\1'],
    ['an alternation of the whole pattern', '^(?=.*[0-9])abc|xyz'],
    ['an unclosed look-ahead', '^(?=.*[0-9]'],
  ])('skips %s, reporting it once', (_case, pattern) => {
    // Drops the warnings counted in earlier cases. Compiling the same pattern twice must warn
    // once, so a new row should use a pattern that no earlier test has compiled.
    warn.mockClear();
    expect(compilePasswordPattern(pattern)).toBeNull();
    expect(compilePasswordPattern(pattern)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(JSON.stringify(pattern));
  });

  it('splits only the leading look-aheads', () => {
    // The start anchor becomes a flag, each look-ahead keeps only its inner pattern with its sign,
    // and the remainder is returned without the anchor.
    expect(splitLeadingLookaheads('^(?=.*[A-Z])(?!.*\\s).{10,}$')).toEqual({
      anchored: true,
      lookaheads: [
        { negated: false, body: '.*[A-Z]' },
        { negated: true, body: '.*\\s' },
      ],
      rest: '.{10,}$',
    });
    // Without a leading look-ahead there is nothing to split, which is reported as null and not as
    // an empty list.
    expect(splitLeadingLookaheads('.{10,}')).toBeNull();
  });

  it('a rule the engine cannot run shows no row, a look-ahead rule does', () => {
    // The first pattern is skipped and takes its text 'a' with it. 'b' must keep its own pattern,
    // so skipping may not shift the pairing by index.
    const { ruleRows } = resetPasswordChecks(
      change({
        newPassword: 'Street-Lamp-9',
        rules: { validText: ['a', 'b'], validRegexPatterns: ['x(?=y)', '^(?=.*[A-Z])(?=.*\\d).{10,}$'] },
      }),
    );
    expect(ruleRows).toEqual([{ textKey: 'b', met: true }]);
  });
});
