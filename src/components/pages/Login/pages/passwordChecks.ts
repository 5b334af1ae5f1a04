import type { PasswordRules } from '@services/auth/UserAccessRecord';
import { PagesEnum, type PagesEnumValue } from '../loginFlow/loginFlowTypes';
import { compilePasswordPattern, type PasswordPattern } from './passwordPattern';

/** The shortest new password the reset accepts. */
export const MIN_NEW_PASSWORD_LENGTH = 10;

/** One rule row under the new password: the text's key and whether the password meets it. */
export interface PasswordRuleRow {
  textKey: string;
  met: boolean;
}

export interface ResetPasswordInput {
  page: PagesEnumValue;
  email: string;
  verificationCode: string;
  newPassword: string;
  reEnteredPassword: string;
  rules: PasswordRules | undefined;
}

/** What the reset pages let the user do, and the rule rows they show. */
export interface ResetPasswordChecks {
  emailAcceptable: boolean;
  codeAcceptable: boolean;
  lengthAcceptable: boolean;
  rulesAcceptable: boolean;
  reEntryAcceptable: boolean;
  changeAllowed: boolean;
  ruleRows: PasswordRuleRow[];
}

/** A rule of the user-access record made ready to test: null when it is skipped (see `compilePasswordPattern`). */
type CompiledPattern = PasswordPattern | null;

/** The password rules of a user-access record, each pattern compiled once for the page's life. */
export interface CompiledPasswordRules {
  /** One entry per pattern of `validRegexPatterns`; absent when the record lists none. */
  patterns: CompiledPattern[] | undefined;
  /** The rule rows: the text's key and its compiled pattern (none for a skipped rule). */
  rows: { textKey: string; pattern: PasswordPattern }[];
}

function compilePattern(pattern: unknown): CompiledPattern {
  if (typeof pattern !== 'string') {
    console.warn('password rule: a pattern is no text and is skipped');
    return null;
  }
  return compilePasswordPattern(pattern);
}

/**
 * Compiles the patterns of the user-access record's password rules. The patterns come from a
 * server, so they run on the linear-time engine, leading look-aheads as tests of their own; a
 * pattern that still cannot run there (or one that is no text) is skipped and logged, so it
 * never blocks the change: the identity service checks the new password itself.
 */
export function compilePasswordRules(rules: PasswordRules | undefined): CompiledPasswordRules {
  // A damaged record may hold anything here: what is no list counts as no list.
  const source: unknown[] | undefined = Array.isArray(rules?.validRegexPatterns)
    ? rules.validRegexPatterns
    : undefined;
  const texts: unknown[] | undefined = Array.isArray(rules?.validText) ? rules.validText : undefined;
  const patterns = source ? source.map(compilePattern) : undefined;
  const rows: CompiledPasswordRules['rows'] = [];
  if (texts && source && patterns) {
    texts.forEach((textKey, i) => {
      const pattern = patterns[i];
      // A skipped rule gets no row: the page cannot tell whether it is met.
      if (typeof textKey !== 'string' || textKey === '' || !pattern) return;
      rows.push({ textKey, pattern });
    });
  }
  return { patterns, rows };
}

/** Whether the password meets a compiled rule; a skipped rule holds for every password. */
function found(pattern: CompiledPattern, password: string): boolean {
  return pattern === null || pattern.test(password);
}

/**
 * The checks of the two reset pages, derived anew on every render from rules compiled once
 * (compiled here when the caller hands in none).
 */
export function resetPasswordChecks(
  input: ResetPasswordInput,
  compiled: CompiledPasswordRules = compilePasswordRules(input.rules),
): ResetPasswordChecks {
  const onReset = input.page === PagesEnum.RESET_PASSWORD;
  // The new-password step of a temporary password has the same rules, without a code.
  const withoutCode = input.page === PagesEnum.NEW_PASSWORD;
  const onChange = input.page === PagesEnum.CODE_AND_NEW_PASSWORD || withoutCode;
  const { email, newPassword } = input;

  const emailAcceptable = onReset && email !== '' && email.includes('@') && email.includes('.');
  const codeAcceptable = withoutCode || (onChange && input.verificationCode.length >= 1);
  const lengthAcceptable = onChange && newPassword.length >= MIN_NEW_PASSWORD_LENGTH;
  const rulesAcceptable =
    onChange &&
    newPassword !== '' &&
    (compiled.patterns ?? []).every((pattern) => found(pattern, newPassword));
  const reEntryAcceptable = onChange && newPassword !== '' && input.reEnteredPassword === newPassword;

  const ruleRows: PasswordRuleRow[] = compiled.rows.map(({ textKey, pattern }) => ({
    textKey,
    met: newPassword !== '' && found(pattern, newPassword),
  }));

  return {
    emailAcceptable,
    codeAcceptable,
    lengthAcceptable,
    rulesAcceptable,
    reEntryAcceptable,
    changeAllowed: lengthAcceptable && rulesAcceptable && reEntryAcceptable && codeAcceptable,
    ruleRows,
  };
}
