/*
 * Runs the picker service from opening to result: wheels for options, dates and times, and sheets
 * for photos, videos and files. renderPickers mounts the real provider over a fake device,
 * permission answer, action sheet and back button, then hands the context value to the test. Wheel
 * tests act on the screen and confirm with Done. Media tests choose from a recorded sheet and then
 * compare the device calls and callbacks. Opening and choosing are wrapped in act, since they
 * change state or start promises.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BackButtonHandler, BackButtonService } from '@platform/backButton';
import type { FileAnswer, MediaAnswer, MediaType, PickerDevice } from '@platform/pickers';
import {
  PickerContextProvider,
  usePicker,
  type PickerContextValue,
  type ShowActionSheet,
} from './PickerContext';
import { timeOfDay } from './timeWheel';
import { isPickerShowing } from './wheelPicker';
import { WHEEL_ITEM_HEIGHT, WHEEL_SETTLE_MS } from './WheelPickerHost';

/** A back button as the device has it: the handler added last is asked first. */
function fakeBackButton() {
  const handlers: BackButtonHandler[] = [];
  const service: BackButtonService = {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        // The last match is removed, so a function added twice loses its newest entry. The check
        // below matters on a second removal: splice(-1, 1) would drop somebody else's handler.
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  };
  // `press` reverses a copy, which keeps the real order intact and lets handlers remove themselves
  // while it runs. It stops at the first handler that returns true.
  return {
    service,
    handlers,
    /** Presses back: true when some handler took it, as the system then moves nothing. */
    press: () => [...handlers].reverse().some((handler) => handler()),
  };
}

/**
 * What a test gets back: the service, a log of device calls, and the sheets that were offered,
 * each with a way to choose from it.
 */
interface Harness {
  picker: PickerContextValue;
  calls: string[];
  sheets: { options: string[]; choose: (index: number) => void }[];
  unmount: () => void;
}

/**
 * By default the camera is granted and both pickers answer "cancelled", so a test names just what
 * it changes.
 */
function renderPickers({
  granted = true,
  media = { kind: 'cancelled' } as MediaAnswer,
  file = { kind: 'cancelled' } as FileAnswer,
  backButton = fakeBackButton().service,
  bottomInset = 0,
} = {}): Harness {
  const calls: string[] = [];
  const sheets: Harness['sheets'] = [];
  const device: PickerDevice = {
    launchCamera: (type: MediaType, options) => {
      // The options become part of the log text, for example camera:photo:{"quality":0.5}, so one
      // comparison covers both the call and its options.
      calls.push(`camera:${type}:${JSON.stringify(options ?? {})}`);
      return Promise.resolve(media);
    },
    launchLibrary: (type: MediaType) => {
      calls.push(`library:${type}`);
      return Promise.resolve(media);
    },
    pickDocument: () => {
      calls.push('document');
      return Promise.resolve(file);
    },
  };
  // Nothing is drawn for a sheet. It is recorded, and the test plays the user by calling `choose`
  // with a position.
  const showActionSheet: ShowActionSheet = (options, callback) =>
    sheets.push({ options: options.options, choose: (index) => callback(index) });
  // Carries the context value out of the tree. It is read once after the first render, so tests go
  // on using the functions from that render.
  const holder: { picker?: PickerContextValue } = {};
  function Grab() {
    const picker = usePicker();
    // Runs after every render of Grab, as it has no dependency list; render flushes effects, so
    // the holder is filled before it is read below.
    useEffect(() => {
      holder.picker = picker;
    });
    return <Text>screen</Text>;
  }
  // The insets come from a plain context value, so no native measuring is needed and a test can
  // choose the bottom inset.
  const { unmount } = render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <PickerContextProvider
        device={device}
        requestCamera={() => Promise.resolve(granted)}
        showActionSheet={showActionSheet}
        backButton={backButton}
      >
        <Grab />
      </PickerContextProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  // Stops with a clear message instead of a later failure on undefined, and narrows the type for
  // the return.
  if (!holder.picker) throw new Error('the picker service was not provided');
  return { picker: holder.picker, calls, sheets, unmount };
}

/** Whether the entry is marked selected, however the host element carries the mark. */
const selected = (column: number, entry: string): boolean | undefined => {
  const { props } = screen.getByTestId(`wheel-${column}-${entry}`);
  return (props.accessibilityState?.selected ?? props['aria-selected']) as boolean | undefined;
};

