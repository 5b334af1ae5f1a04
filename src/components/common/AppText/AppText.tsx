import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { registerAppFontFace } from './appFontFace';

/** The app's own font face, available under this family name (built in on devices, a page font on the web). */
export const APP_FONT_FAMILY = 'Lato-Regular';

registerAppFontFace(APP_FONT_FAMILY);

// A browser without the face falls back to a sans-serif face rather than its serif default.
const appFont: TextStyle = {
  fontFamily: Platform.OS === 'web' ? `${APP_FONT_FAMILY}, system-ui, sans-serif` : APP_FONT_FAMILY,
};

/**
 * Picks the style for a text: the app's font goes after the given style, unless the caller gave a
 * single style record that chooses a family itself. A list of styles never counts as choosing one.
 */
export function appTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const record = style !== null && typeof style === 'object' && !Array.isArray(style) ? style : undefined;
  if (record && 'fontFamily' in record && record.fontFamily) return style;
  return [style, appFont];
}

/** The platform text widget with the app's font; every other prop goes through unchanged. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={appTextStyle(style)} />;
}

export default AppText;
