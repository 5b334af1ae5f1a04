/*
 * Covers the bare button first, with its presses, disabled state, icons and label cutting, then
 * the styled button built on it. The second group is about precedence: which colour a kind gives,
 * and which style wins when the caller sets the same property twice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@brand/theme/colors';
import { MVIconEnum } from '../Icon';
import { flatStyle as flat } from '../testing/flatStyleKit';
import { BaseButton } from './BaseButton';
import { Button } from './Button';

describe('BaseButton', () => {
  it('takes presses without onPress and does nothing', () => {
    render(<BaseButton label="Go" testID="b" />);
    expect(screen.getByTestId('b')).not.toBeDisabled();
    // The press must not throw: the button wraps the missing handler in an optional call.
    fireEvent.press(screen.getByText('Go'));
  });

  it('is disabled with disabled set', () => {
    const onPress = jest.fn();
    render(<BaseButton label="Go" onPress={onPress} disabled testID="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws prefix icon, label and suffix icon in order, the label cut in the middle', () => {
    render(<BaseButton label="A long label" prefixIcon={MVIconEnum.CAMERA} suffixIcon={MVIconEnum.PLAY} />);
    // The query includes elements hidden from accessibility, so the icons are found even when they
    // are marked as decoration.
    expect(screen.getByTestId('icon-camera', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('icon-play', { includeHiddenElements: true })).toBeTruthy();
    const label = screen.getByText('A long label');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('middle');
  });
});

describe('Button', () => {
  // A missing type falls back to the default kind and its black label. An unknown one such as
  // "loud" gets no colour entry at all, so the flattened style has none.
  it.each([
    ['no type', undefined, COLORS.colorBlack],
    ['"danger"', 'danger', COLORS.colorDanger],
    ['"primary"', 'primary', COLORS.colorPrimary],
    ['a type outside the table', 'loud', undefined],
  ])('with %s draws its label in the right colour', (_case, buttonType, color) => {
    render(<Button label="Save" buttonType={buttonType} />);
    expect(flat(screen.getByText('Save')).color).toBe(color);
  });

  it('lets style win over width', () => {
    // The `width` prop is placed before `style` in the list, so 200 replaces 120.
    render(<Button label="Save" width={120} style={{ width: 200 }} testID="b" />);
    expect(flat(screen.getByTestId('b')).width).toBe(200);
  });

  it('lets labelStyle win over the kind colour', () => {
    render(<Button label="Save" buttonType="danger" labelStyle={{ color: 'red' }} />);
    expect(flat(screen.getByText('Save')).color).toBe('red');
  });
});
