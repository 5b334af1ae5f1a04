/**
 * The record card over a real project database: attribute rows with their values, placeholders
 * and colours, the title bar, the map button, presses, and the card drawing the record as stored
 * now (a change redraws it, an unrelated commit evaluates nothing again, a deletion empties it).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { MapContext, type MapContextValue } from '@data/map/MapContext';
import {
  MapSelectedAssetContext,
  type MapSelectedAssetContextValue,
} from '@data/map/MapSelectedAssetContext';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import { mapScenarios } from '@engine/dataMapping';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { AssetCard, getColorString } from './index';
import { CardFrame, cardConfig, openConnector, statusIs, type CardFrameOptions } from './testing/cardKit';

// The card's database is SQLite in Node here, the store the device build puts over expo-sqlite.
jest.mock('@platform/objectStore', () => jest.requireActual('../../platform/objectStore/index.ts'));

/**
 * The command hook answers null in all these tests. Jest lifts `jest.mock` above the imports and
 * lets its factory refer to outer variables whose names start with `mock`; this one is read when
 * the hook is called, by which time it has been initialised.
 */
const mockRoad: { processCommand: jest.Mock; processCommandOnMultipleAggregates: jest.Mock } | null = null;
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => mockRoad }));

/**
 * One folder for the whole file; each seeded database takes a namespace from it, and the folder is
 * removed after the last test.
 */
const folder = makeTestFolder();
afterAll(() => folder.remove());

/**
 * Holds the connector opened last, so that it is closed even when a test fails halfway. The colour
 * tests open none, hence the optional call.
 */
let connector: ProjectConnector | undefined;
afterEach(() => {
  connector?.closeDb();
  connector = undefined;
});

/**
 * Carries the values that are easily mistaken for none: 0, false and an empty text. `height` is
 * left out on purpose of the absent case, and `project` holds an id whose record has a label.
 */
const POLE = {
  id: 'pole-1',
  poleNumber: 'P-100',
  status: 'OK',
  wattage: 0,
  energised: false,
  note: '',
  symbolKey: 'circle',
  lat: 41.9,
  lon: -87.6,
  project: 'prj-1',
  modifiedDateTime: new Date('2026-05-01T10:00:00Z'),
};

/**
 * Opens a database for the configuration and stores the project and the poles in one write. The
 * project is needed for the pole's `project` row, which shows the project's label instead of
 * `prj-1`.
 */
function seeded(config: ZelvoConfig, poles: Record<string, unknown>[] = [POLE]): ProjectConnector {
  const opened = openConnector(config, folder.namespace());
  opened.dbInstance.write(() => {
    opened.dbInstance.createOrUpdate('Project', { id: 'prj-1', title: 'North', label: 'North district' });
    for (const pole of poles) opened.dbInstance.createOrUpdate('Pole', pole);
  });
  // Registered for `afterEach`. A second call in one test replaces the first connector, which that
  // test must close itself.
  connector = opened;
  return opened;
}

/**
 * Gives chained promise callbacks five turns inside `act`, so the state they set is drawn before
 * the test goes on. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Flattening merges a style array with later entries winning, so this is the colour that finally
 * applies.
 */
function colourOf(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle | TextStyle[]);
  return style?.color;
}

/**
 * Seeds a database, draws the card of pole-1 over it and waits for its evaluations. The returned
 * connector lets a test change the data under the drawn card.
 */
async function drawCard(
  options: Partial<CardFrameOptions> & {
    /**
     * Changes to the card definition, passed to `cardConfig`.
     */
    card?: Record<string, unknown>;
    /**
     * Replaces the seeded poles; left out, `POLE` alone is stored.
     */
    poles?: Record<string, unknown>[];
  } = {},
  props: Partial<React.ComponentProps<typeof AssetCard>> = {},
) {
  const config = cardConfig(options.card);
  const opened = seeded(config, options.poles);
  // The options are spread last, so a configuration or connector given by a test takes precedence
  // in the frame.
  const frame: CardFrameOptions = { config, connector: opened, ...options };
  const view = render(
    <CardFrame options={frame}>
      <AssetCard aggregate={{ id: 'pole-1', type: 'Pole' }} {...props} />
    </CardFrame>,
  );
  await settle();
  return { view, connector: opened, frame };
}

