/**
 * The home map's floating action button over the stand-in's served configuration: which
 * commands it offers and in what state, what a tap on each does, the 250 ms exit and where the
 * button sits. The command road is a recorder; the browser journey runs the real one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getDefaultStore } from 'jotai';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { mobileConfig } from '@data/configuration/mobileConfig';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import {
  evaluateFabStates,
  FAB_CONDITION_FAILED_MESSAGE,
  mergeFabStates,
  type FabButtonState,
} from '@data/map/fabButtonStates';
import { mapSettingsState } from '@data/state/globalState';
import type { FabAction, ZelvoConfig } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import {
  buildServedConfig,
  FAB_CHECK_DISABLED_MESSAGE,
} from '../../../../tools/stand-in/platform/servedConfig';
import { FAB_EXIT_DELAY_MS, MapFab, mapFabOffsets } from '.';

// Jest hoists this above the imports, so the modules under test already get the hook that returns
// null. What a command does is seen through `navigate` and `alerts.alert` instead.
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => null }));

/**
 * Rewrites the served floating actions for one test.
 */
type Change = (fabActions: FabAction[]) => FabAction[];

function servedConfig(change?: Change): ZelvoConfig {
  // A deep copy, so replacing the list below cannot leak into another test through objects the
  // builder might share.
  const raw = structuredClone(
    buildServedConfig({ recordTypes: 2, properties: 6, selectedProjectsMaxRecords: 100 }),
  );
  const ui = (raw as unknown as { mobileUIConfig: { fabActions: FabAction[] } }).mobileUIConfig;
  if (change) ui.fabActions = change(ui.fabActions);
  // The change is made before parsing, so an altered list goes through the same parser as the
  // served one.
  return parseZelvoConfig(raw);
}

/**
 * Shared by all tests here, hence the reset in `beforeEach`.
 */
const navigate = jest.fn();

/**
 * Supplies just the context fields listed here. The casts silence the compiler, so a component
 * that starts reading another field gets undefined at run time and not a type error.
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
      <NavigationContext.Provider value={navigation}>
        <View testID="home-map">{children}</View>
      </NavigationContext.Provider>
    </ConfigurationContext.Provider>
  );
}

/**
 * Lets pending promise callbacks run, then has React apply the resulting state inside `act`. It
 * waits on a real timer: under Jest's fake timers the promise would not resolve until someone
 * advanced them.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Draws the button and waits for its conditions to be evaluated. Tests that look at the time
 * before that call `render` themselves.
 */
async function showFab(change?: Change): Promise<void> {
  render(
    <Wrapper config={servedConfig(change)}>
      <MapFab />
    </Wrapper>,
  );
  await settle();
}

/**
 * Gives an empty list when the button is closed, as `queryAll` does not throw. The trailing dash
 * in the pattern keeps the container `map-fab-items` out.
 */
const itemLabels = () =>
  screen.queryAllByTestId(/^map-fab-item-/).map((item) => item.props.accessibilityLabel as string);
/**
 * Reads the announced state, which is the only place an item is marked disabled: its press handler
 * stays active so it can show a message. Throws when there is no item at that index.
 */
const itemDisabled = (index: number) =>
  Boolean(screen.getByTestId(`map-fab-item-${index}`).props.accessibilityState?.disabled);

/**
 * Names a node type that does not exist, which makes the evaluation fail; the table below expects
 * that to end as disabled with the general failure message.
 */
const failingMap = {
  nodes: { OUTPUT: { type: 'NO-SUCH-NODE', inputs: {} } },
  outputDefinition: { outputNode: 'OUTPUT' },
};
/**
 * A one-node map whose inputs directly set the button's state, such as `{ isHidden: true }`.
 */
const stateMap = (inputs: Record<string, unknown>) => ({
  nodes: { OUTPUT: { type: 'BUTTON-STATE', inputs, config: {} } },
  outputDefinition: { outputNode: 'OUTPUT' },
});
/**
 * Without a map the `conditionalMap` key is left out altogether, not set to undefined.
 */
