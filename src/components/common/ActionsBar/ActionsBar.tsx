/*
 * Draws a bottom bar from a plain list of actions, one button per entry in list order. The bar
 * keeps no state: a press goes straight to the handler of the action touched.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';

/** One action of the bottom bar. */
export interface BarAction {
  /**
   * May be null; the icon box keeps its height of 15, so the label stays level with its
   * neighbours.
   */
  icon: ReactNode;
  onTouch: () => void;
  label: string;
}

/** One action button: the icon over its label. */
export function ActionsBarButton({ icon, onTouch, label }: BarAction) {
  return (
    <Touchable style={styles.button} onPress={onTouch}>
      <View style={styles.iconBox}>{icon}</View>
      <AppText style={styles.label}>{label}</AppText>
    </Touchable>
  );
}

/** The bottom bar of actions, evenly spaced; nothing at all when there are none. */
export function ActionsBar({ actions }: { actions: BarAction[] }) {
  // Without this an empty strip with background and shadow would remain on screen.
  if (actions.length === 0) return null;
  // Buttons are keyed by position, so labels may repeat within one bar.
  return (
    <View style={styles.bar} testID="actions-bar">
      <View style={styles.row}>
        {actions.map((action, index) => (
          <ActionsBarButton key={index} {...action} />
        ))}
      </View>
    </View>
  );
}

/**
 * The row fills the bar up to a width of 600 and is centred beyond that.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: COLORS.colorBackgroundLight,
    ...commonStyles.shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    maxWidth: 600,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { alignItems: 'center', justifyContent: 'center', marginLeft: 5, marginRight: 5 },
  iconBox: { height: 15, justifyContent: 'center' },
  label: { fontSize: 16, color: COLORS.colorBlack, marginTop: 5 },
});

export default ActionsBar;
