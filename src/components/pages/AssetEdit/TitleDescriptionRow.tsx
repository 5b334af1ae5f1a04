/*
 * Draws a two-line row of fixed height, with an optional press on the row and on its value. Lists
 * that compute their layout from ROW_HEIGHT rely on that height being exact.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';

/** Height of one row; the relationship panels lay their lists out by it. */
export const ROW_HEIGHT = 52;

/**
 * The colours are optional overrides of the black default. When testID is set, the value text gets
 * it too, with "-value" appended.
 */
export interface TitleDescriptionRowProps {
  title: string;
  titleColor?: string;
  description: string;
  descriptionColor?: string;
  descriptionPrimaryOnPress?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A bold one-line label over its value, the value ellipsised in the middle. */
export function TitleDescriptionRow({
  title,
  titleColor,
  description,
  descriptionColor,
  descriptionPrimaryOnPress,
  onPress,
  disabled,
  testID,
}: TitleDescriptionRowProps) {
  // Disabling drops the handler here, once, so neither the row nor its value text can be pressed.
  const press = disabled ? undefined : onPress;
  return (
    <Touchable style={styles.row} onPress={press} testID={testID}>
      <View>
        <AppText
          numberOfLines={1}
          style={[styles.title, titleColor ? { color: titleColor } : null, disabled ? styles.disabled : null]}
        >
          {title}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="middle"
          onPress={descriptionPrimaryOnPress ? press : undefined}
          style={[
            styles.description,
            descriptionColor ? { color: descriptionColor } : null,
            disabled ? styles.disabled : null,
          ]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {description}
        </AppText>
      </View>
    </Touchable>
  );
}

/**
 * The fixed height includes the bottom border. With 52 per row a list places row 10 at offset 520,
 * so a row that grew with its text would drift from that. The disabled colour comes last in both
 * style arrays and so overrides a custom one.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: COLORS.colorBlack },
  description: { fontSize: 15, color: COLORS.colorBlack, marginTop: 2 },
  disabled: { color: COLORS.colorInput },
});
