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
    rerender(<Touchable testID="t" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