describe('attribute rows', () => {
  it('show every value, 0 and false included; only absent, null and the empty text are none', async () => {
    await drawCard();
    // The stored note is an empty text and shows its placeholder in black, as a value would.
    // `height` has neither value nor placeholder, which leaves the grey "(None)".
    const rows: [string, string, unknown][] = [
      ['status', 'OK', '#FF0000'],
      ['wattage', '0', COLORS.colorBlack],
      ['energised', 'false', COLORS.colorBlack],
      ['note', 'No note', COLORS.colorBlack],
      ['height', '(None)', COLORS.colorLightGray],
      ['project', 'North district', COLORS.colorBlack],
    ];
    for (const [key, text, colour] of rows) {
      expect(screen.getByTestId(`card-attribute-value-${key}`)).toHaveTextContent(text);
      expect(colourOf(`card-attribute-value-${key}`)).toBe(colour);
    }
    expect(screen.getByText('Status:')).toBeTruthy();
  });

  // The date is built from local parts, where month 2 is March, so the expected text does not
  // depend on the time zone of the machine.
  it.each([
    ['null with a placeholder', { note: null }, 'note', 'No note'],
    ['a text with a placeholder', { note: 'Cracked base' }, 'note', 'Cracked base'],
    ['a date', { installDate: new Date(2026, 2, 4, 9, 30) }, 'installDate', '2026-03-04 09:30'],
    ['0 as a number', { height: 0 }, 'height', '0'],
  ])('%s', async (_case, values, key, text) => {
    await drawCard({
      poles: [{ ...POLE, ...values }],
      card: {
        otherAttributes: [
          { itemKey: key, itemLabel: key, placeholder: key === 'note' ? 'No note' : undefined },
        ],
      },
    });
    expect(screen.getByTestId(`card-attribute-value-${key}`)).toHaveTextContent(text);
  });

  // The stored status is OK, so the first condition matches and its row stays, the second asks for
  // `broken` and its row goes, and the note has no condition and stays.
  it('hides a row whose condition says so, each row by its own result', async () => {
    const shownWhenOk = statusIs('OK', 'OBJECT-BUILDER', { isVisible: 'MATCH' });
    const shownWhenBroken = statusIs('broken', 'OBJECT-BUILDER', { isVisible: 'MATCH' });
    await drawCard({
      card: {
        otherAttributes: [
          { itemKey: 'status', itemLabel: 'Status', conditionalMap: shownWhenOk },
          { itemKey: 'wattage', itemLabel: 'Wattage', conditionalMap: shownWhenBroken },
          { itemKey: 'note', itemLabel: 'Note' },
        ],
      },
    });
    expect(screen.getByTestId('card-attribute-status')).toBeTruthy();
    expect(screen.queryByTestId('card-attribute-wattage')).toBeNull();
    expect(screen.getByTestId('card-attribute-note')).toBeTruthy();
  });
});

describe('row conditions answering out of order', () => {
  it.each([
    ['in order', [0, 1]],
    ['the second first', [1, 0]],
  ])('each row ends with its own result: %s', async (_case, order) => {
    // Collects the resolvers in the order of the evaluate calls, so the test decides when each
    // condition answers. The spy must be in place before the card is drawn, as drawing starts the
    // evaluations.
    const answers: Array<(value: unknown) => void> = [];
    const evaluate = jest
      .spyOn(mapScenarios.CARD_ELEMENT_MAP, 'evaluate')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Both rows carry the same condition, so what tells them apart is the answer given to each
    // call.
    const condition = statusIs('OK', 'OBJECT-BUILDER', { isVisible: 'MATCH' });
    await drawCard({
      card: {
        otherAttributes: [
          { itemKey: 'status', itemLabel: 'Status', conditionalMap: condition },
          { itemKey: 'wattage', itemLabel: 'Wattage', conditionalMap: condition },
        ],
      },
    });
    const results = [{ isVisible: false }, { isVisible: true }];
    // Each answer gets its own `act`, so the rows are drawn between the two. In the order `[1, 0]`
    // wattage first learns that it is visible, then status that it is hidden.
    for (const index of order) {
      await act(async () => {
        answers[index]?.(results[index]);
        await Promise.resolve();
      });
    }
    // The same end state is expected for both orders: a later answer must neither overwrite the
    // other row's result nor land on the wrong row.
    expect(screen.queryByTestId('card-attribute-status')).toBeNull();
    expect(screen.getByTestId('card-attribute-wattage')).toBeTruthy();
    // The scenario object is shared by the whole file; later tests need its real evaluation back.
    evaluate.mockRestore();
  });
});

