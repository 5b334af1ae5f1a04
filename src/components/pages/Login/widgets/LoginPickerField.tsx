import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../../common/AppText';
import { LoginIcon, type LoginIconName } from './loginIcons';
import { loginRowStyles } from './LoginInput';

/** Shown when a picker field has neither a value nor a placeholder. */
export const PICKER_FIELD_FALLBACK = 'Select';

export interface LoginPickerFieldProps {
  source?: LoginIconName;
  value: string;
  placeholder?: string;
  prefixRender?: () => ReactNode;
  suffixRender?: () => ReactNode;
}

/** A read-only row in the look of the login inputs, showing a chosen value or a placeholder. */
export function LoginPickerField({
  source,
  value,
  placeholder,
  prefixRender,
  suffixRender,
}: LoginPickerFieldProps) {
  const empty = value === '';
  return (
    <View style={loginRowStyles.row}>
      {source ? <LoginIcon name={source} /> : null}
      <View style={loginRowStyles.divider} />
      {prefixRender?.()}
      <View style={loginRowStyles.field}>
        <AppText numberOfLines={1} style={empty ? styles.placeholder : styles.value}>
          {empty ? placeholder || PICKER_FIELD_FALLBACK : value}
        </AppText>
      </View>
      {suffixRender?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  value: { ...commonStyles.h5, fontWeight: '500', color: COLORS.colorBlack },
  placeholder: { ...commonStyles.h5, color: COLORS.colorTitle },
});
