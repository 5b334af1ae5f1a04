/*
 * Renders the radio and select fields with fixed options or a provider and checks what they show,
 * what they store and when they open or load again. Loads are driven by hand: deferredProvider
 * leaves each promise pending, so a test can assert the loading state before it resolves or
 * rejects the entry in `calls`. Taps go through the rendered labels and test ids, and the option
 * list screen is replaced by a mock passed as openOptionList, so no navigator is needed. Alert is
 * replaced around each test, which lets the read-only cases read the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FieldOption, OptionsDataProvider } from '../adapters/optionItems';
import { RadioField } from './RadioField';
import { SelectField } from './SelectField';

/**
 * Set again before each test and restored after it, so `mock.calls[0]` is the first alert of the
 * running test and not one left by an earlier test.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/** A provider whose answer the test gives when it wants. */
function deferredProvider() {
  // One entry per provider call, in call order: `calls[0]` settles the first load and `calls[1]`
  // the load after a retry.
  const calls: { resolve: (options: FieldOption[]) => void; reject: (error: Error) => void }[] = [];
  const provider: OptionsDataProvider = () =>
    new Promise<FieldOption[]>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as the provider has been
      // called, before anything is awaited.
      calls.push({ resolve, reject });
    });
  // The mock wraps the provider so that tests can count the loads and check the argument as well
  // as settle them.
  return { provider: jest.fn(provider), calls };
}

/**
 * Lets effects and promise callbacks that are already queued run inside act, without settling a
 * load; a deferred promise stays pending through it.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

const radios = () => screen.queryAllByRole('radio');
/**
 * Reads the checked state from the accessibility props, in render order, so an expected list also
 * fixes which buttons are unchecked: with One and Two offered, `['Two']` means One is off.
 */
const checkedLabels = () =>
  radios()
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);