describe('page body', () => {
  it('draws the named page over the record in place of the attribute rows', async () => {
    await drawCard({ card: { pageName: 'poleSummary' } });
    // The page's text may arrive after the first draw, so the test waits for it before checking
    // that the attribute rows are absent.
    await screen.findByText('Condition');
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('card-attributes')).toBeNull();
  });
});

describe('colours', () => {
  // These cases call the function directly, without drawing. It hands a colour back as configured:
  // `FF0000` stays without its "#", which is added when the row is drawn.
  const record = { status: 'OK', paint: '00FF00', type: 'Pole' };
  it.each([
    ['a colour text', 'FF0000', 'status', 'FF0000'],
    ['a property holding the colour', { hexColorKey: 'paint' }, '', '00FF00'],
    ['a property without a colour', { hexColorKey: 'missing' }, '', COLORS.colorBlack],
    [
      'a mapping on the named key',
      { colorKey: 'status', mapping: [{ value: 'OK', hexColor: '#27AE60' }] },
      '',
      '#27AE60',
    ],
    [
      'a mapping that matches nothing',
      { colorKey: 'status', mapping: [{ value: 'BAD', hexColor: '#EB5757' }] },
      '',
      COLORS.colorBlack,
    ],
    [
      'a mapping without a key on a button',
      { mapping: [{ value: 'OK', hexColor: '#27AE60' }] },
      '',
      COLORS.colorBlack,
    ],
    ['a mapping on the row key', { mapping: [{ value: 'OK', hexColor: '#27AE60' }] }, 'status', '#27AE60'],
    ['nothing', undefined, 'status', COLORS.colorBlack],
  ])('%s', (_case, color, key, expected) => {
    // The key decides two of the cases. The same mapping from OK to `#27AE60` gives that green
    // when the row key is `status`, and black when the key is empty, as there is no value to
    // compare.
    expect(getColorString(record, key, color)).toBe(expected);
  });
});

describe('title and map button', () => {
  it('shows the title with its label, and none for an empty title', async () => {
    const { view } = await drawCard();
    expect(screen.getByTestId('card-title')).toHaveTextContent('P-100');
    expect(screen.getByText('Pole Number')).toBeTruthy();
    // The first card and its database are closed before the second draw, because `connector` keeps
    // just the latest one for `afterEach`.
    view.unmount();
    connector?.closeDb();
    await drawCard({ poles: [{ ...POLE, poleNumber: '' }] });
    expect(screen.queryByTestId('card-title-bar')).toBeNull();
  });

  // A latitude of 0 counts as no position even beside a proper longitude, so no map button is
  // drawn.
  it.each([
    ['its own position', { lat: 41.9, lon: -87.6 }, true],
    ['a position at 0', { lat: 0, lon: -87.6 }, false],
  ])('has a map button for %s: %s', async (_case, values, shown) => {
    await drawCard({ poles: [{ ...POLE, ...values }] });
    expect(screen.queryByTestId('card-map-button') !== null).toBe(shown);
  });

  it('fits a line record in view and selects it on the map', async () => {
    const setRegion = jest.fn();
    const setMapSelectedAsset = jest.fn();
    const onSegmentChange = jest.fn();
    // With lat and lon stored as 0 the region has to come from this line. Its latitudes 41.9 and
    // 41.92 have their middle at 41.91 and span 0.02; its longitudes -87.61 and -87.6 have theirs
    // at -87.605 and span 0.01.
    const line = {
      type: 'LineString',
      coordinates: [
        [-87.61, 41.9],
        [-87.6, 41.92],
      ],
    };
    await drawCard(
      {
        setRegion,
        setMapSelectedAsset,
        poles: [{ ...POLE, lat: 0, lon: 0, primaryLocation: JSON.stringify({ geojson: line }) }],
      },
      { onSegmentChange },
    );
    fireEvent.press(screen.getByTestId('card-map-button'));
    expect(onSegmentChange).toHaveBeenCalledWith('Map');
    // The arguments of the first `setRegion` call: the region and the flag passed after it.
    const [region, animated] = setRegion.mock.calls[0] as [Record<string, number>, boolean];
    expect(animated).toBe(true);
    expect(region.latitude).toBeCloseTo(41.91);
    expect(region.longitude).toBeCloseTo(-87.605);
    // The whole line in view: the span covers both ends.
    expect(region.latitudeDelta).toBeGreaterThanOrEqual(0.02);
    // A lower bound, so extra room around the line is accepted and a cut-off line is not.
    expect(region.longitudeDelta).toBeGreaterThanOrEqual(0.01);
    expect(setMapSelectedAsset).toHaveBeenCalledWith('pole-1');
  });
});

