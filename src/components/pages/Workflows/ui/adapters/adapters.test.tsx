/*
 * Checks that the field adapters turn a control definition and the form's state for an item into
 * the right field props. One builder makes a complete adapter input, a table pairs control types
 * with adapter hooks, and a helper renders the paired hook once and returns its props for partial
 * matching. Number typing has its own harness, because what the field shows depends on the value
 * being stored and handed back between renders. The media adapters run apart from the table, since
 * they also need file functions and a second argument. The change, blur and focus mocks are shared
 * by the whole file and keep their calls from test to test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { StatusEnum } from '../fieldKit/StatusEnum';
import {
  getTextHeaderProps,
  useGetAudioFieldProps,
  useGetBarcodeFieldProps,
  useGetFileFieldProps,
  useGetPhotoFieldProps,
  useGetSignatureFieldProps,
  useGetVideoFieldProps,
  useGetComputedFieldProps,
  useGetCurrencyFieldProps,
  useGetDateTimeFieldProps,
  useGetLocationFieldProps,
  useGetMapAggregateSelectorFieldProps,
  useGetNumberFieldProps,
  useGetRadioFieldProps,
  useGetSelectFieldProps,
  useGetTextFieldProps,
  useGetTextareaFieldProps,
} from './fieldProps';
import type { AdapterInput } from './labelProps';
import { NOT_A_NUMBER_TEXT } from './numberText';

const onChange = jest.fn();
const onBlur = jest.fn();
const onFocus = jest.fn();

/**
 * The state is spread last, so a case can replace any default, while the definition only replaces
 * the control type. The defaults for repetition (count 2, index 1) are deliberately not zero or
 * empty, so a test can tell that they were passed through.
 */
function input(definition: Partial<ControlDefinition>, state: Partial<AdapterInput> = {}): AdapterInput {
  return {
    controlDefinition: { type: 'textInput', ...definition } as ControlDefinition,
    name: 'pole.height',
    value: undefined,
    readOnly: false,
    checked: false,
    onChange,
    onBlur,
    onFocus,
    errors: [],
    warnings: [],
    repeatable: true,
    repeatCount: 2,
    index: 1,
    isOriginal: false,
    ...state,
  };
}

type Adapter = (props: AdapterInput) => Record<string, unknown>;
/**
 * The keys also feed the shared tests below, so a new entry is checked there at once. Date and
 * time use one adapter, and so do select and checkbox; what differs between those two comes from
 * the type in the definition alone, such as `multiselectMode` being true just for the checkbox.
 */
const adapters: Record<string, Adapter> = {
  textInput: useGetTextFieldProps,
  computed: useGetComputedFieldProps,
  textArea: useGetTextareaFieldProps,
  numberInput: useGetNumberFieldProps,
  currency: useGetCurrencyFieldProps,
  date: useGetDateTimeFieldProps,
  time: useGetDateTimeFieldProps,
  radio: useGetRadioFieldProps,
  select: useGetSelectFieldProps,
  checkbox: useGetSelectFieldProps,
  barcode: useGetBarcodeFieldProps,
  location: useGetLocationFieldProps,
  mapAggregateSelector: useGetMapAggregateSelectorFieldProps,
};

/**
 * The adapters call hooks, so they must run inside a rendered component, which `renderHook`
 * supplies. The returned props are those of the first render; a test that needs later renders has
 * to keep the hook itself, as the typing tests do.
 */
function adapt(type: string, definition: Partial<ControlDefinition>, state?: Partial<AdapterInput>) {
  const adapter = adapters[type]!;
  return renderHook(() => adapter(input({ type, ...definition }, state))).result.current;
}

/**
 * The label is used twice: as the field's label and, with "instructions" after it, as the heading
 * of the info. The info text itself becomes the secondary text.
 */
const LABELLED = { label: 'Pole height', required: true, placeholder: 'Metres', info: 'From the ground' };

