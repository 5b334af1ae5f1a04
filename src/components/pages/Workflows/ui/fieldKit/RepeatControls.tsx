/*
 * Supplies the parts that a repeated field adds to its frame: the item number, the Delete button
 * and the bar with counts and Add Field. Each part decides from its props and the control's repeat
 * settings whether it applies. None of them changes the list: adding calls the given callback
 * directly, while deleting hands its callback to the repeat context together with the confirmation
 * text.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { t } from '@brand/strings/i18nSetup';
import { useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import {
  getAllowAdding,
  getAllowInitialDataDelete,
  getDeleteConfirmationMessage,
  getRepeatMin,
} from './repeatSettings';

export const DELETE_TEXT = 'Delete';
export const ADD_FIELD_TEXT = 'Add Field';
export const UNLIMITED_TEXT = 'unlimited';

/** The item number of a repeated field (items are never dragged: reordering is not offered). */
export function DraggableIcon({
  index,
  repeatable,
}: {
  index?: number;
  repeatable?: boolean;
  allowReordering?: boolean;
}) {
  // The index is compared with undefined because 0 is a valid index: the first item must show as
  // 1.
  if (index === undefined || repeatable !== true) return null;
  return <AppText style={styles.itemNumber}>{String(index + 1)}</AppText>;
}

/**
 * "Delete" on an item of a repeated field while it holds more items than its minimum. Items
 * from the form's initial data keep it only when the control allows deleting them. A tap asks
 * for confirmation first.
 */
export function DeleteRepeatableFieldButton({
  repeatable,
  onRemoveClick,
  repeatCount,
  controlDefinition,
  isOriginal,
}: {
  repeatable?: boolean;
  onRemoveClick?: () => void;
  repeatCount?: number;
  controlDefinition?: ControlDefinition;
  isOriginal?: boolean;
}) {
  const { openDeletedModal } = useRepeatContext();
  const min = controlDefinition ? getRepeatMin(controlDefinition) : 0;
  // This check stands apart from the count: an initial item that may not be deleted shows no
  // button even when the repeat is above its minimum.
  if (isOriginal && !getAllowInitialDataDelete(controlDefinition)) return null;
  // With min 1, two items (2 > 1) both keep the button and a single item loses it. An unknown
  // count hides it too, since the minimum could not be checked.
  if (repeatable !== true || repeatCount === undefined || repeatCount <= min) return null;
  return (
    <Touchable
      style={styles.delete}
      accessibilityRole="button"
      onPress={() => {
        // The removal is passed on as a callback, not called here, so that cancelling the
        // confirmation leaves the item in place.
        if (controlDefinition && onRemoveClick)
          openDeletedModal(getDeleteConfirmationMessage(controlDefinition), onRemoveClick);
      }}
    >
      <AppText style={styles.deleteText}>{DELETE_TEXT}</AppText>
    </Touchable>
  );
}

/**
 * The value is nested inside the label's text, so both share one line and are shortened as one
 * string when space runs out.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <AppText style={styles.pair} numberOfLines={1} ellipsizeMode="middle">
      {`${label}:`}
      <AppText style={styles.pairValue}>{` ${value}`}</AppText>
    </AppText>
  );
}

/** The counts of a repeated field under its last item, and "Add Field" while more may be added. */
export function RepeatDetailBar({
  itemCount,
  min,
  max,
  onAddClick,
  controlDefinition,
}: {
  itemCount?: number;
  min?: number;
  /**
   * -1 means no upper limit; another value is the highest count at which the repeat is full.
   */
  max: number;
  onAddClick?: () => void;
  controlDefinition?: ControlDefinition;
}) {
  const count = itemCount ?? 0;
  // With max 3, two items leave room (2 < 3) and three do not. The -1 case needs its own test,
  // because no count is below -1 and an unlimited repeat could otherwise never grow.
  const canAdd =
    controlDefinition !== undefined && (max === -1 || count < max) && getAllowAdding(controlDefinition);
  return (
    <View style={styles.bar} testID="repeat-detail-bar">
      <Pair label={t('workflowsScreen.form.repeatDetailBar.total')} value={String(count)} />
      <Pair label={t('workflowsScreen.form.repeatDetailBar.required')} value={String(min ?? 0)} />
      <Pair
        label={t('workflowsScreen.form.repeatDetailBar.allowed')}
        value={max === -1 ? UNLIMITED_TEXT : String(max)}
      />
      {canAdd ? (
        <Touchable onPress={onAddClick} accessibilityRole="button" style={styles.add}>
          <AppText style={styles.addText}>{ADD_FIELD_TEXT}</AppText>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin of `add` takes up the free width of the bar and so pushes the button
 * to the right end.
 */
const styles = StyleSheet.create({
  itemNumber: { color: COLORS.colorTitle, fontSize: 14, marginRight: 10, minWidth: 14 },
  delete: { marginLeft: 10, justifyContent: 'center' },
  deleteText: { color: COLORS.colorDanger, fontSize: 16 },
  bar: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorBackgroundLight,
    paddingHorizontal: 15,
  },
  pair: { flexShrink: 1, fontSize: 12, color: COLORS.colorSubtitle, marginRight: 12 },
  pairValue: { color: COLORS.colorBlack, fontWeight: 'bold' },
  add: { marginLeft: 'auto' },
  addText: { color: COLORS.colorPrimary, fontSize: 14 },
});
