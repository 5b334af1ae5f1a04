import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { AppText } from '../../../../common/AppText';
import { FieldFrame } from './fieldFrame';

/** The text a field shows whose control type this build cannot draw yet. */
export function unsupportedText(type: string): string {
  return `"${type}" fields cannot be filled in this version of the app.`;
}

/**
 * Stands for a control type the table has no field for yet: its label and a plain statement
 * that it cannot be filled here, so the crew never takes the form for complete when it is not.
 */
export function UnsupportedField({
  name,
  controlDefinition,
}: {
  name: string;
  controlDefinition: ControlDefinition;
}) {
  return (
    <FieldFrame name={name} controlDefinition={controlDefinition}>
      <AppText style={styles.text} testID={`unsupported-${name}`}>
        {unsupportedText(controlDefinition.type)}
      </AppText>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: COLORS.colorTextDisabled, fontStyle: 'italic' },
});
