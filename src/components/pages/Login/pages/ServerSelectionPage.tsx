/*
 * Turns the server list into picker options and reports the chosen URL to the parent, which owns
 * the selection. Continuing is a separate callback, so picking a server does not move the flow on
 * by itself.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import type { ServerEntry } from '@model/ServerEntry';
import {
  LoginButtonsContainer,
  LoginTitle,
  MVLoginButton,
  MVLoginButtonType,
  ServerPicker,
} from '../widgets';

export interface ServerSelectionPageProps {
  servers: ServerEntry[];
  /** The chosen URL, or empty. */
  serverUrl: string;
  /**
   * Receives the option's value, which is the server's URL and not its label. URLs should
   * therefore be unique in the list.
   */
  onServerSelected: (url: string) => void;
  onPrimaryButtonPress: () => void;
}

/** The server choice: a picker of the user's servers and CONTINUE. */
export function ServerSelectionPage({
  servers,
  serverUrl,
  onServerSelected,
  onPrimaryButtonPress,
}: ServerSelectionPageProps) {
  // Rebuilt only when the list's identity changes, so a new selection keeps the same options
  // array.
  const options = useMemo(
    () => servers.map((server) => ({ label: server.label, value: server.url })),
    [servers],
  );
  return (
    <View>
      <LoginTitle>{t('Login.serverSelection')}</LoginTitle>
      <ServerPicker
        source="hardDrive"
        placeholder={t('Login.selectAServer')}
        options={options}
        value={serverUrl}
        onChange={onServerSelected}
        testID="server-picker"
      />
      <LoginButtonsContainer>
        <MVLoginButton
          label={t('Login.continue')}
          buttonType={MVLoginButtonType.primary}
          onPress={onPrimaryButtonPress}
        />
      </LoginButtonsContainer>
    </View>
  );
}
