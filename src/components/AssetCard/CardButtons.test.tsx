/**
 * The card's buttons: which show and how (primary, round, "More", grouped), the states their
 * conditions give, what a touch on a disabled button says, and what a failed condition does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import { mapScenarios } from '@engine/dataMapping';
import { alerts } from '@platform/alerts';
import { ClusterSwitcherContext } from '@data/map/ClusterSwitcherContext';
import { AssetCard } from './index';
import { BUTTON_STATE_FAILED_MESSAGE } from './cardButtonRules';
import { BROKEN_CONDITION, CardFrame, cardConfig, openConnector, statusIs } from './testing/cardKit';

// Names index.ts in full, so that file is loaded whichever variant the module resolver would
// otherwise pick.
jest.mock('@platform/objectStore', () => jest.requireActual('../../platform/objectStore/index.ts'));

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockRoad = {
  processCommand: jest.fn(() => Promise.resolve()),
  processCommandOnMultipleAggregates: jest.fn(() => Promise.resolve()),
};
// mockRoad is read when the hook is called, not when the factory runs, so it is already
// initialised by then. Every call returns the same object, which lets tests inspect it directly.
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => mockRoad }));

/**
 * One folder for the whole file; each test opens its database under a namespace taken from it, and
 * the folder goes once all tests are done.
 */
const folder = makeTestFolder();
afterAll(() => folder.remove());
let connector: ProjectConnector | undefined;
// The optional call covers a test that failed before opening a database. Clearing processCommand
// matters because tests read mock.calls[0] and would otherwise find the command of an earlier
// test.
afterEach(() => {
  connector?.closeDb();
  connector = undefined;
  jest.restoreAllMocks();
  mockRoad.processCommand.mockClear();
});

/**
 * The label equals the command name, so ids can be predicted: "lock" is found as
 * card-secondary-lock or card-primary-lock, and a round one reads "Lock". The extra fields are
 * spread last and may replace the defaults.
 */
const button = (commandName: string, extra: Record<string, unknown> = {}) => ({
  action: { commandName, commandVersion: 1 },
  label: commandName,
  icon: 'fas-flag',
  ...extra,
});
/**
 * Matches the status that draw writes by default, so a button with this condition is hidden unless
 * the test passes another status.
 */
const hiddenWhenOk = statusIs('OK', 'BUTTON-STATE', { isHidden: 'MATCH' });
/**
 * Without a message the key is left out altogether, which gives a button that is disabled and has
 * no reason to show.
 */
const lockedWhenOk = (message?: string) =>
  statusIs(
    'OK',
    'BUTTON-STATE',
    message ? { isDisabled: 'MATCH', disabledMessage: message } : { isDisabled: 'MATCH' },
  );

/**
 * Opens a database for the given card configuration, stores one pole, renders its card and waits
 * for the conditions. Afterwards the screen shows the settled state, unless a test holds the
 * evaluation back.
 */
