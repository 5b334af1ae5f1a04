/*
 * Draws one option as a touchable row with a filled or empty circle beside its label. It keeps no
 * state: a tap only calls `onChecked`, and the mark changes once the parent passes a new
 * `checked`. Read-only disables the touch and is reported to accessibility as disabled.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { Touchable } from '@components/common/Touchable';

/** One option of a radio group: its mark and its label; a tap chooses it. */
export function RadioButton({
  checked,
  label,
  onChecked,
  style,
  readOnly,
}: {
  checked: boolean;
  /**
   * Without a label the row shows empty text, and its accessibility label stays undefined.
   */
  label?: string;
  onChecked?: () => void;
  style?: StyleProp<ViewStyle>;
  readOnly?: boolean;
}) {
  return (
    <Touchable
      style={[styles.row, style]}
      disabled={readOnly}
      onPress={onChecked}
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled: Boolean(readOnly) }}
      accessibilityLabel={label}
    >
      <MVIcon icon={checked ? MVIconEnum.FULL_CIRCLE : MVIconEnum.EMPTY_CIRCLE} style={styles.mark} />
      <AppText style={styles.label}>{label ?? ''}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  mark: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: 16, color: COLORS.colorBlack },
});
