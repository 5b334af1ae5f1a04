/*
 * Draws a controlled text row for the reset pages, with the same field settings as `LoginInput`
 * but without its divider and its prefix and suffix slots. The caller holds the text and gets each
 * edit through `onChange`; whether a password is acceptable is not judged here.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { TextInputField } from '../../../common/TextInputField';
import { LoginIcon, type LoginIconName } from './loginIcons';

export interface ResetPasswordInputProps {
  /**
   * Without a name no icon is drawn and the field starts at the row's left padding.
   */
  source?: LoginIconName;
  value: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  /**
   * Passed on as given, so a password row has to ask for hidden text itself.
   */
  secureTextEntry?: boolean;
  /**
   * Left out, the row can be edited.
   */
  editable?: boolean;
  onFocus?: () => void;
  onTouchStart?: () => void;
  testID?: string;
}

/** A white input row of the password reset pages. */
export function ResetPasswordInput({
  source,
  value,
  onChange,
  placeholder,
  secureTextEntry,
  editable = true,
  onFocus,
  onTouchStart,
  testID,
}: ResetPasswordInputProps) {
  return (
    <View style={styles.row}>
      {source ? <LoginIcon name={source} /> : null}
      <View style={styles.field}>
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
          style={styles.text}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * Unlike the shared login row, this one has no bottom margin, so the space between rows has to
 * come from the page that places them.
 */
const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorWhite,
    paddingHorizontal: 10,
    ...commonStyles.shadow,
  },
  field: { flex: 1 },
  text: { ...commonStyles.h4, fontWeight: '500', color: COLORS.colorBlack },
});
