/**
 * Configured buttons over the stand-in's served configuration: their labels and icons, what a
 * touch runs (the form opened with its parameters, a BUTTON command after its confirmation, the
 * limits on selected records), and the multi-select list. The command road is a recorder here;
 * the browser journeys run the real one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CommandInstance } from '@engine/commands';
import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { mobileConfig } from '@data/configuration/mobileConfig';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { ButtonDef, ZelvoConfig } from '@model/ZelvoConfig';
import { alerts, type AlertButton } from '@platform/alerts';
import { buildServedConfig } from '../../../tools/stand-in/platform/servedConfig';
import { ActionIcon, fontAwesomeIcon } from './ActionIcon';
import { resolveButton } from './actionButtonLabel';
import { directionsLink } from './openMapDirections';
import {
  NO_COMMAND_ROAD_TITLE,
  useActionButtonArrayProvider,
  useMultiSelect,
  type ActionButton,
  type ActionButtonEntry,
} from './useActionButtons';

/**
 * The command processor as seen by the buttons, made of jest mocks so that cases can read which
 * command was sent and how often.
 */
interface Road {
  processCommand: jest.Mock<Promise<void>, [CommandInstance, string]>;
  processCommandOnMultipleAggregates: jest.Mock<Promise<void>, [CommandInstance, string]>;
  getTotalCommands: jest.Mock;
}
/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the declarations and lets its
 * factory refer to outside variables with that prefix. Null means that no command can be sent.
 */
let mockRoad: Road | null = null;
// The variable is read at each call of the hook, so a road assigned before a render is the one
// that render gets.
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => mockRoad }));

/**
 * Both sending methods resolve at once, so one `flush` after a touch is enough to see the call.
 */
function recordingRoad(): Road {
  return {
    processCommand: jest.fn((_command: CommandInstance, _type: string) => Promise.resolve()),
    processCommandOnMultipleAggregates: jest.fn((_command: CommandInstance, _type: string) =>
      Promise.resolve(),
    ),
    getTotalCommands: jest.fn(),
  };
}

type Change = (config: Record<string, unknown>) => void;

function servedConfig(change?: Change): ZelvoConfig {
  // A copy: the served configuration shares its command records between calls.
  const raw = structuredClone(
    buildServedConfig({ recordTypes: 3, properties: 12, selectedProjectsMaxRecords: 100 }),
  );
  // Runs before parsing, so a case edits the raw record and its edit passes through the real
  // parser like served data.
  change?.(raw as unknown as Record<string, unknown>);
  return parseZelvoConfig(raw);
}

/**
 * Returns the version object itself, not a copy, so that assigning flags to it changes the
 * configuration under construction. The Asset type and its command must be there: `Object.assign`
 * throws on undefined.
 */
function surveyVersion(config: Record<string, unknown>): Record<string, unknown> {
  const aggregates = config.aggregates as Array<{
    typeName: string;
    commands: Record<string, { versions: unknown[] }>;
  }>;
  return aggregates.find((entry) => entry.typeName === 'Asset')?.commands.markSurveyed?.versions[0] as Record<
    string,
    unknown
  >;
}

/**
 * The alerts raised since the last clearing, oldest first. The spy in `beforeEach` fills it;
 * `beforeEach` and `press` empty it.
 */
let alerted: Array<{ title: string; message?: string; buttons: AlertButton[] }> = [];
/**
 * Plays the user's touch on a button of the latest alert, and fails with the recorded alerts in
 * the message if no such button was offered.
 */
