/*
 * Draws the card's buttons in one row: the primary button takes the free width, and a single
 * outlined button stands for all the secondary ones. The states come from the same hook as in the
 * ungrouped layout, and the primary button, texts and sheet are reused from there. No secondary
 * button is drawn on its own; the enabled ones are reached through the sheet.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { faEllipsisVertical } from '@fortawesome/free-solid-svg-icons';
import { StyleSheet, View } from 'react-native';

import { useActionButtonArrayProvider } from '@components/ActionButtons/useActionButtons';
import { AppText } from '@components/common/AppText';
import VectorIcon from '@components/common/Icon/VectorIcon';
import { Touchable } from '@components/common/Touchable';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import type { AssetRecord } from '@model/AssetRecord';
import {
  CardActionPrimaryButton,
  cardButtonTexts,
  openSheet,
  type CardButtonAreaProps,
} from './CardActionButtons';
import type { CardButtonState } from './cardButtonRules';
import { useConditionalCardActionButtons } from './useConditionalCardActionButtons';

/** The primary button stretched beside one grouped button that lists every secondary button. */
export function CardGroupedActionButtons({
  cardDefinition,
  item,
  active,
  aggregateType,
}: CardButtonAreaProps) {
  // Either part may be missing: without a primary button only the grouped one is drawn, and
  // without secondary buttons the primary one fills the row.
  const { primaryButton, secondaryButtons } = useConditionalCardActionButtons(cardDefinition, item);
  return (
    <View style={styles.row} testID="card-grouped-buttons">
      {primaryButton ? (
        <CardActionPrimaryButton
          buttonDefinition={primaryButton}
          item={item}
          active={active}
          aggregateType={aggregateType}
          buttonStyle={styles.stretch}
        />
      ) : null}
      {secondaryButtons.length > 0 ? (
        <CardActionGroupedButton
          label={cardDefinition.secondaryButtonOptions?.groupButtonLabel}
          buttons={secondaryButtons}
          item={item}
          aggregateType={aggregateType}
        />
      ) : null}
    </View>
  );
}

export interface CardActionGroupedButtonProps {
  label?: string;
  buttons: CardButtonState[];
  item: AssetRecord;
  aggregateType: string;
}

/** One outlined button ("Actions") whose sheet lists the buttons that are not disabled. */
export function CardActionGroupedButton({
  label,
  buttons,
  item,
  aggregateType,
}: CardActionGroupedButtonProps) {
  // Asked for every button, disabled ones included, so that the results line up by index with
  // buttons when they are paired below.
  const actionButtons = useActionButtonArrayProvider(
    buttons.map((buttonDef) => ({ buttonDef, target: item, aggregateType })),
  );
  const { showActionSheetWithOptions } = useActionSheet();
  const listed = buttons.map((button, index) => ({ button, action: actionButtons[index] }));
  const enabled = listed.filter((entry) => entry.button.state !== 'disabled');
  // Grey only signals that nothing can be run. The button stays touchable, and its sheet then
  // offers just "Cancel".
  const colour = enabled.length === 0 ? COLORS.colorLightGray : COLORS.colorPrimary;
  // The || makes an empty configured label fall back to the default text, which ?? would not do.
  const text = label || cardButtonTexts().actions;
  return (
    <Touchable
      testID="card-grouped-button"
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.grouped, { borderColor: colour }]}
      onPress={() =>
        openSheet(
          showActionSheetWithOptions,
          enabled.map((entry) => entry.action),
        )
      }
    >
      <AppText style={[styles.groupedLabel, { color: colour }]}>{text}</AppText>
      <VectorIcon definition={faEllipsisVertical} size={18} color={colour} style={styles.groupedIcon} />
    </Touchable>
  );
}

/**
 * The primary button brings its own horizontal margin of 15, so the row pads only its right edge,
 * and stretch removes the top margin so that both buttons line up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 15,
  },
  stretch: { flex: 1, marginTop: 0 },
  grouped: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 4,
    borderWidth: 2,
    backgroundColor: COLORS.colorWhite,
    marginLeft: 15,
  },
  groupedLabel: { ...commonStyles.h5, fontWeight: '600' },
  groupedIcon: { marginLeft: 8 },
});
