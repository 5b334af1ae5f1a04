/*
 * Lays out a modal header as three slots in a row. The left slot always holds the back button,
 * which receives the three back-related props unchanged; the caller fills the other two.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { BackButton } from '../HeaderButtons';

export interface HeaderBarProps {
  containerStyle?: StyleProp<ViewStyle>;
  onGoBack?: () => void;
  cancelText?: boolean;
  backButtonText?: string;
  center?: ReactNode;
  /**
   * When left out, its box is still drawn and keeps its share of the width, so the centre does not
   * shift.
   */
  right?: ReactNode;
}

/** The flat header of modal screens: back button, centre slot and right slot on the secondary colour. */
export function HeaderBar({
  containerStyle,
  onGoBack,
  cancelText,
  backButtonText,
  center,
  right,
}: HeaderBarProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={styles.left}>
        <BackButton onGoBack={onGoBack} cancelText={cancelText} backButtonText={backButtonText} />
      </View>
      <View style={styles.center}>{center}</View>
      <View style={styles.right} testID="header-bar-right">
        {right}
      </View>
    </View>
  );
}

/**
 * The slots share the width 1:4:1. At 360 wide, the padding of 15 a side leaves 330, split into
 * 55, 220 and 55.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    backgroundColor: COLORS.colorSecondary,
    padding: 15,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { flex: 1, alignItems: 'flex-start' },
  center: { flex: 4, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
});

export default HeaderBar;
