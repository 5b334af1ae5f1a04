import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';

export interface RootErrorFallbackProps {
  onRestart: () => void;
}

/**
 * What the app shows after a screen failed to draw: a short note and a way to start again,
 * in place of a blank screen. It uses plain widgets only, so it draws even when the app's own
 * widgets are what failed.
 */
export function RootErrorFallback({ onRestart }: RootErrorFallbackProps) {
  return (
    <View style={styles.page} testID="root-error-fallback">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>The app ran into a problem and has to start again. Queued work is kept.</Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button}>
        <Text style={styles.buttonText}>Restart the app</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: COLORS.colorBackgroundLight,
  },
  title: { fontSize: 20, fontWeight: '600', color: COLORS.colorBlack, textAlign: 'center' },
  message: { fontSize: 16, color: COLORS.colorBlack, textAlign: 'center' },
  button: { backgroundColor: COLORS.colorPrimary, borderRadius: 4, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: COLORS.colorWhite, fontSize: 16, fontWeight: '600' },
});
