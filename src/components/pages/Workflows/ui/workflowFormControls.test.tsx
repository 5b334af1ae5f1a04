/*
 * Draws workflow forms through the real control table and checks what each field keeps, opens and
 * submits. Navigator, picker and configuration are plain objects given through their contexts, so
 * pressing a field only records a request; the test then plays the other side by calling the
 * recorded `onChange` or `onSuccess` itself. The inspection tests read the form's state through a
 * probe inside the form, while the number and choice tests read what `onSubmit` received. File
 * work runs against a temporary folder that is made anew for each inspection test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect, type Ref } from 'react';
import { useFormContext } from 'react-hook-form';
import { Pressable, Text, View } from 'react-native';

import { PickerContext, type MediaPickerInput, type PickerContextValue } from '@components/common/Picker/PickerContext';
import { ConfigurationContext, type ConfigurationContextValue } from '@data/configuration/ConfigurationContext';
import { FileIO } from '@data/media/FileIO';
import { FileManagerContext } from '@data/media/FileManagerContext';
import { temporaryFileSystem } from '@data/media/testing/mediaFixtureKit';
import type { FormDefinition } from '@model/ZelvoConfig';
import type { FormRenderArgs } from '../../../Form/FormRoot';
import { NOT_A_NUMBER_TEXT } from './adapters';
import { INSPECTION_FORM } from '../../../../../tools/stand-in/platform/servedConfig';
import { FILE_CONTROL_TYPE, INPUT_CONTROL_TYPES, MEDIA_CONTROL_TYPES } from '../../../Form/controlTable';
import { initFormRootRenderer } from '../../../Form/initFormRootRenderer';
import { workflowFormControls } from './workflowFormControls';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using an
// imported binding. The replacement draws nothing but still fills the ref with `clear` and `save`;
// `save` resolves to undefined, so no signature file ever comes out of it.
jest.mock('@platform/signaturePad', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    SignaturePad: ({ ref }: { ref?: Ref<unknown> }) => {
      react.useImperativeHandle(ref, () => ({ clear: () => undefined, save: () => Promise.resolve(undefined) }));
      return null;
    },
  };
});

/**
 * Built once at module level, so each test renders the same component type.
 */
const WorkflowForm = initFormRootRenderer(workflowFormControls);

/**
 * Each round lets one turn of pending promise callbacks run inside `act`, so chains of several
 * awaits can finish and their state updates are applied. It does not wait for timers or disk work;
 * the photo test uses `waitFor` for that.
 */
async function settle() {
  for (let round = 0; round < 10; round += 1) await act(async () => Promise.resolve());
}

describe('the workflow form control table', () => {
  it('draws every control type the renderer knows, but the line editor it has no field for', () => {
    const types = [...INPUT_CONTROL_TYPES, ...MEDIA_CONTROL_TYPES, FILE_CONTROL_TYPE, 'textheader'];
    // Only own properties count, so a type that shares its name with something inherited from
    // `Object.prototype` would still be listed as missing.
    const missing = types.filter((type) => !Object.prototype.hasOwnProperty.call(workflowFormControls, type));
    // An exact list works both ways: a newly missing type fails here, and so does adding a
    // `polyline` entry without updating this line.
    expect(missing).toEqual(['polyline']);
    for (const name of ['RootWrapper', 'GroupWrapper', 'RepeatWrapper'])
      expect(workflowFormControls[name]).toBeDefined();
  });
});

