import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import type { ActionButton } from '@components/ActionButtons/useActionButtons';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import { alerts } from '@platform/alerts';

/** The size of an item's round button and of its icon. */
export const FAB_ITEM_SIZE = 44;
const FAB_ITEM_ICON_SIZE = 20;

/** Whether a floating action is drawn disabled, and what a tap on it then says. */
export function fabItemState(button: ActionButton): { isDisabled: boolean; disabledMessage: string } {
  const props = button.initialProps;
  const message = props?.disabledMessage;
  return {
    isDisabled: props?.isDisabled === true,
    disabledMessage: typeof message === 'string' ? message : '',
  };
}

export interface MapFabItemInput {
  index: number;
  button: ActionButton;
  /** Closes the floating button (and rebuilds it closed) before the command runs. */
  close: () => void;
}

/**
 * One item of the open floating button: the label on a black band and a round button with the
 * command's icon. An enabled item closes the button and runs its command without a target; a
 * disabled one shows its message, when it has one, and leaves the button open.
 */
export function createMapFabItem({ index, button, close }: MapFabItemInput) {
  const { isDisabled, disabledMessage } = fabItemState(button);
  const onPress = () => {
    if (isDisabled) {
      if (disabledMessage) alerts.alert(disabledMessage);
      return;
    }
    close();
    button.onTouch();
  };
  return (
    <Touchable
      key={index}
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ disabled: isDisabled }}
      testID={`map-fab-item-${index}`}
    >
      <View style={[styles.band, isDisabled && styles.bandDisabled]} testID={`map-fab-band-${index}`}>
        <AppText style={[styles.title, isDisabled && styles.titleDisabled]}>{button.label}</AppText>
      </View>
      <View style={[styles.round, isDisabled ? styles.roundDisabled : styles.roundEnabled]}>
        <ActionIcon
          {...button.actionIconProps}
          size={FAB_ITEM_ICON_SIZE}
          style={isDisabled ? styles.dimIcon : undefined}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginBottom: 12 },
  band: {
    backgroundColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 10,
  },
  // Half opacity through half-transparent colours: a view's own opacity over the map's canvas
  // made the browser darken the whole column of items behind the labels.
  bandDisabled: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  title: { color: COLORS.colorWhite, fontSize: 14 },
  titleDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
  round: {
    width: FAB_ITEM_SIZE,
    height: FAB_ITEM_SIZE,
    borderRadius: FAB_ITEM_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  roundEnabled: { backgroundColor: COLORS.colorWhite },
  roundDisabled: { backgroundColor: COLORS.colorTitle },
  dimIcon: { opacity: 0.4 },
});
