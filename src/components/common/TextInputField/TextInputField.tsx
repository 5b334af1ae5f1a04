import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from '@brand/theme/colors';

export interface TextInputFieldProps extends TextInputProps {
  prefix?: () => ReactNode;
  suffix?: () => ReactNode;
  ref?: Ref<TextInput>;
}

/**
 * The plain one-line text field of the login pages and forms, between two optional widgets. The
 * caller's `style` goes after the field's own, so each screen sets its own size and weight.
 */
export function TextInputField({ prefix, suffix, value, style, ref, ...props }: TextInputFieldProps) {
  const empty = value === undefined || value === null || value === '';
  return (
    <View style={styles.row}>
      {prefix?.()}
      <TextInput
        placeholderTextColor={COLORS.colorInput}
        {...props}
        ref={ref}
        value={value}
        scrollEnabled={false}
        style={[styles.field, { color: empty ? COLORS.colorInput : COLORS.colorBlack }, style]}
      />
      {suffix?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flexGrow: 1, flexShrink: 1, fontSize: 16 },
});

export default TextInputField;
