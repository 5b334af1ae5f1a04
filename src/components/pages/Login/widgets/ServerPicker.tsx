/*
 * Shows the label of the chosen option in a read-only field and opens the shared picker when
 * pressed. The choice is kept by the caller: picking an option reports its `value`, and the field
 * changes once that comes back as a prop.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { MVIcon, MVIconEnum } from '../../../common/Icon';
import { usePicker } from '../../../common/Picker';
import { Touchable } from '../../../common/Touchable';
import type { LoginIconName } from './loginIcons';
import { LoginPickerField } from './LoginPickerField';

export interface ServerPickerOption {
  label: string;
  value: string;
  /**
   * Options may carry further fields; they are typed `unknown`, so they need a check before use.
   */
  [field: string]: unknown;
}

export interface ServerPickerProps {
  source?: LoginIconName;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  options: ServerPickerOption[];
  testID?: string;
}

/** A picker field that opens the simple picker on its options and hands back the chosen value. */
export function ServerPicker({ source, value, onChange, placeholder, options, testID }: ServerPickerProps) {
  const { openSimplePicker } = usePicker();
  // The first option with this value wins. With no match the label is empty, and the field falls
  // back to the placeholder, or to 'Select' without one.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  const open = useCallback(
    () => openSimplePicker(options, (option) => onChange(option.value)),
    [openSimplePicker, options, onChange],
  );
  return (
    <Touchable onPress={open} accessibilityRole="button" testID={testID}>
      <LoginPickerField
        source={source}
        value={shown}
        placeholder={placeholder}
        suffixRender={() => <MVIcon icon={MVIconEnum.DOWN_ARROW} style={styles.arrow} />}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({ arrow: { width: 14, height: 14 } });