describe('field props adapters', () => {
  it.each(Object.keys(adapters))(
    '%s: label, marks, instruction and frame come from the definition and item',
    (type) => {
      const props = adapt(type, LABELLED);
      expect(props).toMatchObject({
        label: 'Pole height',
        required: true,
        readOnly: false,
        status: StatusEnum.DEFAULT,
        warningMessage: '',
        info: { primaryText: 'Pole height instructions', secondaryText: 'From the ground' },
        repeatable: true,
        repeatCount: 2,
        index: 1,
        isOriginal: false,
        editable: true,
      });
      // The definition is handed on with the props, so a field can still read settings that have
      // no prop of their own.
      expect(props.controlDefinition).toMatchObject({ type });
    },
  );

  it.each(Object.keys(adapters))(
    '%s: not editable while the form is read-only; the definition flag is the mark',
    (type) => {
      // Two flags meet here. The form's state decides `editable`, and the definition decides the
      // `readOnly` mark. The second expectation keeps them apart: a read-only form with an
      // unmarked definition gives `editable: false` but `readOnly: false`.
      expect(adapt(type, { readOnly: true }, { readOnly: true })).toMatchObject({
        editable: false,
        readOnly: true,
      });
      expect(adapt(type, {}, { readOnly: true })).toMatchObject({ editable: false, readOnly: false });
    },
  );

  // An error outranks a warning: when both are present the warning message is emptied, so the
  // field carries one text only. With no error the message is the empty text, not undefined.
  it.each<[string, Partial<AdapterInput>, StatusEnum, string, string]>([
    [
      'an error and a warning',
      { errors: ['Too high'], warnings: ['Check it'] },
      StatusEnum.ERROR,
      '',
      'Too high',
    ],
    ['only a warning', { warnings: ['Check it'] }, StatusEnum.WARNING, 'Check it', ''],
    ['neither', {}, StatusEnum.DEFAULT, '', ''],
  ])('with %s the status and messages follow', (_what, state, status, warningMessage, message) => {
    // These types cover the adapters that set `message` to the first error themselves. Barcode,
    // location and the record selector are left out because their adapters do not add it.
    for (const type of ['textInput', 'numberInput', 'date', 'radio', 'select']) {
      expect(adapt(type, {}, state)).toMatchObject({ status, warningMessage, message });
    }
  });

  // Each row gives the control type, the definition, the state and the props expected. The falsy
  // values matter: a number 0 must show as "0" and a chosen option 0 must stay 0, whereas an empty
  // number field stays empty and does not turn into 0. A stored "1,000.5" cannot be read as a
  // number, so it is shown as it is with the error.
  it.each<[string, Partial<ControlDefinition>, Partial<AdapterInput>, Record<string, unknown>]>([
    [
      'textInput',
      { placeholder: 'Name' },
      { value: 'P-12' },
      { value: 'P-12', placeholder: 'Name', multiline: false, name: 'pole.height' },
    ],
    ['textInput', {}, { value: 0 }, { value: '0' }],
    ['textArea', {}, { value: 'notes' }, { value: 'notes', multiline: true }],
    ['computed', {}, { value: 3 }, { value: '3', computed: true }],
    ['numberInput', {}, { value: 0 }, { value: '0', keyboardType: 'numeric' }],
    ['numberInput', {}, { value: '' }, { value: '' }],
    [
      'numberInput',
      {},
      { value: '1,000.5' },
      { value: '1,000.5', status: StatusEnum.ERROR, message: NOT_A_NUMBER_TEXT },
    ],
    ['date', { placeholder: 'Day' }, { value: 86_400_000 }, { value: 86_400_000, placeholder: 'Day' }],
    ['select', {}, {}, { placeholder: '', multiselectMode: false }],
    ['checkbox', {}, {}, { multiselectMode: true }],
    [
      'radio',
      { options: { type: 'SimpleOption', values: [{ label: 'Inbound', value: 'Inbound' }] } },
      { value: 'Inbound' },
      { options: [{ label: 'Inbound', value: 'Inbound' }], dataProvider: undefined, value: 'Inbound' },
    ],
    [
      'select',
      { options: { type: 'SimpleOption', items: [{ label: 'None', value: 0 }] } },
      { value: 0 },
      { options: [{ label: 'None', value: 0 }], value: 0 },
    ],
    // No database is open outside the signed-in frame: no loader yet.
    [
      'select',
      { options: { type: 'AggregateLoader', aggregateType: 'Project' } },
      {},
      { options: undefined, dataProvider: undefined },
    ],
    [
      'barcode',
      { placeholder: 'Scan' },
      { value: 'N-1' },
      { value: 'N-1', placeholder: 'Scan', validator: undefined },
    ],
    [
      'location',
      { multiplePoints: { enabled: true } },
      { value: { location: { type: 'Point' }, metadata: { accessoryName: 'GPS' } } },
      { value: { location: { type: 'Point' }, accessoryName: 'GPS' }, multiplePoints: { enabled: true } },
    ],
    [
      'location',
      {},
      { value: { location: { type: 'Point' } } },
      { value: { location: { type: 'Point' }, accessoryName: 'unset' } },
    ],
    ['location', {}, { value: [{ location: 1 }] }, { value: [{ location: 1 }] }],
    [
      'mapAggregateSelector',
      {},
      { value: { id: 'p1', label: 'Pole 1', type: 'Pole', extra: 1 } },
      { value: { id: 'p1', label: 'Pole 1', type: 'Pole' } },
    ],
    ['mapAggregateSelector', {}, { value: { label: 'no id' } }, { value: undefined }],
  ])('%s %j with state %j gives %j', (type, definition, state, expected) => {
    // The match is partial, so a row names just the props it is about and others may be added
    // without breaking it. Lists must still have the same length.
    expect(adapt(type, definition, state)).toMatchObject(expected);
  });

  // The prefix is a function that returns an element, so its child can be read directly without
  // rendering the text.
  it('the currency field draws its currency before the number', () => {
    const props = adapt('currency', { currency: '€' }) as { prefix: () => { props: { children: string } } };
    expect(props.prefix().props.children).toBe('€');
  });

  // The caller passes the value and the form's values; the adapter adds the field path from `name`
  // as the third argument.
  it('a route validator runs the field validation with the value, the values and the field path', async () => {
    const validationFn = jest.fn(() => Promise.resolve({ errors: [], warnings: [] }));
    for (const type of ['barcode', 'location', 'mapAggregateSelector']) {
      const props = adapt(type, {}, { validationFn }) as {
        validator: (value: unknown, values?: unknown) => Promise<unknown>;
      };
      await props.validator('N-1', { other: 1 });
      // One mock serves all three types, so the last call is compared; otherwise the call made for
      // "barcode" would also satisfy the check for "location".
      expect(validationFn).toHaveBeenLastCalledWith('N-1', { other: 1 }, 'pole.height');
    }
  });

  it('the record selector keeps only the id, label and type of the chosen record', () => {
    // The mock is shared with the other tests, so earlier calls are dropped first and cannot
    // satisfy the expectation below.
    onChange.mockClear();
    const props = adapt('mapAggregateSelector', {}) as { onChange: (record: unknown) => void };
    props.onChange({ id: 'p2', label: 'Pole 2', type: 'Pole', location: {} });
    expect(onChange).toHaveBeenCalledWith({ id: 'p2', label: 'Pole 2', type: 'Pole' });
  });

  it('a text header shows the label', () => {
    // This adapter is a plain function, so it needs no rendered component, and the exact
    // comparison shows that the text is its only prop.
    expect(getTextHeaderProps({ controlDefinition: { type: 'textheader', label: 'Pole' } })).toEqual({
      text: 'Pole',
    });
  });
});

