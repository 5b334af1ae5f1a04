import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { Touchable } from '@components/common/Touchable';

/** A row that collapses or expands a repeat; collapsed it shows the number of items. */
export function CollapseHeader({
  opened,
  itemCount,
  onCollapseClick,
  children,
}: {
  opened: boolean;
  itemCount?: number;
  onCollapseClick?: () => void;
  children?: ReactNode;
}) {
  return (
    <Touchable style={styles.row} onPress={onCollapseClick} accessibilityState={{ expanded: opened }}>
      <MVIcon icon={opened ? MVIconEnum.DOWN_ARROW : MVIconEnum.RIGHT_ARROW} style={styles.icon} />
      {!opened ? <AppText style={styles.count}>{`(${itemCount ?? 0})`}</AppText> : null}
      {children}
    </Touchable>
  );
}

/** A row with a right arrow at its end while the field can be changed. */
export function ArrowWrapper({ editable, children }: { editable?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.arrowRow}>
      <View style={styles.arrowContent}>{children}</View>
      {editable ? <MVIcon icon={MVIconEnum.RIGHT_ARROW} style={styles.arrow} testID="field-arrow" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { maxWidth: 15, maxHeight: 15, marginRight: 6 },
  count: { fontSize: 12, marginRight: 6 },
  arrowRow: { flexDirection: 'row', alignItems: 'center' },
  arrowContent: { flex: 1 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
