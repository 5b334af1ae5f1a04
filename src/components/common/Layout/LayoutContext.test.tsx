/*
 * Checks how a size becomes a layout record, and that the provider hands the size from a layout
 * event to readers of useLayout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LayoutContextProvider, layoutFromSize, useLayout } from './LayoutContext';

describe('layoutFromSize', () => {
  // The rows sit on the limits: width 1000 gives no split view but 1001 does, and the last row
  // shows that split view depends on width alone, even in portrait.
  it.each([
    [1000, 700, 'LANDSCAPE', false],
    [1001, 700, 'LANDSCAPE', true],
    [600, 600, 'PORTRAIT', false],
    [390, 844, 'PORTRAIT', false],
    [1024, 1366, 'PORTRAIT', true],
  ])('%i x %i is %s, split view %s', (width, height, orientation, splitView) => {
    expect(layoutFromSize(width, height)).toEqual({ orientation, splitView, width, height });
  });
});

function LayoutLine() {
  const { orientation, splitView, width, height } = useLayout();
  return <Text>{`${orientation} ${String(splitView)} ${width}x${height}`}</Text>;
}

describe('LayoutContextProvider', () => {
  it('starts portrait at zero size and follows each layout event of its view', () => {
    render(
      <LayoutContextProvider>
        <LayoutLine />
      </LayoutContextProvider>,
    );
    // No layout event has arrived yet, so the reader sees the default record.
    expect(screen.getByText('PORTRAIT false 0x0')).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('root-layout'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 800 } },
      });
    });
    expect(screen.getByText('LANDSCAPE true 1280x800')).toBeTruthy();
  });
});