describe('the map around the card', () => {
  it('is not drawn again when the map moves or selects another record', async () => {
    const config = cardConfig();
    const opened = seeded(config);
    // Spied on before the first draw, so that the count includes the card's initial reads.
    const read = jest.spyOn(opened, 'getObjectById');
    const setRegion = jest.fn();
    // Replaced by the state setter once `MovingMap` draws, which lets the test move the map from
    // outside.
    let moveMap: (step: number) => void = () => undefined;
    // The shared map's contexts as the app holds them: new values on every pan and selection.
    function MovingMap({ children }: { children: ReactNode }) {
      const [step, setStep] = useState(0);
      moveMap = setStep;
      // A new object on every draw, so each step reaches all readers of the context, even though
      // `setRegion` stays the same function.
      const map = { setRegion, mapBounds: { latitude: step } } as unknown as MapContextValue;
      // Odd steps select a record and even steps select none: steps 1, 2 and 3 give pole-1, null
      // and pole-3. The card's own record is thus among the selections.
      const selection = {
        mapSelectedAsset: step % 2 === 0 ? null : `pole-${step}`,
        setMapSelectedAsset: jest.fn(),
        editedAsset: null,
        setEditedAsset: jest.fn(),
        selectedClusterAsset: null,
        setSelectedClusterAsset: jest.fn(),
      } satisfies MapSelectedAssetContextValue;
      return (
        <MapContext.Provider value={map}>
          <MapSelectedAssetContext.Provider value={selection}>{children}</MapSelectedAssetContext.Provider>
        </MapContext.Provider>
      );
    }
    // `MovingMap` sits inside the frame, so its providers are the nearest ones to the card. Its
    // `children` element stays the same across steps, so React draws again just the components
    // below that read a changed context. A card body reading the map would therefore show up here.
    render(
      <CardFrame options={{ config, connector: opened }}>
        <MovingMap>
          <AssetCard aggregate={{ id: 'pole-1', type: 'Pole' }} />
        </MovingMap>
      </CardFrame>,
    );
    await settle();
    // The baseline is taken after the card has settled; reads beyond it would come from the map's
    // steps.
    const reads = read.mock.calls.length;
    // A part drawn again gets new props: the title's are those of the first draw.
    const title = screen.getByTestId('card-title').props;
    // One `act` per step, so the three changes are drawn separately and not batched into one.
    for (const step of [1, 2, 3]) act(() => moveMap(step));
    await settle();
    // Compared by identity: equal but newly made props would also fail, since they mean the title
    // was drawn again.
    expect(screen.getByTestId('card-title').props).toBe(title);
    expect(read.mock.calls.length).toBe(reads);
    // The map button reads the map current then.
    fireEvent.press(screen.getByTestId('card-map-button'));
    // One press, one call, which also shows that moving the map by itself did not set a region.
    expect(setRegion).toHaveBeenCalledTimes(1);
  });
});

