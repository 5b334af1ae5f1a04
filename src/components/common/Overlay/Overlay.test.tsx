/*
 * Checks that overlays draw their content only while shown, and pins down when onDismiss fires.
 * Each test renders into a fresh tree, and the dismissal tests then drive that tree through
 * unmount or rerender, because Overlay reports dismissal from an effect cleanup. The last test
 * calls the two prop splitters directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flatStyle } from '../testing/flatStyleKit';
import { Backdrop, ModalWithHeader, Overlay, getHeaderModalProps, getModalProps } from './index';

describe('overlays', () => {
  it.each([
    [false, 'rgba(0,0,0, 0.5)'],
    [true, 'rgba(0,0,0, 0.9)'],
  ])('Backdrop with darkBackdropMode %s dims with %s', (dark, color) => {
    render(<Backdrop darkBackdropMode={dark} />);
    expect(flatStyle(screen.getByTestId('backdrop')).backgroundColor).toBe(color);
  });

  it('draws nothing while hidden but still calls onDismiss when it leaves the tree', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(
      <Overlay showOverlay={false} onDismiss={onDismiss}>
        <Text>inside</Text>
      </Overlay>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    // Overlay registers its effect before it returns null for a hidden overlay, so the cleanup
    // runs here although nothing was drawn.
    unmount();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('calls the previous onDismiss when the parent passes a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Overlay showOverlay onDismiss={first} />);
    // A changed onDismiss is a changed effect dependency: React runs the old cleanup, which still
    // holds `first`, and keeps `second` for the next change or unmount.
    rerender(<Overlay showOverlay onDismiss={second} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('ModalWithHeader shows its header and content while shown', () => {
    const onGoBack = jest.fn();
    render(
      <ModalWithHeader showModal title="Pick one" cancelText onGoBack={onGoBack}>
        <Text>content</Text>
      </ModalWithHeader>,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('splits its props between the modal and the header', () => {
    const props = { showModal: true, darkBackdropMode: true, title: 'T', showCompleteButton: true };
    expect(getModalProps(props)).toEqual({ showModal: true, darkBackdropMode: true, onDismiss: undefined });
    expect(getHeaderModalProps(props)).toMatchObject({ title: 'T', showCompleteButton: true });
  });
});
