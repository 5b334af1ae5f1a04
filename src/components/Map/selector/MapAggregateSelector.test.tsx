/**
 * The map record selector over the fake map: picking by pin (and unpicking), records that may
 * not be picked, paging a cluster and Select, pre-selecting the field's value inside a cluster,
 * the hidden-types notice, and the home map's selection put back when the selector closes. The
 * card is the map's pop-up card with the record card over a real project database.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { rawConfig, openConnector } from '@components/AssetCard/testing/cardKit';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { availableRecordTypesState } from '@data/state/globalState';
import { ToastContext } from '@data/toast/ToastContext';
import type { MapAsset } from '@model/MapAsset';
import type { MapRegion } from '@model/MapRegion';
import { mapLayerProviders, poleRecord } from '../testing/mapLayerKit';
import { MapAggregateSelector } from './MapAggregateSelector';
import { DEFAULT_LATLON_DELTA, type PickedRecord } from './selectorRules';

// The factory loads its modules with `requireActual` inside its own body because Jest lifts the
// mock above the imports. `FakeMap` is spread last, so its members replace any of the same name in
// the contract.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

// The cards' database is SQLite in Node here, the store the device build puts over expo-sqlite.
jest.mock('@platform/objectStore', () => jest.requireActual('../../../platform/objectStore/index.ts'));

/**
 * One folder serves the whole file and goes only after the last test, by which time the hook below
 * has closed each test's database.
 */
const folder = makeTestFolder();
afterAll(() => folder.remove());
/**
 * Kept at file level so that the cleanup can reach the database that `seededDatabase` opened
 * inside a test.
 */
let connector: ProjectConnector | undefined;
afterEach(() => {
  connector?.closeDb();
  connector = undefined;
});

/** The cards' configuration: Poles and Fixtures, each with a card titled by its number. */
function selectorConfig() {
  const raw = rawConfig() as {
    aggregates: { typeName: string }[];
    mobileUIConfig: { aggregateUICustomizations: Record<string, unknown> };
  };
  const pole = raw.aggregates.find((aggregate) => aggregate.typeName === 'Pole')!;
  // Fixture is a copy of Pole under another name, so both types accept the same fields when the
  // database is seeded.
  raw.aggregates.push({ ...pole, typeName: 'Fixture' });
  const cards = raw.mobileUIConfig.aggregateUICustomizations;
  // Both types share one card definition, which is why a fixture's card can be titled in the same
  // way as a pole's.
  cards.Fixture = cards.Pole;
  return parseZelvoConfig(raw);
}

/** The records in a project database, each numbered with its label. */
function seededDatabase(all: MapAsset[]) {
  const config = selectorConfig();
  const opened = openConnector(config, folder.namespace());
  opened.dbInstance.write(() => {
    // The label goes in as `poleNumber`, the field behind the card's title. A title such as "Pole
    // 1" therefore shows that the card read the stored record belonging to the pressed pin.
    for (const record of all)
      opened.dbInstance.createOrUpdate(record.type, {
        id: record.id,
        poleNumber: record.label,
        status: 'OK',
        lat: record.lat,
        lon: record.lon,
      });
  });
  connector = opened;
  // The configuration is returned along with the connector so that the map's providers and the
  // database work from the same record types.
  return { config, opened };
}

/**
 * Read as full spans, the deltas cover latitudes 41.948 to 41.952 and longitudes -87.652 to
 * -87.648, which takes in every record below.
 */
const STREET: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.004, longitudeDelta: 0.004 };

/** Two lone poles, a fixture, and four poles on one spot (a cluster that cannot split). */
function records(): MapAsset[] {
  // The spots are numbered from 0 while the counter starts at 1, so `s2` is "3 of 4" and `s3` is
  // "4 of 4".
  return [
    poleRecord('p1', 41.9505, -87.6505, { label: 'Pole 1' }),
    poleRecord('p2', 41.9495, -87.6495, { label: 'Pole 2' }),
    poleRecord('f1', 41.9508, -87.6492, { label: 'Fixture 1', type: 'Fixture' }),
    ...Array.from({ length: 4 }, (_, i) => poleRecord(`s${i}`, 41.949, -87.651, { label: `Spot ${i}` })),
  ];
}

