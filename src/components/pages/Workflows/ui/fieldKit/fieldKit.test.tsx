/*
 * Checks the field kit by rendering its components and looking at what the crew would see or tap.
 * Native alerts are replaced by a spy that is renewed for each test, and lastAlert reads its
 * latest call so that a test can press the alert's buttons itself. Repeated fields are mostly
 * drawn through the Items helper inside a real repeat context provider, while the suggestion tests
 * supply a mocked workflow context. Cases that differ only in input and outcome are written as
 * tables.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { RepeatContextProvider, useRepeatContext } from '@data/forms/RepeatContext';
import { WorkflowContext, type WorkflowContextValue } from '@data/forms/WorkflowContext';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { CollapseHeader } from './CollapseHeader';
import { FormTextInput } from './FormTextInput';
import { InputLabel } from './InputLabel';
import { InputWrapper } from './InputWrapper';
import { MatchInput, MatchRule } from './MatchInput';
import { isElementVisible } from './repeatSettings';
import { StatusEnum } from './StatusEnum';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a native dialog from being opened; the call is still recorded,
  // which is what the tests read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Needs at least one recorded alert: without one, at(-1) gives undefined and the destructuring
 * throws, which fails the test. Missing buttons become an empty list so that callers can search it
 * directly.
 */
const lastAlert = () => {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [
    string,
    string | undefined,
    AlertButton[] | undefined,
  ];
  return { title, message, buttons: buttons ?? [] };
};

/**
 * The given settings are spread last, so a case can override `enabled` as well as add limits or
 * permissions.
 */
const repeated = (repeats: Record<string, unknown>): ControlDefinition => ({
  type: 'textInput',
  label: 'Lamp',
  repeats: { enabled: true, ...repeats },
});

/** The items of one repeated field, framed as the form draws them. */
function Items({
  definition,
  count,
  originals = 0,
  onRemove = jest.fn(),
  onAdd = jest.fn(),
}: {
  definition: ControlDefinition;
  count: number;
  /**
   * The first `originals` items count as initial data: with count 2 and originals 1, index 0 is an
   * initial item and index 1 an added one.
   */
  originals?: number;
  onRemove?: (index: number) => void;
  onAdd?: () => void;
}) {
  return (
    <RepeatContextProvider>
      {Array.from({ length: count }, (_, index) => (
        <InputWrapper
          key={index}
          controlDefinition={definition}
          repeatable
          index={index}
          repeatCount={count}
          isOriginal={index < originals}
          onRemoveClick={() => onRemove(index)}
          onAddClick={onAdd}
          status={StatusEnum.DEFAULT}
        >
          <Text>{`item ${index + 1}`}</Text>
        </InputWrapper>
      ))}
    </RepeatContextProvider>
  );
}

