/**
 * The workflow form screen over the stand-in's served configuration: what Done hands the command
 * road for one record, for a creation or record-less command and for a list, and what the screen
 * does when the road refuses, is missing, or the crew leaves a changed form. The command road
 * itself is a recorder here; the browser journeys run the real one against the stand-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CommandInstance } from '@engine/commands';
import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { mobileConfig } from '@data/configuration/mobileConfig';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { alerts, type AlertButton } from '@platform/alerts';
import { buildServedConfig } from '../../../../tools/stand-in/platform/servedConfig';
import { settle } from '../../Form/testing/formRendererKit';
import { messageWhen, read } from '../../Form/testing/fixtureMapsKit';
import {
  NO_COMMAND_ROAD_TITLE,
  WorkflowsNavigation,
  type WorkflowsNavigationParams,
} from './WorkflowsNavigation';

/**
 * Both send methods settle as the test chooses, and that outcome decides whether a single-record
 * form closes or stays.
 */
interface Road {
  processCommand: jest.Mock<Promise<void>, [CommandInstance, string]>;
  processCommandOnMultipleAggregates: jest.Mock<Promise<void>, [CommandInstance, string]>;
  getTotalCommands: jest.Mock;
}
/**
 * Read by the mocked hook on each draw of the screen, so a test sets it before opening the screen;
 * null means no command can be sent. Jest lets the hoisted mock factory use this variable because
 * its name starts with "mock".
 */
let mockRoad: Road | null = null;
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => mockRoad }));

/**
 * Calls `outcome` anew for each command, so a rejecting road refuses a second try as well. Without
 * an argument each send succeeds.
 */
function recordingRoad(outcome: () => Promise<void> = () => Promise.resolve()): Road {
  return {
    processCommand: jest.fn((_command: CommandInstance, _type: string) => outcome()),
    processCommandOnMultipleAggregates: jest.fn((_command: CommandInstance, _type: string) => outcome()),
    getTotalCommands: jest.fn(),
  };
}

type Change = (config: Record<string, unknown>) => void;

function servedConfig(change?: Change): ZelvoConfig {
  // A copy: the served configuration shares its command records between calls.
  const raw = structuredClone(
    buildServedConfig({ recordTypes: 1, properties: 12, selectedProjectsMaxRecords: 100 }),
  );
  // The edit comes before parsing, so a test changes what the parser reads and not the parsed
  // result.
  change?.(raw as unknown as Record<string, unknown>);
  return parseZelvoConfig(raw);
}

/**
 * Returns the record inside the raw configuration, not a copy, so assigning to it changes what is
 * parsed afterwards. It looks up only the first version of an Asset command. An unknown name gives
 * undefined in spite of the cast, and Object.assign on that throws.
 */
function versionOf(config: Record<string, unknown>, commandName: string): Record<string, unknown> {
  const aggregates = config.aggregates as Array<{
    typeName: string;
    commands: Record<string, { versions: unknown[] }>;
  }>;
  return aggregates.find((entry) => entry.typeName === 'Asset')?.commands[commandName]?.versions[0] as Record<
    string,
    unknown
  >;
}

