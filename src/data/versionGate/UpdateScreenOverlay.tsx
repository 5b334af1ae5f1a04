import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay } from '../../components/common/Overlay';

export interface UpdateScreenOverlayProps {
  show: boolean;
  /** The update page drawn centred in the overlay. */
  page?: ComponentType;
}

/** Covers every screen with the update page while this build is older than the server's minimum. */
export function UpdateScreenOverlay({ show, page: Page }: UpdateScreenOverlayProps) {
  return (
    <Overlay showOverlay={show}>
      <View style={styles.centre} testID="update-screen-overlay">
        {Page ? <Page /> : null}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
