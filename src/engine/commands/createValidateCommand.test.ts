import type { CommandVersion, ControlDefinition, NodeMap } from '@model/ZelvoConfig';
import { createValidateCommand } from './createValidateCommand';
import { command, countingEnvironment, sampleAggregate } from './testing/commandsKit';
import type { CommandProcessorAccessors } from './types';

const processor = { configFunctions: {}, environment: countingEnvironment() };

/** The check of a FORM version holding the given controls (and form-level error maps). */
function formCheck(
  components: Record<string, ControlDefinition>,
  errorMaps?: NodeMap[],
  accessors: CommandProcessorAccessors = {},
) {
  const version: CommandVersion = {
    version: 1,
    commandType: 'FORM',
    formDefinition: { components, ...(errorMaps ? { errorMaps } : {}) },
  };
  const validate = createValidateCommand(version, { accessors });
  return (data: Record<string, unknown> | undefined) =>
    validate(command({ type: 'anything', data }), processor);
}

/** The sample's maintenance check. */
function maintenanceCheck() {
  const version = sampleAggregate('Asset').commands?.maintenanceNode?.versions[0] as CommandVersion;
  const validate = createValidateCommand(version, { accessors: {} });
  return (data: Record<string, unknown>) => validate(command({ type: 'maintenanceNode', data }), processor);
}

/** An error map whose message is `message` when the control's value equals `badValue`. */
function errorWhen(badValue: string, message: string): NodeMap {
  return {
    nodes: {
      FORMVALUE: { type: 'FORMVALUE' },
      bad: { type: 'STRING-CONCAT', inputs: { strings: [badValue] } },
      isBad: {
        type: 'STRING-EQUALS',
        inputs: {
          firstSource: { sourceObject: 'FORMVALUE', sourcePath: '$.value' },
          secondSource: { sourceObject: 'bad', sourcePath: 'output' },
        },
      },
      text: {
        type: 'CONDITIONAL-MAPPER',
        inputs: {
          booleanSource: { sourceObject: 'isBad', sourcePath: 'output' },
          trueSource: message,
          falseSource: '',
        },
      },
      FIELD_ERROR: {
        type: 'FORM-ERROR',
        inputs: { errorMessage: { sourceObject: 'text', sourcePath: 'output' } },
      },
    },
    outputDefinition: { outputNode: 'FIELD_ERROR' },
  };
}

/** A condition that shows the control when the form's `show` member is "yes". */
const shownWhenYes: NodeMap = {
  nodes: {
    FORM: { type: 'FORM' },
    yes: { type: 'STRING-CONCAT', inputs: { strings: ['yes'] } },
    isYes: {
      type: 'STRING-EQUALS',
      inputs: {
        firstSource: { sourceObject: 'FORM', sourcePath: '$.show' },
        secondSource: { sourceObject: 'yes', sourcePath: 'output' },
      },
    },
    FORM_CONDITIONAL: {
      type: 'FORM-CONDITIONAL',
      inputs: { isVisible: { sourceObject: 'isYes', sourcePath: 'output' } },
    },
  },
  outputDefinition: { outputNode: 'FORM_CONDITIONAL' },
};

describe('required controls', () => {
  const check = formCheck({ title: { type: 'textInput', required: true } });

  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['title is a required field']],
    ['null', null, ['title is a required field']],
    ['the empty text', '', ['title is a required field']],
    ['an empty list', [], ['title is a required field']],
    ['zero', 0, []],
    ['false', false, []],
    ['a blank', ' ', []],
    ['a text', 'Pole 7', []],
  ])('a required value that is %s', async (_case, value, errors) => {
    await expect(check(value === undefined ? {} : { title: value })).resolves.toEqual(errors);
  });

  it('checks a command without data as an empty form', async () => {
    await expect(check(undefined)).resolves.toEqual(['title is a required field']);
  });

  it.each<[string, ControlDefinition]>([
    ['required false', { type: 'textInput', required: false }],
    ['no required flag', { type: 'textInput' }],
  ])('lets a control with %s be empty', async (_case, control) => {
    await expect(formCheck({ title: control })({})).resolves.toEqual([]);
  });
});

