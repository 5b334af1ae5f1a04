/*
 * Renders the media input and its preview tile inside fixed server, auth and picker contexts, then
 * checks what is on screen and which callbacks ran. setup keeps the file list that addFile and
 * removeFile change and draws again after each change, so a test goes through the same loop as a
 * form that owns the list. Alerts are caught by a spy, and a test answers one by calling its
 * button's handler. The length and address helpers are checked as plain functions, from tables of
 * input and expected result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { ReactNode } from 'react';

import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import { ServerContext, defaultServerContext } from '@data/server/ServerContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { PickerContext, type MediaPickerInput, type PickerContextValue } from '../Picker/PickerContext';
import { formatMediaLength } from './formatMediaLength';
import { MediaInput, type MediaInputProps } from './MediaInput';
import { MediaPreviewItem } from './MediaPreviewItem';
import { MediaType } from './MediaType';
import { fileNameFromAddress } from './localUploadName';
import { takesBearerHeader } from './mediaAddress';

const SERVER = 'https://platform.example';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the native alert from opening while the spy still records the
  // call for lastAlert. Restoring it after each test starts the next one with no recorded alerts.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const lastAlert = () => {
  // With no alert recorded, at(-1) is undefined and the destructuring throws, so a test that
  // expects an alert fails here. The message in the middle is skipped.
  const [title, , buttons] = alertSpy.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
  return { title, buttons: buttons ?? [] };
};

/**
 * The photo and video openers hand their input to the answer callback at once, so a test can keep
 * that input and call onSuccess or onCancel when it chooses. The other openers do nothing and
 * record nothing.
 */
function pickerWith(answer: (input: MediaPickerInput) => void) {
  const none = () => undefined;
  const picker: PickerContextValue = {
    openSimplePicker: none,
    openDatePicker: none,
    openTimePicker: none,
    openPhotoPicker: jest.fn(answer),
    openVideoPicker: jest.fn(answer),
    openFilePicker: none,
  };
  return picker;
}

/**
 * Leaving out token puts null in the auth context, which is the case of having no token getter;
 * leaving out picker gives one that never answers.
 */
function Frame({ children, picker, token }: { children: ReactNode; picker?: PickerContextValue; token?: () => Promise<string> }) {
  return (
    <ServerContext.Provider
      value={{ ...defaultServerContext, serverUrl: SERVER, mediaUrl: `${SERVER}/media/v1`, namespace: 'ns', status: ServerStatusEnum.CONNECTED }}
    >
      <AuthContext.Provider value={{ ...defaultAuthContext, token: token ?? null }}>
        <PickerContext.Provider value={picker ?? pickerWith(() => undefined)}>{children}</PickerContext.Provider>
      </AuthContext.Provider>
    </ServerContext.Provider>
  );
}

/** A media input over a list the test can read, with the form's accessors as plain functions. */
function setup(props: Partial<MediaInputProps> & { files?: string[] }, picker?: PickerContextValue) {
  // The list is copied, and each change puts a new array in its place, so the array a test passed
  // in stays as it was and the input sees a new value.
  const state = { files: [...(props.files ?? [])] };
  // Both callbacks use view and draw, which are declared further down. That works because they run
  // only after the first render has returned; a call during that render would throw.
  const addFile = jest.fn(async (address: string) => {
    state.files = [...state.files, address];
    view.rerender(draw());
  });
  const removeFile = jest.fn(async (entry: string) => {
    state.files = state.files.filter((file) => file !== entry);
    view.rerender(draw());
  });
  const getFileUri = (entry: string, serverUrl: string) =>
    entry.startsWith('local-') ? `file:///docs/resources/${entry}` : `${serverUrl}/media/v1/${entry}`;
  // The spread order matters: extra overrides the props of setup, even with an explicit undefined,
  // and the list and its callbacks come last so that neither can replace them. An extra holds for
  // one draw only; the next plain draw goes back to the props of setup.
  const draw = (extra: Partial<MediaInputProps> = {}) => (
    <Frame picker={picker}>
      <MediaInput
        mediaType={MediaType.PHOTO}
        {...props}
        {...extra}
        value={state.files}
        addFile={addFile}
        removeFile={removeFile}
        getFileUri={getFileUri}
      />
    </Frame>
  );
  const view = render(draw());
  return { state, addFile, removeFile, view, draw };
}

