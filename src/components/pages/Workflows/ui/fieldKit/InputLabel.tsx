import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { t } from '@brand/strings/i18nSetup';
import { alerts } from '@platform/alerts';
import { AppText } from '@components/common/AppText';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { Touchable } from '@components/common/Touchable';
import type { FieldInfo, LabelProps } from './pickProps';
import { statusTextColor } from './StatusEnum';

/** Shows a field's instruction in an alert. */
export function InfoButton({ info, style }: { info: FieldInfo; style?: StyleProp<ViewStyle> }) {
  return (
    <Touchable
      style={[styles.info, style]}
      hitSlop={{ top: 5, bottom: 5, left: 10, right: 10 }}
      accessibilityRole="button"
      accessibilityLabel={info.primaryText}
      onPress={() => alerts.alert(info.primaryText, info.secondaryText, [{ text: 'OK' }])}
    >
      <MVIcon icon={MVIconEnum.INFO} style={styles.infoImage} />
    </Touchable>
  );
}

/** The red "REQUIRED" mark of a field that must be filled. */
export function RequiredBadge() {
  return (
    <View style={styles.badge}>
      <AppText style={styles.badgeText}>{` ${t('workflowsScreen.form.label.required')} `}</AppText>
    </View>
  );
}

/**
 * A field's label row: the label in the status colour (followed by ": " when `oneLine`), the
 * children, then the info button, the required badge and the read-only mark as they apply.
 */
export function InputLabel({
  label,
  status,
  required,
  readOnly,
  info,
  oneLine,
  labelstyle,
  textLabelStyle,
  children,
}: LabelProps & {
  labelstyle?: StyleProp<ViewStyle>;
  textLabelStyle?: StyleProp<TextStyle>;
  type?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.row, labelstyle]}>
      {label ? (
        <AppText style={[styles.label, { color: statusTextColor(status, 'label') }, textLabelStyle]}>
          {oneLine ? `${label}: ` : label}
        </AppText>
      ) : null}
      {children}
      {info ? <InfoButton info={info} /> : null}
      {required ? <RequiredBadge /> : null}
      {readOnly ? <MVIcon icon={MVIconEnum.READONLY} style={styles.readOnly} /> : null}
    </View>
  );
}

/** A message line under a field in its status colour; nothing for an empty message. */
export function InputMessage({ status, message }: { status?: string; message?: string }) {
  if (!message) return null;
  return <AppText style={[styles.message, { color: statusTextColor(status, 'message') }]}>{message}</AppText>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  label: { fontSize: 16, fontWeight: 'bold' },
  info: { marginLeft: 8 },
  infoImage: { width: 14, height: 14, tintColor: COLORS.colorInfo },
  badge: {
    marginLeft: 8,
    backgroundColor: COLORS.colorDanger,
    borderRadius: 5,
    paddingVertical: 2,
    paddingHorizontal: 2,
  },
  badgeText: { color: COLORS.colorWhite, fontWeight: 'bold', fontSize: 8 },
  readOnly: { marginLeft: 8, width: 14, height: 14 },
  message: { fontSize: 12, marginTop: 4 },
});
