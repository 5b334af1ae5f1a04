import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { Overlay } from '../Overlay';

export interface SpinnerOverlayProps {
  show: boolean;
  onDismiss?: () => void;
  /** Extra settings for the indicator's box, such as margins; its look stays the app's. */
  indicatorStyle?: ViewStyle;
}

/** The busy indicator: a large spinner on a white round box, over a dimmed area. */
export function SpinnerOverlay({ show, onDismiss, indicatorStyle }: SpinnerOverlayProps) {
  return (
    <Overlay showOverlay={show} onDismiss={onDismiss}>
      <View style={styles.center} testID="spinner-overlay">
        <ActivityIndicator
          size="large"
          color={COLORS.colorPrimary}
          style={[indicatorStyle, styles.box]}
          testID="spinner-indicator"
        />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: COLORS.colorWhite,
    borderRadius: 50,
    paddingTop: 8,
    paddingLeft: 8,
    paddingRight: Platform.OS === 'ios' ? 4 : 8,
    paddingBottom: Platform.OS === 'ios' ? 4 : 8,
  },
});

export default SpinnerOverlay;
