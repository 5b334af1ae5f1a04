/*
 * Checks the field table through the real form renderer, from a keystroke or a chosen option to
 * the data handed to onSubmit. A helper draws a two-field form with a mocked navigate function, so
 * no option screen opens and the tests call the onChange passed to it instead. Both tests fill the
 * fields, submit, and compare the collected submissions.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { FormDefinition } from '@model/ZelvoConfig';
import type { FormRenderArgs } from '@components/Form/FormRoot';
import { initFormRootRenderer } from '@components/Form/initFormRootRenderer';
import { NOT_A_NUMBER_TEXT } from '@components/pages/Workflows/ui/adapters';
import { fieldControlTable } from './fieldControlTable';

const FormRootRenderer = initFormRootRenderer(fieldControlTable);

/**
 * The select is required and its one option has the value 0, which is falsy, so a required check
 * based on truthiness would wrongly count it as empty.
 */
const form: FormDefinition = {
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
 * Draws the form afresh for each test and returns the list of submissions, a submit function and
 * the navigate mock.
 */
function draw() {
  const submitted: unknown[] = [];
  let args: FormRenderArgs | undefined;
  const navigate = jest.fn();
  render(
    <NavigationContext.Provider value={{ navigate } as never}>
      <FormRootRenderer
        template={form}
        dataMappingContext={{ accessors: { STATE: () => ({}) } }}
        onSubmit={({ data }) => {
          submitted.push(data);
        }}
        render={(given) => {
          // Each render replaces the captured arguments, so submit calls the handler from the
          // latest render.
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
  // Resolves to whether the form passed its checks. The await inside act lets validation and the
  // state updates it causes settle before the test looks at the screen; if nothing was captured
  // the result is false.
  const submit = async () => {
    let passed = false;
    await act(async () => {
      passed = (await args?.handleSubmit()) ?? false;
    });
    return passed;
  };
  return { submitted, submit, navigate };
}

describe('the field kit under the form renderer', () => {
  it('holds back a number field whose text is not a number, and sends the number once it is one', async () => {
    const { submit, submitted, navigate } = draw();
    fireEvent.press(screen.getByTestId('select-action'));
    // Picks the option as the select screen would, through the second argument of the first
    // navigate call. With the required field filled, the number text is the one thing left to hold
    // the form back.
    act(() => (navigate.mock.calls[0]?.[1] as { onChange: (value: unknown) => void }).onChange(0));
    // A comma together with a point is not accepted as a number, and the field must keep the text
    // as typed beside the message.
    fireEvent.changeText(screen.getByTestId('text-height'), '1,000.5');
    expect(screen.getByText(NOT_A_NUMBER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('text-height').props.value).toBe('1,000.5');
    expect(await submit()).toBe(false);
    expect(submitted).toEqual([]);

    // A single comma counts as the decimal sign, so the text 12,5 clears the message and is sent
    // as the number 12.5.
    fireEvent.changeText(screen.getByTestId('text-height'), '12,5');
    expect(screen.queryByText(NOT_A_NUMBER_TEXT)).toBeNull();
    expect(await submit()).toBe(true);
    expect(submitted).toEqual([{ height: 12.5, action: 0 }]);
  });

  it('an option whose value is 0 fills a required select field and is sent as 0', async () => {
    const { submit, submitted, navigate } = draw();
    expect(screen.getByText('Action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-action'));
    const [route, params] = navigate.mock.calls[0] as [
      string,
      { onChange: (value: unknown) => void; options: unknown[] },
    ];
    expect(route).toBe('SelectInputModalNavigation');
    // The options have to reach the select screen unchanged, with 0 still a number and not turned
    // into text.
    expect(params.options).toEqual([{ label: 'Inspect only', value: 0 }]);
    act(() => params.onChange(0));
    expect(screen.getByText('Inspect only')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-height'), '12,5');
    expect(await submit()).toBe(true);
    expect(submitted).toEqual([{ height: 12.5, action: 0 }]);
  });
});
