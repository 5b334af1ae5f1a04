import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { appNameRecord } from './appNameRecord';

/** The name Expo's own launcher (a development client) asks the registry for. */
const EXPO_LAUNCHER_NAME = 'main';

/**
 * Registers the root under the app's name. In the browser nothing asks the registry, so the
 * app starts itself in the page's root element; on a device the native shell starts it, and a
 * development launcher that knows only Expo's default name finds it too.
 */
export function registerApp(component: ComponentType): void {
  AppRegistry.registerComponent(appNameRecord.name, () => component);
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') });
    return;
  }
  AppRegistry.registerComponent(EXPO_LAUNCHER_NAME, () => component);
}
