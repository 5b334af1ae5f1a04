/*
 * Draws the frame around a form field's content and, for a repeated control, adds the controls of
 * the repeat. The caller passes the item's index, the count and the callbacks, while the collapsed
 * state comes from the repeat context. Number, Delete and detail bar depend on a control
 * definition; a frame without one shows just its content and status border. The callbacks are
 * handed on unchanged, so the owner of the list does the adding and removing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useRepeatContext } from '@data/forms/RepeatContext';
import type { InputWrapperProps } from './pickProps';
import { DeleteRepeatableFieldButton, DraggableIcon, RepeatDetailBar } from './RepeatControls';
import { getAllowReordering, getRepeatMax, getRepeatMin, isRepeatDetailBarVisible } from './repeatSettings';
import { statusBorderColor } from './StatusEnum';

/**
 * The frame of every form field: a white row whose bottom border shows the status, with the item
 * number and "Delete" of a repeated field around its content and the repeat's detail bar under
 * its last item (under the first while collapsed).
 */
export function InputWrapper({
  status,
  repeatable,
  repeatCount,
  onRemoveClick,
  index,
  onAddClick,
  controlDefinition,
  isOriginal,
  type,
  children,
}: InputWrapperProps & { type?: string; children?: ReactNode }) {
  const { repeatCollapsed } = useRepeatContext();
  // The bar belongs to one item of the repeat: with three items it sits under index 2, or under
  // index 0 once collapsed. The definition is checked first because the limits are read from it,
  // and this check lets TypeScript treat it as present where showBar is true.
  const showBar =
    controlDefinition !== undefined &&
    isRepeatDetailBarVisible(repeatable, index, repeatCount, repeatCollapsed);
  return (
    <View testID={type ? `input-wrapper-${type}` : undefined}>
      <View style={[styles.frame, { borderBottomColor: statusBorderColor(status) }]} testID="field-frame">
        {controlDefinition ? (
          <DraggableIcon
            index={index}
            repeatable={repeatable}
            allowReordering={getAllowReordering(controlDefinition)}
          />
        ) : null}
        <View style={styles.content}>{children}</View>
        {controlDefinition ? (
          <DeleteRepeatableFieldButton
            repeatable={repeatable}
            onRemoveClick={onRemoveClick}
            repeatCount={repeatCount}
            controlDefinition={controlDefinition}
            isOriginal={isOriginal}
          />
        ) : null}
      </View>
      {showBar ? (
        <RepeatDetailBar
          itemCount={repeatCount ?? 0}
          max={getRepeatMax(controlDefinition)}
          min={getRepeatMin(controlDefinition)}
          onAddClick={onAddClick}
          controlDefinition={controlDefinition}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorWhite,
    borderBottomWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  content: { flex: 1 },
});
