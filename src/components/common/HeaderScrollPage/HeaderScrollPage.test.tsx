/*
 * Feeds the page synthetic scroll events and reads back the heights and margin that result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flatStyle } from '../testing/flatStyleKit';
import { HeaderScrollPage } from './HeaderScrollPage';

/**
 * An event binds the header only if y lies between -1 and 126 and contentHeight exceeds
 * visibleHeight by more than 5.
 */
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

  // Halfway is the mean of the full and collapsed heights: (90 + 45) / 2 = 67.5 and (130 + 45) / 2
  // = 87.5.
  it.each([
    ['without a bottom-right action', undefined, 90, 45, [67.5, 45]],
    ['with a bottom-right action', { title: 'Add', onPress: () => {} }, 130, 85, [87.5, 45]],
  ])('collapses %s', (_case, bottomRightAction, full, distance, [half, collapsed]) => {
    render(<HeaderScrollPage title="Page" bottomRightAction={bottomRightAction} />);
    expect(headerHeight()).toBe(full);
    act(() => scroll(distance / 2, 2000));
    expect(headerHeight()).toBeCloseTo(half as number);
    // The offsets are 90 and 170, so clamping holds the height at 45. An offset of 170 is too
    // large to bind, so that row relies on the binding made by the first scroll.
    act(() => scroll(distance * 2, 2000));
    expect(headerHeight()).toBe(collapsed);
  });

  it('keeps a full header when the body fits on screen', () => {
    render(<HeaderScrollPage title="Page" />);
    // 603 - 5 = 598 is not more than 600, so nothing binds although the offset is in range.
    act(() => scroll(40, 603, 600));
    expect(headerHeight()).toBe(90);
  });
});
