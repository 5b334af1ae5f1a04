/*
 * Draws the common layout of a form field, with the caller's input placed between the label and
 * the message lines. The two message lists alone decide both the border colour and which lines
 * appear, so a caller passes no separate status. Leaving a list out counts as having no messages
 * of that kind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { AppText } from '../../../../common/AppText';

export interface FieldFrameProps {
  /**
   * Stands in for the label when the definition has none, and ends the test ids of the frame and
   * its message lines.
   */
  name: string;
  controlDefinition: ControlDefinition;
  errors?: string[];
  warnings?: string[];
  children?: ReactNode;
}

/** The frame every field of the table shares: status-coloured border, label, input, error and warning lines. */
export function FieldFrame({
  name,
  controlDefinition,
  errors = [],
  warnings = [],
  children,
}: FieldFrameProps) {
  // Errors outrank warnings for the border: one error and two warnings give the danger colour,
  // though both message lines are still drawn.
  const status =
    errors.length > 0 ? COLORS.colorDanger : warnings.length > 0 ? COLORS.colorWarning : COLORS.colorBorder;
  return (
    <View style={[styles.frame, { borderColor: status }]} testID={`field-${name}`}>
      <AppText style={styles.label}>
        {controlDefinition.label ?? name}
        {controlDefinition.required ? <AppText style={styles.required}> *</AppText> : null}
      </AppText>
      {children}
      {errors.length > 0 ? (
        <AppText style={[styles.line, { color: COLORS.colorDanger }]} testID={`field-error-${name}`}>
          {errors.join(', ')}
        </AppText>
      ) : null}
      {warnings.length > 0 ? (
        <AppText style={[styles.line, { color: COLORS.colorWarning }]} testID={`field-warning-${name}`}>
          {warnings.join(', ')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 12,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: COLORS.colorWhite,
  },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.colorSubtitle, marginBottom: 6 },
  required: { color: COLORS.colorDanger },
  line: { fontSize: 12, marginTop: 6 },
});
