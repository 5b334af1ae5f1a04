/*
 * Renders the code input with its continue and resend buttons. The component holds no state: the
 * parent owns the typed code and gets each edit, submit and resend through callbacks.
 */
import { View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { LoginButtonsContainer, LoginInput, MVLoginButton, MVLoginButtonType } from '../widgets';

export interface MFACodePageProps {
  authCode: string;
  setAuthCode: (text: string) => void;
  submitAuthCode: () => void;
  resendCode: () => void;
}

/** The SMS code step: the code typed in clear, CONTINUE and "Resend Code". */
export function MFACodePage({ authCode, setAuthCode, submitAuthCode, resendCode }: MFACodePageProps) {
  // The code is not checked here, so an empty one can be submitted too and the receiver of the
  // submit has to deal with it.
  return (
    <View>
      <LoginInput
        source="passwordKey"
        value={authCode}
        onChange={setAuthCode}
        placeholder={t('Login.Authentication code')}
      />
      <LoginButtonsContainer>
        <MVLoginButton
          label={t('Login.continue')}
          buttonType={MVLoginButtonType.primary}
          onPress={submitAuthCode}
        />
        <MVLoginButton
          label={t('Login.Resend Code')}
          buttonType={MVLoginButtonType.secondary}
          onPress={resendCode}
          style={{ marginTop: 50 }}
        />
      </LoginButtonsContainer>
    </View>
  );
}
