import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../../../common/AppText';

/** A heading between the fields of a form: the control's label in the h4 size. */
export function TextHeader({ text }: { text?: string }) {
  return (
    <View style={styles.frame}>
      <AppText style={styles.text}>{text ?? ''}</AppText>
    </View>
  );
}

/** The header's props from its control definition. */
export function getTextHeaderProps(props: { controlDefinition?: { label?: string } }): { text: string } {
  return { text: props.controlDefinition?.label ?? '' };
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 15, marginTop: 10, marginBottom: 5 },
  text: { ...commonStyles.h4, fontWeight: '600', color: COLORS.colorBlack },
});
