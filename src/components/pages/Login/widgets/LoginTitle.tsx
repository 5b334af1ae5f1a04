/*
 * Renders its children as a login page's title, with the header role so that screen readers
 * announce it as a heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../../common/AppText';

/** The title of a login page. */
export function LoginTitle({ children }: { children?: ReactNode }) {
  return (
    <AppText accessibilityRole="header" style={styles.title}>
      {children}
    </AppText>
  );
}

/**
 * Order matters: `h2` is spread after the colour and could replace it, while the weight and margin
 * come later and win.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.colorWhite, ...commonStyles.h2, fontWeight: '500', marginBottom: 15 },
});
