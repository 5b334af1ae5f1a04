/*
 * Shows the disclaimer text in a height-limited, scrollable panel with the agree button below it.
 * The component keeps no state: the text comes in through the props, and agreeing only calls the
 * parent's handler.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { AppText } from '../../../common/AppText';
import { Panel } from '../../../common/Panel';
import { LoginButtonsContainer, LoginTitle, MVLoginButton, MVLoginButtonType } from '../widgets';

/** Share of the screen height the disclaimer may take. */
const DISCLAIMER_MAX_SHARE = 0.6;

export interface LegalDisclaimerStepProps {
  legalDisclaimer: string;
  onPrimaryButtonPress: () => void;
}

/** The server's legal disclaimer and "AGREE & CONTINUE"; the frame's back button refuses it. */
export function LegalDisclaimerStep({ legalDisclaimer, onPrimaryButtonPress }: LegalDisclaimerStepProps) {
  // The limit sits on the panel and not on the text, so a long disclaimer scrolls inside it while
  // the button stays below. On a window 800 high the panel takes at most 480.
  return (
    <View>
      <LoginTitle>{t('Login.legalDisclaimer')}</LoginTitle>
      <Panel noPadding isPage style={[{ maxHeight: Dimensions.get('window').height * DISCLAIMER_MAX_SHARE }]}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <AppText style={styles.text}>{legalDisclaimer}</AppText>
        </ScrollView>
      </Panel>
      <LoginButtonsContainer>
        <MVLoginButton
          label={t('Login.agreeAndContinue')}
          buttonType={MVLoginButtonType.primary}
          onPress={onPrimaryButtonPress}
        />
      </LoginButtonsContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 10 },
  text: { fontSize: 16, lineHeight: 24, marginBottom: 20 },
});
