import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { MVIcon, type MVIconName } from '../Icon';
import { Touchable } from '../Touchable';

/** The four parts of a button that callers can style. */
export interface BaseButtonStyles {
  button?: StyleProp<ViewStyle>;
  prefixIcon?: StyleProp<ImageStyle>;
  label?: StyleProp<TextStyle>;
  suffixIcon?: StyleProp<ImageStyle>;
}

export interface BaseButtonProps {
  label?: string;
  onPress?: () => void;
  prefixIcon?: MVIconName;
  suffixIcon?: MVIconName;
  disabled?: boolean;
  styles?: BaseButtonStyles;
  testID?: string;
}

/**
 * The bare button: an optional icon, a one-line label cut in the middle, and an optional icon.
 * It always takes presses unless disabled, even without `onPress` (the press then does nothing).
 */
export function BaseButton({
  label,
  onPress,
  prefixIcon,
  suffixIcon,
  disabled,
  styles,
  testID,
}: BaseButtonProps) {
  return (
    <Touchable
      style={styles?.button}
      disabled={disabled}
      onPress={() => onPress?.()}
      testID={testID}
      accessibilityRole="button"
    >
      {prefixIcon ? <MVIcon icon={prefixIcon} style={styles?.prefixIcon} /> : null}
      {label ? (
        <AppText numberOfLines={1} ellipsizeMode="middle" style={styles?.label}>
          {label}
        </AppText>
      ) : null}
      {suffixIcon ? <MVIcon icon={suffixIcon} style={styles?.suffixIcon} /> : null}
    </Touchable>
  );
}

export default BaseButton;
