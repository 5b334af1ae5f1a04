/*
 * Loads the sign-in settings when the page mounts and then offers the ways to sign in that they
 * allow. A successful load stores the record in the session and the providers in local state; a
 * failed one leads to an alert and the reconnect view. The organisation button goes straight to a
 * single provider or lets the user pick among several, and both paths end in the same hosted
 * sign-in call. Settings, opener and platform behaviour come in as props with device defaults, so
 * they can be replaced.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useAuth } from '@data/session/useAuth';
import { withHostedSignIn } from '@data/session/hostedSignInSettings';
import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { appConstants } from '@brand/whiteLabel/appConstants';
import { alerts } from '@platform/alerts';
import { DEFAULT_AUTH_DOMAIN } from '@services/auth/authSettings';
import type { SamlProvider } from '@services/auth/UserAccessRecord';
import { UserAccessService } from '@services/auth/UserAccessService';
import { AppText } from '../../../common/AppText';
import { usePicker } from '../../../common/Picker';
import { SpinnerOverlay } from '../../../common/Spinner';
import { openHostedSignIn, type HostedSignInOpener } from '../links/openHostedSignIn';
import { LoginButtonsContainer, MVLoginButton, MVLoginButtonType } from '../widgets';
import { loadLoginSettings, type LoginSettingsDependencies } from './loadLoginSettings';

/** What the page says when the device cannot reach the user-access service and has no copy. */
export const OFFLINE_TITLE = 'Could not connect';
export const OFFLINE_MESSAGE = 'Device is offline. Reconnect the device to the internet and try again.';
const OFFLINE_BUTTON = 'OK';

/**
 * Kept at module level so that its identity is the same on every render. A new object per render
 * would change the fetch callback, and its effect would load again each time.
 */
const deviceSettings: LoginSettingsDependencies = {
  // Called through the service object, so the method keeps its "this".
  fetchRecord: (applicationId) => UserAccessService.getUserAccessServiceAvailableServer(applicationId),
  withHostedSignIn: (record) => withHostedSignIn(record, appConstants.SCHEME, DEFAULT_AUTH_DOMAIN),
  applicationId: appConstants.APPLICATION_ID,
};

export interface LoginMainPageProps {
  loginFreeUser: () => void;
  onServerLoginPress: () => void;
  /** Called when a hosted sign-in ended with a session (on a device). */
  onHostedSignInComplete?: () => void;
  /** Shows the LOGIN button (the build's setting unless given). */
  showLoginButton?: boolean;
  /**
   * Pass a stable object: a new identity makes the page fetch again.
   */
  settings?: LoginSettingsDependencies;
  /** Opens the organisation sign-in (the identity client's redirect flow unless given). */
  openSignIn?: HostedSignInOpener;
  /** Whether the sign-in leaves the page and returns as a new start (in the browser). */
  signInLeavesPage?: boolean;
}

/**
 * The first login page: LOGIN, the organisation sign-in when the user-access record offers one,
 * and Skip. Without the record (no network, nothing stored) it reports the offline device and
 * offers RECONNECT.
 */
export function LoginMainPage({
  loginFreeUser,
  onServerLoginPress,
  onHostedSignInComplete,
  showLoginButton = appConstants.showLoginButton,
  settings = deviceSettings,
  openSignIn,
  signInLeavesPage = Platform.OS === 'web',
}: LoginMainPageProps) {
  const { setUserAccessService } = useAuth();
  const { openSimplePicker } = usePicker();
  // Starts as true, so the first render shows the spinner and the initial offline value is not
  // seen before a load has ended.
  const [fetching, setFetching] = useState(true);
  const [offline, setOffline] = useState(true);
  const [providers, setProviders] = useState<SamlProvider[]>([]);
  // Tells a load that finishes late whether the page is still there. The effect sets it to true
  // again because React's strict mode runs effects, their cleanup and the effects once more on the
  // same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used for the first load and for RECONNECT. While it runs, the spinner replaces the buttons, so
  // RECONNECT cannot be pressed a second time.
  const fetchSettings = useCallback(async () => {
    setFetching(true);
    try {
      const loaded = await loadLoginSettings(settings);
      // After an unmount the record is not passed to the session either, not just kept out of
      // local state.
      if (!mounted.current) return;
      setProviders(loaded.samlProviders);
      setUserAccessService(loaded.record);
      setOffline(false);
    } catch (error) {
      console.error('login: the user-access record is not available', error);
      if (!mounted.current) return;
      alerts.alert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: OFFLINE_BUTTON }]);
      setOffline(true);
    } finally {
      // The finally block also runs after the early returns above, so it needs its own mounted
      // check.
      if (mounted.current) setFetching(false);
    }
  }, [settings, setUserAccessService]);

  // Fetched on mount; RECONNECT fetches again.
  useEffect(() => {
    void fetchSettings();
  }, [fetchSettings]);

  const signInWith = useCallback(
    async (provider: SamlProvider) => {
      // The completion handler runs only when the opener's promise gives a true result; otherwise
      // the page stays as it is.
      if (await openHostedSignIn(provider.providerName, openSignIn, signInLeavesPage))
        onHostedSignInComplete?.();
    },
    [onHostedSignInComplete, openSignIn, signInLeavesPage],
  );

  const onOrganisationPress = useCallback(() => {
    // With one provider there is nothing to choose, so its sign-in opens at once; with two, the
    // picker opens. Each option carries its whole provider, so the choice needs no lookup by name.
    const [only] = providers;
    if (providers.length === 1 && only) {
      void signInWith(only);
      return;
    }
    openSimplePicker(
      providers.map((provider) => ({ label: provider.label, value: provider.providerName, provider })),
      (option) => void signInWith(option.provider),
    );
  }, [providers, openSimplePicker, signInWith]);

  if (fetching) return <SpinnerOverlay show indicatorStyle={styles.indicator} />;

  // Skip is present in both views. "OR" stands between LOGIN and the organisation button only when
  // both are shown; with LOGIN hidden and no providers, Skip is all that remains.
  return (
    <LoginButtonsContainer>
      {offline ? (
        <>
          <AppText style={styles.offline}>{OFFLINE_MESSAGE}</AppText>
          <MVLoginButton
            label="RECONNECT"
            buttonType={MVLoginButtonType.primary}
            onPress={() => void fetchSettings()}
          />
          <AppText style={styles.or}>{t('Login.OR')}</AppText>
        </>
      ) : (
        <>
          {showLoginButton ? (
            <MVLoginButton
              label={t('Login.LOGIN')}
              buttonType={MVLoginButtonType.primary}
              onPress={onServerLoginPress}
            />
          ) : null}
          {providers.length > 0 ? (
            <>
              {showLoginButton ? <AppText style={styles.or}>{t('Login.OR')}</AppText> : null}
              <MVLoginButton
                label={t('Login.Sign in with your organization')}
                buttonType={MVLoginButtonType.secondary}
                onPress={onOrganisationPress}
                style={styles.spaced}
              />
            </>
          ) : null}
        </>
      )}
      <MVLoginButton label={t('Login.Skip')} onPress={loginFreeUser} style={styles.spaced} />
    </LoginButtonsContainer>
  );
}

const styles = StyleSheet.create({
  indicator: { width: 50, height: 50 },
  offline: { color: COLORS.colorWhite, fontSize: 17, textAlign: 'left', marginBottom: 15 },
  or: {
    color: COLORS.colorWhite,
    fontSize: 13,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: 15,
  },
  spaced: { marginTop: 20 },
});
