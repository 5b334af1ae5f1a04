import {
  Pressable,
  TouchableOpacity,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { announceDisabled } from './announceDisabled';

/** Touch margin around a `Touchable` that sets none, on each side. */
export const DEFAULT_HIT_SLOP = 7;
/** How far a pressed `Touchable` dims its content. */
const PRESSED_OPACITY = 0.2;

const defaultHitSlop: Insets = {
  top: DEFAULT_HIT_SLOP,
  left: DEFAULT_HIT_SLOP,
  bottom: DEFAULT_HIT_SLOP,
  right: DEFAULT_HIT_SLOP,
};

/**
 * The announced state as aria props too: the browser build reads only these and drops
 * `accessibilityState`, so a chosen radio or a selected tab would be announced as neither. An aria
 * prop the caller gives itself wins.
 */
function ariaOf(state: AccessibilityState): Record<string, AccessibilityState[keyof AccessibilityState]> {
  const aria: Record<string, AccessibilityState[keyof AccessibilityState]> = {};
  for (const key of ['busy', 'checked', 'expanded', 'selected'] as const)
    if (state[key] !== undefined) aria[`aria-${key}`] = state[key];
  return aria;
}

/**
 * The app's pressable wrapper: dims its content while pressed. It takes no touches when disabled
 * or when nothing handles the press, so a row without an action gives no false feedback.
 *
 * What assistive technology hears follows the touches unless the caller says otherwise through
 * `accessibilityState.disabled` or `aria-disabled`: a disabled button that stays touchable to
 * say why it is disabled is announced as disabled. The opacity touchable always announces its
 * own `disabled`, so that one case draws on a pressable that dims the same way.
 */
export function Touchable({
  disabled,
  onPress,
  hitSlop,
  accessibilityState,
  'aria-disabled': ariaDisabled,
  ...props
}: TouchableOpacityProps) {
  const untouchable = Boolean(disabled) || !onPress;
  const announcedDisabled = ariaDisabled ?? accessibilityState?.disabled ?? untouchable;
  const state = { ...accessibilityState, disabled: announcedDisabled };
  if (announcedDisabled && !untouchable) {
    const { style, activeOpacity = PRESSED_OPACITY, ...rest } = props;
    return (
      <Pressable
        {...ariaOf(state)}
        {...rest}
        ref={announceDisabled}
        onPress={onPress}
        accessibilityState={state}
        aria-disabled
        hitSlop={hitSlop ?? defaultHitSlop}
        style={({ pressed }) => [style as StyleProp<ViewStyle>, pressed ? { opacity: activeOpacity } : null]}
      />
    );
  }
  return (
    <TouchableOpacity
      {...ariaOf(state)}
      {...props}
      onPress={onPress}
      disabled={untouchable}
      accessibilityState={state}
      hitSlop={hitSlop ?? defaultHitSlop}
    />
  );
}

export default Touchable;
