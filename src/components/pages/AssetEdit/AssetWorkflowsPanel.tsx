/*
 * Lists the edit workflows that useConditionalEditWorkflows returns for a record and lets a tap
 * run them. The panel turns each workflow's state into a disabled flag and passes it on with the
 * message. Each row then gets its action from useActionButtonProvider and decides at the press
 * whether to run it or to show the message.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import { useActionButtonProvider } from '@components/ActionButtons/useActionButtons';
import { AppText } from '@components/common/AppText';
import { Panel } from '@components/common/Panel/Panel';
import { Touchable } from '@components/common/Touchable';
import type { AssetRecord } from '@model/AssetRecord';
import { alerts } from '@platform/alerts';
import { useConditionalEditWorkflows, type EditWorkflow } from './useConditionalEditWorkflows';

/** Opacity of a disabled workflow's icon. */
const FADED = 0.4;

/**
 * The disabled flag and its message arrive separately from the item, and the row obeys these two
 * without looking at item.state itself.
 */
export interface AssetWorkflowButtonProps {
  item: EditWorkflow;
  aggregateType: string;
  target: AssetRecord;
  disabled: boolean;
  disabledMessage: string;
}

/** One workflow as a row: a tap runs it; a disabled one tells its message instead, when it has one. */
export function AssetWorkflowButton({
  item,
  aggregateType,
  target,
  disabled,
  disabledMessage,
}: AssetWorkflowButtonProps) {
  // The hook runs for disabled rows too, since hooks cannot be called conditionally; the press
  // handler is what holds the action back.
  const button = useActionButtonProvider({
    buttonDef: { label: item.buttonDef.label, action: item.buttonDef.action },
    aggregateType,
    target,
  });
  // The provider's label wins over the configured one, and the result also forms the row's testID.
  const label = button?.label ?? item.buttonDef.label ?? '';
  const onPress = () => {
    if (!disabled) button?.onTouch();
    else if (disabledMessage) alerts.alert(disabledMessage);
  };
  // The row reports itself as disabled to accessibility only and keeps its onPress, because a
  // blocked touch could never show the message. A disabled workflow with an empty message does
  // nothing on a tap.
  return (
    <Touchable
      style={styles.row}
      onPress={onPress}
      testID={`action-${label}`}
      accessibilityState={{ disabled }}
    >
      <View style={disabled ? styles.faded : null}>
        <ActionIcon
          name="fas-clipboard"
          color={disabled ? COLORS.colorInput : COLORS.colorPrimary}
          size={18}
        />
      </View>
      <AppText numberOfLines={1} style={[styles.label, disabled ? styles.disabledLabel : null]}>
        {label}
      </AppText>
    </Touchable>
  );
}

/** The type's edit workflows for the record, each as a row; the header shows even when none remain. */
export function AssetWorkflowsPanel({ target }: { target: AssetRecord }) {
  // Every state other than "enabled" counts as disabled below. The row keys join position and
  // label, so two workflows with the same label stay apart.
  const workflows = useConditionalEditWorkflows(target);
  const type = typeof target.type === 'string' ? target.type : '';
  return (
    <Panel noPadding headerTitle={t('Simple.Workflows')} testID="record-workflows">
      {workflows.map((item, index) => (
        <AssetWorkflowButton
          key={`${index}:${item.buttonDef.label ?? ''}`}
          item={item}
          aggregateType={type}
          target={target}
          disabled={item.state !== 'enabled'}
          disabledMessage={item.disabledMessage}
        />
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
  faded: { opacity: FADED },
  label: { marginLeft: 12, fontSize: 16, color: COLORS.colorPrimary, flex: 1 },
  disabledLabel: { color: COLORS.colorInput },
});
