import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@components/common/AppText';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { InfoButton, RequiredBadge } from '@components/pages/Workflows/ui/fieldKit';
import type { FieldInfo } from '@components/pages/Workflows/ui/fieldKit/pickProps';

/** The grey of a page field's label, whatever the field's status. */
export const PAGE_LABEL_COLOR = '#686868';

export interface PageInputLabelProps {
  label?: string;
  required?: boolean;
  readOnly?: boolean;
  info?: FieldInfo;
  oneLine?: boolean;
  labelstyle?: StyleProp<ViewStyle>;
  textLabelStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * A page field's label row: the label (followed by ": " on one line), the children, then the
 * info mark, the required badge and the read-only mark as they apply. Without a label the
 * children stand alone, so a one-line field without a label shows its value.
 */
export function PageInputLabel({
  label,
  required,
  readOnly,
  info,
  oneLine,
  labelstyle,
  textLabelStyle,
  children,
}: PageInputLabelProps) {
  return (
    <View style={[styles.row, labelstyle]}>
      {label ? (
        <AppText style={[styles.label, textLabelStyle]}>{oneLine ? `${label}: ` : label}</AppText>
      ) : null}
      {children}
      {info ? <InfoButton info={info} /> : null}
      {required ? <RequiredBadge /> : null}
      {readOnly ? <MVIcon icon={MVIconEnum.READONLY} style={styles.readOnly} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { color: PAGE_LABEL_COLOR, fontSize: 14, flexShrink: 1 },
  readOnly: { marginLeft: 8, width: 14, height: 14 },
});
