/*
 * Checks how forms behave when the target record answers slowly, out of order or not at all. Each
 * table row names a form, a list of delayed answers and a run function that types and moves the
 * fake clock; the shared test body draws the form, runs it and compares the observation returned.
 * The answers are used up in the order of reads, so a row works only if its list matches the
 * evaluations its form starts, including those on drawing. One group covers overtaken evaluations,
 * the other failing ones.
 */
import { screen } from '@testing-library/react-native';

import type { FormDefinition } from '@model/ZelvoConfig';
import type { NodeMap } from '@engine/dataMapping';
import { COMPUTED_FIELD_DEBOUNCE_MS } from './ComputedWrapper';
import { initialFromState, read, sumOf } from './testing/fixtureMapsKit';
import { advance, drawForm, settle, typeInto, type DrawnForm } from './testing/formRendererKit';

// The record's delays are timeouts too, so nothing is answered until a test moves the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One answer of the target record: after `delay` ms, the record or a failure. */
interface Answer {
  /**
   * Counted from the moment of the read, not from the answer before it.
   */
  delay: number;
  fail?: boolean;
}

/**
 * `n` is 0 so that the computed total equals `x`, which makes it plain which input a result
 * belongs to.
 */
const RECORD = { bad: 'bad', show: 'show', n: 0, code: 'N-7' };

/**
 * A target record that answers each read after its own delay (the last answer repeats), so an
 * evaluation started earlier can finish later.
 */
function slowRecord(answers: Answer[]) {
  // Counts per accessor, so each drawn form starts again at its first answer.
  let reads = 0;
  return jest.fn(() => {
    // With three answers, the reads take indexes 0, 1, 2, 2 and so on. An empty list gives index
    // -1, hence undefined, and falls back to an immediate answer.
    const answer = answers[Math.min(reads, answers.length - 1)] ?? { delay: 0 };
    reads += 1;
    // Each read gets a timer of its own, which is what lets a later read finish first.
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (answer.fail ? reject(new Error('the record could not be read')) : resolve(RECORD)),
        answer.delay,
      ),
    );
  });
}

/** True while FORM `x` equals the record's `show`. */
const shownByRecord: NodeMap = {
  nodes: {
    FORM: { type: 'FORM' },
    STATE: { type: 'STATE' },
    equals: {
      type: 'STRING-EQUALS',
      inputs: { firstSource: read('FORM', 'x'), secondSource: read('STATE', 'show') },
    },
    FORM_CONDITIONAL: {
      type: 'FORM-CONDITIONAL',
      inputs: { isVisible: { sourceObject: 'equals', sourcePath: 'output' } },
    },
  },
  outputDefinition: { outputNode: 'FORM_CONDITIONAL' },
};

/** "bad" (as error or warning) while the value at `source` equals the record's `bad`. */
function badByRecord(kind: 'error' | 'warning', source: ReturnType<typeof read>): NodeMap {
  // An error node and a warning node differ in the name of their input as well as in their type,
  // so both are chosen from `kind`.
  const member = kind === 'error' ? 'errorMessage' : 'warningMessage';
  // FORM and FORMVALUE are both declared, so the same map serves a field, which reads its own
  // value, and the whole form, which reads `x`.
  return {
    nodes: {
      FORM: { type: 'FORM' },
      FORMVALUE: { type: 'FORMVALUE' },
      STATE: { type: 'STATE' },
      isBad: { type: 'STRING-EQUALS', inputs: { firstSource: source, secondSource: read('STATE', 'bad') } },
      text: {
        type: 'CONDITIONAL-MAPPER',
        inputs: {
          booleanSource: { sourceObject: 'isBad', sourcePath: 'output' },
          trueSource: 'bad',
          falseSource: '',
        },
      },
      OUT: {
        type: kind === 'error' ? 'FORM-ERROR' : 'FORM-WARNING',
        inputs: { [member]: { sourceObject: 'text', sourcePath: 'output' } },
      },
    },
    outputDefinition: { outputNode: 'OUT' },
  };
}

const plain = { type: 'textInput', label: 'X' };

/**
 * Each form carries one kind of map that reads STATE, so the row's list of answers belongs to that
 * map alone. The keys are the names the tables below refer to.
 */