/**
 * Prints the shared selection as text, with "none" for null, so that tests can check it without
 * reaching into the context.
 */
function SelectionProbe() {
  const { mapSelectedAsset, selectedClusterAsset } = useMapSelectedAsset();
  return (
    <>
      <Text testID="home-selected">{mapSelectedAsset ?? 'none'}</Text>
      <Text testID="cluster-asset">{selectedClusterAsset ?? 'none'}</Text>
    </>
  );
}

/**
 * The selection can only be set through a hook inside the providers, so a pressable text stands
 * there for tests to use.
 */
function HomeSelection({ id }: { id: string }) {
  const { setMapSelectedAsset } = useMapSelectedAsset();
  return <Text testID="select-on-home" onPress={() => setMapSelectedAsset(id)} />;
}

/**
 * Seeds a database, renders the selector over it, gives the map a size and waits for pending
 * promises, in that order. The returned `close` takes away the selector alone and leaves the
 * providers in place.
 */
async function openSelector(
  props: { value?: { id: string }; selectableAggregateTypes?: string[] } = {},
  options: { allTypes?: string[]; clustering?: boolean; homeSelected?: boolean } = {},
) {
  const { config, opened } = seededDatabase(records());
  const { Providers, store } = mapLayerProviders({
    zelvoConfig: config,
    records: records(),
    initialRegion: STREET,
    layerSettings: { isClusteringEnabled: options.clustering ?? true },
  });
  // Set before the first render so that the selector finds the list when it mounts. The default
  // names just the two types that the records use.
  store.set(availableRecordTypesState, options.allTypes ?? ['Pole', 'Fixture']);
  const confirm = jest.fn<void, [PickedRecord]>();
  const cancel = jest.fn();
  const toast = { showToast: jest.fn(), showCommandToast: jest.fn(), showToasterwithClose: jest.fn() };
  // Only the selector comes and goes between draws. The providers around it stay mounted, so the
  // home selection outlives the selector and can be checked after it closes.
  const draw = (open: boolean) => (
    <Providers>
      <DatabaseContext.Provider value={{ ...defaultDatabaseContext, databaseConnector: opened }}>
        <ToastContext.Provider value={toast}>
          <HomeSelection id="p2" />
          {open ? (
            <View>
              <MapAggregateSelector
                title="Nearby record"
                selectedAsset={props.value}
                cancelAction={cancel}
                confirmAction={confirm}
                selectableAggregateTypes={props.selectableAggregateTypes}
              />
            </View>
          ) : null}
          <SelectionProbe />
        </ToastContext.Provider>
      </DatabaseContext.Provider>
    </Providers>
  );
  // When the home map is to have a selection, the selector starts closed: `p2` must be selected
  // before the selector mounts, or there would be no earlier selection for it to put back.
  const view = render(draw(!options.homeSelected));
  if (options.homeSelected) {
    // The home map has a record selected before the selector opens.
    fireEvent.press(screen.getByTestId('select-on-home'));
    view.rerender(draw(true));
  }
  const map = await screen.findByTestId('fake-map-view');
  // The test renderer measures nothing, so the map is told its size by hand.
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 800 } } });
  await settle();
  return { confirm, cancel, toast, close: () => view.rerender(draw(false)) };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Lets promise chains of a few steps finish inside `act`. It waits on microtasks because the
    // timers are fake, and a wait built on a timeout would hang until someone advanced them.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Uses a query that gives null when the button is absent, so the same helper serves both for
 * checking that Done is missing and for pressing it.
 */
const done = () => screen.queryByText('Done');
/**
 * The pattern accepts digits only after the prefix, which keeps out ids such as
 * `cluster-switcher`, `cluster-dot` and `cluster-asset`. It throws when no cluster is drawn.
 */