describe('hidden controls and groups', () => {
  const check = formCheck({
    note: { type: 'textInput', required: true, conditionalMap: shownWhenYes },
    extra: {
      type: 'group',
      conditionalMap: shownWhenYes,
      template: { components: { inner: { type: 'textInput', required: true } } },
    },
    noResult: { type: 'textInput', required: true, conditionalMap: { nodes: {} } },
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['hidden', { show: 'no' }, []],
    ['shown', { show: 'yes' }, ['note is a required field', 'extra.inner is a required field']],
    ['shown and filled', { show: 'yes', note: 'n', extra: { inner: 'i' } }, []],
  ])('a control and a group while %s', async (_case, data, errors) => {
    await expect(check(data)).resolves.toEqual(errors);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'Replace shows only the replacement group, paths with blanks',
      { 'Select Action': 'Replace', maintNotes: { Reason: 'worn' } },
      [
        'Replace Node.Existing Node is a required field',
        'Replace Node.Replacement Date is a required field',
        'Replace Node.New Node is a required field',
      ],
    ],
    [
      'Remove shows only the removal group',
      { 'Select Action': 'Remove', maintNotes: { Reason: 'worn' } },
      ['Remove Node.Reason for Removal is a required field', 'Remove Node.Removal Date is a required field'],
    ],
    [
      'no action hides both groups; the notes group is checked once at its dotted path',
      {},
      ['maintNotes.Reason is a required field'],
    ],
    [
      'a filled removal passes',
      {
        'Select Action': 'Remove',
        'Remove Node': { 'Reason for Removal': 'Column Knocked Down', 'Removal Date': 1714550400000 },
        maintNotes: { Reason: 'knocked down' },
      },
      [],
    ],
  ])('the sample maintenance form: %s', async (_case, data, errors) => {
    await expect(maintenanceCheck()(data)).resolves.toEqual(errors);
  });
});

describe('repeating controls', () => {
  const tags = (min: number, max: number) =>
    formCheck({ tags: { type: 'textInput', required: true, repeats: { enabled: true, min, max } } });

  it.each<[string, number, number, unknown, string[]]>([
    [
      'four of at most three',
      2,
      3,
      ['a', 'b', 'c', 'd'],
      ['tags has more than the maximum number of instances'],
    ],
    ['one of at least two', 2, 3, ['a'], ['tags has less than the minimum number of instances']],
    ['no list with at least two', 2, 3, undefined, ['tags has less than the minimum number of instances']],
    ['two within the limits', 2, 3, ['a', 'b'], []],
    ['no list and a minimum of one, never checked', 1, 3, undefined, []],
    ['many and a maximum of zero, never checked', 0, 0, ['a', 'b', 'c', 'd', 'e'], []],
    ['an empty instance', 0, 0, ['a', null], ['tags[1] is a required field']],
    ['a value that is no list', 2, 3, 'a', ['tags has less than the minimum number of instances']],
    ['a single value where at most one is allowed', 1, 1, 'a', []],
    ['an empty single value where at most one is allowed', 1, 1, '', ['tags is a required field']],
  ])('%s', async (_case, min, max, value, errors) => {
    await expect(tags(min, max)(value === undefined ? {} : { tags: value })).resolves.toEqual(errors);
  });

  it.each<[string, unknown, string[]]>([
    [
      'two empty instances',
      [{}, {}],
      ['poles[0].fixture is a required field', 'poles[1].fixture is a required field'],
    ],
    ['one filled, one empty', [{ fixture: 'F1' }, {}], ['poles[1].fixture is a required field']],
    ['no instances', [], []],
  ])('checks a repeating group instance by instance: %s', async (_case, poles, errors) => {
    // The group's own required flag is never checked; its controls are, once per instance.
    const check = formCheck({
      poles: {
        type: 'group',
        required: true,
        repeats: { enabled: true, min: 0, max: 5 },
        template: { components: { fixture: { type: 'barcode', required: true } } },
      },
    });
    await expect(check({ poles })).resolves.toEqual(errors);
  });

  it('gives the value record of poles[n].fixture the instance under "poles"', async () => {
    const echo: NodeMap = {
      nodes: {
        FORMVALUE: { type: 'FORMVALUE' },
        text: {
          type: 'STRING-CONCAT',
          inputs: {
            strings: [
              { sourceObject: 'FORMVALUE', sourcePath: '$.value' },
              '/',
              { sourceObject: 'FORMVALUE', sourcePath: '$.poles.height' },
              '/',
              { sourceObject: 'FORMVALUE', sourcePath: '$.poles.fixture' },
            ],
          },
        },
        FIELD_ERROR: {
          type: 'FORM-ERROR',
          inputs: { errorMessage: { sourceObject: 'text', sourcePath: 'output' } },
        },
      },
      outputDefinition: { outputNode: 'FIELD_ERROR' },
    };
    const check = formCheck({
      poles: {
        type: 'group',
        repeats: { enabled: true },
        template: { components: { fixture: { type: 'barcode', errorMap: [echo] } } },
      },
    });
    await expect(
      check({
        poles: [
          { fixture: 'F1', height: 30 },
          { fixture: 'F2', height: 25 },
        ],
      }),
    ).resolves.toEqual(['poles[0].fixture:F1/30/F1', 'poles[1].fixture:F2/25/F2']);
  });
});

