/*
 * Wraps the common button in one of three looks picked by `buttonType`. The type indexes a table
 * that pairs a container style with a label style, so both change together; label, press handler
 * and test id pass straight through.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { Button } from '../../../common/Button';
import { MVLoginButtonType, type MVLoginButtonTypeValue } from './MVLoginButtonType';

export interface MVLoginButtonProps {
  label: string;
  /**
   * Left out, it means the plain look: a white label with neither background nor fixed height.
   */
  buttonType?: MVLoginButtonTypeValue;
  onPress?: () => void;
  /** Added to the container's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button of the login pages: a filled brand button, an outlined one, or a plain white label. */
export function MVLoginButton({
  label,
  buttonType = MVLoginButtonType.default,
  onPress,
  style,
  testID,
}: MVLoginButtonProps) {
  // The caller's `style` is placed after the look's container below, so on a conflict such as
  // `height` the caller's value wins.
  const look = looks[buttonType];
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[look.container, style]}
      labelStyle={look.label}
      testID={testID}
    />
  );
}

/**
 * In the labels the shared text style is spread after the colour and before the weight, so the
 * weight set here holds whatever that style contains, while a colour in it would take over.
 */
const styles = StyleSheet.create({
  primaryContainer: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: COLORS.colorPrimary,
    ...commonStyles.shadow,
  },
  primaryLabel: {
    color: COLORS.colorWhite,
    ...commonStyles.h4,
    fontWeight: '500',
    textTransform: 'uppercase',
  },
  secondaryContainer: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: COLORS.colorWhite,
    borderWidth: 1,
    borderColor: COLORS.colorPrimary,
    ...commonStyles.shadow,
  },
  secondaryLabel: {
    color: COLORS.colorPrimary,
    ...commonStyles.h6,
    fontWeight: '400',
    textTransform: 'uppercase',
  },
  defaultContainer: { justifyContent: 'center' },
  defaultLabel: { color: COLORS.colorWhite, ...commonStyles.h4, fontWeight: '500' },
});

/**
 * The `Record` type makes a new button kind a compile error until it has an entry here. The table
 * reads `styles` while the module loads, so it must stay below it.
 */
const looks: Record<MVLoginButtonTypeValue, { container: ViewStyle; label: object }> = {
  primary: { container: styles.primaryContainer, label: styles.primaryLabel },
  secondary: { container: styles.secondaryContainer, label: styles.secondaryLabel },
  default: { container: styles.defaultContainer, label: styles.defaultLabel },
};