function press(text: string): void {
  const button = alerted.at(-1)?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no "${text}" in ${JSON.stringify(alerted)}`);
  // Cleared before the handler runs, because the handler may raise the next alert at once;
  // clearing afterwards would lose it. This lets a case read a follow-up alert as `alerted[0]`.
  alerted = [];
  act(() => button.onPress?.());
}

const navigate = jest.fn();

/**
 * Puts the configuration and navigation contexts around a probe component. The casts hide that
 * just a few fields are filled in: a hook that starts to use another one finds it undefined until
 * it is added here.
 */
function Wrapper({ config, children }: { config: ZelvoConfig; children: ReactNode }) {
  const configuration = {
    zelvoConfig: config,
    mobileConfig,
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  return (
    <ConfigurationContext.Provider value={configuration}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </ConfigurationContext.Provider>
  );
}

/**
 * Hooks run only inside a component, so `Probe` calls the hook while it renders and passes the
 * buttons out through `made`. The caller keeps the buttons of the renders done by then; a later
 * render does not replace them in the case.
 */
function buttonsOf(entries: ActionButtonEntry[], change?: Change): ActionButton[] {
  let made: ActionButton[] = [];
  function Probe() {
    made = useActionButtonArrayProvider(entries);
    return null;
  }
  render(
    <Wrapper config={servedConfig(change)}>
      <Probe />
    </Wrapper>,
  );
  return made;
}

/**
 * Gives waiting promise callbacks a turn inside `act`, so that their calls and state updates are
 * done before a case checks them.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Latitude 0 is deliberate test input: it is a real position, although it is falsy.
 */
const pole = { id: 'pole-1', type: 'Asset', lat: 0, lon: 12 };
/**
 * Ids count from 0, so poles(3) gives 'pole-0' to 'pole-2'.
 */
const poles = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `pole-${index}`, type: 'Asset' }));
/**
 * `extra` is spread last, so it can add a label, an icon or a limit, and could even replace the
 * action.
 */
const command = (commandName: string, extra: Partial<ButtonDef> = {}): ButtonDef => ({
  action: { commandName, commandVersion: 1 },
  ...extra,
});

// A fresh road and an empty alert list keep one case from seeing another's calls, and undo the
// null road that one case sets.
beforeEach(() => {
  mockRoad = recordingRoad();
  alerted = [];
  navigate.mockReset();
  // Records the alert without showing it; nothing is answered until a case calls `press`. An alert
  // without buttons is stored with an empty list.
  jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons = []) => {
    alerted.push({ title, message, buttons });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the label and icon of a button', () => {
  // Built once while the cases are collected, before `beforeEach` has run, and shared by the rows,
  // which just read it.
  const config = servedConfig();
  // The later rows step down the label's fallbacks: the default label 'Inspect', then the
  // command's name, then 'Unknown' when the name is empty or the action is missing.
  it.each([
    ['a built-in action without label or icon', { action: 'directions' }, 'Directions', 'directions'],
    [
      'a built-in action with its own label and icon',
      { action: 'directions', label: 'Go', icon: 'fas-car' },
      'Go',
      'fas-car',
    ],
    [
      'a text naming no built-in action, even with a label',
      { action: 'teleport', label: 'Beam' },
      'Unknown',
      '',
    ],
    [
      'a command with its own label',
      command('inspectRecord', { label: 'Look', icon: 'fas-eye' }),
      'Look',
      'fas-eye',
    ],
    ['a command, by its default label', command('inspectRecord'), 'Inspect', ''],
    ['a command without a default label, by its name', command('noSuchCommand'), 'noSuchCommand', ''],
    ['a command record without a name', { action: { commandName: '', commandVersion: 1 } }, 'Unknown', ''],
    ['a button without an action', {}, 'Unknown', ''],
  ])('%s', (_case, buttonDef, label, iconName) => {
    const resolved = resolveButton(buttonDef as ButtonDef, 'Asset', config);
    expect([resolved.label, resolved.iconName]).toEqual([label, iconName]);
  });

  it('keeps the second hyphen of a Font Awesome name in the icon name', () => {
    // The name is cut at its first hyphen; cutting at the last one would look for an icon called
    // 'dot'.
    expect(fontAwesomeIcon('fas-location-dot')?.iconName).toBe('location-dot');
    expect(fontAwesomeIcon('fas-no-such-icon-here')).toBeUndefined();
  });

  it('draws a built-in picture with its count, and nothing for an unknown or empty name', () => {
    render(<ActionIcon name="activeFilter" secondaryLabel={3} />);
    expect(screen.getByTestId('action-icon-activeFilter')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The component returns null in both cases, so the rendered tree itself is null, not an empty
    // box.
    expect(render(<ActionIcon name="" />).toJSON()).toBeNull();
    expect(render(<ActionIcon name="teleport" />).toJSON()).toBeNull();
  });
});

describe('built-in actions', () => {
  it('does nothing for a list of records', () => {
    // The target is a list here, even though the editor takes a single `asset`, so a touch must
    // not navigate.
    const [button] = buttonsOf([
      { buttonDef: { action: 'updateLocation' }, aggregateType: 'Asset', target: poles(2) },
    ]);
    button?.onTouch();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the location editor for one record', () => {
    const [button] = buttonsOf([
      { buttonDef: { action: 'updateLocation' }, aggregateType: 'Asset', target: pole },
    ]);
    button?.onTouch();
    expect(navigate).toHaveBeenCalledWith('AssetLocationEditNavigation', { asset: pole });
  });

  // The longitude is a valid 3 throughout, so the latitude alone rules the record out: null, 91
  // (past the pole at 90) or a text.
  it.each([
    ['a record without a position', { id: 'p', lat: null, lon: 3 }],
    ['a record beyond the earth', { id: 'p', lat: 91, lon: 3 }],
    ['a record with a text that is no number', { id: 'p', lat: 'north', lon: 3 }],
  ])('tells the crew that directions are not available for %s', (_case, target) => {
    const [button] = buttonsOf([{ buttonDef: { action: 'directions' }, aggregateType: 'Asset', target }]);
    button?.onTouch();
    // These targets carry no type, so the 'Asset' in the title comes from the button's
    // `aggregateType`.
    expect(alerted[0]?.title).toBe('Oops, directions are not available for this Asset.');
  });

  it('builds the directions link from the numbers alone; 0 is a place', () => {
    // A check for a truthy latitude would drop the equator. Both links put latitude before
    // longitude.
    expect(directionsLink(0, 12.5, 'android').url).toBe('google.navigation:q=0,12.5');
    expect(directionsLink(51.5, -0.1, 'ios').url).toBe('https://maps.apple.com/?daddr=51.5,-0.1');
  });
});

describe('FORM commands', () => {
  it('open the workflow form with the target and the command', () => {
    const [button] = buttonsOf([
      { buttonDef: command('inspectRecord'), aggregateType: 'Asset', target: pole },
    ]);
    button?.onTouch();
    // The whole parameter object is compared, so a further defined parameter would fail this case
    // as well.
    expect(navigate).toHaveBeenCalledWith('WorkflowsNavigation', {
      target: pole,
      defaultLabel: 'Inspect',
      title: 'Inspect',
      commandName: 'inspectRecord',
      commandVersion: 1,
      aggregateTypeName: 'Asset',
    });
  });

  it("check the button's limit on selected records: 3 of at most 3 open, 4 are refused", () => {
    const [button] = buttonsOf([
      { buttonDef: command('inspectRecord', { limitMaxOccurrence: 3 }), aggregateType: 'Pole', target: [] },
    ]);
    // The entry's own target is empty; the selected records arrive as the second argument of the
    // touch and are the ones counted. 4 is over the limit of 3, and the type 'Pole' appears in the
    // title as 'poles'.
    button?.onTouch(undefined, poles(4));
    expect(navigate).not.toHaveBeenCalled();
    expect(alerted[0]?.title).toBe('Error, too many poles selected');
    expect(alerted[0]?.buttons.map((entry) => entry.text)).toEqual(['OK']);
    button?.onTouch(undefined, poles(3));
    // One call in total: the refused touch added none, and a count equal to the limit passes.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('BUTTON commands', () => {
  it('ask with the version text on one record; Cancel runs nothing, Continue sends empty data', async () => {
    const [button] = buttonsOf([
      { buttonDef: command('markSurveyed'), aggregateType: 'Asset', target: pole },
    ]);
    button?.onTouch();
    expect(alerted[0]).toMatchObject({ title: 'Are you sure?', message: 'Mark this record as surveyed?' });
    press('Cancel');
    expect(mockRoad?.processCommand).not.toHaveBeenCalled();

    // Cancel has to release the block on repeated touches, or this touch would raise no alert.
    button?.onTouch();
    // A second touch while the first one asks does nothing.
    button?.onTouch();
    // `press` emptied the list on Cancel, so a single entry shows that the two touches asked once.
    expect(alerted).toHaveLength(1);
    press('Continue');
    await flush();
    expect(mockRoad?.processCommand).toHaveBeenCalledTimes(1);
    // The command carries the record's id, not the record, and empty data, as no form was filled
    // in.
    expect(mockRoad?.processCommand.mock.calls[0]?.[0]).toMatchObject({
      type: 'markSurveyed',
      target: 'pole-1',
      data: {},
      aggregateType: 'Asset',
    });
  });

  it("ask about the label and the count on a list, then check the version's limit, not the button's", async () => {
    const [button] = buttonsOf([
      { buttonDef: command('markSurveyed', { limitMaxOccurrence: 10 }), aggregateType: 'Asset', target: [] },
    ]);
    // 5 records are within the button's limit of 10, yet they are refused below while 3 pass, so
    // the limit applied is that of the command version.
    button?.onTouch(undefined, poles(5));
    expect(alerted[0]?.message).toBe('"Mark Surveyed" will run for 5 of the selected items?');
    press('Continue');
    // The limit is checked after Continue: the question comes first, and the refusal is a second
    // alert.
    expect(alerted[0]?.title).toBe('Error, too many assets selected');
    expect(mockRoad?.processCommandOnMultipleAggregates).not.toHaveBeenCalled();

    // The refusal must leave the button usable, as this touch asks again.
    button?.onTouch(undefined, poles(3));
    press('Continue');
    await flush();
    // The selection goes out as one command with a list of ids in the order selected, not as one
    // command per record.
    expect(mockRoad?.processCommandOnMultipleAggregates.mock.calls[0]?.[0]).toMatchObject({
      target: ['pole-0', 'pole-1', 'pole-2'],
      data: {},
      isSynchronous: false,
      hasNoAggregateIdCommand: false,
    });
  });

  // The last column is a check on the sent id, because a new id differs from run to run. Its 36
  // characters are 32 hexadecimal digits and 4 hyphens, and it must not be the touched record's
  // 'pole-1'.
  it.each([
    [
      'a creation command sends a new id',
      { isCreationCommand: true },
      pole,
      (id: unknown) => /^[0-9a-f-]{36}$/.test(String(id)) && id !== 'pole-1',
    ],
    [
      'a command without record id sends the nil id, even without a record',
      { hasNoAggregateIdCommand: true },
      null,
      (id: unknown) => id === '00000000-0000-0000-0000-000000000000',
    ],
  ])('%s', async (_case, flags, target, expected) => {
    // With the confirmation text removed the command runs at the touch itself, so no `press` is
    // needed. The flags are set on the raw version before it is parsed.
    const [button] = buttonsOf(
      [{ buttonDef: command('markSurveyed'), aggregateType: 'Asset', target }],
      (config) => Object.assign(surveyVersion(config), flags, { confirmationText: undefined }),
    );
    button?.onTouch();
    await flush();
    expect(expected(mockRoad?.processCommand.mock.calls[0]?.[0].target)).toBe(true);
  });

  it('tell the crew when no command can be sent', () => {
    // Must come before `buttonsOf`, since the hook picks up the road while it renders.
    mockRoad = null;
    const [button] = buttonsOf([
      { buttonDef: command('markSurveyed'), aggregateType: 'Asset', target: pole },
    ]);
    button?.onTouch();
    // Comparing the full list shows that no confirmation was asked before the crew was told.
    expect(alerted.map((entry) => entry.title)).toEqual([NO_COMMAND_ROAD_TITLE]);
  });
});

it('lists the multi-select commands of every record type but projects and folders, without built-in actions', () => {
  let made: ActionButton[] = [];
  function Probe() {
    made = useMultiSelect();
    return null;
  }
  const config = servedConfig((raw) => {
    const ui = (
      raw.mobileUIConfig as { aggregateUICustomizations: Record<string, { multiSelectActions: unknown[] }> }
    ).aggregateUICustomizations;
    // Adds two entries that the list has to leave out: a built-in action on Asset, and a command
    // on Project, a type that is skipped as a whole.
    ui.Asset?.multiSelectActions.push({ action: 'directions' });
    ui.Project = { multiSelectActions: [command('markSurveyed')] } as never;
  });
  render(
    <Wrapper config={config}>
      <Probe />
    </Wrapper>,
  );
  // Order counts in this comparison: the buttons are grouped by record type, and each type here
  // gives the same two commands in the same order.
  expect(made.map((button) => `${button.aggregateType}: ${button.label}`)).toEqual([
    'Asset: Mark Surveyed',
    'Asset: Inspect selected',
    'Message: Mark Surveyed',
    'Message: Inspect selected',
    'Pole: Mark Surveyed',
    'Pole: Inspect selected',
  ]);
});
