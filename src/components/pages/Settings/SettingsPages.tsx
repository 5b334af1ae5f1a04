/*
 * Draws the pages behind the settings home: About, the location providers, the split-screen switch
 * and the user locator. Each page takes its data from a context hook or fixed texts and uses the
 * stack only to go back. About is split in two: SettingsAbout gathers configuration and file
 * counts and turns them into text lines, and AboutView draws those plain values, keeping only
 * whether the build information shows. The counts arrive asynchronously, so About first draws with
 * zeros and is drawn again once both folders are listed.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useMultiTap } from '@data/hooks/useMultiTap';
import { useLocationSettings } from '@data/location/LocationSettingsContext';
import { useFileManager } from '@data/media/useFileManager';
import { useSettings } from '@data/settings/SettingsContext';
import { AppText } from '../../common/AppText/AppText';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { SwitchRow } from '../../common/ListRow';
import { PageHeader } from '../../common/PageHeader/PageHeader';
import { Panel } from '../../common/Panel';
import { appIcon } from '../VersionGate/images/updatePageImages';
import { LinkButton, SettingsHeaderIcon, type SettingsStackNavigation } from './SettingsKit';
import { END_USER_AGREEMENT_URL, SUPPORT_URL, TERMS_OF_USE_URL } from './settingsLinks';

/**
 * The pages depend on the narrow SettingsStackNavigation rather than the library's type, so any
 * object with goBack and navigate will do.
 */
type PageProps = { navigation: SettingsStackNavigation };

/** The build information lines of the About page, each ending in ";". */
export function buildInformationLines(
  appInfo: { version?: string; ciBuildtimestamp?: string; commit?: string; ciBuildNumber?: string },
  unsyncedPhotos: number,
  resourceFiles: number,
): string[] {
  // A missing value leaves its label with nothing behind it, for example "Commit: ;", so the
  // number and order of the lines stay the same. The differing labels also keep the lines
  // distinct, which AboutView relies on when it uses each line as a React key.
  return [
    `Version: v${appInfo.version ?? ''};`,
    `CI build time: ${appInfo.ciBuildtimestamp ?? ''};`,
    `Commit: ${appInfo.commit ?? ''};`,
    `CI build number: ${appInfo.ciBuildNumber ?? ''};`,
    `Unsynced Photos: ${unsyncedPhotos};`,
    `Resource Files: ${resourceFiles};`,
  ];
}

/** The numbers of files waiting for upload and attached to open forms, read when the page opens. */
function useFileCounts(): { uploads: number; resources: number } {
  // The file access may be absent at first; the effect depends on it and runs again when it
  // changes.
  const { fileIO } = useFileManager();
  const [counts, setCounts] = useState({ uploads: 0, resources: 0 });
  useEffect(() => {
    // Without file access the counts stay as they are, which is 0 and 0 at the start.
    if (!fileIO) return;
    // Belongs to this run of the effect only, so a listing that finishes after the page has closed
    // or fileIO has changed cannot overwrite the state.
    let live = true;
    // The second handler turns a rejected listing into 0. Each folder is handled separately, so if
    // the upload folder fails and the resource folder holds 3 files, the result is 0 and 3 rather
    // than no result at all.
    const count = (list: () => Promise<unknown[]>) => list().then((files) => files.length, () => 0);
    // Both listings run at the same time and are stored in one update, so the page never shows one
    // fresh count beside a stale one.
    void Promise.all([count(() => fileIO.getUploadDirectoryFiles()), count(() => fileIO.getResourceDirectoryFiles())]).then(
      ([uploads, resources]) => live && setCounts({ uploads, resources }),
    );
    return () => {
      live = false;
    };
  }, [fileIO]);
  return counts;
}

export interface AboutViewProps {
  /**
   * Left out or empty, the bundled app icon is drawn instead.
   */
  logoUrl?: string;
  productVersion: string;
  /**
   * Each line serves as its own React key, so no two may be equal.
   */
  buildLines: string[];
  onGoBack: () => void;
}

/** The About page drawn from plain values; four quick taps on the title show or hide the build information. */
export function AboutView({ logoUrl, productVersion, buildLines, onGoBack }: AboutViewProps) {
  // Starts hidden each time the page is mounted; the choice is not stored.
  const [showBuild, setShowBuild] = useState(false);
  // The toggle works from the previous state rather than a captured value, so it stays right even
  // if the hook holds on to an earlier callback.
  const onTitleTap = useMultiTap(() => setShowBuild((shown) => !shown), 4);
  return (
    <View style={styles.page} testID="settings-about">
      <PageHeader
        title={t('Settings.aboutText')}
        icon={<SettingsHeaderIcon source="aboutIcon" />}
        linearGradient
        linearGradientColorArray={['#1E3A8A', '#3B82F6']}
        onGoBack={onGoBack}
      />
      <View style={styles.about}>
        <View style={styles.logoDisc}>
          <Image source={logoUrl ? { uri: logoUrl } : appIcon} style={styles.logo} />
        </View>
        <AppText style={styles.aboutTitle} onPress={onTitleTap} testID="about-title">
          {t('Settings.about.title', { version: productVersion })}
        </AppText>
        {showBuild ? (
          <View testID="about-build-information">
            {buildLines.map((line) => (
              <AppText key={line} style={styles.buildLine}>
                {line}
              </AppText>
            ))}
          </View>
        ) : null}
        <LinkButton title={t('Settings.about.terms')} url={TERMS_OF_USE_URL} />
        <LinkButton title={t('Settings.about.endUserAgreement')} url={END_USER_AGREEMENT_URL} />
        <LinkButton title={t('Settings.about.support')} url={SUPPORT_URL} />
      </View>
      <AppText style={styles.notice}>{t('Settings.about.copyRight', { year: new Date().getFullYear() })}</AppText>
    </View>
  );
}