describe('error maps', () => {
  it('adds a field error after the path and a colon, with no blank', async () => {
    const check = formCheck({ title: { type: 'textInput', errorMap: [errorWhen('bad', 'Title is bad')] } });
    await expect(check({ title: 'bad' })).resolves.toEqual(['title:Title is bad']);
    await expect(check({ title: 'good' })).resolves.toEqual([]);
  });

  it('puts form-level errors first, then the controls depth first in key order', async () => {
    const formError: NodeMap = {
      nodes: { FORM_ERROR: { type: 'FORM-ERROR', inputs: { errorMessage: 'Form is incomplete' } } },
      outputDefinition: { outputNode: 'FORM_ERROR' },
    };
    const silent: NodeMap = {
      nodes: { FORM_ERROR: { type: 'FORM-ERROR', inputs: { errorMessage: '' } } },
      outputDefinition: { outputNode: 'FORM_ERROR' },
    };
    const check = formCheck(
      {
        b: { type: 'textInput', required: true },
        a: { type: 'group', template: { components: { z: { type: 'textInput', required: true } } } },
        c: { type: 'textInput', required: true, errorMap: [errorWhen('x', 'no x')] },
      },
      [formError, silent],
    );
    await expect(check({ c: 'x' })).resolves.toEqual([
      'Form is incomplete',
      'b is a required field',
      'a.z is a required field',
      'c:no x',
    ]);
  });

  it('never blocks on warnings', async () => {
    const warning: NodeMap = {
      nodes: { FIELD_WARNING: { type: 'FORM-WARNING', inputs: { warningMessage: 'odd' } } },
      outputDefinition: { outputNode: 'FIELD_WARNING' },
    };
    await expect(formCheck({ title: { type: 'textInput', warningMap: [warning] } })({})).resolves.toEqual([]);
  });
});

describe('the record a check sees', () => {
  const stateTitleError: NodeMap = {
    nodes: {
      STATE: { type: 'STATE' },
      FORM_ERROR: {
        type: 'FORM-ERROR',
        inputs: { errorMessage: { sourceObject: 'STATE', sourcePath: '$.title' } },
      },
    },
    outputDefinition: { outputNode: 'FORM_ERROR' },
  };

  it('reads the target once through the offline lookup and gives it as STATE', async () => {
    const calls: unknown[][] = [];
    const lookup = (...args: unknown[]) => {
      calls.push(args);
      return [{ id: 'a1', title: 'Pole 7' }];
    };
    const check = formCheck({ t: { type: 'textInput', errorMap: [stateTitleError] } }, [stateTitleError], {
      OFFLINE_ATTRIB_LOOKUP: lookup,
    });
    await expect(check({})).resolves.toEqual(['Pole 7', 't:Pole 7']);
    expect(calls).toEqual([['Asset', 'id', 'a1', 1]]);
  });

  it('gives an empty STATE when the lookup finds nothing or there is none', async () => {
    await expect(formCheck({}, [stateTitleError], { OFFLINE_ATTRIB_LOOKUP: () => [] })({})).resolves.toEqual(
      [],
    );
    await expect(formCheck({}, [stateTitleError])({})).resolves.toEqual([]);
  });
});

describe('versions that are not forms', () => {
  it.each(['BUTTON', 'CHOICE', 'INTERNAL'])('a %s command passes whatever its data', async (commandType) => {
    const version: CommandVersion = {
      version: 1,
      commandType,
      formDefinition: { components: { title: { type: 'textInput', required: true } } },
    };
    const validate = createValidateCommand(version, { accessors: {} });
    await expect(validate(command({ type: 'x', data: {} }), processor)).resolves.toEqual([]);
  });
});