describe('field frame of a repeated field', () => {
  // The columns are the case name, the repeat settings, the item count, how many of the items are
  // initial data, and the number of Delete buttons expected. In the last row the initial item has
  // no button and the added one does, which gives 1.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    ['min 1, two items: on both', { min: 1 }, 2, 0, 2],
    ['min 1, one item: on none', { min: 1 }, 1, 0, 0],
    ['items from the initial data: none without allowInitialDataDelete', {}, 2, 2, 0],
    ['items from the initial data with allowInitialDataDelete', { allowInitialDataDelete: true }, 2, 2, 2],
    ['an added item beside an initial one', {}, 2, 1, 1],
  ])('"Delete" shows with %s', (_what, repeats, count, originals, deletes) => {
    render(<Items definition={repeated(repeats)} count={count} originals={originals} />);
    expect(screen.queryAllByText('Delete')).toHaveLength(deletes);
  });

  it('numbers the items and deletes one only when the crew continues', () => {
    const onRemove = jest.fn();
    render(
      <Items
        definition={repeated({ deleteConfirmationMessage: 'Remove this lamp?' })}
        count={2}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByText('1')).toBeTruthy();

    // The second item is used for the cancelled deletion and the first for the confirmed one, so
    // the index received at the end can come only from the second dialog.
    fireEvent.press(screen.getAllByText('Delete')[1]!);
    const asked = lastAlert();
    expect(asked.title).toBe('Are you sure?');
    expect(asked.message).toBe('Remove this lamp?');
    // The spy shows no dialog, so a tap on Cancel is imitated by calling the button's own handler.
    // The optional call allows for a Cancel button without one.
    asked.buttons.find((button) => button.text === 'Cancel')?.onPress?.();
    expect(onRemove).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByText('Delete')[0]!);
    expect(lastAlert().message).toBe('Remove this lamp?');
    lastAlert()
      .buttons.find((button) => button.text === 'Continue')
      ?.onPress?.();
    // Items binds each index into its callback, so the 0 proves that the removal belongs to the
    // item whose Delete was pressed.
    expect(onRemove).toHaveBeenCalledWith(0);
  });

  // The columns are the case name, the repeat settings, the item count, the text for the upper
  // limit and whether Add Field is offered. A max of 0 is expected to read as unlimited, the same
  // as no max, and the last row shows that room alone is not enough without allowAdding.
  it.each<[string, Record<string, unknown>, number, string, boolean]>([
    ['max 3 with three items', { max: 3, allowAdding: true }, 3, 'Allowed: 3', false],
    ['max 3 with two items', { max: 3, allowAdding: true }, 2, 'Allowed: 3', true],
    ['no max', { allowAdding: true }, 2, 'Allowed: unlimited', true],
    ['max 0', { max: 0, allowAdding: true }, 2, 'Allowed: unlimited', true],
    ['no allowAdding', {}, 1, 'Allowed: unlimited', false],
  ])('the detail bar with %s', (_what, repeats, count, allowed, adds) => {
    const onAdd = jest.fn();
    // The minimum of 1 comes before the case's settings, so a row could replace it; the Required
    // text below relies on none doing so.
    render(<Items definition={repeated({ min: 1, ...repeats })} count={count} onAdd={onAdd} />);
    // Every item gets the same definition and count, so a single bar shows that the frame picks
    // one item to carry it.
    expect(screen.getAllByTestId('repeat-detail-bar')).toHaveLength(1);
    expect(screen.getByText(`Instances: ${count}`)).toBeTruthy();
    expect(screen.getByText('Required: 1')).toBeTruthy();
    expect(screen.getByText(allowed)).toBeTruthy();
    if (adds) {
      fireEvent.press(screen.getByText('Add Field'));
      expect(onAdd).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByText('Add Field')).toBeNull();
  });

  it('shows the detail bar under the last item, and under the first once collapsed', () => {
    // The repeat draws the items that are visible: the first only, once collapsed.
    function Repeat() {
      // The context is read in a component of its own because the hook must run below the provider
      // to see the provider's state.
      const { toggleCollapse, repeatCollapsed } = useRepeatContext();
      return (
        <>
          <Text onPress={toggleCollapse}>collapse</Text>
          {[0, 1, 2]
            .filter((index) => isElementVisible(true, index, 3, repeatCollapsed))
            .map((index) => (
              <View key={index} testID={`slot-${index}`}>
                <InputWrapper controlDefinition={repeated({})} repeatable index={index} repeatCount={3}>
                  <Text>{`item ${index + 1}`}</Text>
                </InputWrapper>
              </View>
            ))}
        </>
      );
    }
    render(
      <RepeatContextProvider>
        <Repeat />
      </RepeatContextProvider>,
    );
    // Returns the indexes of the slots that hold a bar. Slots hidden by the collapse are not
    // rendered at all, so the null check has to come before `within`, which needs an element.
    const barAfter = () =>
      [0, 1, 2].filter((index) => {
        const slot = screen.queryByTestId(`slot-${index}`);
        return slot !== null && within(slot).queryByTestId('repeat-detail-bar') !== null;
      });
    expect(screen.getAllByTestId('repeat-detail-bar')).toHaveLength(1);
    // Three items are drawn at first, so the bar is under index 2. After the collapse only index 0
    // remains and must carry the bar, or the repeat would lose its counts and Add Field.
    expect(barAfter()).toEqual([2]);
    fireEvent.press(screen.getByText('collapse'));
    expect(barAfter()).toEqual([0]);
  });

  // DEFAULT and a missing status are separate rows with the same colour, which covers both ways
  // into the fallback of the colour function.
  it.each<[StatusEnum | undefined, string]>([
    [StatusEnum.VALID, COLORS.colorSuccess],
    [StatusEnum.DEFAULT, COLORS.colorBorder],
    [StatusEnum.ERROR, COLORS.colorDanger],
    [StatusEnum.WARNING, COLORS.colorWarning],
    [undefined, COLORS.colorBorder],
  ])('a %s field has a bottom border of %s', (status, colour) => {
    // There is no provider or control definition here, so this also shows that the frame works for
    // a plain field outside a repeat.
    render(
      <InputWrapper status={status}>
        <Text>x</Text>
      </InputWrapper>,
    );
    // The frame's style is an array of the fixed style and the status colour; flattening merges it
    // so the colour can be read as one property.
    expect(StyleSheet.flatten(screen.getByTestId('field-frame').props.style).borderBottomColor).toBe(colour);
  });
});