const fab = (commandName: string, conditionalMap?: unknown): FabAction => ({
  aggregateName: 'Asset',
  button: {
    action: { commandName, commandVersion: 1 },
    ...(conditionalMap ? { conditionalMap } : {}),
  } as FabAction['button'],
});

// The stored map settings are read once before the first draw, as the app's root does.
beforeAll(async () => {
  await getDefaultStore().get(mapSettingsState);
});

let alerted: string[] = [];
beforeEach(() => {
  navigate.mockReset();
  alerted = [];
  // Records titles and opens no dialog, so a test can check both which messages came and how many.
  jest.spyOn(alerts, 'alert').mockImplementation((title) => {
    alerted.push(title);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on `alerts.alert` and `console.warn`; `beforeEach` sets them anew.
afterEach(() => jest.restoreAllMocks());

describe('the states of the floating actions', () => {
  it.each<[string, unknown, FabButtonState['state'], string]>([
    ['no condition', undefined, 'enabled', ''],
    ['a condition that sets nothing', stateMap({}), 'enabled', ''],
    [
      'disabled with a message',
      stateMap({ isDisabled: true, disabledMessage: 'Not now' }),
      'disabled',
      'Not now',
    ],
    [
      'disabled with a message that is no text',
      stateMap({ isDisabled: true, disabledMessage: 4 }),
      'disabled',
      '',
    ],
    ['hidden and disabled both', stateMap({ isHidden: true, isDisabled: true }), 'hidden', ''],
    ['a condition that fails', failingMap, 'disabled', FAB_CONDITION_FAILED_MESSAGE],
  ])('%s', async (_case, map, state, message) => {
    const [result] = await evaluateFabStates([fab('inspectRecord', map)], {}, {});
    // Optional chaining makes an empty result fail as a readable mismatch and not as a thrown
    // error.
    expect([result?.state, result?.disabledMessage]).toEqual([state, message]);
  });

  it('keeps the results of the other entries when one condition fails', async () => {
    const results = await evaluateFabStates(
      [fab('a', failingMap), fab('b', stateMap({ isHidden: true })), fab('c')],
      {},
      {},
    );
    // Results keep the order of the entries, and the failure of the first does not stop the two
    // after it.
    expect(results.map((entry) => entry.state)).toEqual(['disabled', 'hidden', 'enabled']);
  });

  it('keeps the held list when only a message changed', () => {
    const held: FabButtonState[] = [{ aggregateType: 'Asset', state: 'disabled', disabledMessage: 'one' }];
    // `toBe` compares references: a new message alone returns the held array itself, old message
    // included, while a change of state returns the new array.
    expect(mergeFabStates(held, [{ ...held[0]!, disabledMessage: 'two' }])).toBe(held);
    const enabled = [{ ...held[0]!, state: 'enabled' as const }];
    expect(mergeFabStates(held, enabled)).toBe(enabled);
  });
});

describe('the floating action button', () => {
  it('is not drawn without floating actions', async () => {
    await showFab(() => []);
    expect(screen.queryByTestId('map-fab')).toBeNull();
  });

  it('shows every entry disabled while evaluating, then leaves out the hidden one', async () => {
    // Rendered without `showFab`, because the state before the conditions settle is what is
    // checked first.
    render(
      <Wrapper config={servedConfig()}>
        <MapFab />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('map-fab-button'));
    expect(itemLabels()).toEqual(['Report Outage', 'Check Now', 'Mark Surveyed']);
    expect([0, 1, 2].map(itemDisabled)).toEqual([true, true, true]);
    // A tap on an item still being evaluated must not run it. The button also stays open, which is
    // why the labels can be read again after settling without another press.
    fireEvent.press(screen.getByTestId('map-fab-item-0'));
    expect(navigate).not.toHaveBeenCalled();
    await settle();
    expect(itemLabels()).toEqual(['Report Outage', 'Check Now']);
    expect([0, 1].map(itemDisabled)).toEqual([false, true]);
  });

  it('goes away once every condition hides its command, shown disabled until then', async () => {
    // Replaces every condition, keeping the commands themselves as served.
    const hideAll: Change = (list) =>
      list.map((entry) => ({
        ...entry,
        button: { ...entry.button, conditionalMap: stateMap({ isHidden: true }) },
      }));
    render(
      <Wrapper config={servedConfig(hideAll)}>
        <MapFab />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('map-fab-button'));
    expect([0, 1, 2].map(itemDisabled)).toEqual([true, true, true]);
    await settle();
    expect(screen.queryByTestId('map-fab')).toBeNull();
  });

  it('opens the form of an enabled command without a record and closes', async () => {
    await showFab();
    fireEvent.press(screen.getByTestId('map-fab-button'));
    expect(screen.getByTestId('backdrop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-fab-item-0'));
    expect(navigate).toHaveBeenCalledWith('WorkflowsNavigation', {
      target: undefined,
      defaultLabel: 'Report Outage',
      title: 'Report Outage',
      commandName: 'reportOutage',
      commandVersion: 1,
      aggregateTypeName: 'Asset',
    });
    // Running a command skips the 250 ms exit: items and backdrop are gone at once, with no timer
    // to advance.
    expect(screen.queryByTestId('map-fab-items')).toBeNull();
    expect(screen.queryByTestId('backdrop')).toBeNull();
    expect(screen.getByTestId('map-fab-button').props.accessibilityState).toEqual({ expanded: false });
  });

  it('shows a disabled command its message and stays open; without a message a tap does nothing', async () => {
    // The appended entry is fourth in the configuration but sits at index 2 on screen, since the
    // hidden `Mark Surveyed` is left out. Index 1 is `Check Now`, disabled with a message.
    await showFab((list) => [...list, fab('inspectRecord', stateMap({ isDisabled: true }))]);
    fireEvent.press(screen.getByTestId('map-fab-button'));
    // Touchable to say why, yet announced as disabled.
    expect(screen.getByTestId('map-fab-item-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('map-fab-item-1'));
    expect(alerted).toEqual([FAB_CHECK_DISABLED_MESSAGE]);
    fireEvent.press(screen.getByTestId('map-fab-item-2'));
    // Still one alert after the second tap, so an empty message opens no blank dialog.
    expect(alerted).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-fab-items')).toBeTruthy();
  });

  it('labels an unknown command by its name, and a tap only closes the button', async () => {
    await showFab(() => [fab('summonCrane')]);
    fireEvent.press(screen.getByTestId('map-fab-button'));
    expect(itemLabels()).toEqual(['summonCrane']);
    fireEvent.press(screen.getByTestId('map-fab-item-0'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-fab-items')).toBeNull();
  });

  it('keeps its items 250 ms after it starts closing', async () => {
    await showFab();
    // Switched only after `showFab`, whose `settle` needs the real timer. The exit timer is
    // started by the second press below, so it is already a fake one.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('map-fab-button'));
      fireEvent.press(screen.getByTestId('map-fab-button'));
      expect(screen.queryByTestId('backdrop')).toBeNull();
      // At 249 ms the items are still there; the one further millisecond removes them.
      act(() => jest.advanceTimersByTime(FAB_EXIT_DELAY_MS - 1));
      expect(screen.getByTestId('map-fab-items')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('map-fab-items')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('where the button sits', () => {
  // The four flags are, in order, GPS bar shown, record selected, split view and split screen
  // enabled. The first alone decides `bottom`; the other three decide `right`.
  it.each([
    ['GPS bar shown, nothing selected', true, false, false, false, { bottom: 60, right: 10 }],
    ['no GPS bar', false, false, false, false, { bottom: 30, right: 10 }],
    ['a record selected on a phone', false, true, false, true, { bottom: 30, right: -60 }],
    ['a record selected in split view with split screen', true, true, true, true, { bottom: 60, right: 10 }],
    [
      'a record selected in split view without split screen',
      true,
      true,
      true,
      false,
      { bottom: 60, right: -60 },
    ],
  ])('%s', (_case, gpsBarShown, recordSelected, splitView, splitScreenEnabled, offsets) => {
    expect(mapFabOffsets({ gpsBarShown, recordSelected, splitView, splitScreenEnabled })).toEqual(offsets);
  });
});
