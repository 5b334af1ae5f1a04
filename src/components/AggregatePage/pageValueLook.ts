import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';

/** What a page shows for a value that is none. */
export const NONE_TEXT = '(None)';

/** A configured colour with the leading "#" it may lack. */
export function withHash(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}

/** The colour of a page value: the given text colour or black; grey for none. */
export function pageValueColor(hasValue: boolean, textColor: string | undefined): string {
  if (!hasValue) return COLORS.colorLightGray;
  return textColor ? withHash(textColor) : COLORS.colorBlack;
}

export const pageValueStyles = StyleSheet.create({
  field: { paddingVertical: 6, paddingRight: 8 },
  value: { fontSize: 16, flexShrink: 1 },
  below: { marginTop: 2 },
});