describe('number field typing', () => {
  // Plays the part of the form around a number field: `value` is the stored value, the change mock
  // writes it, and the next render hands it back to the adapter.
  function typing() {
    let value: unknown;
    const change = jest.fn((next: unknown) => {
      value = next;
    });
    // The input is built inside the callback so that each render reads the current `value`. Built
    // outside, it would stay at the undefined value of the start.
    const hook = renderHook(() =>
      useGetNumberFieldProps(input({ type: 'numberInput' }, { value, onChange: change })),
    );
    // `act` applies the state updates that the typing causes. The rerender is needed as well,
    // because `value` is an ordinary variable and changing it does not make React render.
    const type = (text: string) => {
      act(() => (hook.result.current.onChangeText as (text: string) => void)(text));
      hook.rerender({});
    };
    return { hook, type, change, stored: () => value };
  }

  // Each list holds the full text after every keystroke, and the expectations apply after the
  // last. "1,5" is stored as the number 1.5 while the comma stays on screen; in "12a.5" the letter
  // is dropped, giving 12.5. Once "1,000.5" holds both a comma and a point it is stored as text,
  // though the shorter texts before it had just the comma.
  it.each<[string[], unknown, string]>([
    [['1', '1,', '1,5'], 1.5, '1,5'],
    [['1', '1.', '1.5'], 1.5, '1.5'],
    [['12a.5'], 12.5, '12.5'],
    [['5', ''], '', ''],
    [['0'], 0, '0'],
    [['1', '1,0', '1,00', '1,000.5'], '1,000.5', '1,000.5'],
  ])('typing %j stores %p and shows %p', (texts, stored, shown) => {
    const { hook, type, stored: read } = typing();
    for (const text of texts) type(text);
    expect(read()).toEqual(stored);
    expect(hook.result.current.value).toBe(shown);
  });

  // Unlike "12a.5", where dropping the letter leaves a number, "abc" stays on screen whole, so the
  // user can see what the error is about.
  it('a text that is not a number keeps what was typed and shows the error', () => {
    const { hook, type } = typing();
    type('abc');
    expect(hook.result.current).toMatchObject({
      value: 'abc',
      status: StatusEnum.ERROR,
      message: NOT_A_NUMBER_TEXT,
    });
  });
});

