/*
 * Checks the strip that offers a remembered text: without a value there is nothing to touch on
 * either platform, and on Android a value gives a bar at the bottom whose tap calls the handler
 * once. Platform.OS is overwritten inside the tests, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { KeyboardSuggestionBar, SUGGESTION_BAR_HEIGHT } from './KeyboardSuggestionBar';

describe('the suggestion bar', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'android'] as const)('shows nothing on %s while there is no suggestion', (platform) => {
    Platform.OS = platform;
    render(<KeyboardSuggestionBar value="" onPress={jest.fn()} />);
    // On iOS the accessory view is still drawn around the empty strip, so the test looks for the
    // strip itself.
    expect(screen.queryByTestId('keyboard-suggestion')).toBeNull();
  });

  it('sits over the bottom of the screen on Android and puts the suggestion in when touched', () => {
    Platform.OS = 'android';
    const onPress = jest.fn();
    render(<KeyboardSuggestionBar value="Replaced lamp" onPress={onPress} />);
    const frame = StyleSheet.flatten(screen.getByTestId('keyboard-suggestion-bar').props.style);
    expect(frame).toMatchObject({ position: 'absolute', bottom: 0, height: SUGGESTION_BAR_HEIGHT });
    fireEvent.press(screen.getByText('Replaced lamp'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
