/*
 * Draws small form definitions through the test kit's stub form and checks what a user of the form
 * would meet: values, messages, items, files and the result of submission. Most tests follow one
 * path: draw the form, settle, type or press, settle again, then read the screen by test id or the
 * state through the object `drawForm` returns. Settling between steps matters because map results
 * and state changes arrive after the event that caused them. The last group rerenders the form
 * root itself, because it is about what happens when accessors change under a form already drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FormDefinition } from '@model/ZelvoConfig';
import { COMPUTED_FIELD_DEBOUNCE_MS } from './ComputedWrapper';
import {
  initialFromState,
  literalOutput,
  messageWhen,
  read,
  shownWhen,
  sumOf,
} from './testing/fixtureMapsKit';
import { advance, drawForm, settle, StubFormRoot, typeInto } from './testing/formRendererKit';

// The debounce test steps the clock to the exact millisecond, so the fake timers must be in place
// before a form is drawn and starts its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the `children` prop directly, so it suits elements whose child is one string.
 * `getByTestId` throws when the element is missing, which is why checks for absence use
 * `queryByTestId` instead.
 */
const shownText = (testId: string) => screen.getByTestId(testId).props.children as string;

describe('computed fields', () => {
  // `total` is the sum of the two inputs, read through FORM. The second test spreads this
  // definition and adds initial data, so a change here alters both tests.
  const form: FormDefinition = {
    order: ['a', 'b', 'total'],
    components: {
      a: { type: 'numberInput', label: 'A' },
      b: { type: 'numberInput', label: 'B' },
      total: { type: 'computed', label: 'Total', computedMap: sumOf(read('FORM', 'a'), read('FORM', 'b')) },
    },
  };

  it('works out the value 300 ms after the last keystroke in either field it reads', async () => {
    const drawn = drawForm(form);
    await settle();
    // Lets a computation started by drawing the form run out first, so that the times below count
    // from the keystrokes alone.
    await advance(COMPUTED_FIELD_DEBOUNCE_MS);
    typeInto('a', '2');
    // The second keystroke falls inside the wait of the first. Counted from typing `a`, `b` comes
    // at 200 ms, so the result is due at 500 ms: still undefined at 499, there at 500. If `b` did
    // not restart the wait, `total` would already show at 300.
    await advance(200);
    typeInto('b', '3');
    await advance(COMPUTED_FIELD_DEBOUNCE_MS - 1);
    expect(drawn.values().total).toBeUndefined();
    await advance(1);
    expect(drawn.values()).toEqual({ a: 2, b: 3, total: 5 });
    // The form state holds the number 5, while the drawn field gets it as text.
    expect(screen.getByTestId('field-total').props.value).toBe('5');
  });

  it('leaves the form unchanged when the result equals the value', async () => {
    // The initial total is already 1 + 1 = 2, so the computation has nothing new to write.
    const drawn = drawForm({ ...form, initialDataMap: literalOutput({ a: 1, b: 1, total: 2 }) });
    await settle();
    await advance(COMPUTED_FIELD_DEBOUNCE_MS);
    expect(drawn.values().total).toBe(2);
    // The value alone could not tell a skipped write from a write of the same number; the changed
    // flag is what separates them.
    expect(drawn.latest().formChanged).toBe(false);
  });
});

