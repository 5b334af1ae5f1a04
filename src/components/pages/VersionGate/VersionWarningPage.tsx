/*
 * Draws the full-screen request to update, with a button to the store page and a way to log out.
 * The store access comes in as one object of dependencies, by default built from the device, so
 * the page itself knows neither the lookup nor the store addresses. Pressing the update button
 * passes that object to openStorePage and leaves the page up; logging out goes through the
 * session's logout.
 */
import * as Application from 'expo-application';
import { useMemo } from 'react';
import { Image, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@data/session/useAuth';
import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../common/AppText/AppText';
import { MVLoginButton } from '../Login/widgets/MVLoginButton';
import { MVLoginButtonType } from '../Login/widgets/MVLoginButtonType';
import { appIcon, backgroundGray, backgroundUpdate, newBadge } from './images/updatePageImages';
import { timedFetch } from '@shared';
import {
  buildStoreHosts,
  openStorePage,
  STORE_LOOKUP_TIMEOUT_MS,
  type StorePageDependencies,
} from '@data/versionGate/storePage';

/**
 * Built once when the module loads, so the platform, the hosts and the time-limited fetch are
 * fixed from then on.
 */
const deviceStore: StorePageDependencies = {
  platform: Platform.OS,
  // A function, so the id is read when the store page is asked for, not at load.
  bundleId: () => Application.applicationId,
  hosts: buildStoreHosts(),
  fetch: timedFetch(STORE_LOOKUP_TIMEOUT_MS),
  // The arrow function keeps Linking as the receiver; handing over the bare method would lose it.
  openURL: (url) => Linking.openURL(url),
};

export interface VersionWarningPageProps {
  /** Where the store page is found and how it opens; the device's by default. */
  store?: StorePageDependencies;
}

/**
 * The page that covers the app while this build is older than the server's minimum version: the
 * way to the store page, and a way out by logging out.
 */
export function VersionWarningPage({ store = deviceStore }: VersionWarningPageProps) {
  const { logout } = useAuth();
  // The empty dependency list means the texts are looked up once per mount and reused on later
  // renders.
  const texts = useMemo(
    () => ({
      title: t('UpdateVersionScreen.Title'),
      subtitle: t('UpdateVersionScreen.Subtitle'),
      update: t('UpdateVersionScreen.Update Now'),
    }),
    [],
  );
  // Order matters here: the two backgrounds are absolutely placed and come first, so the texts,
  // panel and buttons are painted over them. Both press handlers discard the returned promise, so
  // the page shows neither progress nor an outcome.
  return (
    <View style={styles.page} testID="version-warning-page">
      <Image source={backgroundGray} style={styles.fill} resizeMode="cover" />
      <Image source={backgroundUpdate} style={styles.fill} resizeMode="cover" />
      <AppText style={styles.title}>{texts.title}</AppText>
      <AppText style={styles.subtitle}>{texts.subtitle}</AppText>
      <View style={styles.panel}>
        <Image source={appIcon} style={styles.icon} resizeMode="contain" />
        <Image source={newBadge} style={styles.badge} resizeMode="contain" />
      </View>
      <MVLoginButton
        label={texts.update}
        buttonType={MVLoginButtonType.primary}
        style={styles.button}
        onPress={() => void openStorePage(store)}
        testID="version-warning-update"
      />
      <Pressable onPress={() => void logout()} accessibilityRole="button" testID="version-warning-logout">
        <AppText style={styles.logout}>Logout</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The icon is 32 smaller than the panel, 108 against 140, which leaves 16 on each side once
 * centred.
 */
const PANEL_SIZE = 140;
/**
 * The constant assertion keeps position as the literal 'absolute'; widened to string it would not
 * fit the style type when spread.
 */
const COVER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
/**
 * The badge is shifted by a third of its size, about 14.7 of 44, past the panel's top and right
 * edges, so it overhangs the corner.
 */
const BADGE_SIZE = 44;

/**
 * The page is absolutely placed to fill its parent, so the centring of the overlay around it does
 * not shrink it to its content. Its side padding of 24 does not narrow the backgrounds, which are
 * absolutely placed as well.
 */
const styles = StyleSheet.create({
  page: {
    ...COVER,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  fill: { ...COVER, width: '100%', height: '100%' },
  title: {
    ...commonStyles.h2,
    fontWeight: 'bold',
    color: COLORS.colorWhite,
    textAlign: 'center',
    marginBottom: 12,
  },
  subtitle: { color: COLORS.colorWhite, textAlign: 'center', marginBottom: 32 },
  panel: {
    width: PANEL_SIZE,
    height: PANEL_SIZE,
    borderRadius: 24,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  icon: { width: PANEL_SIZE - 32, height: PANEL_SIZE - 32 },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 3,
    right: -BADGE_SIZE / 3,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
  button: { width: 220, marginBottom: 20 },
  logout: { color: COLORS.colorWhite, padding: 8 },
});