async function draw(card: Record<string, unknown>, status = 'OK') {
  const config = cardConfig(card);
  connector = openConnector(config, folder.namespace());
  // A constant keeps the type narrowed to an open connector inside the callback below; the outer
  // variable may be undefined there as far as TypeScript knows.
  const db = connector;
  // The record is written before rendering, so the card finds it on its first read.
  db.dbInstance.write(() => {
    db.dbInstance.createOrUpdate('Pole', { id: 'pole-1', poleNumber: 'P-1', status, lat: 41.9, lon: -87.6 });
  });
  render(
    <CardFrame options={{ config, connector: db }}>
      <AssetCard aggregate={{ id: 'pole-1', type: 'Pole' }} />
    </CardFrame>,
  );
  // Conditions resolve through a chain of promises, and each turn lets one more link settle. Doing
  // this inside act applies the resulting state updates before the assertions. A chain longer than
  // five turns would leave buttons still disabled here.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * On iOS the action sheet library hands over to ActionSheetIOS, so this spy sees the final
 * options. Nothing opens; a test makes a choice by calling the callback passed as the second
 * argument.
 */
function sheet() {
  return jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
}

/**
 * The lookahead leaves out the "More" button and the row's own container, whose ids share the
 * prefix. The $ signs limit this to the exact ids, so a button labelled "moreInfo" would still
 * count.
 */
function roundLabels(): string[] {
  return screen
    .queryAllByTestId(/^card-secondary-(?!more$|buttons$)/)
    .map((node) => String(node.props.accessibilityLabel));
}

describe('which buttons show', () => {
  // Four and five sit on either side of the limit: the fifth button does not just add "More", it
  // also pushes the fourth out of the row.
  it.each([
    ['four secondary buttons: four round, no More', 4, ['B1', 'B2', 'B3', 'B4'], false],
    ['five: three round and More', 5, ['B1', 'B2', 'B3'], true],
    ['one', 1, ['B1'], false],
  ])('%s', async (_case, count, shown, more) => {
    await draw({ buttons: Array.from({ length: count }, (_, i) => button(`b${i + 1}`)) });
    expect(roundLabels()).toEqual(shown);
    expect(screen.queryByTestId('card-secondary-more') !== null).toBe(more);
  });

  it('draws no buttons without the conditional template, and keeps the bottom margin', async () => {
    await draw({ template: 'plainCard', buttons: [button('markSurveyed', { canBePrimary: true })] });
    expect(screen.queryByTestId(/^card-primary-/)).toBeNull();
    expect(roundLabels()).toEqual([]);
    const area = screen.getByTestId('card-button-area');
    expect(StyleSheet.flatten(area.props.style as never)).toMatchObject({ paddingBottom: 17 });
  });

  // "markSurveyed" is hidden, so "lock" becomes primary although it is disabled. "repair" may be
  // primary too, but the place is taken and it joins the round buttons in configured order.
  it('leaves a hidden button out, and makes the first visible one that may be primary the primary, disabled or not', async () => {
    await draw({
      buttons: [
        button('markSurveyed', { canBePrimary: true, conditionalMap: hiddenWhenOk }),
        button('lock', { canBePrimary: true, conditionalMap: lockedWhenOk() }),
        button('repair', { canBePrimary: true }),
        button('retire'),
      ],
    });
    expect(screen.queryByTestId('card-primary-markSurveyed')).toBeNull();
    const primary = screen.getByTestId('card-primary-lock');
    expect(primary.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(primary.props.style as never)).toMatchObject({
      backgroundColor: COLORS.colorBackgroundDisabled,
    });
    expect(roundLabels()).toEqual(['Repair', 'Retire']);
  });

  it('colours the primary button from the record', async () => {
    // The record's status is "OK", which the mapping turns into #27AE60. The value already has its
    // hash, and the style has to show exactly one.
    const color = { colorKey: 'status', mapping: [{ value: 'OK', hexColor: '#27AE60' }] };
    await draw({ buttons: [button('markSurveyed', { canBePrimary: true, color })] });
    const style = StyleSheet.flatten(screen.getByTestId('card-primary-markSurveyed').props.style as never);
    expect(style).toMatchObject({ backgroundColor: '#27AE60' });
  });
});

describe('states and touches', () => {
  it('draws every button disabled until the conditions are in', async () => {
    // Set to the resolver of the latest evaluate call. Since that promise stays pending, the turns
    // in draw cannot settle it, and the test sees the card as it is before any result.
    let release: (value: unknown) => void = () => undefined;
    jest
      .spyOn(mapScenarios.BUTTON_STATE, 'evaluate')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await draw({ buttons: [button('markSurveyed', { canBePrimary: true, conditionalMap: hiddenWhenOk })] });
    expect(screen.getByTestId('card-primary-markSurveyed').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => {
      // The result says not hidden and nothing about disabled, so the button becomes enabled only
      // because the evaluation has ended.
      release({ isHidden: false });
      await Promise.resolve();
    });
    expect(screen.getByTestId('card-primary-markSurveyed').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('runs an enabled button; a disabled one says why, or does nothing without a reason', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await draw({
      buttons: [
        button('markSurveyed', { canBePrimary: true }),
        button('lock', { conditionalMap: lockedWhenOk('Pole is locked') }),
        button('repair', { conditionalMap: lockedWhenOk() }),
      ],
    });
    // Touchable to say why, yet announced as disabled like the one without a reason.
    expect(screen.getByTestId('card-secondary-lock')).toBeDisabled();
    expect(screen.getByTestId('card-secondary-repair')).toBeDisabled();
    expect(screen.getByTestId('card-primary-markSurveyed')).toBeEnabled();
    // The button is announced as disabled but still has an onPress, because its condition gives a
    // message.
    fireEvent.press(screen.getByTestId('card-secondary-lock'));
    expect(alert).toHaveBeenCalledWith('Pole is locked');
    // Forgets the alert for "lock", so the next check speaks for "repair" alone.
    alert.mockClear();
    fireEvent.press(screen.getByTestId('card-secondary-repair'));
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-primary-markSurveyed'));
    expect(mockRoad.processCommand).toHaveBeenCalledTimes(1);
    // The cast is needed because the mock is declared without parameters, which types its recorded
    // calls as empty.
    const [instance, type] = mockRoad.processCommand.mock.calls[0] as unknown as [
      Record<string, unknown>,
      string,
    ];
    expect(type).toBe('Pole');
    expect(instance).toMatchObject({ type: 'markSurveyed', target: 'pole-1', data: {} });
  });

  it('a condition that fails disables its own button with a message and is logged; the others take their results', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    // The engine itself refuses the condition at run time (the configuration's parser keeps it).
    const evaluate = mapScenarios.BUTTON_STATE.evaluate.bind(mapScenarios.BUTTON_STATE);
    // The real evaluate was bound before the spy replaced it, so delegating to it does not call
    // the spy again. Only a map with a node named BAD is swapped for the broken condition; the
    // others, and buttons without a map, go through unchanged.
    jest
      .spyOn(mapScenarios.BUTTON_STATE, 'evaluate')
      .mockImplementation((map, ...rest) =>
        map === undefined || map === null || !('BAD' in (map.nodes ?? {}))
          ? evaluate(map, ...rest)
          : evaluate(BROKEN_CONDITION, ...rest),
      );
    // Built separately from hiddenWhenOk, because the next line adds a node to it and hiddenWhenOk
    // is shared with "repair" and with other tests.
    const failing = statusIs('OK', 'BUTTON-STATE', { isHidden: 'MATCH' });
    (failing.nodes as Record<string, unknown>).BAD = { type: 'STATE', inputs: {}, config: {} };
    await draw({
      buttons: [
        button('markSurveyed', { conditionalMap: failing }),
        button('repair', { conditionalMap: hiddenWhenOk }),
        button('retire'),
      ],
    });
    // "repair" is gone because its condition matched and hides it, which shows that the failure
    // next to it did not stop its evaluation. "markSurveyed" has the same hiding output but stays
    // visible, since a failed condition disables instead.
    expect(roundLabels()).toEqual(['MarkSurveyed', 'Retire']);
    // Drawn disabled (bold grey label), yet touchable to say why.
    expect(StyleSheet.flatten(screen.getByText('MarkSurveyed').props.style as never)).toMatchObject({
      color: COLORS.colorInput,
    });
    fireEvent.press(screen.getByTestId('card-secondary-markSurveyed'));
    expect(alert).toHaveBeenCalledWith(BUTTON_STATE_FAILED_MESSAGE);
    // Looks through all warnings, since others may be logged before this one.
    expect(warn.mock.calls.some(([text]) => String(text).includes('could not be evaluated'))).toBe(true);
  });
});

describe('the record selector', () => {
  it.each([
    ['a selectable type', ['Pole'], true],
    ['no list of types', undefined, true],
    ['a type the selector does not take', ['Fixture'], false],
  ])("a cluster card of %s: Select picks the switcher's current record", async (_case, types, shown) => {
    const config = cardConfig();
    connector = openConnector(config, folder.namespace());
    const db = connector;
    db.dbInstance.write(() => {
      db.dbInstance.createOrUpdate('Pole', {
        id: 'pole-1',
        poleNumber: 'P-1',
        status: 'OK',
        lat: 41.9,
        lon: -87.6,
      });
    });
    // Latitudes rise by one per pole, so pole-2 lies at 41.9 + 2 = 43.9 and can be told from the
    // others by position as well as by id.
    const assets = [0, 1, 2].map((i) => ({
      id: `pole-${i}`,
      type: 'Pole',
      lat: 41.9 + i,
      lon: -87.6,
      symbolKey: 'k',
    }));
    const setSelectedClusterAsset = jest.fn();
    const onSelectPress = jest.fn();
    // Index 2 points at pole-2 while the card is drawn for pole-1, so the test can tell whether
    // Select follows the switcher or the card.
    const switcher = {
      clusterSwitcherAssets: assets as never,
      clusterSwitcherId: 4,
      clusterSwitcherIndex: 2,
      clearClusterSwitcher: jest.fn(),
      updateClusterSwitcherIndex: jest.fn(),
      updateClusterSwitcherId: jest.fn(),
      setClusterSwitcherIdandIndex: jest.fn(),
    };
    // Rendered here instead of through draw, because the card needs the switcher's context around
    // it and the selector's own props.
    render(
      <CardFrame options={{ config, connector: db, setSelectedClusterAsset }}>
        <ClusterSwitcherContext.Provider value={switcher}>
          <AssetCard
            aggregate={{ id: 'pole-1', type: 'Pole' }}
            readOnly
            fromAggregateSelector
            isClusterMapCard
            selectableAggregateTypes={types}
            onSelectPress={onSelectPress}
          />
        </ClusterSwitcherContext.Provider>
      </CardFrame>,
    );
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.queryByTestId(/^card-primary-/)).toBeNull();
    if (!shown) {
      expect(screen.queryByTestId('card-select-button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('card-select-button'));
    expect(setSelectedClusterAsset).toHaveBeenCalledWith('pole-2');
    // The callback gets the position as latitude and longitude, although the switcher's entry
    // holds lat and lon.
    expect(onSelectPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'pole-2', latitude: 43.9, longitude: -87.6 }),
    );
  });
});

describe('sheets', () => {
  it('"More" lists the overflow buttons that are not disabled, then Cancel', async () => {
    const show = sheet();
    await draw({
      buttons: [
        button('b1'),
        button('b2'),
        button('b3'),
        button('lock', { conditionalMap: lockedWhenOk() }),
        button('repair'),
        button('retire', { conditionalMap: lockedWhenOk() }),
        button('photograph'),
      ],
    });
    // Seven buttons leave b1 to b3 in the row and four in the overflow. "lock" and "retire" are
    // disabled, so two remain and "Cancel" gets index 2.
    fireEvent.press(screen.getByTestId('card-secondary-more'));
    const [options, choose] = show.mock.calls[0] as unknown as [
      { options: string[]; cancelButtonIndex: number; tintColor: string },
      (i: number) => void,
    ];
    expect(options).toMatchObject({
      options: ['repair', 'photograph', 'Cancel'],
      cancelButtonIndex: 2,
      tintColor: COLORS.colorPrimary,
    });
    // Index 1 has to mean the second listed button. Counted over the unfiltered overflow it would
    // be "repair", so this guards the pairing of labels and actions.
    act(() => choose(1));
    expect((mockRoad.processCommand.mock.calls as unknown[][])[0]?.[0]).toMatchObject({ type: 'photograph' });
  });

  it('"More" over only disabled buttons is grey and cannot be touched', async () => {
    const show = sheet();
    // All five buttons share this condition, so both overflow buttons, "lock" and "repair", are
    // disabled and the list is empty.
    const locked = lockedWhenOk();
    await draw({
      buttons: ['b1', 'b2', 'b3', 'lock', 'repair'].map((name) => button(name, { conditionalMap: locked })),
    });
    fireEvent.press(screen.getByTestId('card-secondary-more'));
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['some enabled', undefined, ['lock', 'Cancel'], COLORS.colorPrimary],
    ['all disabled', lockedWhenOk(), ['Cancel'], COLORS.colorLightGray],
  ])('the grouped button with %s', async (_case, condition, listed, colour) => {
    const show = sheet();
    await draw({
      secondaryButtonOptions: { groupButtons: true, groupButtonLabel: '' },
      buttons: [
        button('markSurveyed', { canBePrimary: true }),
        button('lock', { conditionalMap: condition }),
      ],
    });
    expect(screen.getByTestId('card-primary-markSurveyed')).toBeTruthy();
    const grouped = screen.getByTestId('card-grouped-button');
    expect(StyleSheet.flatten(grouped.props.style as never)).toMatchObject({ borderColor: colour });
    expect(screen.getByText('Actions')).toBeTruthy();
    // With everything disabled the grouped button still opens its sheet, holding only "Cancel",
    // whereas "More" does not react in that case.
    fireEvent.press(grouped);
    expect((show.mock.calls[0]?.[0] as { options: string[] }).options).toEqual(listed);
  });
});