const cluster = () => screen.getAllByTestId(/^cluster-\d+$/)[0]!;
/** A press, then the card's buttons evaluated for the record it shows. */
async function pressAndSettle(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * The cluster is looked up again on every call, so a second press goes to the marker as it is
 * drawn at that moment.
 */
async function pressCluster(): Promise<void> {
  fireEvent.press(cluster());
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picking by pin', () => {
  it('a tap picks a record and Done hands back its pin with label, type and geometry; a second tap unpicks it', async () => {
    const { confirm } = await openSelector();
    expect(done()).toBeNull();
    fireEvent.press(screen.getByTestId('pin-p1'));
    expect(screen.getByTestId('card-title')).toHaveTextContent('Pole 1');
    expect(screen.getByTestId('selected-location-ring')).toBeTruthy();
    fireEvent.press(done()!);
    // Takes the first argument of the first call, which is the picked record.
    const [[picked]] = confirm.mock.calls as [[PickedRecord]];
    expect(picked).toMatchObject({ id: 'p1', label: 'Pole 1', type: 'Pole', latitude: 41.9505 });
    // Checks that the key is there, whatever its value. This is what tells a pick by pin from a
    // pick through a cluster, where the key is absent.
    expect('primaryLocation' in picked).toBe(true);

    fireEvent.press(screen.getByTestId('pin-p1'));
    expect(done()).toBeNull();
    expect(screen.queryByTestId('map-popup-card')).toBeNull();
  });

  // An empty list refuses every type, unlike leaving the prop out, as the test above does when it
  // picks a pole.
  it.each([
    ['a type outside the selectable ones', ['Fixture'], 'p1', false],
    ['no selectable types at all', [], 'f1', false],
    ['a selectable type', ['Fixture'], 'f1', true],
  ])('%s', async (_case, selectable, id, offered) => {
    await openSelector({ selectableAggregateTypes: selectable });
    fireEvent.press(screen.getByTestId(`pin-${id}`));
    // The card opens in all three rows: a type that may not be picked can still be looked at, and
    // only the message and Done differ.
    expect(screen.getByTestId('map-popup-card')).toBeTruthy();
    if (offered) {
      expect(screen.queryByTestId('map-popup-message')).toBeNull();
      expect(done()).toBeTruthy();
    } else {
      expect(screen.getByTestId('map-popup-message')).toHaveTextContent(
        'This record type cannot be selected.',
      );
      expect(done()).toBeNull();
    }
  });

  // The order of the taps is the point: the refusal of `p1` must not linger once `f1` is shown.
  it('after a record that cannot be picked, a pickable one clears the message and offers Done', async () => {
    await openSelector({ selectableAggregateTypes: ['Fixture'] });
    fireEvent.press(screen.getByTestId('pin-p1'));
    expect(done()).toBeNull();
    fireEvent.press(screen.getByTestId('pin-f1'));
    expect(screen.queryByTestId('map-popup-message')).toBeNull();
    expect(done()).toBeTruthy();
  });
});

describe('picking through a cluster', () => {
  it('pages the cluster, moves the selection with it, and Select picks the record shown without geometry', async () => {
    const { confirm } = await openSelector();
    await pressCluster();
    // A cluster opens on its first record, and the home selection follows the record shown.
    expect(screen.getByTestId('cluster-switcher-counter')).toHaveTextContent('1 of 4');
    expect(screen.getByTestId('home-selected')).toHaveTextContent('s0');
    // Showing a record in a cluster is not yet a pick, so Done waits for Select.
    expect(done()).toBeNull();
    // Each press is settled before the next because the bar counts from the position it last drew.
    // Two presses lead from `s0` through `s1` to `s2`.
    await pressAndSettle('cluster-switcher-next');
    await pressAndSettle('cluster-switcher-next');
    expect(screen.getByTestId('card-title')).toHaveTextContent('Spot 2');
    expect(screen.getByTestId('home-selected')).toHaveTextContent('s2');
    fireEvent.press(screen.getByTestId('card-select-button'));
    // Select writes the cluster's chosen record as well, so the probe shows it next to the home
    // selection.
    expect(screen.getByTestId('cluster-asset')).toHaveTextContent('s2');
    fireEvent.press(done()!);
    const [[picked]] = confirm.mock.calls as [[PickedRecord]];
    expect(picked).toMatchObject({ id: 's2', label: 'Spot 2', type: 'Pole' });
    expect('primaryLocation' in picked).toBe(false);
  });

  // A pick is made first, so the second press has both the open card and the picked record to
  // clear.
  it('a second press on the cluster ends cluster mode and the pick', async () => {
    await openSelector();
    await pressCluster();
    fireEvent.press(screen.getByTestId('card-select-button'));
    expect(done()).toBeTruthy();
    await pressCluster();
    expect(screen.queryByTestId('map-popup-card')).toBeNull();
    expect(done()).toBeNull();
    expect(screen.getByTestId('cluster-asset')).toHaveTextContent('none');
  });

  // Cluster records are refused by leaving out the button, while the card itself stays open.
  it('no Select button for a record whose type cannot be picked', async () => {
    await openSelector({ selectableAggregateTypes: [] });
    await pressCluster();
    expect(screen.getByTestId('map-popup-card')).toBeTruthy();
    expect(screen.queryByTestId('card-select-button')).toBeNull();
  });
});