describe('radio field', () => {
  // Matching must be by type as well as by value: 1 and '1' do not check each other. The rows for
  // 0 and false guard against a truthiness test, which would leave a valid falsy choice unchecked.
  it.each<[string, FieldOption[], unknown, string[]]>([
    ['the number 1 is not checked by the text "1"', [{ label: 'One', value: 1 }], '1', []],
    ['the text "1" is not checked by the number 1', [{ label: 'One', value: '1' }], 1, []],
    [
      'the same value is checked',
      [
        { label: 'One', value: 1 },
        { label: 'Two', value: 2 },
      ],
      2,
      ['Two'],
    ],
    [
      'a value of 0 is checked by 0',
      [
        { label: 'None', value: 0 },
        { label: 'One', value: 1 },
      ],
      0,
      ['None'],
    ],
    ['a value of false is checked by false', [{ label: 'No', value: false }], false, ['No']],
  ])('%s', (_what, options, value, checked) => {
    render(<RadioField label="Lamps" options={options} value={value} />);
    expect(checkedLabels()).toEqual(checked);
  });

  // Falsy values must reach onChange as they are; only a missing value falls back to the whole
  // option. That last row compares two separate `{ label: 'Odd' }` literals, which works because
  // toHaveBeenCalledWith compares by structure.
  it.each<[string, FieldOption, unknown]>([
    ['0', { label: 'None', value: 0 }, 0],
    ['the empty text', { label: 'Blank', value: '' }, ''],
    ['false', { label: 'No', value: false }, false],
    ['a missing value: the option itself', { label: 'Odd' }, { label: 'Odd' }],
  ])('choosing an option whose value is %s stores that value', (_what, option, stored) => {
    const onChange = jest.fn();
    render(<RadioField label="Lamps" options={[option]} onChange={onChange} />);
    fireEvent.press(screen.getByText(option.label!));
    expect(onChange).toHaveBeenCalledWith(stored);
  });

  it('shows no buttons until the records are loaded, then one per record', async () => {
    const { provider, calls } = deferredProvider();
    render(<RadioField label="Pole" dataProvider={provider} />);
    expect(radios()).toHaveLength(0);
    // Resolving inside an async act lets the promise callbacks and the resulting render finish
    // before the next assertion.
    await act(async () =>
      calls[0]!.resolve([
        { label: 'P-2', value: 'b' },
        { label: 'P-1', value: 'a' },
      ]),
    );
    // The records keep the order the provider gave, P-2 before P-1; the select field, in contrast,
    // sorts loaded records by label.
    expect(radios().map((radio) => radio.props.accessibilityLabel as string)).toEqual(['P-2', 'P-1']);
    expect(provider).toHaveBeenCalledWith({ filter: '' });
  });

  it('a read-only field says so on a tap and its buttons do not respond', () => {
    const onChange = jest.fn();
    render(<RadioField label="Lamps" readOnly options={[{ label: 'One', value: 1 }]} onChange={onChange} />);
    // A tap on the label reaches the field itself and raises the alert, while the tap on the
    // option below must not change the value.
    fireEvent.press(screen.getByText('Lamps'));
    expect(alertSpy.mock.calls[0]?.[0]).toBe('This field is readonly');
    fireEvent.press(screen.getByText('One'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a failed load shows why, and a tap on the message loads again', async () => {
    const { provider, calls } = deferredProvider();
    render(<RadioField label="Pole" dataProvider={provider} />);
    // The rejection is handed over inside act so that the error state is rendered before the
    // message is looked up.
    await act(async () => calls[0]!.reject(new Error('database closed')));
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByText(/could not be loaded/));
    // `calls[1]` exists only if the tap on the message called the provider a second time; without
    // a retry this line throws.
    await act(async () => calls[1]!.resolve([{ label: 'P-1', value: 'a' }]));
    expect(radios()).toHaveLength(1);
  });
});

describe('select field', () => {
  // Two of the three values are falsy on purpose: 0 and false count as held values, unlike
  // undefined and the empty text.
  const options: FieldOption[] = [
    { label: 'Replace', value: 'R' },
    { label: 'None', value: 0 },
    { label: 'No', value: false },
  ];

  // An empty list is neither undefined, null nor '', so it counts as held and joins to an empty
  // line. For `['R', 'gone']` the first item finds Replace and the second finds no option and
  // gives '', so the joined line is 'Replace, ' with its trailing separator.
  it.each<[string, unknown, boolean, string]>([
    ['a chosen value shows its label', 'R', false, 'Replace'],
    ['0 shows as chosen', 0, false, 'None'],
    ['false shows as chosen', false, false, 'No'],
    ['no value shows the placeholder', undefined, false, 'Pick one'],
    ['the empty text shows the placeholder', '', false, 'Pick one'],
    ['an empty list shows an empty line, not the placeholder', [], true, ''],
    ['a held value no longer offered adds an empty piece', ['R', 'gone'], true, 'Replace, '],
  ])('%s', (_what, value, multiselectMode, line) => {
    render(
      <SelectField
        label="Action"
        name="action"
        value={value}
        options={options}
        placeholder="Pick one"
        multiselectMode={multiselectMode}
        editable
      />,
    );
    // Compares the raw children instead of using a text query, because text queries trim by
    // default and would lose the trailing space of 'Replace, '. More than one node of the tree can
    // carry the same children, hence a minimum and not an exact count.
    expect(
      screen.getByTestId('select-action').findAll((node) => node.props.children === line).length,
    ).toBeGreaterThan(0);
    // Ties the placeholder to its own rows: it must be present when it is the expected line and
    // absent in the others.
    expect(screen.queryByText('Pick one') !== null).toBe(line === 'Pick one');
  });

  it('opens the option list with the options, the value and the mode; fixed options keep their order', () => {
    const open = jest.fn();
    const onChange = jest.fn();
    render(
      <SelectField
        label="Action"
        name="action"
        value="R"
        options={options}
        editable
        multiselectMode
        onChange={onChange}
        openOptionList={open}
      />,
    );
    // Hidden elements are included so that the lookup does not depend on whether the icon is
    // exposed to accessibility. The same option makes the null check for a field that is not
    // editable a stricter one.
    expect(screen.getByTestId('field-arrow', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-action'));
    // The list is compared in order, so sorting fixed options would fail here: Replace, None, No
    // is not alphabetical. The title comes from the field's label.
    expect(open).toHaveBeenCalledWith({
      value: 'R',
      multiselectMode: true,
      title: 'Action',
      options,
      onChange,
    });
  });

  it('a field that is not editable shows no arrow and opens nothing', () => {
    const open = jest.fn();
    render(
      <SelectField label="Action" name="action" options={options} editable={false} openOptionList={open} />,
    );
    expect(screen.queryByTestId('field-arrow', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('select-action'));
    expect(open).not.toHaveBeenCalled();
  });

  // `editable` is set as well, so it is readOnly alone that stops the list from opening.
  it('a read-only field says so and opens nothing', () => {
    const open = jest.fn();
    render(
      <SelectField label="Action" name="action" readOnly options={options} editable openOptionList={open} />,
    );
    fireEvent.press(screen.getByTestId('select-action'));
    expect(alertSpy.mock.calls[0]?.[0]).toBe('This field is readonly');
    expect(open).not.toHaveBeenCalled();
  });

  it('while records load the line is empty and the list opens with no options; loaded, sorted by label', async () => {
    const { provider, calls } = deferredProvider();
    const open = jest.fn();
    render(
      <SelectField
        label="Pole"
        name="pole"
        dataProvider={provider}
        placeholder="Pick"
        editable
        openOptionList={open}
      />,
    );
    // Even the placeholder is held back during a load, so an unfinished load does not look like a
    // field without a value.
    expect(screen.queryByText('Pick')).toBeNull();
    fireEvent.press(screen.getByTestId('select-pole'));
    // Missing records become an empty list, not undefined, and activation goes ahead with an empty
    // list; with undefined it would return without calling `open`.
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ options: [] }));
    await act(async () =>
      calls[0]!.resolve([
        { label: 'P-2', value: 'b' },
        { label: 'P-10', value: 'c' },
        { label: 'A-1', value: 'a' },
      ]),
    );
    expect(screen.getByText('Pick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-pole'));
    // Takes the last call, since the tap during loading already made one with no options.
    const shown = (open.mock.calls.at(-1)?.[0] as { options: FieldOption[] }).options.map(
      (option) => option.label,
    );
    // Labels are compared as text, not as numbers: P-10 comes before P-2 because '1' sorts before
    // '2'.
    expect(shown).toEqual(['A-1', 'P-10', 'P-2']);
  });

  it('a failed load shows a message, and the next open loads again instead of opening an empty list', async () => {
    const { provider, calls } = deferredProvider();
    const open = jest.fn();
    render(<SelectField label="Pole" name="pole" dataProvider={provider} editable openOptionList={open} />);
    await act(async () => calls[0]!.reject(new Error('no table')));
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-pole'));
    // In the failed state activation reloads and returns, so the tap costs one more provider call
    // and opens nothing; the tap after the successful load opens the list.
    expect(open).not.toHaveBeenCalled();
    expect(provider).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve([{ label: 'P-1', value: 'a' }]));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    fireEvent.press(screen.getByTestId('select-pole'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The first render has neither a provider nor options, so there is no list and no line to show.
  // Adding the provider later must start exactly one load, and the value 'a' held all along then
  // finds its label P-1.
  it('loads once the database opens after the field was drawn', async () => {
    const { provider, calls } = deferredProvider();
    const view = render(<SelectField label="Pole" name="pole" value="a" editable />);
    view.rerender(<SelectField label="Pole" name="pole" value="a" editable dataProvider={provider} />);
    // Flushes the work started by the rerender, so a second, unwanted load would already be
    // counted below.
    await settle();
    expect(provider).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.resolve([{ label: 'P-1', value: 'a' }]));
    expect(screen.getByText('P-1')).toBeTruthy();
  });
});
