/*
 * Renders three password pages from one component, picked by the page type in the props. The
 * parent owns the e-mail, the code and the new password, and this component adds the re-entry. On
 * each render all of them go through one check function, whose result decides which rule rows
 * count as met and whether a submit button exists at all. Submitting hands the agreed password to
 * the parent first and then calls its submit handler.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import type { PasswordRules } from '@services/auth/UserAccessRecord';
import { AppText } from '../../../common/AppText';
import { Touchable } from '../../../common/Touchable';
import { PagesEnum } from '../loginFlow/loginFlowTypes';
import {
  LoginButtonsContainer,
  LoginIcon,
  MVLoginButton,
  MVLoginButtonType,
  ResetPasswordInput,
} from '../widgets';
import { compilePasswordRules, resetPasswordChecks } from './passwordChecks';

export interface ResetPasswordPageProps {
  /**
   * Only these three pages are accepted. The first shows the e-mail form; the other two share the
   * password form.
   */
  type:
    typeof PagesEnum.RESET_PASSWORD | typeof PagesEnum.CODE_AND_NEW_PASSWORD | typeof PagesEnum.NEW_PASSWORD;
  emailValue: string;
  emailOnChange: (text: string) => void;
  emailOnSubmitPress: () => void;
  /** The new password. */
  passwordValue: string;
  /**
   * Called on every edit of the first password field, while setPassword below is called once, just
   * before the submit.
   */
  passwordOnChange: (text: string) => void;
  passwordOnSubmitPress: () => void;
  verificationCode: string;
  setVerificationCode: (text: string) => void;
  resendCode: () => void;
  setPassword: (text: string) => void;
  /** The password rules of the user-access record. */
  passwordRules: PasswordRules | undefined;
}

/** The new-password step's text (the string resources hold none for it). */
export const TEMPORARY_PASSWORD_MESSAGE =
  'Your password is a temporary one. Choose your own password to finish signing in.';

/**
 * The test ID mirrors the icon, so a test can tell met rows from unmet ones without looking at
 * colours.
 */
function CheckRow({ met, text }: { met: boolean; text: string }) {
  return (
    <View style={styles.ruleRow} testID={met ? 'rule-met' : 'rule-unmet'}>
      <LoginIcon name={met ? 'check' : 'cross'} color={met ? COLORS.colorSuccess : COLORS.colorDanger} />
      <AppText style={styles.ruleText}>{text}</AppText>
    </View>
  );
}

/**
 * The two pages of the password reset: the e-mail that gets a code, then the code with the new
 * password, its rules and its re-entry; and the new-password step of a sign-in with a temporary
 * password, which has the same new password without a code. Only the re-entered password is
 * kept here.
 */
export function ResetPasswordPage(props: ResetPasswordPageProps) {
  // Lives as long as the component, so it survives a change of the page type while the component
  // stays mounted.
  const [reEnteredPassword, setReEnteredPassword] = useState('');
  // The rules are compiled once per record, not on every keystroke.
  const compiledRules = useMemo(() => compilePasswordRules(props.passwordRules), [props.passwordRules]);
  // Worked out anew on each render, so the rows and buttons follow every keystroke. With
  // "Street-Lamp-9" as new password and "Street-Lamp-8" as re-entry, changeAllowed is false and no
  // change button appears.
  const checks = resetPasswordChecks(
    {
      page: props.type,
      email: props.emailValue,
      verificationCode: props.verificationCode,
      newPassword: props.passwordValue,
      reEnteredPassword,
      rules: props.passwordRules,
    },
    compiledRules,
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the page type can change between renders.
  if (props.type === PagesEnum.RESET_PASSWORD) {
    return (
      <View>
        <ResetPasswordInput
          value={props.emailValue}
          onChange={props.emailOnChange}
          placeholder={t('ResetPassword.Enter Email')}
        />
        {checks.emailAcceptable ? (
          <LoginButtonsContainer>
            <MVLoginButton
              label={t('ResetPassword.continue')}
              buttonType={MVLoginButtonType.primary}
              onPress={() => {
                // Clears a re-entry left from an earlier attempt, so the password form does not
                // open with an old value in its second field.
                setReEnteredPassword('');
                props.emailOnSubmitPress();
              }}
            />
          </LoginButtonsContainer>
        ) : (
          <View style={styles.gap} />
        )}
        <AppText style={styles.message}>{t('ResetPassword.Confirm Message')}</AppText>
      </View>
    );
  }

  // The temporary-password page swaps the code input and its resend link for a message. Everything
  // below is shared, so both pages apply the same rules and the same re-entry check.
  return (
    <View>
      {props.type === PagesEnum.NEW_PASSWORD ? (
        <AppText style={[styles.message, styles.centred]}>{TEMPORARY_PASSWORD_MESSAGE}</AppText>
      ) : (
        <>
          <ResetPasswordInput
            value={props.verificationCode}
            onChange={props.setVerificationCode}
            placeholder={t('ResetPassword.Enter Verification Code')}
          />
          <Touchable accessibilityRole="button" onPress={props.resendCode} style={styles.resendBox}>
            <AppText style={styles.resend}>{t('ResetPassword.Resend Code')}</AppText>
          </Touchable>
          <AppText style={[styles.message, styles.centred]}>{t('ResetPassword.Check Email')}</AppText>
        </>
      )}
      <View style={styles.block}>
        <ResetPasswordInput
          value={props.passwordValue}
          onChange={props.passwordOnChange}
          placeholder={t('ResetPassword.Enter New Password')}
          secureTextEntry
        />
        {checks.ruleRows.map((row, i) => (
          <CheckRow key={`${i}-${row.textKey}`} met={row.met} text={t(row.textKey)} />
        ))}
      </View>
      <View style={styles.block}>
        <ResetPasswordInput
          value={reEnteredPassword}
          onChange={setReEnteredPassword}
          placeholder={t('ResetPassword.Re-Enter Password')}
          secureTextEntry
        />
        <CheckRow met={checks.reEntryAcceptable} text={t('ResetPassword.This password matches')} />
      </View>
      {checks.changeAllowed ? (
        <LoginButtonsContainer>
          <MVLoginButton
            label={t('ResetPassword.Change Password')}
            buttonType={MVLoginButtonType.primary}
            onPress={() => {
              // The password is set before the submit so that the parent already has it when the
              // submit handler runs. The button is rendered only while the checks allow the
              // change, so the re-entry equals the new password at this point.
              props.setPassword(reEnteredPassword);
              props.passwordOnSubmitPress();
            }}
          />
        </LoginButtonsContainer>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Where a shared text style is spread, the order matters: properties written after the spread win
 * over it, such as the line height of the message or the weight and colour of the rule text. The
 * gap takes the place of a missing button.
 */
const styles = StyleSheet.create({
  message: { color: COLORS.colorWhite, ...commonStyles.h6, lineHeight: 24 },
  centred: { textAlign: 'center' },
  resendBox: { marginVertical: 17 },
  resend: {
    color: COLORS.colorWhite,
    fontSize: 16,
    fontWeight: '600',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  block: { marginTop: 15 },
  ruleRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorWhite,
    borderTopWidth: 1,
    borderTopColor: COLORS.colorInput,
    paddingHorizontal: 10,
    gap: 8,
    ...commonStyles.shadow,
  },
  ruleText: { ...commonStyles.h7, fontWeight: '400', color: COLORS.colorBlack, flexShrink: 1 },
  gap: { height: 15 },
});
