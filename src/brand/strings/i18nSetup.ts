import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { enNativeResources } from './enNativeResources';

/** The namespace that holds the app's texts, and the empty one looked in when a key is missing. */
export const DEFAULT_NAMESPACE = 'native';
export const FALLBACK_NAMESPACE = 'common';

/**
 * The app's one string lookup, set up synchronously at load with the bundled English tree,
 * so modules that translate while they load find it ready. Values are inserted as they are:
 * texts are drawn by the UI toolkit, never as HTML.
 */
export const i18n = i18next;

if (!i18n.isInitialized) {
  void i18n.use(initReactI18next).init({
    initAsync: false,
    lng: 'en',
    fallbackLng: 'en',
    ns: [FALLBACK_NAMESPACE, DEFAULT_NAMESPACE],
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: FALLBACK_NAMESPACE,
    resources: { en: { [DEFAULT_NAMESPACE]: enNativeResources, [FALLBACK_NAMESPACE]: {} } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** The text of a dotted key, with its placeholders filled from `options`; a key without a text gives the key. */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options);
}

export default i18n;
