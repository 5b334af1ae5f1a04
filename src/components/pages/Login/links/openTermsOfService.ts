import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { COLORS } from '@brand/theme/colors';

/** The build's terms-of-service address (a build setting). */
export const TERMS_OF_SERVICE_URL: string =
  process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL || 'https://zelvo.example/terms-of-service';

/** Outgoing links of the login pages open only with these schemes. */
const ALLOWED_SCHEMES = ['https:', 'http:'];

export interface LinkOpeners {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  /** The in-app browser, when the device has one. */
  openInAppBrowser?: (url: string) => Promise<unknown>;
}

const deviceOpeners: LinkOpeners = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  openInAppBrowser: (url) =>
    WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      toolbarColor: COLORS.colorSecondary,
      showTitle: true,
      enableDefaultShareMenuItem: true,
    }),
};

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Opens the terms of service: in the in-app browser when there is one, else with the system.
 * An address the system cannot open, or one of an unexpected scheme, is logged and nothing shows.
 */
export async function openTermsOfService(
  url: string = TERMS_OF_SERVICE_URL,
  openers: LinkOpeners = deviceOpeners,
): Promise<void> {
  try {
    const scheme = schemeOf(url);
    if (!scheme || !ALLOWED_SCHEMES.includes(scheme) || !(await openers.canOpenURL(url))) {
      console.log(`Can't handle url: ${url}`);
      return;
    }
    if (openers.openInAppBrowser) await openers.openInAppBrowser(url);
    else await openers.openURL(url);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