describe('presses', () => {
  it('opens the record page with the stored record and its breadcrumb', async () => {
    const navigate = jest.fn();
    await drawCard({ navigate });
    fireEvent.press(screen.getByTestId('card-content'));
    // The asset is checked by its id alone, as it is the stored record and not the plain literal
    // that was seeded.
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('AssetEditNavigation');
    expect((params.asset as { id: string }).id).toBe('pole-1');
    expect(params.aggregateTypeName).toBe('Pole');
    // The label property of the type is `poleNumber`, so the breadcrumb takes that property's
    // label and the record's value of it.
    expect(params.aggregateHistory).toEqual([
      { label: 'Pole Number', description: 'P-100', aggregateId: 'pole-1' },
    ]);
  });

  it('in multi-select mode selects instead of opening', async () => {
    const navigate = jest.fn();
    const setMultiSelectSelectedAssets = jest.fn();
    // `navigate` is supplied as well, so the missing call proves the mode's choice and not a
    // missing navigator.
    await drawCard({ navigate }, { multiSelectMode: true, setMultiSelectSelectedAssets });
    fireEvent.press(screen.getByTestId('card-content'));
    expect(setMultiSelectSelectedAssets).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The press is still fired on the content, which has no handler when read-only, so `navigate`
  // stays untouched.
  it('read-only: no buttons, no presses, a black title', async () => {
    const navigate = jest.fn();
    await drawCard({ navigate }, { readOnly: true });
    expect(screen.queryByTestId('card-action-buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('card-content'));
    expect(navigate).not.toHaveBeenCalled();
    expect(colourOf('card-title')).toBe(COLORS.colorBlack);
  });
});

describe('the record as stored now', () => {
  it('redraws after a command changes the stored record, and evaluates nothing again for other commits', async () => {
    // Counts the evaluations of button conditions while leaving the real ones in place.
    const evaluate = jest.spyOn(mapScenarios.BUTTON_STATE, 'evaluate');
    const disabledUnlessOk = statusIs('OK', 'BUTTON-STATE', { isDisabled: false });
    const { connector: db } = await drawCard({
      card: {
        buttons: [
          {
            action: { commandName: 'markSurveyed', commandVersion: 1 },
            canBePrimary: true,
            conditionalMap: disabledUnlessOk,
          },
        ],
      },
      poles: [POLE, { ...POLE, id: 'pole-2', poleNumber: 'P-200' }],
    });
    expect(screen.getByTestId('card-attribute-value-status')).toHaveTextContent('OK');
    // One button with a condition gives one evaluation on the first draw; the later checks count
    // from here.
    const evaluations = evaluate.mock.calls.length;
    expect(evaluations).toBe(1);

    // Another record changes: the card's record and its states stay as they were.
    act(() => db.updateBySchemaName('Pole', 'pole-2', { ...POLE, id: 'pole-2', status: 'Repaired' }));
    // Waiting matters for a check that nothing happened: an evaluation started late would
    // otherwise be missed.
    await settle();
    expect(evaluate.mock.calls.length).toBe(evaluations);

    // The card's own record changes as a command folds into it: same change time, new values.
    act(() => db.updateBySchemaName('Pole', 'pole-1', { ...POLE, status: 'Surveyed' }));
    await settle();
    expect(screen.getByTestId('card-attribute-value-status')).toHaveTextContent('Surveyed');
    // Exactly one more evaluation: the changed record is evaluated again for the single button,
    // and once is enough. Since the change time is the same as before, a comparison of times alone
    // would not have noticed the change.
    expect(evaluate.mock.calls.length).toBe(evaluations + 1);
    evaluate.mockRestore();
  });

  it('is an empty view once the record is deleted, or when it never existed', async () => {
    const { connector: db } = await drawCard();
    // The row is fetched and deleted within one write, and the notice of it reaches the card
    // inside `act`. Afterwards the empty view must have replaced the card, not merely joined it.
    act(() => {
      db.dbInstance.write(() => {
        const row = db.getObjectById('Pole', 'pole-1');
        if (row) db.dbInstance.delete(row as never);
      });
    });
    await settle();
    expect(screen.getByTestId('asset-card-empty')).toBeTruthy();
    expect(screen.queryByTestId('asset-card-pole-1')).toBeNull();
  });

  // A pole with the id pole-1 is stored in all three cases, so the empty view comes from the type
  // or the id that was passed and not from missing data. Without a type the id alone does not find
  // the record.
  it.each([
    ['an unknown type', { id: 'pole-1', type: 'Nope' }],
    ['no type', { id: 'pole-1' }],
    ['an id of the wrong kind', { id: { nested: true }, type: 'Pole' }],
  ])('draws an empty view for %s', async (_case, aggregate) => {
    const config = cardConfig();
    render(
      <CardFrame options={{ config, connector: seeded(config) }}>
        <AssetCard aggregate={aggregate} />
      </CardFrame>,
    );
    await settle();
    expect(screen.getByTestId('asset-card-empty')).toBeTruthy();
  });
});
