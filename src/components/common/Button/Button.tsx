/*
 * Turns a button kind, sizes and style overrides into the four style slots of the bare button,
 * which does the drawing and the press handling. Caller styles are placed last in their lists, so
 * they win over the kind's colour and the size props.
 */
import {
  StyleSheet,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { commonStyles } from '@brand/theme/commonStyles';
import type { MVIconName } from '../Icon';
import { BaseButton } from './BaseButton';
import { ButtonType, buttonLabelColor } from './ButtonType';

export interface ButtonProps {
  label?: string;
  onPress?: () => void;
  /** A `ButtonType` value; "default" when absent. */
  buttonType?: string;
  prefixIcon?: MVIconName;
  suffixIcon?: MVIconName;
  prefixIconStyle?: StyleProp<ImageStyle>;
  suffixIconStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applied whenever it is not undefined, so a width of 0 counts as set.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A text button: no background or border, only its label in the colour of its kind and its icons. */
export function Button({
  label,
  onPress,
  buttonType = ButtonType.default,
  prefixIcon,
  suffixIcon,
  prefixIconStyle,
  suffixIconStyle,
  labelStyle,
  width,
  height,
  style,
  disabled,
  testID,
}: ButtonProps) {
  // Undefined for a kind outside the table; the label list then holds null in that place, which
  // styling ignores.
  const color = buttonLabelColor(buttonType);
  // Order matters in both lists, as later entries win: `height={40}` with `style={{ height: 60 }}`
  // gives 60.
  return (
    <BaseButton
      label={label}
      onPress={onPress}
      prefixIcon={prefixIcon}
      suffixIcon={suffixIcon}
      disabled={disabled}
      testID={testID}
      styles={{
        button: [
          styles.button,
          height !== undefined ? { height } : null,
          width !== undefined ? { width } : null,
          style,
        ],
        label: [styles.label, color ? { color } : null, labelStyle],
        prefixIcon: prefixIconStyle,
        suffixIcon: suffixIconStyle,
      }}
    />
  );
}

/**
 * The h6 text style is spread last, so any key it shares with the two before it takes its value.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', paddingHorizontal: 5, ...commonStyles.h6 },
});

export default Button;
