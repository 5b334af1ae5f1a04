import type { ExpoConfig } from 'expo/config';

import whiteLabel from './src/brand/config.json';

// Native settings come from the build's white-label record, so one tree serves every brand.
const label = whiteLabel as Partial<Record<string, unknown>>;
const text = (key: string, fallback: string): string => {
  const value = label[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

// The stored configuration of a large server passes the 6 MB default of Android's key-value store.
const ANDROID_KV_STORE_SIZE_MB = 64;

const name = text('displayName', 'Zelvo');
const scheme = text('scheme', 'wrongScheme');
const applicationId = text('applicationId', 'com.zelvo.mobile');
const primaryColor = text('primaryColor', '#56CCF2');
// The Android map draws with Google Maps, whose key is a build setting; empty, the map stays blank.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';

const config: ExpoConfig = {
  name,
  slug: 'zelvo-mobile',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme,
  primaryColor,
  ios: { supportsTablet: true, bundleIdentifier: text('bundleId', applicationId) },
  android: {
    package: applicationId,
    // The databases, the key-value store and the secure store hold a crew's work and its tokens:
    // none of them goes into a device backup or a transfer to another device.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: primaryColor,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  web: { favicon: './assets/favicon.png', name: text('appName', name), themeColor: primaryColor },
  plugins: [
    'expo-sqlite',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-web-browser',
    ['expo-audio', { microphonePermission: 'The app records voice notes for forms with the microphone.' }],
    // The app's text face, built into the app under the family name "Lato-Regular" on both platforms.
    ['expo-font', { fonts: ['./assets/fonts/Lato-Regular.ttf'] }],
    ['./plugins/withAsyncStorageSize', { sizeMB: ANDROID_KV_STORE_SIZE_MB }],
    // Directions open the navigation app through its link scheme, which Android must be told of.
    './plugins/withNavigationQueries',
  ],
};

export default config;