describe('media field adapters', () => {
  const fileIO = {
    generateAndCopyFileToResources: jest.fn(),
    copyFileToResources: jest.fn(),
    generateFileName: jest.fn(),
    removeFileFromResource: jest.fn(),
    // The one file function with a real result, because the addresses checked below are built from
    // it; the others are there to complete the object.
    getResourceFileUri: (name: string) => `file:///resources/${name}`,
  };
  const files = {
    addFile: jest.fn(),
    // Knows a single id, which splits the ids in two: "new.jpg" is a file held by the form, and
    // any other id counts as one on the server.
    getFile: (id: string) => (id === 'new.jpg' ? 'new.jpg' : undefined),
    removeFile: jest.fn(),
  };

  // The adapters differ in the props and values they take, so the casts to `never` let them share
  // one table. Missing values are covered too: null becomes an empty list for audio, and undefined
  // becomes the empty text for a signature.
  it.each<
    [string, (props: never, fileIO: never) => Record<string, unknown>, unknown, Record<string, unknown>]
  >([
    ['signature: the first file id', useGetSignatureFieldProps as never, ['s1', 's2'], { value: 's1' }],
    [
      'signature without a file: the empty text',
      useGetSignatureFieldProps as never,
      undefined,
      { value: '' },
    ],
    [
      'photo',
      useGetPhotoFieldProps as never,
      ['new.jpg', 'old'],
      { value: ['new.jpg', 'old'], mediaType: 'photo', min: 1, max: 4 },
    ],
    ['video', useGetVideoFieldProps as never, [], { value: [], mediaType: 'video' }],
    ['audio', useGetAudioFieldProps as never, null, { value: [], mediaType: 'audio' }],
    [
      'file',
      useGetFileFieldProps as never,
      [{ id: 'f', name: 'a.pdf' }],
      { value: [{ id: 'f', name: 'a.pdf' }], mediaType: 'file' },
    ],
  ])('%s', (_what, adapter, value, expected) => {
    // The form's file functions are spread into the props, while the device's file functions go in
    // as the second argument.
    const props = renderHook(() =>
      adapter(
        { ...input({ type: 'imageupload', label: 'Photos', min: 1, max: 4 }, { value }), ...files } as never,
        fileIO as never,
      ),
    ).result.current;
    expect(props).toMatchObject({ ...expected, label: 'Photos', editable: true });
    // The id decides the address: "new.jpg" is found by `getFile` and gets its local resource
    // address, while "old" is not found and gets the server address followed by the media path and
    // the id.
    const getFileUri = props.getFileUri as (id: string, serverUrl: string) => string;
    expect(getFileUri('new.jpg', 'https://s')).toBe('file:///resources/new.jpg');
    expect(getFileUri('old', 'https://s')).toBe('https://s/media/v1/old');
  });
});
