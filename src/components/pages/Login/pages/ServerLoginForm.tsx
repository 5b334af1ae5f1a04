/*
 * Renders one step of the user-name sign-in, either the e-mail or the password, chosen by the type
 * prop. The parent owns the value and decides what a submit means, so the same handlers serve
 * whichever step is shown. Only the terms link acts without the parent, by opening the terms
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../../common/AppText';
import { Touchable } from '../../../common/Touchable';
import { openTermsOfService } from '../links/openTermsOfService';
import { LoginButtonsContainer, LoginInput, MVLoginButton, MVLoginButtonType } from '../widgets';

/** The two steps of the user-name sign-in. */
export const ServerLoginScreenTypes = {
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
} as const;

/**
 * Derived from the constant object, so it is the union 'EMAIL' | 'PASSWORD' and grows with any
 * entry added there.
 */
export type ServerLoginScreenType = (typeof ServerLoginScreenTypes)[keyof typeof ServerLoginScreenTypes];

export interface ServerLoginFormProps {
  type: ServerLoginScreenType;
  /**
   * The text of the current step only: the parent has to switch value and onChange together with
   * the type, or the password field would show the e-mail.
   */
  value: string;
  onChange: (text: string) => void;
  onSubmitPress: () => void;
  onForgotPasswordPress: () => void;
}

/** The e-mail or the password step: one input, CONTINUE, the terms of service and "Forgot Password?". */
export function ServerLoginForm({
  type,
  value,
  onChange,
  onSubmitPress,
  onForgotPasswordPress,
}: ServerLoginFormProps) {
  // Any type other than EMAIL falls to the password input, so a third step would need its own
  // branch below.
  const isEmail = type === ServerLoginScreenTypes.EMAIL;
  // Only the password input hides its text. The continue button, the terms and the
  // forgotten-password link are the same in both steps, and an empty value can be submitted
  // because nothing is checked here.
  return (
    <View>
      {isEmail ? (
        <LoginInput source="username" value={value} onChange={onChange} placeholder={t('Login.Username')} />
      ) : (
        <LoginInput
          source="lock"
          value={value}
          onChange={onChange}
          placeholder={t('Login.Password')}
          secureTextEntry
        />
      )}
      <LoginButtonsContainer>
        <MVLoginButton
          label={t('Login.continue')}
          buttonType={MVLoginButtonType.primary}
          onPress={onSubmitPress}
        />
      </LoginButtonsContainer>
      <View style={styles.termsRow}>
        <AppText style={styles.terms}>{t('Login.By logging in you agree to our')} </AppText>
        <Touchable accessibilityRole="link" onPress={() => void openTermsOfService()}>
          <AppText style={[styles.terms, styles.link]}>{t('Login.Terms of Service')}</AppText>
        </Touchable>
      </View>
      <Touchable accessibilityRole="button" onPress={onForgotPasswordPress} style={styles.forgotBox}>
        <AppText style={styles.forgot}>{t('ResetPassword.Forgot Password')}</AppText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  terms: { color: COLORS.colorWhite, ...commonStyles.h7 },
  link: { color: COLORS.colorPrimary },
  forgotBox: { marginTop: 44 },
  forgot: {
    color: COLORS.colorWhite,
    fontSize: 16,
    fontWeight: '600',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