describe('error and warning maps', () => {
  // No test types "never", so the first form error map stays silent and the second gives the
  // message. The height maps read their own control's value through FORMVALUE, the form maps read
  // `note` through FORM.
  const form: FormDefinition = {
    order: ['height', 'note'],
    components: {
      height: {
        type: 'textInput',
        label: 'Height',
        required: true,
        errorMap: [messageWhen('error', read('FORMVALUE', 'value'), '0', 'Height cannot be 0')],
        warningMap: [messageWhen('warning', read('FORMVALUE', 'value'), '99', 'Unusually tall')],
      },
      note: { type: 'textInput', label: 'Note' },
    },
    errorMaps: [
      messageWhen('error', read('FORM', 'note'), 'never', 'not this one'),
      messageWhen('error', read('FORM', 'note'), 'bad', 'The note is bad'),
    ],
    warningMaps: [messageWhen('warning', read('FORM', 'note'), 'odd', 'The note is odd')],
  };

  it('shows a field error and refuses submission; a field warning lets it pass', async () => {
    const drawn = drawForm(form);
    await settle();
    typeInto('height', '0');
    await settle();
    expect(shownText('errors-height')).toBe('Height cannot be 0');
    // A refusal resolves to false and does not reject, so callers must look at the result.
    await expect(drawn.submit()).resolves.toBe(false);
    typeInto('height', '99');
    await settle();
    // Typing 99 has to clear the error of the earlier 0 as well as raise the warning; a leftover
    // error would make the submission below fail.
    expect(screen.queryByTestId('errors-height')).toBeNull();
    expect(shownText('warnings-height')).toBe('Unusually tall');
    expect(drawn.latest().fieldLevelWarnings).toEqual({ height: 'Unusually tall' });
    await expect(drawn.submit()).resolves.toBe(true);
    // `toEqual` treats an undefined member like a missing one, so this holds whether or not the
    // untouched note is a key of the data. It also shows that the refused first attempt left no
    // submission behind.
    expect(drawn.submissions[0]?.data).toEqual({ height: '99', note: undefined });
  });

  it('keys form errors and warnings by the maps that give one, and refuses while an error stands', async () => {
    const drawn = drawForm(form);
    await settle();
    // Height is required, so it is filled first; otherwise the refusal below could come from the
    // empty field and not from the form error.
    typeInto('height', '5');
    typeInto('note', 'bad');
    await settle();
    // The message comes from the second map, at index 1, yet its key is "0": the keys count the
    // maps that gave a message, not their places in `errorMaps`.
    expect(drawn.latest().errors).toEqual({ '0': 'The note is bad' });
    await expect(drawn.submit()).resolves.toBe(false);
    typeInto('note', 'odd');
    await settle();
    // The new evaluation replaces the whole record, so the old "0" entry is gone and submission
    // passes although a warning stands.
    expect(drawn.latest().errors).toEqual({});
    expect(drawn.latest().warnings).toEqual({ '0': 'The note is odd' });
    await expect(drawn.submit()).resolves.toBe(true);
  });

  it('decides the required message afresh beside the remembered map errors', async () => {
    const drawn = drawForm(form);
    await settle();
    typeInto('height', '');
    await settle();
    // An empty height matches neither map, so the message can only come from the required rule,
    // which builds it from the label.
    expect(shownText('errors-height')).toBe('Height is required');
    typeInto('height', '0');
    await settle();
    // With a value present the required message must give way at once to the map's message;
    // keeping the two as one remembered error would leave the wrong one showing.
    expect(shownText('errors-height')).toBe('Height cannot be 0');
    expect(drawn.values().height).toBe('0');
  });

  it('evaluates a form error map again only when a value it reads changes', async () => {
    // Each evaluation reads the target record once, so its reads count the evaluations.
    const state = jest.fn(() => ({ bad: 'bad' }));
    // The usual map compares the note with a fixed text and so never touches STATE. Putting in an
    // `isBad` node that takes its second source from STATE makes the mock see the evaluations.
    const counted = messageWhen('error', read('FORM', 'note'), 'bad', 'bad');
    counted.nodes = {
      ...counted.nodes,
      isBad: {
        type: 'STRING-EQUALS',
        inputs: { firstSource: read('FORM', 'note'), secondSource: read('STATE', 'bad') },
      },
    };
    drawForm({ ...form, errorMaps: [counted], warningMaps: [] }, { accessors: { STATE: state } });
    await settle();
    // The count after drawing is taken as a baseline, so the test does not depend on how many
    // evaluations drawing needs.
    const first = state.mock.calls.length;
    typeInto('height', '5');
    await settle();
    // Height is not among the paths the map reads, so typing there must leave the count as it was.
    expect(state.mock.calls.length).toBe(first);
    typeInto('note', 'x');
    await settle();
    // Exactly one more: the single change of `note` may not set off a second evaluation.
    expect(state.mock.calls.length).toBe(first + 1);
  });
});

