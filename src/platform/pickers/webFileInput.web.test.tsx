/*
 * Drives the browser pickers through a file input in jsdom: start a pick, find the input it added
 * to the page, send the event a browser would send, then check the answer.
 */
import { pickerDevice } from './index.web';

const originalCreate = URL.createObjectURL;
beforeAll(() => {
  // jsdom has no object URLs; the browser gives each chosen file one.
  URL.createObjectURL = (file: Blob) => `blob:test/${(file as File).name}`;
});
afterAll(() => {
  URL.createObjectURL = originalCreate;
});

function openInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser was opened');
  return input;
}

/**
 * Script cannot assign a plain array to `files`, so the property is redefined on the element; this
 * must come before the `change` event, whose handler reads it.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickers in the browser', () => {
  it.each([
    ['camera for a photo', () => pickerDevice.launchCamera('photo'), 'image/*', true],
    ['library for a video', () => pickerDevice.launchLibrary('video'), 'video/*', false],
  ])('opens the %s and answers with the chosen file', async (_case, open, accept, capture) => {
    // Not awaited yet: the input is added synchronously, but the promise settles only once an
    // event reaches that input.
    const answer = open();
    const input = openInput();
    expect(input.accept).toBe(accept);
    expect(input.hasAttribute('capture')).toBe(capture);
    choose(input, [new File(['x'], 'pole.jpg', { type: 'image/jpeg' })]);
    await expect(answer).resolves.toMatchObject({
      kind: 'picked',
      result: {
        uri: 'blob:test/pole.jpg',
        name: 'pole.jpg',
        type: 'image/jpeg',
        assets: [{ uri: 'blob:test/pole.jpg' }],
      },
    });
    // A leftover input would be the first match for `openInput` in the next test.
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('answers a closed chooser as a cancel', async () => {
    const answer = pickerDevice.launchLibrary('photo');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
  });

  it('picks any file, without an empty type', async () => {
    const answer = pickerDevice.pickDocument();
    const input = openInput();
    expect(input.accept).toBe('');
    // A `File` made without a type reports an empty one, so the answer must lack the key
    // altogether.
    choose(input, [new File(['x'], 'survey.dat')]);
    const result = await answer;
    expect(result).toMatchObject({
      kind: 'picked',
      file: { uri: 'blob:test/survey.dat', name: 'survey.dat' },
    });
    expect(result.kind === 'picked' && 'type' in result.file).toBe(false);
  });
});
