/*
 * Checks how `Touchable` combines its disabled flag, press handler and accessibility props. Each
 * test renders it under the id "t" and looks at the host element or presses it. What is announced
 * and what happens on touch are expected separately, since the two may differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { commonStyles } from '@brand/theme/commonStyles';
import { Touchable } from './Touchable';

describe('Touchable', () => {
  it('does not respond without onPress even when not disabled', () => {
    render(
      <Touchable testID="t">
        <Text>x</Text>
      </Touchable>,
    );
    expect(screen.getByTestId('t')).toBeDisabled();
  });

  // The default margin is 7 on each side; an explicit zero margin is a given value and must not
  // fall back to it.
  it.each([
    ['given nothing', undefined, { top: 7, left: 7, bottom: 7, right: 7 }],
    ['given noHitSlop', commonStyles.noHitSlop, { top: 0, left: 0, bottom: 0, right: 0 }],
  ])('has the right touch margin when %s', (_case, hitSlop, expected) => {
    render(<Touchable testID="t" onPress={() => {}} hitSlop={hitSlop} />);
    expect(screen.getByTestId('t').props.hitSlop).toEqual(expected);
  });

  it('calls onPress, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Touchable testID="t" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerenders the same element with only `disabled` added, so the count staying at 1 shows that
    // the second press was ignored.
    rerender(<Touchable testID="t" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The announced state apart from the touches: a disabled button that says why when touched.
  it.each<[string, { disabled?: boolean; onPress?: boolean; announced?: boolean; aria?: boolean }, boolean, boolean]>([
    ['enabled', { onPress: true }, false, true],
    ['disabled', { onPress: true, disabled: true }, true, false],
    ['without a press handler', {}, true, false],
    ['disabled in its announced state only', { onPress: true, announced: true }, true, true],
    ['disabled through aria-disabled only', { onPress: true, aria: true }, true, true],
  ])('%s', (_case, given, announced, touchable) => {
    const onPress = jest.fn();
    render(
      <Touchable
        testID="t"
        onPress={given.onPress ? onPress : undefined}
        disabled={given.disabled}
        accessibilityState={given.announced === undefined ? undefined : { disabled: given.announced }}
        aria-disabled={given.aria}
      />,
    );
    // The last two rows expect both at once: the element is announced as disabled, yet the press
    // still reaches the handler once.
    const node = screen.getByTestId('t');
    if (announced) expect(node).toBeDisabled();
    else expect(node).toBeEnabled();
    fireEvent.press(node);
    expect(onPress).toHaveBeenCalledTimes(touchable ? 1 : 0);
  });
});
