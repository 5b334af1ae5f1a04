import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { Panel } from '@components/common/Panel';
import { DeleteRepeatableFieldButton, DraggableIcon, RepeatDetailBar } from '../fieldKit/RepeatControls';
import {
  getRepeatMax,
  getRepeatMin,
  isFirstElementAndRepeated,
  isRepeatDetailBarVisible,
} from '../fieldKit/repeatSettings';
import { RepeatCollapseBar } from './RepeatCollapseBar';

export interface GroupWrapperProps {
  controlDefinition: ControlDefinition;
  index?: number;
  repeatable?: boolean;
  repeatCount?: number;
  onAddClick?: () => void;
  onRemoveClick?: () => void;
  isOriginal?: boolean;
  readOnly?: boolean;
  children?: ReactNode;
}

/**
 * The panel around one item of a group: titled with the group's label, numbered when it repeats,
 * with "Delete" while more than the least number of items are there, and the repeat's counts and
 * "Add Field" under the last item. Over the first of several items sits the bar that hides the
 * group's items; while hidden only that bar shows.
 */
export function GroupWrapper({
  controlDefinition,
  index,
  repeatable,
  repeatCount,
  onAddClick,
  onRemoveClick,
  isOriginal,
  readOnly,
  children,
}: GroupWrapperProps) {
  const { repeatCollapsed, toggleCollapse } = useRepeatContext();
  const showCollapseBar =
    index !== undefined && repeatCount !== undefined && isFirstElementAndRepeated(index, repeatCount);
  const showDetailBar = isRepeatDetailBarVisible(repeatable, index, repeatCount, repeatCollapsed);
  // While the form's initial values are still coming, items are neither added nor removed.
  const editable = readOnly !== true;
  return (
    <View>
      {showCollapseBar ? (
        <RepeatCollapseBar opened={!repeatCollapsed} itemCount={repeatCount} onCollapseClick={toggleCollapse} />
      ) : null}
      {repeatCollapsed ? null : (
        <Panel
          headerTitle={controlDefinition.label}
          prefixComponent={() => <DraggableIcon index={index} repeatable={repeatable} />}
          suffixComponent={
            editable
              ? () => (
                  <DeleteRepeatableFieldButton
                    repeatable={repeatable}
                    onRemoveClick={onRemoveClick}
                    repeatCount={repeatCount}
                    controlDefinition={controlDefinition}
                    isOriginal={isOriginal}
                  />
                )
              : undefined
          }
          noPadding
          testID={`group-item-${index ?? 0}`}
        >
          <View style={styles.body}>{children}</View>
          {showDetailBar ? (
            <RepeatDetailBar
              itemCount={repeatCount ?? 0}
              max={getRepeatMax(controlDefinition)}
              min={getRepeatMin(controlDefinition)}
              onAddClick={editable ? onAddClick : undefined}
              controlDefinition={editable ? controlDefinition : undefined}
            />
          ) : null}
        </Panel>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 5 },
});