const forms: Record<string, FormDefinition> = {
  conditional: {
    order: ['x', 'shown'],
    components: {
      x: plain,
      shown: { type: 'textInput', label: 'Shown', required: true, conditionalMap: shownByRecord },
    },
  },
  computed: {
    order: ['x', 'total'],
    components: {
      x: { type: 'numberInput', label: 'X' },
      total: { type: 'computed', label: 'Total', computedMap: sumOf(read('FORM', 'x'), read('STATE', 'n')) },
    },
  },
  fieldError: {
    order: ['x'],
    components: {
      x: { type: 'textInput', label: 'X', errorMap: [badByRecord('error', read('FORMVALUE', 'value'))] },
    },
  },
  formError: { order: ['x'], components: { x: plain }, errorMaps: [badByRecord('error', read('FORM', 'x'))] },
  formWarning: {
    order: ['x'],
    components: { x: plain },
    warningMaps: [badByRecord('warning', read('FORM', 'x'))],
  },
  initialData: {
    order: ['code'],
    components: { code: { type: 'textInput', label: 'Code' } },
    initialDataMap: initialFromState(['code']),
  },
};

const exists = (testId: string) => screen.queryByTestId(testId) !== null;
const fieldValue = (path: string) => screen.getByTestId(`field-${path}`).props.value as string;

type Observation = Record<string, unknown>;

/** Types `first`, then `second` before the answer for `first` arrives; `first`'s answer comes last. */
async function overtake(first: string, second: string, settleMs: number) {
  // With answers of 500 and 50 ms and a wait of 10, the first evaluation ends at 500 ms but the
  // second, started at 10, already at 60.
  typeInto('x', first);
  await advance(settleMs);
  typeInto('x', second);
  // Long enough for both answers to arrive; stopping earlier would pass without the late one ever
  // being put to the test.
  await advance(1_000);
}

describe('late answers: the last evaluation to start wins, not the last to finish', () => {
  it.each<[string, string, Answer[], (form: DrawnForm) => Promise<Observation>, Observation]>([
    [
      'a condition that said "shown" for older input stays hidden',
      'conditional',
      [{ delay: 0 }, { delay: 500 }, { delay: 50 }],
      async () => {
        // Uses up the immediate first answer, which belongs to the evaluation on drawing, so that
        // the 500 ms answer falls to "show".
        await advance(0);
        await overtake('show', 'hide', 10);
        return { shown: exists('field-shown') };
      },
      { shown: false },
    ],
    [
      'a computation for older input does not overwrite the newer result',
      'computed',
      [{ delay: 0 }, { delay: 500 }, { delay: 50 }],
      async (form) => {
        await advance(COMPUTED_FIELD_DEBOUNCE_MS);
        // The wait must exceed the debounce, or the second keystroke would cancel the first
        // computation instead of overtaking it. With 300 ms, the computations start at 300 and 610
        // and answer at 800 and 660, so the stale total of 1 comes last.
        await overtake('1', '2', COMPUTED_FIELD_DEBOUNCE_MS + 10);
        return { total: form.values().total };
      },
      { total: 2 },
    ],
    [
      'a field error for older input is not shown',
      'fieldError',
      [{ delay: 500 }, { delay: 50 }],
      async () => {
        // No answer is set aside for drawing here: the first read of the field error map is the
        // one for "bad".
        await overtake('bad', 'good', 10);
        return { error: exists('errors-x') };
      },
      { error: false },
    ],
    [
      'a form error for older input does not stand',
      'formError',
      [{ delay: 0 }, { delay: 500 }, { delay: 50 }],
      async (form) => {
        // The form's maps are evaluated on drawing as well, so that answer is let through before
        // typing starts.
        await advance(0);
        await overtake('bad', 'good', 10);
        return { errors: form.latest().errors };
      },
      { errors: {} },
    ],
    [
      'a form warning for older input does not stand',
      'formWarning',
      [{ delay: 0 }, { delay: 500 }, { delay: 50 }],
      async (form) => {
        await advance(0);
        await overtake('bad', 'good', 10);
        return { warnings: form.latest().warnings };
      },
      { warnings: {} },
    ],
    [
      'input typed before the initial data arrive is refused, then the data show and the field opens',
      'initialData',
      [{ delay: 500 }],
      async (form) => {
        // Taken before any time passes, while the initial data are still on their way.
        const before = {
          pending: form.latest().initialDataPending,
          editable: screen.getByTestId('field-code').props.editable as boolean,
        };
        typeInto('code', 'typed early');
        await advance(100);
        // Read at 100 ms, well before the data arrive, so an accepted keystroke could not be
        // hidden by their being filled in.
        const typed = form.values().code;
        // Brings the clock to 500 ms, the delay of the only answer.
        await advance(400);
        return { before, typed, after: fieldValue('code'), pending: form.latest().initialDataPending };
      },
      { before: { pending: true, editable: false }, typed: undefined, after: 'N-7', pending: false },
    ],
  ])('%s', async (_case, formName, answers, run, expected) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The accessor is made anew for each row, so the count of reads does not carry over.
    const form = drawForm(forms[formName] as FormDefinition, { accessors: { STATE: slowRecord(answers) } });
    await settle();
    await expect(run(form)).resolves.toEqual(expected);
    error.mockRestore();
  });
});

