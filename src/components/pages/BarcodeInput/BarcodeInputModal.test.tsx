/*
 * Renders the barcode modal through its route component, with a fake camera in place of the real
 * one, and checks what reaches the field's callbacks. Reads are fired as camera events and typing
 * as text changes. Either way the answer arrives through promises, so the helpers wait inside act
 * before the assertions look at the screen. The scanning group follows a read through the gate,
 * the validator and the result overlay, while the typing group covers retyping, late answers and
 * switching tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FAKE_BARCODE_CAMERA_TEST_ID } from '@platform/barcodeScanner/testing/FakeBarcodeCamera';
import { BarcodeInputModalNavigation } from './BarcodeInputModalNavigation';
import { VALIDATION_FAILED_TEXT, type BarcodeValidator } from './validateCandidate';

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual
// instead of using imported names. The contract's own exports are kept and BarcodeCamera is set
// last, so the fake wins.
jest.mock('@platform/barcodeScanner', () => {
  const { FakeBarcodeCamera } = jest.requireActual('@platform/barcodeScanner/testing/FakeBarcodeCamera');
  return { ...jest.requireActual('@platform/barcodeScanner/contract'), BarcodeCamera: FakeBarcodeCamera };
});

/**
 * Looked up again on each call, so the props asserted on belong to the latest render.
 */
const camera = () => screen.getByTestId(FAKE_BARCODE_CAMERA_TEST_ID);
/**
 * validateCandidate is async even when the validator answers directly, so the overlay's state is
 * set in a later microtask. Waiting inside act lets that update be applied before the test goes
 * on.
 */
async function read(data: string) {
  await act(async () => {
    fireEvent(camera(), 'barcodeScanned', { data });
    await Promise.resolve();
  });
}
/**
 * Gives pending promise callbacks further turns, for updates that follow a press or a text change
 * rather than a camera event.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}
/**
 * Gives null when neither the test ID nor the text is found, so a test can also assert that Done
 * is absent.
 */
const headerDone = () => screen.queryByTestId('header-complete-button') ?? screen.queryByText('Done');

/** A validator refusing codes that do not start with "N-". */
const nodeCodes: BarcodeValidator = (value) => ({ errors: value.startsWith('N-') ? [] : ['Not a node code'] });

/**
 * Without options the field has no value and no validator, so validateCandidate finds no errors in
 * any text. The returned mocks show what the modal handed back.
 */
function open(options: { value?: string; validator?: BarcodeValidator } = {}) {
  const onChange = jest.fn();
  const onCancel = jest.fn();
  render(
    <BarcodeInputModalNavigation
      route={{ params: { title: 'Node code', value: options.value, onChange, onCancel, validator: options.validator } }}
    />,
  );
  return { onChange, onCancel };
}

/**
 * The first text is settled before the second is entered, so its validator answer is already in
 * when the two are compared.
 */
async function typeManually(value: string, retyped: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter QR or barcode'), value);
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Retype to confirm here'), retyped);
  await settle();
}