describe('the field\u2019s value', () => {
  // `s3` is the last of the four, hence "4 of 4". The cluster's chosen record is set from the
  // start, yet Done still waits for a press on Select.
  it('inside a cluster opens cluster mode on it; Done shows only after Select', async () => {
    await openSelector({ value: { id: 's3' } });
    expect(screen.getByTestId('cluster-switcher-counter')).toHaveTextContent('4 of 4');
    expect(screen.getByTestId('card-title')).toHaveTextContent('Spot 3');
    expect(screen.getByTestId('cluster-asset')).toHaveTextContent('s3');
    expect(done()).toBeNull();
    fireEvent.press(screen.getByTestId('card-select-button'));
    expect(done()).toBeTruthy();
  });

  // A value on a lone pin needs no Select step, so Done is there without any press.
  it('on a single pin is picked at once, and the map opens on it', async () => {
    await openSelector({ value: { id: 'p1' } });
    expect(screen.getByTestId('card-title')).toHaveTextContent('Pole 1');
    expect(done()).toBeTruthy();
  });

  // No record carries this id, so the selector opens as if the field were empty.
  it('no longer on the map is not pre-selected', async () => {
    await openSelector({ value: { id: 'gone' } });
    expect(screen.queryByTestId('map-popup-card')).toBeNull();
    expect(done()).toBeNull();
  });
});

describe('beyond the selector', () => {
  it.each([
    ['nothing', false, 'none'],
    ['a record', true, 'p2'],
  ])(
    'puts back the home map\u2019s selection (%s) when it closes after cluster mode',
    async (_case, homeSelected, before) => {
      const { close } = await openSelector({}, { homeSelected });
      expect(screen.getByTestId('home-selected')).toHaveTextContent(before);
      // Opening the cluster overwrites the home selection with `s0`, which gives the selector
      // something to undo when it closes.
      await pressCluster();
      expect(screen.getByTestId('home-selected')).toHaveTextContent('s0');
      close();
      expect(screen.getByTestId('home-selected')).toHaveTextContent(before);
    },
  );

  // The records use two types, so naming a third one, `Node`, is what brings up the notice. The
  // count also guards against showing it twice.
  it.each([
    ['some record types hidden on the home screen', ['Pole', 'Fixture', 'Node'], 1],
    ['every record type shown', ['Pole', 'Fixture'], 0],
  ])('%s: the notice shows as often as the case says', async (_case, allTypes, times) => {
    const { toast } = await openSelector({}, { allTypes });
    expect(toast.showToasterwithClose).toHaveBeenCalledTimes(times);
  });

  // Nothing is picked and no type can be, so Cancel is shown to depend on neither.
  it('cancel is always there', async () => {
    const { cancel } = await openSelector({ selectableAggregateTypes: [] });
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

// The comparison is exact, so even rounding one of these spans would fail the test.
it('opens on the value with the span of one record', () => {
  expect(DEFAULT_LATLON_DELTA).toEqual({
    latitudeDelta: 0.0015092522875477243,
    longitudeDelta: 0.0012000000000114142,
  });
});
