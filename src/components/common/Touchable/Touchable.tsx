import { TouchableOpacity, type Insets, type TouchableOpacityProps } from 'react-native';

/** Touch margin around a `Touchable` that sets none, on each side. */
export const DEFAULT_HIT_SLOP = 7;

const defaultHitSlop: Insets = {
  top: DEFAULT_HIT_SLOP,
  left: DEFAULT_HIT_SLOP,
  bottom: DEFAULT_HIT_SLOP,
  right: DEFAULT_HIT_SLOP,
};

/**
 * The app's pressable wrapper: dims its content while pressed. It takes no touches when disabled
 * or when nothing handles the press, so a row without an action gives no false feedback.
 */
export function Touchable({ disabled, onPress, hitSlop, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      {...props}
      onPress={onPress}
      disabled={Boolean(disabled) || !onPress}
      hitSlop={hitSlop ?? defaultHitSlop}
    />
  );
}

export default Touchable;