describe('the inspection form drawn through the table', () => {
  let tmp: ReturnType<typeof temporaryFileSystem>;
  let fileIO: FileIO;
  let opened: { name: string; params: Record<string, unknown> }[];
  let photoPicks: MediaPickerInput[];
  // Assigned by the probe's effect, so it can be called only after `draw` has finished.
  let values: () => Record<string, unknown>;

  beforeEach(() => {
    tmp = temporaryFileSystem();
    fileIO = new FileIO('namespace_test', tmp.fs);
    opened = [];
    photoPicks = [];
  });
  afterEach(() => tmp.remove());

  // Must be rendered inside the form, because `useFormContext` finds the form's methods only below
  // its provider. It hands out a function rather than a snapshot, so a test reads the values as
  // they are at the time of the call.
  function ValuesProbe() {
    const { getValues } = useFormContext<Record<string, unknown>>();
    useEffect(() => {
      values = () => getValues();
    }, [getValues]);
    return null;
  }

  async function draw(template: FormDefinition) {
    const navigation = {
      // Nothing is really opened: the route name and params are kept so that a test can answer
      // through the callbacks in them.
      navigate: (name: string, params: Record<string, unknown>) => opened.push({ name, params }),
      goBack: () => undefined,
      canGoBack: () => true,
    };
    const none = () => undefined;
    const picker: PickerContextValue = {
      openSimplePicker: none,
      openDatePicker: none,
      openTimePicker: none,
      // The request is stored unanswered; the form sees no photo until the test calls `onSuccess`
      // on it.
      openPhotoPicker: (input) => photoPicks.push(input),
      openVideoPicker: none,
      openFilePicker: none,
    };
    // Only the list of aggregate types is filled in, hence the cast through `unknown`. A control
    // that reads more of the configuration needs it added here.
    const configuration = {
      zelvoConfig: { aggregates: [{ typeName: 'Pole' }, { typeName: 'Asset' }] },
    } as unknown as ConfigurationContextValue;
    render(
      <NavigationContext.Provider value={navigation as never}>
        <ConfigurationContext.Provider value={configuration}>
          <FileManagerContext.Provider value={{ fileIO }}>
            <PickerContext.Provider value={picker}>
              <WorkflowForm
                template={template}
                dataMappingContext={{ accessors: { STATE: () => ({}) } }}
                onSubmit={() => undefined}
                render={(args) => (
                  <View>
                    <ValuesProbe />
                    {args.renderForm()}
                  </View>
                )}
              />
            </PickerContext.Provider>
          </FileManagerContext.Provider>
        </ConfigurationContext.Provider>
      </NavigationContext.Provider>,
    );
    await settle();
  }

  it('shows a field for each of its controls and none that cannot be filled', async () => {
    await draw(INSPECTION_FORM as FormDefinition);
    expect(screen.queryByText(/unsupported/i)).toBeNull();
    for (const type of ['barcode', 'location', 'mapAggregateSelector', 'signature', 'media-photo', 'media-video', 'media-audio', 'file'])
      expect(screen.getByTestId(`input-wrapper-${type}`)).toBeTruthy();
  });

  // Each row gives the form key, the label to press, the route expected to open, the answer handed
  // back and the value the form should hold. The second answer carries `extra: true`, which must
  // be gone from the stored value.
  it.each([
    ['tag', 'Asset tag', 'BarcodeInputModalNavigation', 'QR-1', 'QR-1'],
    [
      'nearby',
      'Nearby record',
      'MapAggregateSelectorInputModalNavigation',
      { id: 'p1', label: 'Pole 1', type: 'Asset', extra: true },
      { id: 'p1', label: 'Pole 1', type: 'Asset' },
    ],
  ])('the %s field keeps what its route hands back', async (key, label, route, answer, kept) => {
    await draw(INSPECTION_FORM as FormDefinition);
    fireEvent.press(screen.getByText(label));
    const call = opened.find((entry) => entry.name === route);
    // Also guards the next step: had the route not been opened, `call` would be undefined and the
    // test would stop here with a clear mismatch.
    expect(call?.params.title).toBe(label);
    await act(async () => (call?.params.onChange as (value: unknown) => void)(answer));
    await settle();
    expect(values()[key]).toEqual(kept);
  });

  it('moves a picked photo into the resources folder and keeps its new name in the form', async () => {
    await draw(INSPECTION_FORM as FormDefinition);
    // The source file lies in a subfolder of the temporary root, apart from the resources folder,
    // and goes away with it in `afterEach`.
    const picked = join(tmp.root, 'picked', 'pole.jpg');
    mkdirSync(join(tmp.root, 'picked'), { recursive: true });
    writeFileSync(picked, 'jpeg');
    fireEvent.press(screen.getByText('Photos'));
    expect(photoPicks).toHaveLength(1);
    await act(async () => photoPicks[0]?.onSuccess({ uri: picked } as never));
    // The move is real file work: wait for the form to record it.
    await waitFor(() => expect(values().photos).toHaveLength(1));
    const stored = readdirSync(fileIO.resourceDirectory);
    expect(stored).toHaveLength(1);
    // Hexadecimal digits and hyphens, 36 in all, are the shape of a UUID: the original name `pole`
    // is dropped and only the extension survives.
    expect(stored[0]).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // The form holds bare file names, not paths or URIs, since they equal the directory listing.
    expect(values().photos).toEqual(stored);
  });
});

