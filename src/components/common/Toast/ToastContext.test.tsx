/*
 * Drives the toast service through its real provider under fake timers and checks what is on
 * screen at chosen moments. Each test takes the service from `renderToasts`, calls it inside
 * `act`, then moves the clock with `advance`. Together the tests cover the look of each kind, the
 * hiding times, how a newer toast replaces an older one, and use without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { flatStyle } from '../testing/flatStyleKit';
import {
  TOAST_CLOSE_LINGER_MS,
  TOAST_VISIBLE_MS,
  ToastContextProvider,
  ToastType,
  useToast,
  type ToastContextValue,
} from './index';

/**
 * Makes a query match elements hidden from assistive technology too; the icon lookup uses it.
 */
const hidden = { includeHiddenElements: true };

/** Renders the provider and hands the test its service. */
function renderToasts(): ToastContextValue {
  // A holder filled from inside a component, because `useToast` is a hook and can run only during
  // rendering.
  const service: { current?: ToastContextValue } = {};
  function Grab() {
    const toast = useToast();
    // With no dependency list this runs after each render of `Grab`, so the holder has the latest
    // service.
    useEffect(() => {
      service.current = toast;
    });
    return <Text>screen</Text>;
  }
  render(
    <ToastContextProvider>
      <Grab />
    </ToastContextProvider>,
  );
  // Rendering flushes effects before it returns, so the holder is filled by now; the check also
  // narrows the type.
  if (!service.current) throw new Error('the toast service was not provided');
  return service.current;
}

/**
 * The timers set state, so `act` applies the resulting render before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bannerColor = () => flatStyle(screen.getByTestId('toast-banner')).backgroundColor;

// Fake timers go in before the provider renders, so its timeouts are scheduled on the controlled
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['no type', undefined, COLORS.colorSuccess, 'checkRound'],
    ['"warning"', ToastType.WARNING, COLORS.colorWarning, 'xRound'],
    ['"error"', ToastType.Error, COLORS.colorDanger, 'xRound'],
    ['"info"', ToastType.INFO, COLORS.colorBlack, 'info'],
    ['an unknown type', 'odd', undefined, 'xRound'],
  ])('with %s shows the right colour and icon', (_case, type, color, icon) => {
    const toast = renderToasts();
    act(() => toast.showToast({ title: 'Saved', subTitle: 'All good', type }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(bannerColor()).toBe(color);
    expect(screen.getByTestId(`toast-icon-${icon}`, hidden)).toBeTruthy();
  });

  it('hides an auto-hiding toast after three seconds', () => {
    const toast = renderToasts();
    act(() => toast.showToast({ title: 'Saved', subTitle: '' }));
    // At 2999 ms the hide timer is still pending; one more millisecond reaches 3000 and fires it.
    advance(TOAST_VISIBLE_MS - 1);
    expect(screen.queryByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('gives a newer toast its full three seconds: the older one no longer hides it', () => {
    const toast = renderToasts();
    act(() => toast.showToast({ title: 'First', subTitle: '' }));
    advance(2000);
    act(() => toast.showToast({ title: 'Second', subTitle: '', type: ToastType.INFO }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The clock is now at 3500 ms, but the second toast has been up for only 1500 of its 3000.
    advance(1500); // past the first toast's three-second mark
    expect(screen.getByText('Second')).toBeTruthy();
    advance(TOAST_VISIBLE_MS - 1500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a closable toast up until closed, even with an earlier toast pending', () => {
    const toast = renderToasts();
    act(() => toast.showToast({ title: 'Earlier', subTitle: '' }));
    act(() =>
      toast.showToasterwithClose({ title: 'Offline', subTitle: 'Changes wait', type: ToastType.WARNING }),
    );
    // Ten seconds is well past the earlier toast's timers at 3000 and 3600 ms, so a surviving one
    // would show here.
    advance(10_000);
    expect(screen.getByText('Offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByText('Offline')).toBeNull();
    advance(TOAST_CLOSE_LINGER_MS);
    act(() => toast.showToast({ title: 'Next', subTitle: '' }));
    // Closing must also clear the closable state, or the next toast would carry a close button.
    expect(screen.queryByTestId('toast-close')).toBeNull();
    advance(TOAST_VISIBLE_MS);
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('shows a command toast in the success look right after an error toast', () => {
    const toast = renderToasts();
    act(() => toast.showToast({ title: 'Failed', subTitle: '', type: ToastType.Error }));
    // A command toast passes no kind, so the error colour before it must not carry over.
    act(() => toast.showCommandToast('controlAction'));
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Device control request sent')).toBeTruthy();
    expect(bannerColor()).toBe(COLORS.colorSuccess);
  });

  it('does nothing outside its provider', () => {
    function Lonely() {
      const toast = useToast();
      return <Text onPress={() => toast.showToast({ title: 'x', subTitle: '' })}>tap</Text>;
    }
    render(<Lonely />);
    fireEvent.press(screen.getByText('tap'));
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });
});
