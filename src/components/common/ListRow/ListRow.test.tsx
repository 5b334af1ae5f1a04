/*
 * Checks how list rows respond to presses and disabling, and how the arrow and switch variants
 * treat their right-hand control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { flatStyle } from '../testing/flatStyleKit';
import { ArrowRow, ListRow, RightArrowRow, SwitchRow } from './index';

/**
 * The arrow is drawn by VectorIcon, which hides its view from accessibility, so queries for it
 * must include hidden elements.
 */
const hidden = { includeHiddenElements: true };

describe('ListRow', () => {
  it('gives no press feedback without onPress, yet its description still opens to two lines', () => {
    render(<ListRow title="Name" description="A long description" testID="row" />);
    expect(screen.getByTestId('row')).toBeDisabled();
    const description = screen.getByText('A long description');
    expect(description.props.numberOfLines).toBe(1);
    // The description handles its own press, so it toggles between one and two lines even though
    // the row is disabled.
    fireEvent.press(description);
    expect(screen.getByText('A long description').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('A long description'));
    expect(screen.getByText('A long description').props.numberOfLines).toBe(1);
  });

  it('shows a disabled row dimmed with both texts in the input colour, over titleColor', () => {
    // titleColor and onPress are both given, so the test proves that disabled wins over them.
    render(
      <ListRow title="Name" titleColor="red" description="d" icon="camera" disabled onPress={() => {}} />,
    );
    expect(flatStyle(screen.getByText('Name')).color).toBe(COLORS.colorInput);
    expect(flatStyle(screen.getByText('d')).color).toBe(COLORS.colorInput);
    expect(flatStyle(screen.getByTestId('row-icon', hidden)).opacity).toBe(0.3);
  });

  it('lets a description tap act as the row tap with descriptionPrimaryOnPress', () => {
    const onPress = jest.fn();
    render(<ListRow title="Name" description="d" descriptionPrimaryOnPress onPress={onPress} />);
    fireEvent.press(screen.getByText('d'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls rightAction from its right icon', () => {
    const rightAction = jest.fn();
    // No onPress is passed, so the right icon has to work by itself on a row that is otherwise not
    // pressable.
    render(<ListRow title="Name" rightIcon="delete" rightAction={rightAction} />);
    fireEvent.press(screen.getByTestId('row-right-icon'));
    expect(rightAction).toHaveBeenCalledTimes(1);
  });
});

describe('ArrowRow', () => {
  // "sideways" is not a key of the turn table, so it falls back to 0deg just as undefined does.
  it.each([
    ['UP', '270deg'],
    ['DOWN', '90deg'],
    ['LEFT', '180deg'],
    ['sideways', '0deg'],
    [undefined, '0deg'],
  ])('with %s turns the arrow by %s', (direction, turn) => {
    // ArrowRow sets rightSideControl after spreading the caller's props, so the text passed here
    // must not appear.
    render(<ArrowRow title="t" arrowDirection={direction} rightSideControl={<Text>gone</Text>} />);
    expect(flatStyle(screen.getByTestId('row-arrow', hidden)).transform).toEqual([{ rotate: turn }]);
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('always points right as a RightArrowRow', () => {
    // RightArrowRow sets its direction after the spread, so UP gives 0deg and not 270deg.
    render(<RightArrowRow title="t" arrowDirection="UP" />);
    expect(flatStyle(screen.getByTestId('row-arrow', hidden)).transform).toEqual([{ rotate: '0deg' }]);
  });
});

describe('SwitchRow', () => {
  it('shows the title alone with hideSwitch, and a switch otherwise', () => {
    // A value is passed as well, so the missing switch is due to hideSwitch alone.
    const { rerender } = render(<SwitchRow title="Clusters" value hideSwitch />);
    expect(screen.queryByTestId('row-switch')).toBeNull();
    const onValueChange = jest.fn();
    rerender(<SwitchRow title="Clusters" value={false} onValueChange={onValueChange} />);
    // The event carries true while the value prop is false, so the callback must receive the new
    // state and not the current one.
    fireEvent(screen.getByTestId('row-switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