describe('scanning', () => {
  it('takes the first read, pauses the camera, and hands the accepted code back from the overlay', async () => {
    const validator = jest.fn(nodeCodes);
    const { onChange } = open({ validator });
    expect(camera().props.paused).toBe(false);
    await read('N-100');
    // The camera keeps reporting: the gate is closed until Rescan.
    await read('N-200');
    // One call for two reads: 'N-200' was dropped at the gate before validation, not merely hidden
    // afterwards.
    expect(validator).toHaveBeenCalledTimes(1);
    expect(validator).toHaveBeenCalledWith('N-100', {});
    expect(screen.getByText('Scan successful')).toBeTruthy();
    expect(screen.getByTestId('barcode-scan-value').props.children).toBe('N-100');
    expect(camera().props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('barcode-scan-done'));
    expect(onChange).toHaveBeenCalledWith('N-100');
  });

  // The three rows are the ways a check can fail: errors in the answer, a synchronous throw and a
  // rejected promise. The last two must look the same to the user, as validateCandidate turns both
  // into VALIDATION_FAILED_TEXT.
  it.each<[string, BarcodeValidator, string]>([
    ['refuses', nodeCodes, 'Not a node code'],
    [
      'throws',
      () => {
        throw new Error('lookup down');
      },
      VALIDATION_FAILED_TEXT,
    ],
    ['rejects', () => Promise.reject(new Error('lookup down')), VALIDATION_FAILED_TEXT],
  ])('when the validator %s: the error shows, no Done, and Rescan opens the gate again', async (_how, validator, error) => {
    // validateCandidate warns when a validator throws or rejects, and this keeps those expected
    // warnings out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onChange } = open({ validator });
    await read('https://example.invalid/x');
    await settle();
    expect(screen.getByText('The scanned code is invalid.')).toBeTruthy();
    expect(screen.getByTestId('barcode-scan-error').props.children).toBe(error);
    expect(screen.queryByTestId('barcode-scan-done')).toBeNull();
    fireEvent.press(screen.getByTestId('barcode-rescan'));
    expect(camera().props.paused).toBe(false);
    // 'N-7' passes nodeCodes, but the other two validators fail again. So only the overlay's
    // return is asserted, which holds for every row and proves that the gate reopened.
    await read('N-7');
    await settle();
    expect(screen.getByTestId('barcode-scan-result')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('Edit Manually keeps the scanned code; it counts once retyped', async () => {
    const { onChange } = open({ validator: nodeCodes });
    await read('N-55');
    fireEvent.press(screen.getByTestId('barcode-edit-manually'));
    expect(screen.getByPlaceholderText('Enter QR or barcode').props.value).toBe('N-55');
    // The scanned code has already passed the validator, so the missing retype is what holds Done
    // back here.
    expect(headerDone()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Retype to confirm here'), 'N-55');
    await settle();
    fireEvent.press(headerDone()!);
    expect(onChange).toHaveBeenCalledWith('N-55');
  });
});

describe('typing', () => {
  // Columns are the row's name, the text, its retyping, whether Done appears and the message
  // expected. In the last row 'N-a' passes the validator, so the refusal comes from a comparison
  // that respects case.
  it.each<[string, string, string, boolean, string | null]>([
    ['matching and accepted', 'N-1', 'N-1', true, null],
    ['retyped differently', 'N-1', 'N-2', false, "Uh oh... this doesn't match the above."],
    ['matching but refused', 'X-1', 'X-1', false, 'Not a node code'],
    ['case differs', 'N-a', 'N-A', false, "Uh oh... this doesn't match the above."],
  ])('%s', async (_name, value, retyped, done, message) => {
    const { onChange } = open({ validator: nodeCodes });
    fireEvent.press(screen.getByText('Enter Manually'));
    await settle();
    await typeManually(value, retyped);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(headerDone() !== null).toBe(done);
    if (done) {
      fireEvent.press(headerDone()!);
      expect(onChange).toHaveBeenCalledWith(value);
    }
  });

  it('a slow answer for an older text never lands over newer typing', async () => {
    // Collects the resolver of each check in call order, so the test decides when, and in which
    // order, the answers arrive.
    const answers: Array<(answer: { errors: string[] }) => void> = [];
    const validator: BarcodeValidator = () => new Promise((resolve) => answers.push(resolve));
    const { onChange } = open({ validator });
    fireEvent.press(screen.getByText('Enter Manually'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Enter QR or barcode'), 'N');
    fireEvent.changeText(screen.getByPlaceholderText('Enter QR or barcode'), 'N-9');
    fireEvent.changeText(screen.getByPlaceholderText('Retype to confirm here'), 'N-9');
    // Until the check of the current text answers, Done waits.
    expect(headerDone()).toBeNull();
    // The newest check, for 'N-9', is answered first and the older one, for 'N', afterwards with
    // an error. The late error must change neither the message nor Done.
    await act(async () => answers.at(-1)!({ errors: [] }));
    await act(async () => answers.at(-2)!({ errors: ['Too short'] }));
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent.press(headerDone()!);
    expect(onChange).toHaveBeenCalledWith('N-9');
  });

  it("opens on the field's value, checked; back on Scan everything starts afresh", async () => {
    const validator = jest.fn(nodeCodes);
    open({ value: 'OLD', validator });
    fireEvent.press(screen.getByText('Enter Manually'));
    await settle();
    expect(validator).toHaveBeenCalledWith('OLD', {});
    expect(screen.getByText('Not a node code')).toBeTruthy();
    // Leaving the manual tab drops 'OLD' and its error and reopens the gate, which is why the next
    // read is taken without a Rescan.
    fireEvent.press(screen.getByText('Scan'));
    expect(camera().props.paused).toBe(false);
    await read('N-3');
    expect(screen.getByText('Scan successful')).toBeTruthy();
  });

  it('Cancel hands back nothing', () => {
    const { onCancel, onChange } = open();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
