import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Overlay } from '../../common/Overlay';

export interface UpdateScreenOverlayProps {
  show: boolean;
  /** The update page drawn centred in the overlay. */
  page?: ComponentType;
}

/** Covers every screen with the update page while this build is older than the server's minimum. */
export function UpdateScreenOverlay({ show, page: Page }: UpdateScreenOverlayProps) {
  if (!show) return null;
  // The root mounts the gate outside its safe-area provider, so the overlay brings its own: the
  // web build's safe-area view cannot draw without one.
  return (
    <SafeAreaProvider style={styles.cover}>
      <Overlay showOverlay>
        <View style={styles.centre} testID="update-screen-overlay">
          {Page ? <Page /> : null}
        </View>
      </Overlay>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