describe('failing maps', () => {
  // The failure also comes after a delay, so it reaches the form as a rejected promise, not as an
  // error thrown during the read.
  const FAIL: Answer = { delay: 10, fail: true };
  it.each<[string, string, Answer[], (form: DrawnForm) => Promise<Observation>, Observation]>([
    [
      'a failing condition keeps a required control shown and marked, and the form cannot pass it empty',
      'conditional',
      [FAIL],
      async (form) => {
        // Longer than the 10 ms the failure takes, so the first evaluation has already failed when
        // `x` changes.
        await advance(20);
        typeInto('x', 'other');
        await advance(20);
        return {
          shown: exists('field-shown'),
          marked: exists('visibility-failed-shown'),
          passes: await form.submit({ advanceTimers: true }),
        };
      },
      { shown: true, marked: true, passes: false },
    ],
    [
      'a failing computation keeps the value the field has',
      'computed',
      [FAIL],
      async (form) => {
        // Typed straight into the computed field, so the value stays the text "9"; a successful
        // computation would have put a number there.
        typeInto('total', '9');
        await advance(COMPUTED_FIELD_DEBOUNCE_MS + 20);
        // Changes an input of the sum to start another computation, which fails as well and must
        // not clear the 9.
        typeInto('x', '4');
        await advance(COMPUTED_FIELD_DEBOUNCE_MS + 20);
        return { total: form.values().total };
      },
      { total: '9' },
    ],
    [
      'a failing field error map keeps the last errors',
      'fieldError',
      [{ delay: 0 }, FAIL],
      async () => {
        typeInto('x', 'bad');
        await advance(10);
        // A successful evaluation of "worse" would remove the error, since it differs from "bad".
        // The error that remains is therefore the one remembered from before the failure.
        typeInto('x', 'worse');
        await advance(20);
        return { error: exists('errors-x') };
      },
      { error: true },
    ],
    [
      'a failing form error map keeps the last errors',
      'formError',
      [{ delay: 0 }, { delay: 0 }, FAIL],
      async (form) => {
        await advance(0);
        typeInto('x', 'bad');
        await advance(10);
        typeInto('x', 'worse');
        await advance(20);
        // The remembered error still counts on submission. The record answers only when the clock
        // moves, so the submission is asked to advance the timers while it waits.
        return { errors: form.latest().errors, passes: await form.submit({ advanceTimers: true }) };
      },
      { errors: { '0': 'bad' }, passes: false },
    ],
    [
      'failing initial data leave the form empty and open',
      'initialData',
      [FAIL],
      async (form) => {
        await advance(20);
        // The failure must end the pending state; otherwise the field would stay closed and this
        // text would be refused.
        typeInto('code', 'typed');
        await settle();
        return { pending: form.latest().initialDataPending, code: form.values().code };
      },
      { pending: false, code: 'typed' },
    ],
  ])('%s', async (_case, formName, answers, run, expected) => {
    // These rows cause errors on purpose, so their log output is kept out of the test run.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = drawForm(forms[formName] as FormDefinition, { accessors: { STATE: slowRecord(answers) } });
    await settle();
    await expect(run(form)).resolves.toEqual(expected);
    error.mockRestore();
  });

  it('logs a failing condition once however often it fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawForm(forms.conditional as FormDefinition, {
      accessors: { STATE: slowRecord([{ delay: 10, fail: true }]) },
    });
    await settle();
    // Each text changes `x` and so starts a new evaluation that fails, on top of the one on
    // drawing.
    for (const text of ['a', 'b', 'c']) {
      typeInto('x', text);
      await advance(20);
    }
    // Other errors may be logged too, so only the messages about this control's visibility are
    // counted.
    const visibilityLogs = error.mock.calls.filter((call) => String(call[0]).includes('visibility of shown'));
    expect(visibilityLogs).toHaveLength(1);
    error.mockRestore();
  });
});