/** The page "SettingsAbout". */
export function SettingsAbout({ navigation }: PageProps) {
  // The title uses productVersion while the build lines use version; they are separate fields of
  // appInfo and may differ.
  const { zelvoConfig, appInfo } = useConfiguration();
  const counts = useFileCounts();
  // The optional chain copes with a configuration that has not arrived or has no theme, and an
  // empty logo address becomes undefined, so all these cases end at the app icon.
  return (
    <AboutView
      logoUrl={zelvoConfig?.mobileUIConfig?.theme?.logoUrl || undefined}
      productVersion={appInfo.productVersion ?? ''}
      buildLines={buildInformationLines(appInfo, counts.uploads, counts.resources)}
      onGoBack={() => navigation.goBack()}
    />
  );
}

/** The page "SettingsLocation": the connected location providers, read only. */
export function SettingsLocation({ navigation }: PageProps) {
  // The provider's name is the row's title, its React key and part of its testID, so names must be
  // unique within the list. An empty list leaves the panel with its header only.
  const { settings } = useLocationSettings();
  return (
    <HeaderScrollPage
      title="Location Configuration"
      icon={<SettingsHeaderIcon source="locationIcon" />}
      linearGradient
      linearGradientColorArray={['#5B0E14', '#A61B29']}
      onGoBack={() => navigation.goBack()}
      testID="settings-location"
    >
      <Panel headerTitle={t('Settings.locations.locationProviders')}>
        {settings.locationProviders.map((provider) => (
          <SwitchRow key={provider.name} title={provider.name} hideSwitch testID={`location-provider-${provider.name}`} />
        ))}
      </Panel>
    </HeaderScrollPage>
  );
}

/** The page "SettingsLayout": the split-screen switch. */
export function SettingsLayout({ navigation }: PageProps) {
  // The switch shows the value from the context, not a local copy, so it moves only once
  // setSettings has changed that value. The whole settings object is passed with just
  // splitScreenEnabled replaced; without the spread the other settings would be missing from it.
  const { settings, setSettings } = useSettings();
  return (
    <HeaderScrollPage
      title={t('Settings.layout.layoutText')}
      icon={<SettingsHeaderIcon source="layoutIcon" />}
      linearGradient
      linearGradientColorArray={['#0B1F4B', '#1D3F8F']}
      onGoBack={() => navigation.goBack()}
      testID="settings-layout"
    >
      <Panel>
        <View style={styles.switchLine}>
          <View style={styles.switchText}>
            <AppText style={styles.switchTitle}>{t('Settings.layout.title')}</AppText>
            <AppText style={styles.switchDescription}>{t('Settings.layout.description')}</AppText>
          </View>
          <Switch
            value={settings.splitScreenEnabled}
            onValueChange={(on) => setSettings({ ...settings, splitScreenEnabled: on })}
            testID="settings-split-screen"
          />
        </View>
      </Panel>
    </HeaderScrollPage>
  );
}

/** The page "SettingsUserLocator": not reachable from any row yet; its switch only logs. */
export function SettingsUserLocator({ navigation }: PageProps) {
  return (
    <HeaderScrollPage title={t('Settings.userLocatorText')} onGoBack={() => navigation.goBack()}>
      <Panel>
        <View style={styles.switchLine}>
          <View style={styles.switchText}>
            <AppText style={styles.switchTitle}>{t('Settings.userLocator.shareMyLocation')}</AppText>
            <AppText style={styles.switchDescription}>{t('Settings.userLocator.description')}</AppText>
          </View>
          <Switch value={false} onValueChange={(on) => console.log(`Share my location: ${on}`)} />
        </View>
      </Panel>
      <Panel>
        <AppText>Map will go here</AppText>
      </Panel>
    </HeaderScrollPage>
  );
}

/**
 * Each radius is half its side, 55 of 110 and 45 of 90, which makes both the disc and the logo
 * round and leaves a white ring 10 wide around the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  about: { alignItems: 'center', padding: 20 },
  logoDisc: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  logo: { width: 90, height: 90, borderRadius: 45 },
  aboutTitle: { fontSize: 18, fontWeight: 'bold', color: COLORS.colorBlack, marginBottom: 12 },
  buildLine: { color: COLORS.colorBlack, fontSize: 12 },
  notice: { textAlign: 'center', color: COLORS.colorTitle, padding: 16 },
  switchLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { flex: 1, paddingRight: 12 },
  switchTitle: { fontWeight: 'bold', color: COLORS.colorBlack },
  switchDescription: { color: COLORS.colorTitle, marginTop: 4 },
});
