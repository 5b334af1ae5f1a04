import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderModal } from '../HeaderBar';
import { BackButton } from '../HeaderButtons';
import { PageHeader } from '../PageHeader';
import { flatStyle } from '../testing/flatStyle';
import { HeaderScrollPage } from './HeaderScrollPage';

const withHidden = { includeHiddenElements: true };

function scroll(y: number, contentHeight: number, visibleHeight = 600) {
  fireEvent.scroll(screen.getByTestId('header-scroll-page-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: visibleHeight },
    },
  });
}

const headerHeight = () => flatStyle(screen.getByTestId('header-scroll-page-header')).height;

describe('BackButton', () => {
  it.each([
    ['nothing', {}, 'Back', true],
    ['cancelText', { cancelText: true }, 'Cancel', false],
    ['backButtonText "Home"', { backButtonText: 'Home' }, 'Home', true],
  ])('with %s reads the right label', (_case, props, label, arrow) => {
    render(<BackButton {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryAllByTestId('icon-leftArrow', withHidden)).toHaveLength(arrow ? 1 : 0);
  });

  it('calls onGoBack when pressed, and renders outside a navigator without one', () => {
    const onGoBack = jest.fn();
    const { rerender } = render(<BackButton onGoBack={onGoBack} />);
    fireEvent.press(screen.getByText('Back'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    rerender(<BackButton />);
    fireEvent.press(screen.getByText('Back'));
  });
});

describe('HeaderModal', () => {
  it('has an empty right slot without showCompleteButton', () => {
    render(<HeaderModal title="Types" />);
    expect(screen.getByText('Types')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('shows Done, which calls onCompletePress', () => {
    const onCompletePress = jest.fn();
    render(<HeaderModal title="Types" showCompleteButton onCompletePress={onCompletePress} cancelText />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(onCompletePress).toHaveBeenCalledTimes(1);
  });
});

describe('PageHeader', () => {
  it('shows a colour background flat, and an image under a dark layer', () => {
    const { rerender } = render(<PageHeader title="Settings" background="#455157" />);
    expect(flatStyle(screen.getByTestId('page-header-content')).backgroundColor).toBe('#455157');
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
    expect(flatStyle(screen.getByTestId('page-header')).marginBottom).toBe(10 + 3 * 42);
  });
});

describe('HeaderScrollPage', () => {
  it('starts the body below the header and two bars, with the header margin for them', () => {
    const bars = [
      { type: 'DANGER', title: 'A', message: 'a' },
      { type: 'WARNING', title: 'B', message: 'b' },
    ];
    render(
      <HeaderScrollPage title="Page" infoBar={{ bars }}>
        <Text>body</Text>
      </HeaderScrollPage>,
    );
    expect(flatStyle(screen.getByTestId('header-scroll-page-spacer')).height).toBe(90 + 84);
    expect(flatStyle(screen.getByTestId('page-header')).marginBottom).toBe(94);
  });

  it.each([
    ['without a bottom-right action', undefined, 90, 45, [67.5, 45]],
    ['with a bottom-right action', { title: 'Add', onPress: () => {} }, 130, 85, [87.5, 45]],
  ])('collapses %s', (_case, bottomRightAction, full, distance, [half, collapsed]) => {
    render(<HeaderScrollPage title="Page" bottomRightAction={bottomRightAction} />);
    expect(headerHeight()).toBe(full);
    act(() => scroll(distance / 2, 2000));
    expect(headerHeight()).toBeCloseTo(half as number);
    act(() => scroll(distance * 2, 2000));
    expect(headerHeight()).toBe(collapsed);
  });

  it('keeps a full header when the body fits on screen', () => {
    render(<HeaderScrollPage title="Page" />);
    act(() => scroll(40, 603, 600));
    expect(headerHeight()).toBe(90);
  });
});
