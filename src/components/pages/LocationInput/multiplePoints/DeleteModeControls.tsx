/*
 * Provides the two controls of the pin-delete mode: a round button that enters or leaves it, and a
 * bar that starts the deletion. Neither holds state; the parent passes in the mode and whether
 * deletion is allowed, and gets the presses back through callbacks. Both are absolutely
 * positioned, so they lie over whatever the parent draws.
 */
import { faTrashCan, faXmark } from '@fortawesome/free-solid-svg-icons';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '@components/common/AppText';
import { VectorIcon } from '@components/common/Icon/VectorIcon';
import { INFO_SECTION_HEIGHT } from '@components/Map/GpsBar';

/**
 * Used for width and height, and halved for the corner radius, which is what makes the button a
 * circle.
 */
const TOGGLE_SIZE = 45;
export const DELETE_BAR_TEXT = 'Delete selected location(s)';
export const DELETE_BAR_IDLE_COLOR = '#DADADA';

export interface DeleteModeToggleButtonProps {
  deleteMode: boolean;
  /** How many points the list holds. */
  pointsToDelete: number;
  onClick: () => void;
}

/** Switches the pin-delete mode; disabled with no points outside it. */
export function DeleteModeToggleButton({ deleteMode, pointsToDelete, onClick }: DeleteModeToggleButtonProps) {
  // An empty list blocks only entering the mode. With deleteMode true and 0 points the result is
  // false, so there is still a way out.
  const disabled = !deleteMode && pointsToDelete === 0;
  return (
    <Pressable
      onPress={onClick}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={deleteMode ? 'Leave delete mode' : 'Delete pins'}
      accessibilityState={{ disabled }}
      style={[styles.toggle, commonStyles.shadow, disabled && styles.faded]}
      testID="delete-mode-toggle"
    >
      <VectorIcon
        definition={deleteMode ? faXmark : faTrashCan}
        size={20}
        color={deleteMode ? COLORS.colorBlack : COLORS.colorDanger}
      />
    </Pressable>
  );
}

export interface DeleteSelectedLocationsBarProps {
  allowDelete: boolean;
  /**
   * Called on press; the bar removes nothing itself, so any confirmation is up to the parent.
   */
  deletionPressAlert: () => void;
}

/** The bar that deletes the marked points: red and pressable while any is marked. */
export function DeleteSelectedLocationsBar({
  allowDelete,
  deletionPressAlert,
}: DeleteSelectedLocationsBarProps) {
  // The colour and the disabled state both come from allowDelete, so the bar cannot look active
  // while it ignores presses.
  return (
    <Pressable
      onPress={deletionPressAlert}
      disabled={!allowDelete}
      accessibilityRole="button"
      accessibilityState={{ disabled: !allowDelete }}
      style={[styles.bar, { backgroundColor: allowDelete ? COLORS.colorDanger : DELETE_BAR_IDLE_COLOR }]}
      testID="delete-selected-bar"
    >
      <AppText style={styles.barText}>{DELETE_BAR_TEXT}</AppText>
    </Pressable>
  );
}

/**
 * The bar's bottom offset equals its height, which leaves a strip of INFO_SECTION_HEIGHT free
 * beneath it. The toggle starts from half the parent's height and is pushed 160 further down.
 */
const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    right: 17,
    top: '50%',
    marginTop: 160,
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: INFO_SECTION_HEIGHT,
    height: INFO_SECTION_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 16 },
});
