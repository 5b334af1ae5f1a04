import { InputAccessoryView, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../../common/AppText';
import { Touchable } from '../../common/Touchable';

/** The id the text fields that offer suggestions attach their keyboard accessory to. */
export const KEYBOARD_TOOLBAR_ID = 'keyboardToolbar';
export const SUGGESTION_BAR_HEIGHT = 44;

export interface KeyboardSuggestionBarProps {
  value: string;
  onPress: () => void;
}

function SuggestionStrip({ value, onPress }: KeyboardSuggestionBarProps) {
  if (!value) return null;
  return (
    <Touchable onPress={onPress} style={styles.strip} testID="keyboard-suggestion">
      <AppText numberOfLines={1} style={styles.text}>
        {value}
      </AppText>
    </Touchable>
  );
}

/**
 * The remembered text of the focused field, over the keyboard; a tap puts it into the field.
 * On iOS it is the keyboard's own accessory; elsewhere a bar fixed to the bottom of the screen.
 */
export function KeyboardSuggestionBar(props: KeyboardSuggestionBarProps) {
  if (Platform.OS === 'ios') {
    return (
      <InputAccessoryView nativeID={KEYBOARD_TOOLBAR_ID}>
        <SuggestionStrip {...props} />
      </InputAccessoryView>
    );
  }
  if (!props.value) return null;
  return (
    <View style={styles.bottom} pointerEvents="box-none" testID="keyboard-suggestion-bar">
      <SuggestionStrip {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: SUGGESTION_BAR_HEIGHT,
    backgroundColor: '#D6D7DD',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  text: { fontSize: 17, color: '#000000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SUGGESTION_BAR_HEIGHT },
});