/**
 * The single option has the value 0 on purpose: a truthiness check anywhere between picking and
 * submitting would treat the required field as empty.
 */
const numberAndChoice: FormDefinition = {
  order: ['height', 'action'],
  components: {
    height: { type: 'numberInput', label: 'Pole height' },
    action: {
      type: 'select',
      label: 'Action',
      required: true,
      options: { type: 'SimpleOption', values: [{ label: 'Inspect only', value: 0 }] },
    },
  },
};

/**
 * Needs no file, picker or configuration provider, because the form has only a number and a select
 * field. Each call starts with its own `submitted` list and `navigate` mock, so the first recorded
 * navigation belongs to the current test.
 */
function drawNumberAndChoice() {
  const submitted: unknown[] = [];
  let args: FormRenderArgs | undefined;
  const navigate = jest.fn();
  render(
    <NavigationContext.Provider value={{ navigate } as never}>
      <WorkflowForm
        template={numberAndChoice}
        dataMappingContext={{ accessors: { STATE: () => ({}) } }}
        onSubmit={({ data }) => {
          submitted.push(data);
        }}
        render={(given) => {
          // Replaced on each render, so `submit` uses the latest form arguments rather than those
          // of the first render.
          args = given;
          return (
            <View>
              {given.renderForm()}
              <Pressable onPress={() => void given.handleSubmit()}>
                <Text>Done</Text>
              </Pressable>
            </View>
          );
        }}
      />
    </NavigationContext.Provider>,
  );
  const submit = async () => {
    let passed = false;
    await act(async () => {
      // The result tells whether the form passed validation; if nothing has been rendered yet it
      // counts as not passed.
      passed = (await args?.handleSubmit()) ?? false;
    });
    return passed;
  };
  return { submitted, submit, navigate };
}

describe('number and choice fields under the form renderer', () => {
  it('holds back a number field whose text is not a number, and sends the number once it is one', async () => {
    const { submit, submitted, navigate } = drawNumberAndChoice();
    fireEvent.press(screen.getByTestId('select-action'));
    // Fills the required select first, so that the number text is the only thing left that can
    // hold the form back.
    act(() => (navigate.mock.calls[0]?.[1] as { onChange: (value: unknown) => void }).onChange(0));
    fireEvent.changeText(screen.getByTestId('text-height'), '1,000.5');
    expect(screen.getByText(NOT_A_NUMBER_TEXT)).toBeTruthy();
    // The rejected text stays as typed, so the user can correct it instead of starting over.
    expect(screen.getByTestId('text-height').props.value).toBe('1,000.5');
    expect(await submit()).toBe(false);
    expect(submitted).toEqual([]);

    // A single comma is read as the decimal sign, so `12,5` is submitted as the number 12.5, not
    // as text.
    fireEvent.changeText(screen.getByTestId('text-height'), '12,5');
    expect(screen.queryByText(NOT_A_NUMBER_TEXT)).toBeNull();
    expect(await submit()).toBe(true);
    expect(submitted).toEqual([{ height: 12.5, action: 0 }]);
  });

  it('an option whose value is 0 fills a required select field and is sent as 0', async () => {
    const { submit, submitted, navigate } = drawNumberAndChoice();
    expect(screen.getByText('Action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-action'));
    const [route, params] = navigate.mock.calls[0] as [
      string,
      { onChange: (value: unknown) => void; options: unknown[] },
    ];
    expect(route).toBe('SelectInputModalNavigation');
    expect(params.options).toEqual([{ label: 'Inspect only', value: 0 }]);
    act(() => params.onChange(0));
    // The label appears only if the field matches the stored 0 to its option instead of taking it
    // for no choice.
    expect(screen.getByText('Inspect only')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-height'), '12,5');
    expect(await submit()).toBe(true);
    expect(submitted).toEqual([{ height: 12.5, action: 0 }]);
  });
});
