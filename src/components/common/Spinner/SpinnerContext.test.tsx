import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { COLORS } from '../../../app/theme/colors';
import { Backdrop, ModalWithHeader, Overlay, getHeaderModalProps, getModalProps } from '../Overlay';
import { flatStyle } from '../testing/flatStyle';
import { SpinnerContextProvider, SpinnerOverlay, useSpinner, type SpinnerContextValue } from './index';

function renderSpinner(): { current: SpinnerContextValue } {
  const service = {} as { current: SpinnerContextValue };
  function Grab() {
    const spinner = useSpinner();
    useEffect(() => {
      service.current = spinner;
    });
    return <Text>{spinner.databaseIsSyncing ? 'syncing' : 'idle'}</Text>;
  }
  render(
    <SpinnerContextProvider>
      <Grab />
    </SpinnerContextProvider>,
  );
  return service;
}

describe('busy overlay service', () => {
  it('shows the spinner at once and removes it on the last call, without counting', () => {
    const spinner = renderSpinner();
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    act(() => spinner.current.setLoading(true));
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    act(() => spinner.current.setLoading(true));
    act(() => spinner.current.setLoading(false));
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });

  it('publishes the database-syncing flag', () => {
    const spinner = renderSpinner();
    expect(screen.getByText('idle')).toBeTruthy();
    act(() => spinner.current.setDatabaseIsSyncing(true));
    expect(screen.getByText('syncing')).toBeTruthy();
    expect(spinner.current.databaseIsSyncing).toBe(true);
  });

  it('does nothing outside its provider', () => {
    function Lonely() {
      const { setLoading, databaseIsSyncing } = useSpinner();
      return <Text onPress={() => setLoading(true)}>{String(databaseIsSyncing)}</Text>;
    }
    render(<Lonely />);
    fireEvent.press(screen.getByText('false'));
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });
});

describe('SpinnerOverlay', () => {
  it('keeps its white round box over an indicatorStyle that sets a red background', () => {
    render(<SpinnerOverlay show indicatorStyle={{ backgroundColor: 'red', margin: 12 }} />);
    const style = flatStyle(screen.getByTestId('spinner-indicator'));
    expect(style).toMatchObject({ backgroundColor: COLORS.colorWhite, borderRadius: 50, margin: 12 });
    expect(screen.getByTestId('spinner-indicator').props.color).toBe(COLORS.colorPrimary);
  });
});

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
    unmount();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('calls the previous onDismiss when the parent passes a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Overlay showOverlay onDismiss={first} />);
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