describe('wheel pickers', () => {
  const options = [
    { label: 'Standard', value: 'standard' },
    { label: 'Satellite', value: 'satellite' },
  ];

  it('hands back the whole option record, and dims the app only while open', () => {
    const { picker } = renderPickers();
    const onSelect = jest.fn();
    act(() => picker.openSimplePicker(options, onSelect));
    expect(screen.getByTestId('backdrop')).toBeTruthy();
    // No choice was passed in, so the wheel starts on the first entry.
    expect(selected(0, 'Standard')).toBe(true);
    fireEvent.press(screen.getByTestId('wheel-0-Satellite'));
    // Pressing an entry just moves the wheel; the choice is reported on Done.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(onSelect).toHaveBeenCalledWith({ label: 'Satellite', value: 'satellite' });
    expect(screen.queryByTestId('backdrop')).toBeNull();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('calls onCancel on Cancel and closes', () => {
    const { picker } = renderPickers();
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    act(() => picker.openSimplePicker(options, onSelect, onCancel));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  it('opens the date wheel on the UTC day and gives midnight UTC of the picked day', () => {
    const { picker } = renderPickers();
    const onSelect = jest.fn();
    // Half past eleven at night UTC is already 1 April in zones ahead of UTC, so a wheel that read
    // local time would fail there.
    act(() => picker.openDatePicker(new Date('2021-03-31T23:30:00Z'), onSelect));
    expect([selected(0, '2021'), selected(1, 'March'), selected(2, '31')]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('wheel-0-2024'));
    fireEvent.press(screen.getByTestId('wheel-1-February'));
    // The days follow year and month: 2024 is a leap year, so February ends at 29 and the 31 from
    // before is no longer offered.
    expect(screen.getByTestId('wheel-2-29')).toBeTruthy();
    expect(screen.queryByTestId('wheel-2-30')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-2-29'));
    fireEvent.press(screen.getByText('Done'));
    // The 23:30 of the opening date is gone: the result is the start of the picked day.
    expect((onSelect.mock.calls[0]?.[0] as Date).toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('picks a time of day as its wall-clock time', () => {
    const { picker } = renderPickers();
    const onSelect = jest.fn();
    act(() => picker.openTimePicker(timeOfDay(9, 30), onSelect));
    expect([selected(0, '9'), selected(1, '30'), selected(2, 'AM')]).toEqual([true, true, true]);
    // Hours are written without a leading zero and minutes with one, hence "3" and "05" in the
    // ids. With PM the hour becomes 3 + 12 = 15.
    fireEvent.press(screen.getByTestId('wheel-0-3'));
    fireEvent.press(screen.getByTestId('wheel-1-05'));
    fireEvent.press(screen.getByTestId('wheel-2-PM'));
    fireEvent.press(screen.getByText('Done'));
    // The wall-clock time is carried in the UTC fields of 1 January 1970, so the expected text
    // does not depend on the machine's time zone.
    expect((onSelect.mock.calls[0]?.[0] as Date).toISOString()).toBe('1970-01-01T15:05:00.000Z');
  });

  /** Scrolls a column to `offsetY` as the platform reports it: scroll events only, no momentum end. */
  const scrollColumn = (column: number, offsetY: number) =>
    fireEvent.scroll(screen.getByTestId(`wheel-column-${column}`), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        contentSize: { width: 100, height: 400 },
        layoutMeasurement: { width: 100, height: 200 },
      },
    });

  describe('scrolling', () => {
    const three = [...options, { label: 'Hybrid', value: 'hybrid' }];
    // The wheel settles after a delay, so these tests move the clock by hand; real timers come
    // back afterwards for the promise-based tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('settles on the entry the column rests on once scrolling stops, with no momentum event', () => {
      const { picker } = renderPickers();
      const onSelect = jest.fn();
      act(() => picker.openSimplePicker(three, onSelect));
      scrollColumn(0, WHEEL_ITEM_HEIGHT * 0.6);
      // 1.8 entries down is nearest to position 2, Hybrid. The earlier 0.6 would have meant
      // position 1, Satellite.
      scrollColumn(0, WHEEL_ITEM_HEIGHT * 1.8);
      // One millisecond short of the delay the old entry is still marked, which shows that
      // scrolling alone does not select.
      act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS - 1));
      expect(selected(0, 'Standard')).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(selected(0, 'Hybrid')).toBe(true);
      fireEvent.press(screen.getByText('Done'));
      expect(onSelect).toHaveBeenCalledWith({ label: 'Hybrid', value: 'hybrid' });
    });

    it('Done while the column still moves takes the entry it is about to rest on', () => {
      const { picker } = renderPickers();
      const onSelect = jest.fn();
      act(() => picker.openSimplePicker(three, onSelect));
      scrollColumn(0, WHEEL_ITEM_HEIGHT * 1.2);
      // The clock has not moved since the scroll, so Done itself has to take the pending position:
      // 1.2 rests on 1, Satellite.
      fireEvent.press(screen.getByText('Done'));
      expect(onSelect).toHaveBeenCalledWith({ label: 'Satellite', value: 'satellite' });
    });

    it('a scroll past the last entry rests on the last one', () => {
      const { picker } = renderPickers();
      const onSelect = jest.fn();
      act(() => picker.openSimplePicker(three, onSelect));
      // Nine entries down lies beyond the three there are, so the position is held to the last, 2.
      scrollColumn(0, WHEEL_ITEM_HEIGHT * 9);
      act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS));
      fireEvent.press(screen.getByText('Done'));
      expect(onSelect).toHaveBeenCalledWith({ label: 'Hybrid', value: 'hybrid' });
    });
  });

  it('the back button closes an open wheel and its dimming first, and is left alone once it is closed', () => {
    const back = fakeBackButton();
    const navigatorBack = jest.fn(() => true);
    // Added before the provider is mounted, so the navigator is asked after the wheel, as handlers
    // are asked newest first.
    back.service.addHandler(navigatorBack);
    const { picker } = renderPickers({ backButton: back.service });
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    act(() => picker.openSimplePicker(options, onSelect, onCancel));
    let handled = false;
    act(() => {
      // Closing the wheel changes state, so the press runs inside act and its answer is kept in an
      // outer variable.
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(navigatorBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('backdrop')).toBeNull();
    // With the wheel closed, back goes to the screens again.
    act(() => void back.press());
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The wheel's handler must be gone after closing; one left behind could swallow later presses
    // meant for the screens.
    expect(back.handlers).toEqual([navigatorBack]);
  });

  it('keeps the wheel above the bottom safe-area inset', () => {
    const { picker } = renderPickers({ bottomInset: 34 });
    act(() => picker.openSimplePicker(options));
    // The inset goes into padding while the wheel stays at bottom 0, so its own background reaches
    // the screen's edge.
    expect(StyleSheet.flatten(screen.getByTestId('wheel-picker').props.style)).toMatchObject({
      paddingBottom: 34,
      bottom: 0,
    });
  });

  it('hides an open wheel when the provider leaves', () => {
    const { picker, unmount } = renderPickers();
    act(() => picker.openSimplePicker(options));
    expect(isPickerShowing()).toBe(true);
    unmount();
    // After unmounting there is no screen to query, so the wheel's state is asked of its module,
    // where it could outlive the provider.
    expect(isPickerShowing()).toBe(false);
  });
});

describe('photo, video and file pickers', () => {
  const photo: MediaAnswer = {
    kind: 'picked',
    result: { uri: 'file:///pole.jpg', width: 4, assets: [{ uri: 'file:///pole.jpg' }] },
  };

  it('shows no sheet and calls nothing when the camera is refused', async () => {
    const { picker, sheets } = renderPickers({ granted: false });
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    // The async act waits for the permission promise, so a sheet opened after the refusal would be
    // caught.
    await act(async () => picker.openPhotoPicker({ onSuccess, onCancel }));
    expect(sheets).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['photo', 'Take Photo'],
    ['video', 'Take Video'],
  ])('offers the %s sheet, and its Cancel calls nothing', async (kind, take) => {
    const { picker, sheets, calls } = renderPickers({ media: photo });
    const onSuccess = jest.fn();
    const open = kind === 'photo' ? picker.openPhotoPicker : picker.openVideoPicker;
    await act(async () => open({ onSuccess }));
    expect(sheets[0]?.options).toEqual([take, 'Choose From Library', 'Cancel']);
    // Position 2 is the sheet's Cancel. The empty async act after it lets pending promises run
    // before the test claims that nothing was called.
    sheets[0]?.choose(2);
    await act(async () => undefined);
    expect(calls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Position 0 is the camera and 1 the library. The library entry has no options in its text
  // because the fake logs just the media type there.
  it.each([
    ['a pick from the library', 1, photo, 'library:photo', 'success'],
    [
      'a cancel inside the camera',
      0,
      { kind: 'cancelled' } as MediaAnswer,
      'camera:photo:{"quality":0.5}',
      'cancel',
    ],
    [
      'a camera error',
      0,
      { kind: 'error', code: 'x', message: 'busy' } as MediaAnswer,
      'camera:photo:{"quality":0.5}',
      'none',
    ],
  ])('handles %s', async (_case, position, media, call, outcome) => {
    // Silences the expected error output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { picker, sheets, calls } = renderPickers({ media });
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    await act(async () => picker.openPhotoPicker({ options: { quality: 0.5 }, onSuccess, onCancel }));
    await act(async () => sheets[0]?.choose(position));
    await waitFor(() => expect(calls).toEqual([call]));
    // The callback gets the `result` record itself, not the answer around it. The comparison with
    // 'picked' is there to narrow the union type.
    expect(onSuccess.mock.calls).toEqual(
      outcome === 'success' ? [[photo.kind === 'picked' && photo.result]] : [],
    );
    // A camera error calls neither callback and is only logged, so a caller waiting for one of
    // them hears nothing.
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    expect(error.mock.calls).toEqual(outcome === 'none' ? [['ImagePicker Error: ', 'busy']] : []);
    error.mockRestore();
  });

  // Unlike the photo picker, the file picker reports a failure through onCancel, the same as a
  // cancel.
  it.each([
    ['a cancel', { kind: 'cancelled' } as FileAnswer, 'cancel'],
    ['a failure', { kind: 'error', message: 'no provider' } as FileAnswer, 'cancel'],
    [
      'a file without a type',
      { kind: 'picked', file: { uri: 'file:///a.dat', type: '' } } as FileAnswer,
      'success',
    ],
  ])('ends the file picker on %s', async (_case, file, outcome) => {
    const { picker } = renderPickers({ file });
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    await act(async () => picker.openFilePicker({ onSuccess, onCancel }));
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    // An empty type does not reach the caller. toEqual treats a member that is undefined like one
    // that is absent, so either form passes.
    expect(onSuccess.mock.calls).toEqual(outcome === 'success' ? [[{ uri: 'file:///a.dat' }]] : []);
  });
});