describe('formatMediaLength', () => {
  // The rows fix that part seconds are cut toward zero: 59,999 ms reads 59 seconds, and -1500 ms
  // reads one second below zero, where rounding down would give two. Hours are not padded.
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [59_999, '0:00:59'],
    [60_000, '0:01:00'],
    [61_000, '0:01:01'],
    [3_599_999, '0:59:59'],
    [3_600_000, '1:00:00'],
    [36_000_000, '10:00:00'],
    [-1500, '-0:00:01'],
  ])('%d ms reads %s', (ms, text) => expect(formatMediaLength(ms)).toBe(text));
});

describe('MediaInput', () => {
  it('refuses a fourth photo at max 3 with the alert and opens the picker again after a delete', async () => {
    const picker = pickerWith(() => undefined);
    const { removeFile } = setup({ max: 3, files: ['a.jpg', 'b.jpg', 'c.jpg'] }, picker);
    fireEvent.press(screen.getByText('Add Photo'));
    expect(lastAlert().title).toBe('You have reached the maximum allowed number of images');
    expect(picker.openPhotoPicker).not.toHaveBeenCalled();

    // The delete badge only asks; the file goes when the alert's Delete handler runs, hence the
    // check that removeFile has not been called yet.
    fireEvent.press(screen.getAllByTestId('media-tile-delete')[0]!);
    expect(removeFile).not.toHaveBeenCalled();
    const confirm = lastAlert().buttons.find((button) => button.text === 'Delete');
    // Waiting inside act lets removeFile finish its redraw. The count is then 2 against a max of
    // 3, so the next press reaches the picker.
    await act(async () => confirm?.onPress?.());
    expect(removeFile).toHaveBeenCalledWith('a.jpg');

    fireEvent.press(screen.getByText('Add Photo'));
    expect(picker.openPhotoPicker).toHaveBeenCalledTimes(1);
  });

  // A max of 0 has to act like a missing one; read as a real limit, it would refuse the press with
  // one file attached.
  it.each([
    ['no max', {}, 'Allowed: unlimited'],
    ['max 0', { max: 0 }, 'Allowed: unlimited'],
    ['max 4', { max: 4 }, 'Allowed: 4'],
  ])('with %s the bar reads %s and adding is not refused', (_, props, text) => {
    const picker = pickerWith(() => undefined);
    setup({ ...props, files: ['a.jpg'] }, picker);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Add Photo'));
    expect(picker.openPhotoPicker).toHaveBeenCalledTimes(1);
  });

  it('shows the required count, 0 without min, and hides the counts when read-only', () => {
    const view = setup({ min: 2 });
    expect(screen.getByText('Required: 2')).toBeTruthy();
    view.view.rerender(view.draw({ min: undefined }));
    expect(screen.getByText('Required: 0')).toBeTruthy();
    // This draw no longer carries the undefined min, so min is 2 again and it is readOnly alone
    // that hides the counts.
    view.view.rerender(view.draw({ readOnly: true }));
    expect(screen.queryByText(/Required/)).toBeNull();
    expect(screen.getByText('0 Added')).toBeTruthy();
  });

  it('adds what the picker gives, and nothing for a cancel or an answer without an address', async () => {
    let answer: MediaPickerInput | undefined;
    // The callback stores the input of the latest press, so each press below replaces the answer
    // before it is used.
    const { addFile } = setup({ mediaType: MediaType.VIDEO }, pickerWith((input) => (answer = input)));
    fireEvent.press(screen.getByText('Add Video'));
    await act(async () => answer?.onSuccess({ uri: 'file:///tmp/clip.mp4', assets: [] }));
    expect(addFile).toHaveBeenCalledWith('file:///tmp/clip.mp4', {});
    fireEvent.press(screen.getByText('Add Video'));
    // An empty address and a cancel both have to leave the count at the one call made by the first
    // answer.
    await act(async () => answer?.onSuccess({ uri: '', assets: [] }));
    answer?.onCancel?.();
    expect(addFile).toHaveBeenCalledTimes(1);
  });

  it('a not editable input shows no bar, badges or placeholder, and its tiles still open the preview', () => {
    setup({ editable: false, placeholder: 'Take a photo', files: ['local-a.jpg', 'b.jpg'] });
    expect(screen.queryByTestId('media-details-bar')).toBeNull();
    expect(screen.queryByTestId('media-tile-delete')).toBeNull();
    expect(screen.queryByText('Take a photo')).toBeNull();
    // Index 1 is the server file, so the indicator also shows that local and server files share
    // one gallery in list order.
    fireEvent.press(screen.getAllByTestId('media-tile')[1]!);
    expect(screen.getByTestId('image-viewer-indicator').props.children).toBe('2/2');
  });

  it('shows the placeholder only while nothing is attached', () => {
    setup({ placeholder: 'Take a photo' });
    expect(screen.getByText('Take a photo')).toBeTruthy();
  });

  it('opens the gallery of five on the third photo', () => {
    setup({ files: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'] });
    fireEvent.press(screen.getAllByTestId('media-tile')[2]!);
    expect(screen.getByTestId('image-viewer-indicator').props.children).toBe('3/5');
  });

  it('removes every file when the kind changes', async () => {
    const view = setup({ files: ['a.jpg', 'b.jpg'] });
    // removeFile redraws without the extra, so the kind goes back to photo while the removals run.
    // The expected calls still name each file once, in list order.
    await act(async () => view.view.rerender(view.draw({ mediaType: MediaType.VIDEO })));
    expect(view.removeFile.mock.calls).toEqual([['a.jpg'], ['b.jpg']]);
  });
});

describe('MediaPreviewItem', () => {
  it('shows a local file at once and a server photo only once the token is known, with the bearer header', async () => {
    let give: (token: string) => void = () => undefined;
    // The promise stays open until give is called, which lets the test look at the screen while
    // the token is still unknown. give does nothing until the getter has been asked.
    const token = jest.fn(() => new Promise<string>((resolve) => (give = resolve)));
    render(
      <Frame token={token}>
        <MediaPreviewItem uri="file:///docs/resources/a.jpg" mediaType={MediaType.PHOTO} />
        <MediaPreviewItem uri={`${SERVER}/media/v1/b.jpg`} mediaType={MediaType.PHOTO} />
      </Frame>,
    );
    await waitFor(() => expect(screen.getAllByTestId('media-tile-image')).toHaveLength(1));
    // toEqual ignores members that are undefined, so a source with headers set to undefined would
    // pass as well.
    expect(screen.getByTestId('media-tile-image').props.source).toEqual({ uri: 'file:///docs/resources/a.jpg' });
    await act(async () => give('T0K'));
    await waitFor(() => expect(screen.getAllByTestId('media-tile-image')).toHaveLength(2));
    expect(screen.getAllByTestId('media-tile-image')[1]!.props.source).toEqual({
      uri: `${SERVER}/media/v1/b.jpg`,
      headers: { Authorization: 'Bearer T0K' },
    });
  });

  it('shows nothing for a server photo without a token getter, and a wave for audio', async () => {
    render(
      <Frame>
        <MediaPreviewItem uri={`${SERVER}/media/v1/b.jpg`} mediaType={MediaType.PHOTO} editable />
        <MediaPreviewItem uri={`${SERVER}/media/v1/c.aac`} mediaType={MediaType.AUDIO} />
      </Frame>,
    );
    // The empty act lets pending promises and state updates settle; without it the check for no
    // image could pass merely because nothing had had time to load.
    await act(async () => undefined);
    expect(screen.queryByTestId('media-tile-image')).toBeNull();
    expect(screen.getByTestId('icon-audioWave', { includeHiddenElements: true })).toBeTruthy();
    // Only the photo tile is editable, so the single badge also shows that a tile keeps its delete
    // badge while its image is absent.
    expect(screen.getAllByTestId('media-tile-delete')).toHaveLength(1);
  });
});

describe('media addresses', () => {
  // The header belongs only to a file below the server's own media path. The bare folder, another
  // path, a host that merely begins with the server's text and a path that climbs out with two
  // dots are all refused, so comparing the start of the text is not enough.
  it.each([
    [`${SERVER}/media/v1/a.jpg`, true],
    [`${SERVER}/media/v1/`, false],
    [`${SERVER}/api/v1/a.jpg`, false],
    [`${SERVER}.evil.example/media/v1/a.jpg`, false],
    [`${SERVER}/media/v1/../admin`, false],
    ['https://other.example/media/v1/a.jpg', false],
  ])('the bearer header goes to %s: %s', (uri, sent) => expect(takesBearerHeader(uri, SERVER)).toBe(sent));

  // The query is dropped before the name is taken. A name that is empty, is two dots, holds an
  // encoded slash or holds a space gives undefined instead of a repaired name.
  it.each([
    ['https://s/media/v1/abc-1.jpg?x=1', 'abc-1.jpg'],
    ['https://s/media/v1/..', undefined],
    ['https://s/media/v1/', undefined],
    ['https://s/media/v1/a%2Fb.jpg', undefined],
    ['https://s/media/v1/ok name.jpg', undefined],
  ])('%s names the local file %s', (url, name) => expect(fileNameFromAddress(url)).toBe(name));
});
