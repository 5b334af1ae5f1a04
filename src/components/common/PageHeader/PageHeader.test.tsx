/*
 * Checks how PageHeader turns its props into a background, a right button, info bars and a
 * gradient. The tests render the real header and read flattened styles by test id, so the ids and
 * the numbers are part of what they hold fixed. The gradient test mounts two headers at once,
 * since a clash of ids shows up only between siblings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { flatStyle } from '../testing/flatStyleKit';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows a colour background flat, and an image under a dark layer', () => {
    const { rerender } = render(<PageHeader title="Settings" background="#455157" />);
    expect(flatStyle(screen.getByTestId('page-header-content')).backgroundColor).toBe('#455157');
    // An object with a uri is not a colour text, so the header switches to its branch with an
    // image and a dimmer.
    rerender(<PageHeader title="Settings" background={{ uri: 'file:///header.png' }} headerHeight={90} />);
    expect(screen.getByTestId('page-header-image')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('page-header-dimmer')).backgroundColor).toBe('rgba(0,0,0,0.4)');
  });

  it('disables its right button while submitting', () => {
    const onRightPress = jest.fn();
    render(<PageHeader title="Edit" rightText="Save" onRightPress={onRightPress} submitting />);
    fireEvent.press(screen.getByText('Save'));
    expect(onRightPress).not.toHaveBeenCalled();
  });

  it('draws danger and warning bars and skips other types, keeping room for all', () => {
    const bars = [
      { type: 'DANGER', title: 'Offline', message: 'No network' },
      { type: 'INFO', title: 'Note', message: 'Not drawn' },
      { type: 'WARNING', title: 'Old', message: 'Update soon' },
    ];
    render(<PageHeader title="Home" infoBar={{ bars }} />);
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Old')).toBeTruthy();
    expect(screen.queryByText('Note')).toBeNull();
    // Room is counted per entry, drawn or not: 10 of own margin plus 3 bars of 42 gives 136.
    expect(flatStyle(screen.getByTestId('page-header')).marginBottom).toBe(10 + 3 * 42);
  });
});

describe('PageHeader gradient', () => {
  it('gives each header a gradient of its own, so stacked pages draw their own', () => {
    render(
      <>
        <PageHeader title="Map Settings" linearGradient linearGradientColorArray={['#000000', '#FFFFFF']} />
        <PageHeader title="Select Map" linearGradient linearGradientColorArray={['#000000', '#FFFFFF']} />
      </>,
    );
    // The svg elements carry no test id, so they are found by component type.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => String(gradient.props.id));
    const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => String(rect.props.fill));
    expect(new Set(ids).size).toBe(2);
    // Both lists come in tree order, so this ties each rectangle to the gradient of its own
    // header.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
