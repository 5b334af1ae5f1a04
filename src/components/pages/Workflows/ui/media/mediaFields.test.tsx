/*
 * Renders the file, media and signature fields with a fake picker, a fake signature pad and a
 * spied alert, and checks what reaches the callbacks. The fields get their pickers from
 * PickerContext, so each picker test wraps its field in a provider. The signature tests steer the
 * pad through the shared pad object, whose image is set again before each test. Writes run through
 * promises, so presses that start them are wrapped in an async act before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { PickerContext, type FilePickerInput, type PickerContextValue } from '@components/common/Picker/PickerContext';
import { MediaFileField } from './MediaFileField';
import { MediaField } from './MediaField';
import { SignatureField } from './SignatureField';
import type { AttachedFile } from './MediaFileInput';

// The pad is a canvas or a web view; here a button stands for a stroke.
const pad = { image: 'data:image/png;base64,AAAA' as string | undefined, cleared: 0 };
// Jest lifts this call above the imports, so the factory loads React and React Native itself with
// requireActual. It reads the pad object only when a handle method runs, which lets a test change
// the image beforehand.
jest.mock('@platform/signaturePad', () => {
  const { Pressable: Press } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    SignaturePad: ({ onDraw, ref }: { onDraw?: () => void; ref?: Ref<unknown> }) => {
      // The handle has the two methods the signature input calls: clear counts its calls, and save
      // resolves to whatever image is set at that moment.
      react.useImperativeHandle(ref, () => ({
        clear: () => (pad.cleared += 1),
        save: () => Promise.resolve(pad.image),
      }));
      return react.createElement(Press, { testID: 'stroke', onPress: onDraw });
    },
  };
});

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a dialog from opening; tests press its buttons by calling their
  // onPress.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  pad.image = 'data:image/png;base64,AAAA';
});
afterEach(() => alertSpy.mockRestore());
/**
 * Reads the latest alert: the title is the first argument and the buttons the third. An alert
 * without buttons gives an empty list, so a search through it finds nothing and does not throw.
 */
const lastAlert = () => {
  const [title, , buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[] | undefined];
  return { title, buttons: buttons ?? [] };
};

/**
 * Builds a picker context in which only the file picker reacts. It passes its input to the answer
 * at once, so a test can call onSuccess in the same press, or do nothing to play a user who picks
 * no file.
 */
function filePicker(answer: (input: FilePickerInput) => void): PickerContextValue {
  const none = () => undefined;
  return {
    openSimplePicker: none,
    openDatePicker: none,
    openTimePicker: none,
    openPhotoPicker: none,
    openVideoPicker: none,
    openFilePicker: jest.fn(answer),
  };
}

const two: AttachedFile[] = [
  { id: 'a.pdf', name: 'Survey.pdf' },
  { id: 'b.txt', name: 'Notes.txt' },
];

describe('MediaFileField', () => {
  // Two files already meet max 2, so the press raises the alert and the picker stays closed. After
  // the rerender without max, the same two files are no obstacle, and a press on the label opens
  // the picker just as the button would.
  it('refuses a third file at max 2, and never refuses without max', () => {
    const picker = filePicker(() => undefined);
    const view = render(
      <PickerContext.Provider value={picker}>
        <MediaFileField label="Attachments" value={two} max={2} />
      </PickerContext.Provider>,
    );
    fireEvent.press(screen.getByText('Add File'));
    expect(lastAlert().title).toBe('You have reached the maximum allowed number of items');
    expect(picker.openFilePicker).not.toHaveBeenCalled();
    view.rerender(
      <PickerContext.Provider value={picker}>
        <MediaFileField label="Attachments" value={two} />
      </PickerContext.Provider>,
    );
    expect(screen.getByText('Allowed: unlimited')).toBeTruthy();
    fireEvent.press(screen.getByText('Attachments'));
    expect(picker.openFilePicker).toHaveBeenCalledTimes(1);
  });

  // The picker answers within the press, so addFile can be checked right after it, with the
  // address first and the name and type as a second argument.
  it('adds the picked file with its name, and asks before a trash button removes one', async () => {
    const addFile = jest.fn(() => Promise.resolve());
    const removeFile = jest.fn(() => Promise.resolve());
    render(
      <PickerContext.Provider value={filePicker((input) => input.onSuccess({ uri: 'blob:x/1', name: 'Plan.pdf', type: 'application/pdf' }))}>
        <MediaFileField label="Attachments" value={two} addFile={addFile} removeFile={removeFile} />
      </PickerContext.Provider>,
    );
    expect(screen.getByText('Survey.pdf')).toBeTruthy();
    fireEvent.press(screen.getByText('Add File'));
    expect(addFile).toHaveBeenCalledWith('blob:x/1', { name: 'Plan.pdf', type: 'application/pdf' });
    // The second trash button belongs to the second file, b.txt; taking index 1 shows that the id
    // follows the row and is not simply the first.
    fireEvent.press(screen.getAllByTestId('file-trash')[1]!);
    expect(removeFile).not.toHaveBeenCalled();
    // Removal starts only from the dialog's "Delete" button; the async act lets its promise settle
    // before the check.
    await act(async () => lastAlert().buttons.find((button) => button.text === 'Delete')?.onPress?.());
    expect(removeFile).toHaveBeenCalledWith('b.txt');
  });

  // The two flags differ: editable false makes a tap do nothing, without a word, while readOnly
  // answers the tap with an alert and still shows how many files there are.
  it('not editable: no bar, no trash and a tap adds nothing; read-only: the counts hidden and the alert', () => {
    const picker = filePicker(() => undefined);
    const view = render(
      <PickerContext.Provider value={picker}>
        <MediaFileField label="Attachments" value={two} editable={false} />
      </PickerContext.Provider>,
    );
    expect(screen.queryByText('Add File')).toBeNull();
    expect(screen.queryByTestId('file-trash')).toBeNull();
    fireEvent.press(screen.getByText('Attachments'));
    expect(picker.openFilePicker).not.toHaveBeenCalled();
    view.rerender(
      <PickerContext.Provider value={picker}>
        <MediaFileField label="Attachments" value={two} readOnly />
      </PickerContext.Provider>,
    );
    expect(screen.getByText('2 Added')).toBeTruthy();
    expect(screen.queryByText(/Allowed/)).toBeNull();
    fireEvent.press(screen.getByText('Attachments'));
    expect(lastAlert().title).toBe('This field is readonly');
  });
});

