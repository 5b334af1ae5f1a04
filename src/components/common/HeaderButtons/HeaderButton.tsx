import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { BaseButton } from '../Button';
import type { MVIconName } from '../Icon';

export interface HeaderButtonProps {
  label?: string;
  onPress?: () => void;
  prefixIcon?: MVIconName;
  suffixIcon?: MVIconName;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/** A button for the coloured header bars: white label, centred both ways. */
export function HeaderButton({ style, ...props }: HeaderButtonProps) {
  return (
    <BaseButton
      {...props}
      styles={{
        button: [styles.button, style],
        label: styles.label,
        prefixIcon: styles.prefixIcon,
        suffixIcon: styles.suffixIcon,
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: COLORS.colorWhite, ...commonStyles.h5 },
  // The arrow sits on the same coloured bar as the label, so it takes the label's colour.
  prefixIcon: { marginRight: 5, tintColor: COLORS.colorWhite, width: 16, height: 16 },
  suffixIcon: { marginLeft: 5, tintColor: COLORS.colorWhite, width: 16, height: 16 },
});

export default HeaderButton;