describe('repeated groups', () => {
  // The condition on `lux` names `readings.kind` without an index. It is resolved against the item
  // the control stands in, so one definition serves all items.
  const form: FormDefinition = {
    order: ['readings'],
    components: {
      readings: {
        type: 'group',
        label: 'Readings',
        repeats: { enabled: true, min: 2, max: 3 },
        template: {
          order: ['kind', 'value', 'lux'],
          components: {
            kind: { type: 'textInput', label: 'Kind' },
            value: { type: 'numberInput', label: 'Value', required: true },
            lux: {
              type: 'numberInput',
              label: 'Lux',
              conditionalMap: shownWhen(read('FORMVALUE', 'readings.kind'), 'light'),
            },
          },
        },
      },
    },
  };

  it('starts with its minimum of items, each with paths of its own', async () => {
    const drawn = drawForm(form);
    await settle();
    // A minimum of 2 gives two empty items before anything is typed.
    expect(drawn.values()).toEqual({ readings: [{}, {}] });
    expect(shownText('repeat-count-readings')).toBe('2');
    typeInto('readings[1].value', '7');
    await settle();
    // The path with index 1 changes the second item alone, and the number input turns the text "7"
    // into the number 7.
    expect(drawn.values()).toEqual({ readings: [{}, { value: 7 }] });
  });

  it('shows a control by the value of its own item', async () => {
    drawForm(form);
    await settle();
    typeInto('readings[1].kind', 'light');
    await settle();
    // Only item 1 has the kind "light". Reading the list as a whole, or the first item, would show
    // `lux` in both items or in neither.
    expect(screen.getByTestId('field-readings[1].lux')).toBeTruthy();
    expect(screen.queryByTestId('field-readings[0].lux')).toBeNull();
  });

  it('refuses more items than the maximum and passes again once one is removed', async () => {
    const drawn = drawForm(form);
    await settle();
    // Each item gets its required value, here 1 and 2 and then 3 and 4 below, so that the item
    // count is the one remaining reason to refuse.
    for (const index of [0, 1]) typeInto(`readings[${index}].value`, String(index + 1));
    fireEvent.press(screen.getByTestId('add-item-readings'));
    await settle();
    typeInto('readings[2].value', '3');
    // The button still adds a fourth item although the maximum is 3; the limit is enforced on
    // submission, not when adding.
    fireEvent.press(screen.getByTestId('add-item-readings'));
    await settle();
    typeInto('readings[3].value', '4');
    await settle();
    await expect(drawn.submit()).resolves.toBe(false);
    expect(drawn.latest().errors.readings).toBe('readings has more than the maximum number of instances');
    fireEvent.press(screen.getByTestId('remove-item-readings[0]'));
    await settle();
    // Removing item 0 moves the others up with their values: 2, 3 and 4 now sit at indexes 0 to 2.
    // Three items meet the maximum, so the same form passes.
    expect(drawn.values().readings).toEqual([{ value: 2 }, { value: 3 }, { value: 4 }]);
    await expect(drawn.submit()).resolves.toBe(true);
  });

  it('refuses an item whose required value is missing, naming its path', async () => {
    const drawn = drawForm(form);
    await settle();
    typeInto('readings[0].value', '1');
    await settle();
    await expect(drawn.submit()).resolves.toBe(false);
    // Comparing the whole record also proves that item 0, which has its value, gets no error. The
    // message uses the label, the key uses the full item path.
    expect(drawn.latest().errors).toEqual({ 'readings[1].value': 'Value is required' });
  });
});

