/*
 * Draws a card outline with three bars in place of text, with no state or animation of its own.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';

/** A placeholder card while a record type's records load. */
export function LoadingCard({ height }: { height: number }) {
  // The height is capped at 160: a row height of 372 gives 160, while 120 stays 120.
  return (
    <View style={[styles.card, { height: Math.min(height, 160) }]} testID="loading-card">
      <View style={[styles.bar, styles.title]} />
      <View style={styles.bar} />
      <View style={[styles.bar, styles.short]} />
    </View>
  );
}

/**
 * Later styles in an array win, so title raises the bar's height from 12 to 18.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.colorWhite,
    borderWidth: 1,
    borderColor: COLORS.colorBorder,
  },
  bar: { height: 12, borderRadius: 6, backgroundColor: COLORS.colorBorder, marginBottom: 12 },
  title: { width: '60%', height: 18 },
  short: { width: '40%' },
});
