/*
 * Shows a list of options as radio buttons, taken from the loader when there is one and from the
 * fixed `options` otherwise. The checked button follows from `value` on each render, and a tap
 * hands the option's own value to `onChange`.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useDataProviderOptions } from '@data/forms/useDataProviderOptions';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import type { FieldOption, OptionsDataProvider } from '../adapters/optionItems';
import { choiceValue } from './optionChoice';
import { RadioButton } from './RadioButton';

export interface RadioGroupProps {
  value?: unknown;
  options?: FieldOption[];
  onChange?: (value: unknown) => void;
  pathToValue?: string;
  dataProvider?: OptionsDataProvider;
  readOnly?: boolean;
}

/** One radio button per option; the one whose value is identical to the field's is checked. */
export function RadioGroup({
  value,
  options,
  onChange,
  pathToValue = 'value',
  dataProvider,
  readOnly,
}: RadioGroupProps) {
  const loaded = useDataProviderOptions(dataProvider);
  // A loader takes precedence even when fixed options are given as well.
  const list = dataProvider ? loaded.options : options;
  // This must come before the empty-list check, or a failed load with no options would render
  // nothing and offer no way to reload. During a reload the old error is hidden.
  if (dataProvider && loaded.error && !loaded.loading) {
    return (
      <Touchable onPress={loaded.reload} accessibilityRole="button">
        <AppText style={styles.failed}>{loaded.error}</AppText>
      </Touchable>
    );
  }
  if ((dataProvider && loaded.loading) || !list || list.length === 0) return null;
  return (
    <View style={styles.group}>
      {list.map((option, position) => {
        // The comparison is strict, so a stored "1" does not check an option whose value is 1. The
        // position in the key keeps options with equal labels apart.
        const own = choiceValue(option, pathToValue);
        return (
          <RadioButton
            key={`${position}-${String(option.label)}`}
            checked={value === own}
            label={typeof option.label === 'string' ? option.label : String(option.label ?? '')}
            onChecked={() => onChange?.(own)}
            readOnly={readOnly}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 5 },
  failed: { fontSize: 14, color: COLORS.colorDanger },
});