describe('media and file values', () => {
  const form: FormDefinition = {
    order: ['photos', 'docs'],
    components: {
      photos: { type: 'imageupload', label: 'Photos' },
      docs: { type: 'fileupload', label: 'Documents' },
    },
  };
  // The stub file control shows its value as JSON text; parsing it lets a test compare what the
  // control was given with what the form holds.
  const listed = (path: string) => JSON.parse(shownText(`field-${path}`)) as unknown;

  it('keeps two photos added in quick succession, and the files for submission', async () => {
    const drawn = drawForm(form);
    await settle();
    fireEvent.press(screen.getByTestId('add-file-photos'));
    // There is no settling between the presses, so the second addition starts before the first has
    // finished. If both built on the same old list, one photo would be lost.
    fireEvent.press(screen.getByTestId('add-file-photos'));
    await settle();
    const ids = drawn.values().photos as string[];
    expect(ids).toHaveLength(2);
    expect(listed('photos')).toEqual(ids);
    await expect(drawn.submit()).resolves.toBe(true);
    // The submission lists the picked files beside the data, in the order of the ids in the value.
    expect(drawn.submissions[0]?.files).toEqual(ids.map((file) => ({ file })));
  });

  it('keeps the initial photos when one is added, and removes an initial one from the value only', async () => {
    const drawn = drawForm({
      ...form,
      initialDataMap: literalOutput({ photos: ['srv-1.jpg', 'srv-2.jpg'] }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('add-file-photos'));
    await settle();
    // Skips the two initial names and takes the third entry, whose generated id the test cannot
    // know beforehand.
    const [, , added] = drawn.values().photos as string[];
    expect(drawn.values().photos).toEqual(['srv-1.jpg', 'srv-2.jpg', added]);
    fireEvent.press(screen.getByTestId('remove-file-photos-srv-1.jpg'));
    await settle();
    expect(drawn.values().photos).toEqual(['srv-2.jpg', added]);
    await drawn.submit();
    // The remaining initial photo stays in the value but is not among the files: only what was
    // picked in this form is handed over for submission.
    expect(drawn.submissions[0]?.files).toEqual([{ file: added }]);
  });

  it('keeps the name a file had where it was picked, and forgets a removed file', async () => {
    const drawn = drawForm(form);
    await settle();
    fireEvent.press(screen.getByTestId('add-file-docs'));
    fireEvent.press(screen.getByTestId('add-file-docs'));
    await settle();
    const entries = drawn.values().docs as { id: string; name: string }[];
    // An entry carries two names: the one it had where it was picked, here report-…, and the id it
    // is kept under, file-…. Both end in a counter, hence the patterns.
    expect(entries.map((entry) => entry.name)).toEqual([
      expect.stringMatching(/^report-\d+\.pdf$/),
      expect.stringMatching(/^report-\d+\.pdf$/),
    ]);
    expect(entries.every((entry) => /^file-\d+\.pdf$/.test(entry.id))).toBe(true);
    fireEvent.press(screen.getByTestId(`remove-file-docs-${entries[0]?.id ?? ''}`));
    await settle();
    await drawn.submit();
    // The removed entry must vanish from the value and from the files alike; a file left behind
    // would be submitted with nothing referring to it.
    expect(drawn.submissions[0]?.data.docs).toEqual([entries[1]]);
    expect(drawn.submissions[0]?.files).toEqual([{ file: entries[1]?.id }]);
  });
});

describe('component keys', () => {
  // The second case puts the bad key inside a group's template, so a check of the top level alone
  // would miss it.
  it.each([
    [
      'a top-level key with a point',
      { order: ['pole.height'], components: { 'pole.height': { type: 'textInput' } } },
      'pole.height',
    ],
    [
      'a key in a group with a bracket',
      {
        order: ['g'],
        components: {
          g: { type: 'group', template: { order: ['x[0]'], components: { 'x[0]': { type: 'textInput' } } } },
        },
      },
      'x[0]',
    ],
  ])('refuses %s when the form loads, naming the key', async (_case, definition, key) => {
    // The refusal is expected here, so its console errors are silenced for the length of the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawForm(definition as FormDefinition);
    await settle();
    expect(shownText('form-refused')).toContain(`"${key}"`);
    // The form must be refused as a whole, not drawn without the offending control.
    expect(screen.queryByTestId('root-wrapper')).toBeNull();
    error.mockRestore();
  });
});

describe('the form root', () => {
  it('draws nothing until accessors arrive, then keeps the first ones for the life of the form', async () => {
    const first = { STATE: () => ({ code: 'first' }) };
    const second = { STATE: () => ({ code: 'second' }) };
    const definition: FormDefinition = {
      order: ['code'],
      components: { code: { type: 'textInput', label: 'Code' } },
      initialDataMap: initialFromState(['code']),
    };
    // Both rerenders give the same component at the same place in the tree, so React keeps its
    // state and only the accessors differ.
    const tree = (accessors: Record<string, unknown>) => (
      <StubFormRoot
        template={definition}
        dataMappingContext={{ accessors }}
        onSubmit={() => undefined}
        render={({ renderForm }) => (
          <>
            <Text>form</Text>
            {renderForm()}
          </>
        )}
      />
    );
    // An empty accessors object counts as not arrived: not even the page callback's own text is
    // drawn.
    const view = render(tree({}));
    await settle();
    expect(screen.queryByText('form')).toBeNull();
    view.rerender(tree(first));
    await settle();
    expect(screen.getByTestId('field-code').props.value).toBe('first');
    // If the later accessors were taken over, the field would be filled again and show "second",
    // overwriting what the form had.
    view.rerender(tree(second));
    await settle();
    expect(screen.getByTestId('field-code').props.value).toBe('first');
  });

  it('marks the items that came with the initial values, not the ones the crew adds', async () => {
    drawForm({
      order: ['tags'],
      components: { tags: { type: 'textInput', label: 'Tags', repeats: { enabled: true, min: 1, max: 5 } } },
      initialDataMap: literalOutput({ tags: ['a', 'b'] }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('add-item-tags'));
    await settle();
    // Two items came with the initial data and one was added by the button, so indexes 0 and 1 are
    // original and index 2 is added.
    const marks = ['tags[0]', 'tags[1]', 'tags[2]'].map(
      (path) => screen.getByTestId(`control-${path}`).props.accessibilityHint as string,
    );
    expect(marks).toEqual(['original', 'original', 'added']);
  });
});
