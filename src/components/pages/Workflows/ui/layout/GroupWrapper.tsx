import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { AppText } from '../../../../common/AppText';
import { Panel } from '../../../../common/Panel';
import { Touchable } from '../../../../common/Touchable';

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

function repeatLimit(definition: ControlDefinition, member: 'min' | 'max'): number | undefined {
  const value = definition.repeats?.[member];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The panel around one item of a group: titled with the group's label, numbered when it repeats,
 * with a remove mark while more than the least number of items are there (asking first when the
 * definition has a confirmation text) and, under the last item, a way to add one while fewer
 * than the most are there.
 */
export function GroupWrapper({
  controlDefinition,
  index,
  repeatable,
  repeatCount = 1,
  onAddClick,
  onRemoveClick,
  isOriginal,
  readOnly,
  children,
}: GroupWrapperProps) {
  const repeats = controlDefinition.repeats;
  const min = repeatLimit(controlDefinition, 'min') ?? 0;
  const max = repeatLimit(controlDefinition, 'max');
  const last = index === undefined || index === repeatCount - 1;
  // An item the initial data brought stays unless the definition allows deleting it.
  const canRemove =
    Boolean(repeatable) &&
    !readOnly &&
    repeatCount > Math.max(min, 1) &&
    (!isOriginal || repeats?.allowInitialDataDelete === true);
  const remove = () => {
    const message = repeats?.deleteConfirmationMessage;
    if (typeof message === 'string' && message !== '')
      confirmationAlert({ confirmationText: message, onSubmit: () => onRemoveClick?.() });
    else onRemoveClick?.();
  };
  const canAdd =
    Boolean(repeatable) &&
    last &&
    !readOnly &&
    repeats?.allowAdding !== false &&
    (max === undefined || repeatCount < max);
  return (
    <Panel
      headerTitle={controlDefinition.label}
      prefixComponent={
        repeatable && index !== undefined
          ? () => <AppText style={styles.number}>{index + 1}</AppText>
          : undefined
      }
      suffixComponent={
        canRemove
          ? () => (
              <Touchable onPress={remove} testID={`group-remove-${index ?? 0}`}>
                <AppText style={styles.remove}>Remove</AppText>
              </Touchable>
            )
          : undefined
      }
      noPadding
    >
      <View style={styles.body}>{children}</View>
      {canAdd ? (
        <Touchable onPress={onAddClick} style={styles.add} testID="group-add">
          <AppText style={styles.addText}>{`Add ${controlDefinition.label ?? 'item'}`}</AppText>
        </Touchable>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 5 },
  number: { fontSize: 12, fontWeight: '600', color: COLORS.colorPrimary, marginRight: 8 },
  remove: { fontSize: 12, color: COLORS.colorDanger },
  add: { padding: 12, alignItems: 'center', borderTopWidth: 1, borderTopColor: COLORS.colorBorder },
  addText: { color: COLORS.colorPrimary, fontWeight: '600' },
});
