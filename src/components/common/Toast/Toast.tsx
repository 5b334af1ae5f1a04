/*
 * Draws one toast banner inside an overlay and slides it vertically whenever `showToast` flips.
 * That flag drives both the overlay and the target of the animation, while `toastLook` turns the
 * kind into a background and an icon. The banner runs no timer of its own: its parent decides when
 * it appears, hides and unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { MVIcon, MVIconEnum } from '../Icon';
import { OverlayModal } from '../Overlay';
import { USE_NATIVE_DRIVER } from '../PageHeader/animation';
import { Touchable } from '../Touchable';
import { toastLook } from './toastLook';

/** Where the banner rests while hidden, and how long it takes to slide. */
export const TOAST_HIDDEN_OFFSET = -80;
export const TOAST_SLIDE_MS = 600;

export interface ToastProps {
  title: string;
  subTitle: string;
  showToast: boolean;
  /**
   * A plain string rather than `ToastTypeValue`, so a kind outside the list still reaches the
   * fallback in `toastLook`.
   */
  type?: string;
  showClose?: boolean;
  onClosePress?: () => void;
}

/** The toast banner at the top of the screen, coloured by its kind. */
export function Toast({ title, subTitle, showToast, type, showClose, onClosePress }: ToastProps) {
  // The ref keeps the first animated value across renders, so a new title or kind does not throw
  // the banner back to -80.
  const offset = useRef(new Animated.Value(TOAST_HIDDEN_OFFSET)).current;
  // Also runs on mount: a banner mounted with `showToast` true slides from -80 to 0 in 600 ms, and
  // turning the flag off slides it back to -80.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: showToast ? 0 : TOAST_HIDDEN_OFFSET,
      duration: TOAST_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset, showToast]);
  const look = toastLook(type);
  return (
    <OverlayModal showModal={showToast}>
      <Animated.View
        style={[
          styles.banner,
          { backgroundColor: look.backgroundColor, transform: [{ translateY: offset }] },
        ]}
        testID="toast-banner"
        accessibilityRole="alert"
      >
        <MVIcon icon={look.icon} style={styles.icon} testID={`toast-icon-${look.icon}`} />
        <View style={styles.texts}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.subTitle}>{subTitle}</AppText>
        </View>
        {showClose ? (
          <Touchable onPress={onClosePress} testID="toast-close" accessibilityLabel="Close">
            <MVIcon icon={MVIconEnum.X_CIRCLE_GREY} style={styles.icon} />
          </Touchable>
        ) : null}
      </Animated.View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    flexDirection: 'row',
    padding: 10,
    alignItems: 'center',
    zIndex: 2,
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: COLORS.colorWhite, fontWeight: 'bold', fontSize: 18 },
  subTitle: { color: COLORS.colorWhite, fontSize: 14 },
});

export default Toast;