describe('field label', () => {
  it('reads "Label: " before its children with oneLine, and shows the marks', () => {
    render(
      <InputLabel
        label="Pole"
        oneLine
        required
        readOnly
        info={{ primaryText: 'Pole instructions', secondaryText: 'Count from the left' }}
      >
        <Text>P-12</Text>
      </InputLabel>,
    );
    expect(screen.getByText('Pole: ')).toBeTruthy();
    expect(screen.getByText('P-12')).toBeTruthy();
    expect(screen.getByText(' REQUIRED ')).toBeTruthy();
    // The query includes elements hidden from accessibility, so the icon is found even if it is
    // marked as decorative.
    expect(screen.getByTestId('icon-readOnly', { includeHiddenElements: true })).toBeTruthy();
    // The info button has an icon and no text, so it is found by its accessibility label, which is
    // the instruction's primary text. The same text becomes the alert's title.
    fireEvent.press(screen.getByLabelText('Pole instructions'));
    expect(lastAlert()).toMatchObject({ title: 'Pole instructions', message: 'Count from the left' });
  });

  it('draws no marks that do not apply', () => {
    render(<InputLabel label="Pole" status={StatusEnum.ERROR} />);
    expect(screen.queryByText(' REQUIRED ')).toBeNull();
    // Hidden elements are included here as well; otherwise a hidden icon would be missed and the
    // check would pass although the mark was drawn.
    expect(screen.queryByTestId('icon-readOnly', { includeHiddenElements: true })).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Pole').props.style).color).toBe(COLORS.colorDanger);
  });
});

/**
 * Builds a complete workflow context whose functions are mocks, so a test can check what the field
 * reports to it. Overrides come last and replace single members.
 */
function workflow(overrides: Partial<WorkflowContextValue> = {}): WorkflowContextValue {
  return {
    currentCommandName: 'inspect',
    setCurrentCommandName: jest.fn(),
    focusedSuggestionKey: '',
    setFocusedSuggestionKey: jest.fn(),
    suggestionValue: '',
    storeFormElement: jest.fn(),
    setSuggestionPressRef: jest.fn(),
    suggestionOnPress: jest.fn(),
    fieldWarnings: [],
    setFieldWarnings: jest.fn(),
    addFieldWarning: jest.fn(),
    ...overrides,
  };
}