interface Alerted {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The alerts raised since the test began or since the last `press`, oldest first.
 */
let alerted: Alerted[] = [];

/**
 * Touches a button of the newest alert. The record is emptied before the handler runs, so what it
 * holds afterwards was raised by that touch or later. A button that is not there fails the test
 * with the recorded alerts in the message.
 */
function press(text: string): void {
  const alert = alerted.at(-1);
  const button = alert?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no "${text}" in ${JSON.stringify(alerted)}`);
  alerted = [];
  act(() => button.onPress?.());
}

const pole = { id: 'pole-1', type: 'Asset', title: 'Pole 1' };

/**
 * Opens version 1 of an Asset command unless `params` says otherwise, since they are spread last.
 * Navigation is two mocks: goBack is only recorded, and the screen stays mounted after it has
 * "closed".
 */
async function openScreen(params: WorkflowsNavigationParams, change?: Change) {
  const zelvoConfig = servedConfig(change);
  const configuration = { zelvoConfig, mobileConfig, ZelvoGetters } as unknown as ConfigurationContextValue;
  const navigation = { goBack: jest.fn(), setParams: jest.fn() };
  const setIsWorkflowOpen = jest.fn();
  const view = render(
    <ConfigurationContext.Provider value={configuration}>
      <WorkflowsNavigation
        route={{ params: { commandVersion: 1, aggregateTypeName: 'Asset', setIsWorkflowOpen, ...params } }}
        navigation={navigation}
      />
    </ConfigurationContext.Provider>,
  );
  await settle();
  // The screen passes its check out through setParams. The newest one is called each time this is
  // asked, so the answer follows the form's present state; before any check was passed, the answer
  // is false.
  const blocking = () => {
    const calls = navigation.setParams.mock.calls as Array<[{ blocking?: () => boolean }]>;
    return calls.at(-1)?.[0].blocking?.() ?? false;
  };
  return { navigation, setIsWorkflowOpen, blocking, view };
}

async function fill(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/**
 * One tap, then a wait for the asynchronous submission. A test of overlapping taps has to press by
 * itself, because the wait would let the first submission finish.
 */
async function done(): Promise<void> {
  fireEvent.press(screen.getByText('Done'));
  await settle();
}

// Alerts are recorded instead of shown. Missing buttons become an empty list, so `press` can
// search it and report the failure.
beforeEach(() => {
  mockRoad = recordingRoad();
  alerted = [];
  jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons = []) => {
    alerted.push({ title, message, buttons });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('Done on a form for one record', () => {
  it('sends the form values once for the record, then closes; the uploads pause while it is open', async () => {
    const { navigation, setIsWorkflowOpen, view } = await openScreen({
      commandName: 'checkNow',
      target: pole,
      title: 'Check Now',
    });
    expect(setIsWorkflowOpen).toHaveBeenLastCalledWith(true);
    await fill('text-title', 'Pole 1, checked');
    // Two taps with no wait between them. Whether the second submission meets the first one under
    // way or already sent, the result must be one command and one goBack.
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('Done'));
    await settle();

    expect(mockRoad?.processCommand).toHaveBeenCalledTimes(1);
    const [command, type] = mockRoad?.processCommand.mock.calls[0] ?? [];
    expect(type).toBe('Asset');
    expect(command).toMatchObject({
      type: 'checkNow',
      aggregateType: 'Asset',
      target: 'pole-1',
      version: 1,
      data: { title: 'Pole 1, checked' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked goBack leaves the screen mounted, so it is unmounted by hand to run the cleanup
    // that reports the form as closed.
    view.unmount();
    expect(setIsWorkflowOpen).toHaveBeenLastCalledWith(false);
  });

  // Each row holds the flags to put on the command version and a check of the target that was
  // sent. The record pole-1 is passed in both rows, so a different id shows that the flag outranks
  // the record.
  it.each([
    [
      'a creation command sends a new id, not the record',
      { isCreationCommand: true },
      (id: unknown) => id !== 'pole-1' && /^[0-9a-f-]{36}$/.test(String(id)),
    ],
    [
      'a command without record id sends the nil id',
      { hasNoAggregateIdCommand: true },
      (id: unknown) => id === '00000000-0000-0000-0000-000000000000',
    ],
  ])('%s', async (_case, flags, expected) => {
    await openScreen({ commandName: 'checkNow', target: pole }, (config) =>
      Object.assign(versionOf(config, 'checkNow'), flags),
    );
    await fill('text-title', 'Named');
    await done();
    expect(expected(mockRoad?.processCommand.mock.calls[0]?.[0].target)).toBe(true);
  });

  it('keeps the screen and its values when the command road refuses the command', async () => {
    mockRoad = recordingRoad(() =>
      Promise.reject(new Error('Command failed with the following errors: locked')),
    );
    const { navigation, blocking } = await openScreen({ commandName: 'checkNow', target: pole });
    await fill('text-title', 'Refused name');
    await done();
    expect(mockRoad.processCommand).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-title').props.value).toBe('Refused name');
    // A refusal does not make the form count as unchanged, so leaving it must still ask.
    expect(blocking()).toBe(true);

    // The crew may try again.
    await done();
    // The second call shows that the refusal released the busy flag and did not mark the form as
    // submitted.
    expect(mockRoad.processCommand).toHaveBeenCalledTimes(2);
  });

  // With a null processor the submission stops after the alert, before a command is built, and the
  // form is not closed.
  it('tells the crew when no command can be sent and keeps the form', async () => {
    mockRoad = null;
    const { navigation } = await openScreen({ commandName: 'checkNow', target: pole });
    await fill('text-title', 'Offline name');
    await done();
    expect(alerted.map((entry) => entry.title)).toEqual([NO_COMMAND_ROAD_TITLE]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-title').props.value).toBe('Offline name');
  });
});

describe('Done on a form for selected records', () => {
  // The array is what selects the multiple-record method, and its length is the 3 in the question.
  const poles = [pole, { id: 'pole-2', type: 'Asset' }, { id: 'pole-3', type: 'Asset' }];
  // Gives the command its own question. The two tests below show when it is used: with a
  // `defaultLabel` the label and the count are asked about instead, and without one this text
  // appears as it stands.
  const confirm: Change = (config) =>
    Object.assign(versionOf(config, 'checkNow'), { confirmationText: 'Check these now?' });

  it('asks about the command by its label and the count, then sends one command for every id', async () => {
    const { navigation } = await openScreen(
      { commandName: 'checkNow', target: poles, defaultLabel: 'Check Now' },
      confirm,
    );
    await fill('text-title', 'Checked');
    await done();
    expect(alerted[0]).toMatchObject({
      title: 'Are you sure?',
      message: '"Check Now" will run for 3 of the selected items?',
    });
    // The submission waits on the question, and this button is what lets it go on to the send.
    press('Continue');
    await settle();
    expect(mockRoad?.processCommandOnMultipleAggregates).toHaveBeenCalledTimes(1);
    expect(mockRoad?.processCommandOnMultipleAggregates.mock.calls[0]?.[0]).toMatchObject({
      target: ['pole-1', 'pole-2', 'pole-3'],
      isSynchronous: true,
      hasNoAggregateIdCommand: false,
      data: { title: 'Checked' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and stays when the confirmation is cancelled; a later Done asks again', async () => {
    const { navigation } = await openScreen({ commandName: 'checkNow', target: poles }, confirm);
    await fill('text-title', 'Checked');
    await done();
    expect(alerted[0]?.message).toBe('Check these now?');
    press('Cancel');
    await settle();
    expect(mockRoad?.processCommandOnMultipleAggregates).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // `press` emptied the record, so the single alert counted here is a new question: cancelling
    // released the busy flag.
    await done();
    expect(alerted).toHaveLength(1);
  });
});

describe('leaving the form', () => {
  it('closes an unchanged form at once', async () => {
    const { navigation } = await openScreen({ commandName: 'checkNow', target: pole });
    // Nothing was typed, so the changed flag is false and the close happens within the tap,
    // without a wait.
    fireEvent.press(screen.getByText('Cancel'));
    expect(alerted).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before a changed form is left: Cancel keeps every value, Discard Changes closes', async () => {
    const { navigation, blocking } = await openScreen({ commandName: 'checkNow', target: pole });
    await fill('text-notes', 'Base door missing');
    expect(blocking()).toBe(true);
    // This is the header's Cancel. The `press('Cancel')` further down touches the alert's button
    // of the same name, which has no handler, so the form stays as it is.
    fireEvent.press(screen.getByText('Cancel'));
    expect(alerted[0]).toMatchObject({
      title: 'Unsaved Changes',
      message: 'Your workflow has unsaved changes. If you continue, your changes will be discarded.',
    });
    press('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-notes').props.value).toBe('Base door missing');

    fireEvent.press(screen.getByText('Cancel'));
    press('Discard Changes');
    // The changed flag is cleared on closing; if it stayed set, the blocking check would still
    // answer true for a form the crew has given up.
    expect(blocking()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the checks on Done', () => {
  it('sends nothing while a required field is empty: the first Done says why and marks the field', async () => {
    // No field is touched, so the error is not known when Done is pressed. The submission's own
    // check finds it, and the page reads it back through `lastCheckErrors` to fill the alert.
    await openScreen({ commandName: 'checkNow', target: pole });
    await done();
    expect(mockRoad?.processCommand).not.toHaveBeenCalled();
    expect(alerted.map((entry) => entry.title)).toEqual(['Error!']);
    // The message listed is the one the field shows under its input.
    const listed = alerted[0]?.message ?? '<no message>';
    expect(listed).toMatch(/ is required$/);
    expect(screen.getByText(listed)).toBeTruthy();
    // Known now, the error is listed again at once on the next Done, once.
    press('Cancel');
    await done();
    // Exactly one entry: for an error already known, the page shows the alert and submits without
    // the refusal callback, so the same text is not raised a second time.
    expect(alerted.map((entry) => [entry.title, entry.message])).toEqual([['Error!', listed]]);
    expect(mockRoad?.processCommand).not.toHaveBeenCalled();
  });

  it('asks on a form warning: Cancel stays, Continue anyway sends', async () => {
    // Puts a form-level warning on the command's form that depends on the notes field; typing
    // "short" there raises it.
    const warn: Change = (config) => {
      const form = versionOf(config, 'checkNow').formDefinition as Record<string, unknown>;
      form.warningMaps = [messageWhen('warning', read('FORM', 'notes'), 'short', 'The notes are short')];
    };
    await openScreen({ commandName: 'checkNow', target: pole }, warn);
    await fill('text-title', 'Named');
    await fill('text-notes', 'short');
    await done();
    expect(alerted[0]).toMatchObject({ title: 'Warning!', message: 'The notes are short' });
    // The alert is only recorded and never drawn, so the text found here is on the page itself.
    expect(screen.getByText(/The notes are short/)).toBeTruthy();
    press('Cancel');
    await settle();
    expect(mockRoad?.processCommand).not.toHaveBeenCalled();
    await done();
    // The first Done was cancelled and sent nothing, so the one command counted below comes from
    // this button.
    press('Continue anyway');
    await settle();
    expect(mockRoad?.processCommand).toHaveBeenCalledTimes(1);
  });
});

// The configuration is used unedited. The form lookup for this command gives nothing, so the
// notice is drawn and the form root is not.
it('shows an error state for a command version without a form', async () => {
  await openScreen({ commandName: 'markSurveyed', target: pole, title: 'Mark Surveyed' });
  expect(screen.getByText('This command has no form to fill in.')).toBeTruthy();
});
