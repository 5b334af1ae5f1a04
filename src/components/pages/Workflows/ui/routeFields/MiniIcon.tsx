/*
 * Frames a small icon in a white circle with a shadow, for use beside a line of text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from '@brand/theme/commonStyles';
import { COLORS } from '@brand/theme/colors';
import { IconImage, type IconSource } from '@components/common/Icon';

/** A round 15 by 15 frame with the shared shadow around a small picture. */
export function MiniIcon({ source, style }: { source: IconSource; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after the frame's own, so it can override the size or margin.
  return (
    <View style={[styles.frame, style]}>
      <IconImage source={source} style={styles.image} />
    </View>
  );
}

/**
 * A radius of 7.5 is half of 15, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  frame: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
    ...commonStyles.shadow,
  },
  image: { width: 11, height: 11 },
});
