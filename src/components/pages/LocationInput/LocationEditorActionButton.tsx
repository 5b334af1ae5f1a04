import { faCheck, faLocationArrow, faLocationDot } from '@fortawesome/free-solid-svg-icons';
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '@components/common/AppText';
import { VectorIcon } from '@components/common/Icon/VectorIcon';
import type { GpsRegion } from '@data/location/LocationContext';
import type { MapRegion } from '@model/MapRegion';
import { alerts } from '@platform/alerts';

/** How long each step of the check mark's show takes: in, stay, out. */
export const ANIMATION_CAPTURE_DURATION = 600;
export const PRIMARY_FLOATING_BUTTON_ACTIVE_OPACITY = 0.5;
export const PRIMARY_FLOATING_BUTTON_HIT_SLOP = { top: 5, left: 5, right: 5, bottom: 5 };
const DROP_HIT_SLOP = { ...PRIMARY_FLOATING_BUTTON_HIT_SLOP, bottom: 0 };
const BUTTON_SIZE = 60;
const ICON_SIZE = 22;
const ICON_COLOR = '#455157';

/** Said when a capture finds only a reading too old to stand for where the crew is. */
export const STALE_CAPTURE_TEXT =
  "The device's last position is too old to capture. Wait for a fresh position and try again.";

/** A position a tab sets: where, and who says so; a device reading brings its other fields along. */
export interface EditorPosition {
  latitude: number;
  longitude: number;
  accessoryName: string;
  [member: string]: unknown;
}

export interface LocationEditorActionButtonProps {
  currentSegment: string;
  changeLocation: (position: EditorPosition) => void;
  /** The device position when a fresh reading exists. */
  currentGpsLocation?: GpsRegion;
  /** A reading exists but is too old to capture. */
  readingIsStale?: boolean;
  /** The map's centre as last reported. */
  region: MapRegion;
  /** Asks the map where its centre is now; the last reported centre when it cannot say. */
  currentCentre?: () => Promise<{ latitude: number; longitude: number }>;
  setRegion?: (region: MapRegion, animated?: boolean) => void;
  /** Accepted for the drawing screens; unused here. */
  setDrawTarget?: unknown;
  /** Asked before a Drop or Capture takes a position: false stops it (the caller says why). */
  mayAdd?: () => boolean;
}

/** The floating Capture button (on "capture") or Drop button (on "target"); nothing on other tabs. */
export function LocationEditorActionButton({
  currentSegment,
  changeLocation,
  currentGpsLocation,
  readingIsStale = false,
  region,
  currentCentre,
  setRegion,
  mayAdd,
}: LocationEditorActionButtonProps) {
  const check = useRef(new Animated.Value(0)).current;

  const capture = () => {
    if (!currentGpsLocation) {
      alerts.alert(
        t('alerts.noLocationAction.primaryText'),
        readingIsStale ? STALE_CAPTURE_TEXT : t('alerts.noLocationAction.secondaryText'),
      );
      return;
    }
    if (mayAdd && !mayAdd()) return;
    const { latitudeDelta: _lat, longitudeDelta: _lon, ...reading } = currentGpsLocation;
    changeLocation({ ...reading, accessoryName: currentGpsLocation.accessoryName });
    Animated.sequence([
      Animated.timing(check, { toValue: 1, duration: ANIMATION_CAPTURE_DURATION, useNativeDriver: false }),
      Animated.delay(ANIMATION_CAPTURE_DURATION),
      Animated.timing(check, { toValue: 0, duration: ANIMATION_CAPTURE_DURATION, useNativeDriver: false }),
    ]).start();
    setRegion?.(currentGpsLocation, false);
  };

  const drop = () => {
    if (mayAdd && !mayAdd()) return;
    const fallback = { latitude: region.latitude, longitude: region.longitude };
    // The reported centre lags a settled move by the bounds' debounce: ask the map itself.
    const centre = currentCentre ? currentCentre().catch(() => fallback) : Promise.resolve(fallback);
    void centre.then((point) => changeLocation({ ...point, accessoryName: 'manual' }));
  };

  if (currentSegment === 'capture') {
    return (
      <Pressable
        onPress={capture}
        hitSlop={PRIMARY_FLOATING_BUTTON_HIT_SLOP}
        style={({ pressed }) => [styles.button, commonStyles.shadow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('locationModal.captureLabel')}
        testID="location-capture-button"
      >
        <Animated.View style={[styles.content, { opacity: Animated.subtract(1, check) }]}>
          <VectorIcon definition={faLocationArrow} size={ICON_SIZE} color={ICON_COLOR} />
          <AppText style={styles.label}>{t('locationModal.captureLabel')}</AppText>
        </Animated.View>
        <Animated.View style={[styles.check, { opacity: check }]} pointerEvents="none">
          <VectorIcon definition={faCheck} size={28} color={COLORS.colorPrimary} />
        </Animated.View>
      </Pressable>
    );
  }
  if (currentSegment === 'target') {
    return (
      <Pressable
        onPress={drop}
        hitSlop={DROP_HIT_SLOP}
        style={({ pressed }) => [styles.button, commonStyles.shadow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('locationModal.dropLabel')}
        testID="location-drop-button"
      >
        <View style={styles.content}>
          <VectorIcon definition={faLocationDot} size={ICON_SIZE} color={ICON_COLOR} />
          <AppText style={styles.label}>{t('locationModal.dropLabel')}</AppText>
        </View>
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 15,
    right: 10,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRIMARY_FLOATING_BUTTON_ACTIVE_OPACITY },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: ICON_COLOR, marginTop: 2 },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
