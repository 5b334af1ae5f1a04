import { StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { INFO_SECTION_HEIGHT } from './sheetRules';

/** How far above the map's bottom the hint sits: above the information section, with a gap. */
export const DELETE_PINS_HINT_BOTTOM = INFO_SECTION_HEIGHT + 27;

/** The banner of the multiple-points editor's delete mode. */
export function DeletePinsHint() {
  return (
    <View style={styles.hint} pointerEvents="none" testID="delete-pins-hint">
      <AppText style={styles.text}>Tap the location pin(s) to delete</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    bottom: DELETE_PINS_HINT_BOTTOM,
    alignSelf: 'center',
    backgroundColor: '#2088E5',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
