import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../AppText';
import { IconImage, type IconSource } from '../Icon';
import { Touchable } from '../Touchable';
import { RowContainer } from './RowContainer';

export interface ListRowProps {
  title?: string;
  titleColor?: string;
  description?: string;
  descriptionColor?: string;
  /** When set, a tap on the description acts like a tap on the row instead of showing more of it. */
  descriptionPrimaryOnPress?: boolean;
  icon?: IconSource;
  rightIcon?: IconSource;
  rightSideControl?: ReactNode;
  onPress?: () => void;
  rightAction?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** Opacity of a disabled row's icon. */
const DISABLED_ICON_OPACITY = 0.3;

/**
 * A list row: icon, title, a right-aligned description that a tap opens to two lines, and an
 * optional control; an optional second icon with its own action sits after it.
 */
export function ListRow({
  title,
  titleColor,
  description,
  descriptionColor,
  descriptionPrimaryOnPress,
  icon,
  rightIcon,
  rightSideControl,
  onPress,
  rightAction,
  disabled,
  testID,
}: ListRowProps) {
  const [descriptionLines, setDescriptionLines] = useState<1 | 2>(1);
  const onDescriptionPress = () => {
    if (descriptionPrimaryOnPress) onPress?.();
    else setDescriptionLines((lines) => (lines === 1 ? 2 : 1));
  };
  return (
    <RowContainer>
      <Touchable style={styles.touchable} onPress={onPress} disabled={disabled} testID={testID}>
        {icon !== undefined ? (
          <IconImage
            source={icon}
            style={[styles.icon, disabled ? styles.disabledIcon : null]}
            testID="row-icon"
          />
        ) : null}
        <View style={styles.titleBox}>
          <AppText
            numberOfLines={1}
            style={[
              styles.title,
              titleColor ? { color: titleColor } : null,
              disabled ? styles.disabledText : null,
            ]}
          >
            {title}
          </AppText>
        </View>
        <View style={styles.descriptionBox}>
          <AppText
            numberOfLines={descriptionLines}
            ellipsizeMode="middle"
            onPress={onDescriptionPress}
            style={[
              styles.description,
              descriptionColor ? { color: descriptionColor } : null,
              disabled ? styles.disabledText : null,
            ]}
          >
            {description}
          </AppText>
        </View>
        {rightSideControl !== undefined && rightSideControl !== null ? (
          <View style={styles.control}>{rightSideControl}</View>
        ) : null}
      </Touchable>
      {rightIcon !== undefined ? (
        <Touchable onPress={rightAction} testID="row-right-icon">
          <IconImage source={rightIcon} />
        </Touchable>
      ) : null}
    </RowContainer>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  icon: { marginRight: 10 },
  disabledIcon: { opacity: DISABLED_ICON_OPACITY },
  titleBox: { flexGrow: 0, flexShrink: 1 },
  title: { ...commonStyles.h5, color: COLORS.colorBlack },
  // A zero base width keeps a long description from widening the row, and its panel, past the screen.
  descriptionBox: { flex: 1, width: 0, marginLeft: 10 },
  description: { fontSize: 16, color: COLORS.colorTitle, textAlign: 'right' },
  disabledText: { color: COLORS.colorInput },
  control: { marginLeft: 13 },
});

export default ListRow;
