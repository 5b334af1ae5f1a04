import { StyleSheet } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Panel } from '@components/common/Panel';
import { Touchable } from '@components/common/Touchable';
import { CollapseHeader } from '../fieldKit/CollapseHeader';

export interface RepeatCollapseBarProps {
  /** True while the repeated items are shown. */
  opened: boolean;
  itemCount?: number;
  onCollapseClick?: () => void;
}

/**
 * The bar over the first item of a repeated group that hides or shows its items. Collapsed it
 * reads the item count, so the crew sees how many items are tucked away.
 */
export function RepeatCollapseBar({ opened, itemCount, onCollapseClick }: RepeatCollapseBarProps) {
  return (
    <Panel noPadding testID="repeat-collapse-bar">
      <Touchable style={styles.row} onPress={onCollapseClick} accessibilityRole="button">
        <CollapseHeader opened={opened} itemCount={itemCount} onCollapseClick={onCollapseClick}>
          <AppText style={styles.label}>
            {t(opened ? 'workflowsScreen.form.collapseGroups' : 'workflowsScreen.form.expandGroups')}
          </AppText>
        </CollapseHeader>
      </Touchable>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, justifyContent: 'center', alignItems: 'center' },
  label: { color: COLORS.colorPrimary, fontSize: 14 },
});
