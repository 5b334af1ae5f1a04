// The white-label constants load first: they set up the string resources.
import { appConstants } from './src/app/whiteLabel/appConstants';

import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readDevPage } from './src/app/devPages/readDevPage';
import { i18n } from './src/app/strings/i18nSetup';
import { COLORS, lightOrDark } from './src/app/theme/colors';
import { GPS_STATUS, MAP_NAME, type MapSettings } from './src/components/Map/mapSettings';
import { StorageService } from './src/services/storage/StorageService';
import { registerIconLibrary } from './src/components/common/Icon';
import { UiKitGallery } from './src/components/common/UiKitGallery';
import { ObjectStoreSelfTest } from './src/platform/objectStore/selfTest';

// Light text on a dark brand colour and the other way round.
const STATUS_BAR_STYLE = lightOrDark(COLORS.colorPrimary) === 'dark' ? 'light' : 'dark';

/** Reads the stored map settings and toggles the GPS status bar, saving each change. */
function MapSettingsCheck() {
  const { t } = useTranslation();
  const [settings, setSettings] = useState<MapSettings | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    StorageService.getMapSettings().then(setSettings, (error: unknown) => setFailure(String(error)));
  }, []);

  const toggleGpsStatus = useCallback(async () => {
    if (!settings) return;
    const next = { ...settings, [GPS_STATUS]: !settings[GPS_STATUS] };
    await StorageService.setMapSettings(next);
    // Show what the store gives back, so the line proves the round trip.
    setSettings(await StorageService.getMapSettings());
  }, [settings]);

  if (failure) return <Text style={styles.failure}>{failure}</Text>;
  if (!settings) return null;
  return (
    <View style={styles.panel}>
      <Text style={styles.line} testID="map-name">
        {t('map.settings.map')}: {t(`map.settings.types.${String(settings[MAP_NAME])}`)}
      </Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: settings[GPS_STATUS] }}
        onPress={() => void toggleGpsStatus()}
        style={styles.toggle}
        testID="gps-status-toggle"
      >
        <Text style={styles.toggleText}>
          {t('map.settings.showGPSStatusBar')}: {settings[GPS_STATUS] ? 'on' : 'off'}
        </Text>
      </Pressable>
    </View>
  );
}

function Home() {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('Simple.appName')}</Text>
      </View>
      <MapSettingsCheck />
      <Text style={styles.footnote}>{appConstants.APPLICATION_ID}</Text>
      <StatusBar style={STATUS_BAR_STYLE} />
    </View>
  );
}

// The whole solid set, so icons can be named by text.
registerIconLibrary();

const DEV_PAGE = readDevPage();

export default function App() {
  return (
    <I18nextProvider i18n={i18n}>
      {DEV_PAGE === 'uiGallery' ? (
        <UiKitGallery />
      ) : DEV_PAGE === 'objectStoreSelfTest' ? (
        <ObjectStoreSelfTest />
      ) : (
        <Home />
      )}
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  header: { backgroundColor: COLORS.colorPrimary, paddingTop: 48, paddingBottom: 16, alignItems: 'center' },
  title: { color: COLORS.colorWhite, fontSize: 20, fontWeight: '600' },
  panel: { padding: 16, gap: 12 },
  line: { color: COLORS.colorBlack, fontSize: 16 },
  toggle: { borderColor: COLORS.colorSecondary, borderWidth: 1, borderRadius: 4, padding: 12 },
  toggleText: { color: COLORS.colorSecondary, fontSize: 16 },
  failure: { color: COLORS.colorDanger, padding: 16 },
  footnote: { color: COLORS.colorSubtitle, fontSize: 12, padding: 16 },
});
