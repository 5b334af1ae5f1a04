import { PagesEnum } from '../loginFlow/loginFlowTypes';
import { resetPasswordChecks, type ResetPasswordInput } from './passwordChecks';

const rules = {
  validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
  validRegexPatterns: ['.{10,}', '[^A-Za-z0-9]'],
};

const change = (over: Partial<ResetPasswordInput>): ResetPasswordInput => ({
  page: PagesEnum.CODE_AND_NEW_PASSWORD,
  email: 'crew@example.test',
  verificationCode: '999999',
  newPassword: 'Street-Lamp-9',
  reEnteredPassword: 'Street-Lamp-9',
  rules,
  ...over,
});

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
      'a pattern the engine refuses counts as failed',
      { rules: { validRegexPatterns: ['(?=.*[0-9])'] } },
      false,
    ],
    ['a pattern that is no text counts as failed', { rules: { validRegexPatterns: [42] } }, false],
    ['a malformed pattern counts as failed', { rules: { validRegexPatterns: ['[a-'] } }, false],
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
    expect(resetPasswordChecks(change({ rules: { validRegexPatterns: ['.'] } })).ruleRows).toEqual([]);
    expect(resetPasswordChecks(change({ newPassword: '' })).ruleRows.map((r) => r.met)).toEqual([
      false,
      false,
    ]);
  });
});