describe('form text field', () => {
  it('shows the read-only mark and says so on a tap', () => {
    render(<FormTextInput label="Pole number" readOnly value="P-1" editable name="pole" />);
    expect(screen.getByTestId('icon-readOnly', { includeHiddenElements: true })).toBeTruthy();
    // The press is fired on the label's text and travels up to the nearest press handler, so the
    // tap need not hit the input itself.
    fireEvent.press(screen.getByText('Pole number'));
    expect(lastAlert().title).toBe('This field is readonly');
  });

  it('offers suggestions while focused and remembers a typed text when editing ends', () => {
    const context = workflow();
    const onChange = jest.fn();
    render(
      <WorkflowContext.Provider value={context}>
        <FormTextInput
          label="Pole number"
          value="P-7"
          editable
          name="pole"
          suggestionKey="pole"
          onChange={onChange}
        />
      </WorkflowContext.Provider>,
    );
    fireEvent(screen.getByTestId('text-pole'), 'focus');
    expect(context.setFocusedSuggestionKey).toHaveBeenLastCalledWith('pole');
    // The field hands the context a function through which a chosen suggestion is written back.
    // The test takes it from the first recorded call and plays the part of the suggestion bar.
    const setter = (context.setSuggestionPressRef as jest.Mock).mock.calls[0][0] as (text: string) => void;
    // An empty suggestion must be ignored: of the two calls only P-9 may reach onChange, and it
    // arrives in the shape of a change event, not as a bare string.
    setter('');
    setter('P-9');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ target: { value: 'P-9' } });
    fireEvent(screen.getByTestId('text-pole'), 'blur');
    // The stored text is still P-7 because the value is controlled by the parent, and the mocked
    // onChange never feeds P-9 back into it.
    expect(context.storeFormElement).toHaveBeenCalledWith({ suggestionKey: 'pole', value: 'P-7' });
    // A tap on the bar blurs the field first: its suggestion must still be there.
    expect(context.setFocusedSuggestionKey).toHaveBeenLastCalledWith('pole');
  });

  it('stores nothing when editing ends on an empty text; a field without a key clears the bar', () => {
    const context = workflow();
    render(
      <WorkflowContext.Provider value={context}>
        <FormTextInput label="Pole number" value="" editable name="pole" suggestionKey="pole" />
        <FormTextInput label="Cost" value="" editable name="cost" />
      </WorkflowContext.Provider>,
    );
    fireEvent(screen.getByTestId('text-pole'), 'blur');
    expect(context.storeFormElement).not.toHaveBeenCalled();
    // The second field has no suggestion key. Focusing it must report an empty key, or the bar
    // would go on offering the suggestions of the field before.
    fireEvent(screen.getByTestId('text-cost'), 'focus');
    expect(context.setFocusedSuggestionKey).toHaveBeenLastCalledWith('');
  });

  it('shows the error line, and the warning line only for a warning', () => {
    // The first render passes both texts with an ERROR status, so the missing warning line is due
    // to the status and not to a missing text.
    const { rerender } = render(
      <FormTextInput status={StatusEnum.ERROR} message="Too long" warningMessage="Odd" />,
    );
    expect(screen.getByText('Too long')).toBeTruthy();
    expect(screen.queryByText('Odd')).toBeNull();
    rerender(<FormTextInput status={StatusEnum.WARNING} message="" warningMessage="Odd" />);
    expect(screen.getByText('Odd')).toBeTruthy();
  });
});

describe('match input', () => {
  // The columns are the case name, the value, the retyped text, the rule and the expected result.
  // The two rows with a missing value differ only in the rule: ignoring case treats undefined as
  // empty text, exact comparison does not.
  it.each<[string, string | undefined, string, string | undefined, boolean]>([
    ['differ in case only, ignoring case', 'AbC', 'abc', MatchRule.EQUAL_IGNORE_CASE, true],
    ['differ in case only, exactly', 'AbC', 'abc', MatchRule.EQUAL, false],
    ['missing value and empty retype, exactly', undefined, '', MatchRule.EQUAL, false],
    ['missing value and empty retype, ignoring case', undefined, '', MatchRule.EQUAL_IGNORE_CASE, true],
    ['the same, under an unknown rule', 'N-1', 'N-1', 'FUZZY', true],
  ])('%s', (_what, value, retype, rule, matched) => {
    const onValueMatched = jest.fn();
    render(
      <MatchInput
        value={value}
        matchRule={rule}
        matchedErrorMessage="The codes differ"
        matchInputPlaceholder="Again"
        onValueMatched={onValueMatched}
      />,
    );
    // The second box starts empty, so an empty retype needs no event; the effect on mount has
    // already compared it.
    if (retype !== '') fireEvent.changeText(screen.getByPlaceholderText('Again'), retype);
    // Only the last report counts, because the empty box is reported first. For AbC and abc
    // ignoring case, false comes on mount and true after typing.
    expect(onValueMatched).toHaveBeenLastCalledWith(matched);
    // Comparing two booleans covers both directions in one line: the message must be present on a
    // mismatch and absent on a match.
    expect(screen.queryByText('The codes differ') !== null).toBe(!matched);
  });
});

describe('collapse header', () => {
  it('shows the item count only while collapsed, and reports taps', () => {
    const onCollapseClick = jest.fn();
    const { rerender } = render(
      <CollapseHeader opened itemCount={3} onCollapseClick={onCollapseClick}>
        <Text>Lamps</Text>
      </CollapseHeader>,
    );
    expect(screen.queryByText('(3)')).toBeNull();
    fireEvent.press(screen.getByText('Lamps'));
    expect(onCollapseClick).toHaveBeenCalledTimes(1);
    // The same header is rendered again as closed with an unchanged count, so the appearance of
    // (3) is due to the collapse alone.
    rerender(
      <CollapseHeader opened={false} itemCount={3}>
        <Text>Lamps</Text>
      </CollapseHeader>,
    );
    expect(screen.getByText('(3)')).toBeTruthy();
  });
});
