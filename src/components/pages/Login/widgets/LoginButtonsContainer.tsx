import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The block that holds the buttons of a login page. */
export function LoginButtonsContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({ container: { marginVertical: 15 } });
