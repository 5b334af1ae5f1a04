import { compileSafeRegex } from '../../../../engine/dataMapping/safeRegex';
import type { PasswordRules } from '../../../../services/auth/UserAccessRecord';
import { PagesEnum, type PagesEnumValue } from '../loginFlow/loginFlowTypes';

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

// Each unusable pattern is reported once, not on every keystroke.
const reportedPatterns = new Set<string>();

/**
 * Whether a pattern of the user-access record is found anywhere in the password. The patterns
 * come from a server, so they run on the linear-time engine; a pattern it cannot compile (or
 * one that is no text) counts as a rule the password fails, and the page keeps working.
 */
export function patternFound(pattern: unknown, password: string): boolean {
  if (typeof pattern !== 'string') return false;
  try {
    return compileSafeRegex(pattern).test(password);
  } catch (error) {
    if (!reportedPatterns.has(pattern)) {
      reportedPatterns.add(pattern);
      console.warn(
        'password rule: the pattern cannot be used',
        error instanceof Error ? error.message : error,
      );
    }
    return false;
  }
}

/** The checks of the two reset pages, derived anew on every render. */
export function resetPasswordChecks(input: ResetPasswordInput): ResetPasswordChecks {
  const onReset = input.page === PagesEnum.RESET_PASSWORD;
  const onChange = input.page === PagesEnum.CODE_AND_NEW_PASSWORD;
  const { email, newPassword } = input;
  const patterns = input.rules?.validRegexPatterns;
  const texts = input.rules?.validText;

  const emailAcceptable = onReset && email !== '' && email.includes('@') && email.includes('.');
  const codeAcceptable = onChange && input.verificationCode.length >= 1;
  const lengthAcceptable = onChange && newPassword.length >= MIN_NEW_PASSWORD_LENGTH;
  const rulesAcceptable =
    onChange && newPassword !== '' && (patterns ?? []).every((pattern) => patternFound(pattern, newPassword));
  const reEntryAcceptable = onChange && newPassword !== '' && input.reEnteredPassword === newPassword;

  const ruleRows: PasswordRuleRow[] = [];
  if (texts && patterns) {
    texts.forEach((textKey, i) => {
      const pattern = patterns[i];
      if (typeof textKey !== 'string' || textKey === '' || typeof pattern !== 'string') return;
      ruleRows.push({ textKey, met: newPassword !== '' && patternFound(pattern, newPassword) });
    });
  }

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
