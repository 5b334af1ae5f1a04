/*
 * Provides the round icon button and a variant with a caption below it. The labelled one wraps the
 * plain one and forwards everything except its label props, so size, icon, press and disabled
 * handling live in one place.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../AppText';
import { MVIcon, type MVIconName } from '../Icon';
import { Touchable } from '../Touchable';

export interface RoundIconButtonProps {
  icon: MVIconName;
  onPress?: () => void;
  disabled?: boolean;
  width?: number;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A circular white button with a shadow holding an icon, at least 40 wide, or `width` wide. */
export function RoundIconButton({ icon, onPress, disabled, width, iconStyle, testID }: RoundIconButtonProps) {
  // One number drives the whole shape: a width of 60 gives a 60 by 60 button with radius 30 and a
  // 30 by 30 icon. iconStyle is applied after the computed icon size and can override it.
  const size = width ?? 40;
  return (
    <Touchable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, disabled && styles.disabled]}
    >
      <MVIcon icon={icon} style={[{ width: size / 2, height: size / 2 }, iconStyle]} />
    </Touchable>
  );
}

export interface LabeledRoundButtonProps extends RoundIconButtonProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A round icon button with a bold one-line label under it. */
export function LabeledRoundButton({ label, labelStyle, ...button }: LabeledRoundButtonProps) {
  // The label lies outside the touch area, so a tap on the text does not press the button. The
  // column is at most 70 wide, and a longer label is shortened in the middle.
  return (
    <View style={styles.labeled}>
      <RoundIconButton {...button} />
      <AppText style={[styles.label, labelStyle]} numberOfLines={1} ellipsizeMode="middle">
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    minWidth: 40,
    minHeight: 40,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    ...commonStyles.shadow,
  },
  disabled: { opacity: 0.4 },
  labeled: { alignItems: 'center', maxWidth: 70, marginHorizontal: 5 },
  label: { fontWeight: 'bold', marginTop: 6, color: COLORS.colorBlack },
});