describe('MediaField', () => {
  it('a tap on the field runs the add action of its kind', () => {
    const openPhotoPicker = jest.fn();
    render(
      <PickerContext.Provider value={{ ...filePicker(() => undefined), openPhotoPicker }}>
        <MediaField label="Photos" mediaType="photo" value={[]} />
      </PickerContext.Provider>,
    );
    // The press is on the label, not on an add button, so it proves the way from the field's frame
    // to the photo picker.
    fireEvent.press(screen.getByText('Photos'));
    expect(openPhotoPicker).toHaveBeenCalledTimes(1);
  });
});

describe('SignatureField', () => {
  // Builds the field with a list value, as a form would hold it, so that render and rerender
  // differ only in the value and the mocks.
  const draw = (value: string[], addFile: jest.Mock, removeFile: jest.Mock) => (
    <SignatureField
      label="Sign-off"
      value={value}
      addFile={addFile}
      removeFile={removeFile}
      getFileUri={(id) => `file:///docs/resources/${id}`}
    />
  );

  it('stores a drawn signature, then a new one is added before the old one is removed', async () => {
    const order: string[] = [];
    // Both mocks write to one list, which records the order across them; call counts alone would
    // not show that the add came first. The void drops the number that push returns.
    const addFile = jest.fn(async () => void order.push('add'));
    const removeFile = jest.fn(async (id: string) => void order.push(`remove ${id}`));
    // The first round starts from an empty list, so it records a single 'add' and no removal.
    const view = render(draw([], addFile, removeFile));
    expect(screen.getByText('Add Signature')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign-off'));
    expect(screen.queryByText('CLEAR SIGNATURE')).toBeNull();
    fireEvent.press(screen.getByTestId('stroke'));
    expect(screen.getByText('CLEAR SIGNATURE')).toBeTruthy();
    // Saving the pad and adding the file are awaited in turn, so the press needs an async act to
    // run to its end.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(addFile).toHaveBeenCalledWith('data:image/png;base64,AAAA');

    // Plays the parent handing down a stored id, which turns the text into an image. The second
    // drawing then has an old signature to remove.
    await act(async () => view.rerender(draw(['old.png'], addFile, removeFile)));
    expect(await screen.findByTestId('signature-image')).toBeTruthy();
    // The label is also the modal's title, so its text may be found more than once; the first
    // match is pressed.
    fireEvent.press(screen.getAllByText('Sign-off')[0]!);
    fireEvent.press(screen.getByTestId('stroke'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The first 'add' is from the empty field; the second and the removal belong to the
    // replacement.
    expect(order).toEqual(['add', 'add', 'remove old.png']);
  });

  // Three rounds on one field: "Done" with no stroke, "Done" after a stroke and a clear, and
  // "Done" after a stroke whose write is rejected. The first two must not reach addFile at all.
  it('Done on an untouched or cleared pad keeps the signature; a failed write keeps the old one', async () => {
    const addFile = jest.fn(() => Promise.reject(new Error('disk full')));
    const removeFile = jest.fn(() => Promise.resolve());
    // The rejected write is logged with console.warn; the spy keeps that expected message out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(draw(['old.png'], addFile, removeFile));
    await screen.findByTestId('signature-image');
    fireEvent.press(screen.getAllByText('Sign-off')[0]!);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    fireEvent.press(screen.getAllByText('Sign-off')[0]!);
    fireEvent.press(screen.getByTestId('stroke'));
    fireEvent.press(screen.getByText('CLEAR SIGNATURE'));
    expect(pad.cleared).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(addFile).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('Sign-off')[0]!);
    fireEvent.press(screen.getByTestId('stroke'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The single call comes from the third round. Its rejection skips the removal, so the old
    // image is still shown.
    expect(addFile).toHaveBeenCalledTimes(1);
    expect(removeFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('signature-image')).toBeTruthy();
    warn.mockRestore();
  });
});
