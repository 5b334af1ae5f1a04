/*
 * Tests the keyboard hook against a replaced Keyboard.addListener, so the test itself fires the
 * events, and pins the delete hint's offset.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { DELETE_PINS_HINT_BOTTOM } from './DeletePinsHint';
import { useKeyboardVisible } from './useKeyboardVisible';

describe('the keyboard and the delete hint', () => {
  it('follows the keyboard from its show and hide events, and stops listening when its owner goes', () => {
    // Holds one listener per event name, which the test calls by hand.
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => removed.push(event) };
    }) as never);
    // The spy must be in place before this, as the hook subscribes in its mount effect.
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    act(() => listeners.get('keyboardDidShow')?.());
    expect(result.current).toBe(true);
    act(() => listeners.get('keyboardDidHide')?.());
    expect(result.current).toBe(false);
    unmount();
    // Sorted so that the order of removal does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('puts the delete hint 119 above the bottom of the map', () => {
    expect(DELETE_PINS_HINT_BOTTOM).toBe(119);
  });
});
