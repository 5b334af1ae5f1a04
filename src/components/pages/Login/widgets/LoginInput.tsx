/*
 * Draws one controlled text row for the login pages and exports the row styles that the picker
 * field also uses. The text lives with the caller: `value` goes down to the field and each edit
 * comes back through `onChange`. Capitalisation and correction are turned off, since either would
 * alter typed names and passwords.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { TextInputField } from '../../../common/TextInputField';
import { LoginIcon, type LoginIconName } from './loginIcons';

export interface LoginInputProps {
  /**
   * Without an icon name the icon is left out, but the divider is still drawn.
   */
  source?: LoginIconName;
  value: string;
  /**
   * Receives the new text itself, not an event, because it is handed on as `onChangeText`.
   */
  onChange?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  /**
   * Counts as true when left out, so a read-only row must pass false explicitly.
   */
  editable?: boolean;
  /**
   * Drawn between the divider and the field. It is called as a plain function during render, not
   * mounted as a component, so a hook inside it would run as one of this row's own.
   */
  prefixRender?: () => ReactNode;
  /**
   * Drawn after the field, which takes the remaining width, so it sits at the row's right end.
   */
  suffixRender?: () => ReactNode;
  onFocus?: () => void;
  onTouchStart?: () => void;
  testID?: string;
}

/** A white row of the login pages: an icon, a divider and a text field. */
export function LoginInput({
  source,
  value,
  onChange,
  placeholder,
  secureTextEntry,
  editable = true,
  prefixRender,
  suffixRender,
  onFocus,
  onTouchStart,
  testID,
}: LoginInputProps) {
  // `loginRowStyles` is declared further down; that works because it is read at render time, after
  // the module has finished loading.
  return (
    <View style={loginRowStyles.row}>
      {source ? <LoginIcon name={source} /> : null}
      <View style={loginRowStyles.divider} />
      {prefixRender?.()}
      <View style={loginRowStyles.field}>
        <TextInputField
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          secureTextEntry={secureTextEntry}
          editable={editable}
          onFocus={onFocus}
          onTouchStart={onTouchStart}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={COLORS.colorInput}
          style={loginRowStyles.text}
          testID={testID}
        />
      </View>
      {suffixRender?.()}
    </View>
  );
}

/** The row look shared by the login inputs and picker fields. */
export const loginRowStyles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorWhite,
    paddingHorizontal: 10,
    marginBottom: 8,
    ...commonStyles.shadow,
  },
  divider: { width: 1, height: 16, backgroundColor: COLORS.colorInput, marginHorizontal: 10 },
  field: { flex: 1 },
  text: { ...commonStyles.h4, fontWeight: '500', color: COLORS.colorBlack },
});
