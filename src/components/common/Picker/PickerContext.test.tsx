import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { FileAnswer, MediaAnswer, MediaType, PickerDevice } from '@platform/pickers';
import {
  PickerContextProvider,
  usePicker,
  type PickerContextValue,
  type ShowActionSheet,
} from './PickerContext';
import { timeOfDay } from './timeWheel';
import { isPickerShowing } from './wheelPicker';

interface Harness {
  picker: PickerContextValue;
  calls: string[];
  sheets: { options: string[]; choose: (index: number) => void }[];
  unmount: () => void;
}

function renderPickers({
  granted = true,
  media = { kind: 'cancelled' } as MediaAnswer,
  file = { kind: 'cancelled' } as FileAnswer,
} = {}): Harness {
  const calls: string[] = [];
  const sheets: Harness['sheets'] = [];
  const device: PickerDevice = {
    launchCamera: (type: MediaType, options) => {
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
  const showActionSheet: ShowActionSheet = (options, callback) =>
    sheets.push({ options: options.options, choose: (index) => callback(index) });
  const holder: { picker?: PickerContextValue } = {};
  function Grab() {
    const picker = usePicker();
    useEffect(() => {
      holder.picker = picker;
    });
    return <Text>screen</Text>;
  }
  const { unmount } = render(
    <PickerContextProvider
      device={device}
      requestCamera={() => Promise.resolve(granted)}
      showActionSheet={showActionSheet}
    >
      <Grab />
    </PickerContextProvider>,
  );
  if (!holder.picker) throw new Error('the picker service was not provided');
  return { picker: holder.picker, calls, sheets, unmount };
}

const selected = (column: number, entry: string) =>
  screen.getByTestId(`wheel-${column}-${entry}`).props.accessibilityState?.selected as boolean;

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
    expect(selected(0, 'Standard')).toBe(true);
    fireEvent.press(screen.getByTestId('wheel-0-Satellite'));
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
    act(() => picker.openDatePicker(new Date('2021-03-31T23:30:00Z'), onSelect));
    expect([selected(0, '2021'), selected(1, 'March'), selected(2, '31')]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('wheel-0-2024'));
    fireEvent.press(screen.getByTestId('wheel-1-February'));
    expect(screen.getByTestId('wheel-2-29')).toBeTruthy();
    expect(screen.queryByTestId('wheel-2-30')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-2-29'));
    fireEvent.press(screen.getByText('Done'));
    expect((onSelect.mock.calls[0]?.[0] as Date).toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('picks a time of day as its wall-clock time', () => {
    const { picker } = renderPickers();
    const onSelect = jest.fn();
    act(() => picker.openTimePicker(timeOfDay(9, 30), onSelect));
    expect([selected(0, '9'), selected(1, '30'), selected(2, 'AM')]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('wheel-0-3'));
    fireEvent.press(screen.getByTestId('wheel-1-05'));
    fireEvent.press(screen.getByTestId('wheel-2-PM'));
    fireEvent.press(screen.getByText('Done'));
    expect((onSelect.mock.calls[0]?.[0] as Date).toISOString()).toBe('1970-01-01T15:05:00.000Z');
  });

  it('hides an open wheel when the provider leaves', () => {
    const { picker, unmount } = renderPickers();
    act(() => picker.openSimplePicker(options));
    expect(isPickerShowing()).toBe(true);
    unmount();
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
    sheets[0]?.choose(2);
    await act(async () => undefined);
    expect(calls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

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
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { picker, sheets, calls } = renderPickers({ media });
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    await act(async () => picker.openPhotoPicker({ options: { quality: 0.5 }, onSuccess, onCancel }));
    await act(async () => sheets[0]?.choose(position));
    await waitFor(() => expect(calls).toEqual([call]));
    expect(onSuccess.mock.calls).toEqual(
      outcome === 'success' ? [[photo.kind === 'picked' && photo.result]] : [],
    );
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    expect(error.mock.calls).toEqual(outcome === 'none' ? [['ImagePicker Error: ', 'busy']] : []);
    error.mockRestore();
  });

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
    expect(onSuccess.mock.calls).toEqual(outcome === 'success' ? [[{ uri: 'file:///a.dat' }]] : []);
  });
});
