/**
 * The pop-up card's panel and the cluster switcher: what each draws for the records and props
 * they get, paging within bounds, and where a drag comes to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { ClusterSwitcherContext, type ClusterSwitcherContextValue } from '@data/map/ClusterSwitcherContext';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import { mapCardInsetState } from '@data/map/mapCardInset';
import type { MapAsset } from '@model/MapAsset';
import { CardFrame, cardConfig } from '../../AssetCard/testing/cardKit';
import { ClusterSwitcher, clusterCounterText, clusterDotWindow, MAX_CLUSTER_DOTS } from './ClusterSwitcher';
import { MapPopUpCard, MapPopUpCardMessageType } from './MapPopUpCard';
import {
  clampDrag,
  POPUP_DRAG_BOTTOM,
  POPUP_DRAG_TOP,
  POPUP_SNAP_BOTTOM,
  POPUP_SNAP_INITIAL,
  snapPointFor,
} from './popUpMotion';

/**
 * Gives ids from `pole-0` upwards. The cast lets these few fields pass as full map assets.
 */
const records = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `pole-${i}`, type: 'Pole', lat: 1, lon: 2 }) as unknown as MapAsset,
  );

/**
 * A context value with a fixed position that notes in `moves` each position asked for. Since the
 * position does not follow the presses, every press in a test counts from the same `index`.
 */
function switcher(
  assets: MapAsset[] | null,
  index: number,
): ClusterSwitcherContextValue & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    clusterSwitcherAssets: assets,
    clusterSwitcherId: assets ? 7 : null,
    clusterSwitcherIndex: index,
    clearClusterSwitcher: jest.fn(),
    updateClusterSwitcherIndex: (at: number) => moves.push(at),
    updateClusterSwitcherId: jest.fn(),
    setClusterSwitcherIdandIndex: jest.fn(),
  };
}

/**
 * Flattening merges a style array in order, so this reads the background that wins, such as the
 * button colour laid over the base style.
 */
function backgroundOf(testID: string): unknown {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style as never) as ViewStyle | undefined)
    ?.backgroundColor;
}

describe('the dots drawn', () => {
  // With a limit of 20, the long rows work out as [0, 20] at the start, [4990, 5010] around 5000
  // and [9980, 10000] at the end. The short row returns the whole range without any centring.
  it.each([
    ['a short cluster draws every dot', 0, 5, [0, 5]],
    ['at the start of a long cluster', 0, 10000, [0, MAX_CLUSTER_DOTS]],
    [
      'in the middle, the shown one centred',
      5000,
      10000,
      [5000 - MAX_CLUSTER_DOTS / 2, 5000 + MAX_CLUSTER_DOTS / 2],
    ],
    ['at the end', 9999, 10000, [10000 - MAX_CLUSTER_DOTS, 10000]],
  ])('%s', (_case, index, count, window) => {
    expect(clusterDotWindow(index, count)).toEqual(window);
  });
});

describe('cluster switcher', () => {
  // Each row gives the number of records, the position from 0, the counter text from 1, and
  // whether back and next are disabled.
  it.each([
    ['one record', 1, 0, '1 of 1', true, true],
    ['the first of three', 3, 0, '1 of 3', true, false],
    ['the third of three', 3, 2, '3 of 3', false, true],
    ['the middle of five', 5, 2, '3 of 5', false, false],
    ['the middle of ten thousand', 10000, 4999, '5000 of 10000', false, false],
  ])('%s', (_case, count, index, counter, backDisabled, nextDisabled) => {
    const value = switcher(records(count), index);
    render(
      <ClusterSwitcherContext.Provider value={value}>
        <ClusterSwitcher />
      </ClusterSwitcherContext.Provider>,
    );
    expect(screen.getByTestId('cluster-switcher-counter')).toHaveTextContent(counter);
    expect(screen.getAllByTestId('cluster-dot-shown')).toHaveLength(1);
    // The shown record's dot has its own test id, so one is taken off: three records leave 2 other
    // dots, and ten thousand leave 19.
    expect(screen.queryAllByTestId('cluster-dot')).toHaveLength(Math.min(count, MAX_CLUSTER_DOTS) - 1);
    expect(backgroundOf('cluster-switcher-back')).toBe(
      backDisabled ? `${COLORS.colorPrimary}40` : COLORS.colorPrimary,
    );
    expect(backgroundOf('cluster-switcher-next')).toBe(
      nextDisabled ? `${COLORS.colorPrimary}40` : COLORS.colorPrimary,
    );
    // Both buttons are pressed in every row, including the disabled ones, so a disabled button has
    // to leave `moves` untouched.
    fireEvent.press(screen.getByTestId('cluster-switcher-back'));
    fireEvent.press(screen.getByTestId('cluster-switcher-next'));
    // Built in the order of the presses. For the middle of five at position 2 this is [1, 3]: the
    // second entry is 3 and not 2 because the first press did not move the position. For a single
    // record it is empty.
    const expected = [...(backDisabled ? [] : [index - 1]), ...(nextDisabled ? [] : [index + 1])];
    expect(value.moves).toEqual(expected);
  });

  // A null list is the closed state. The counter text is a plain function of its arguments, so it
  // still answers while no bar is drawn.
  it('draws nothing while closed', () => {
    render(
      <ClusterSwitcherContext.Provider value={switcher(null, 0)}>
        <ClusterSwitcher />
      </ClusterSwitcherContext.Provider>,
    );
    expect(screen.queryByTestId('cluster-switcher')).toBeNull();
    expect(clusterCounterText(0, 3)).toBe('1 of 3');
  });
});

describe('pop-up panel', () => {
  const frame = { config: cardConfig(), connector: null };

  it('draws nothing without a record', () => {
    render(
      <CardFrame options={frame}>
        <MapPopUpCard aggregate={null} />
      </CardFrame>,
    );
    expect(screen.queryByTestId('map-popup-card')).toBeNull();
  });

  // The heights are written out as numbers, not taken from the constants, so a change to either
  // constant shows up here; the read-only one is 362 - 150 = 212.
  it.each([
    ['an editable card', false, 362],
    ['a read-only card', true, 212],
  ])('holds %s in a box of its height, with the message over the handle', (_case, readOnly, height) => {
    render(
      <CardFrame options={frame}>
        <DatabaseContext.Provider value={defaultDatabaseContext}>
          <ClusterSwitcherContext.Provider value={switcher(records(2), 0)}>
            <MapPopUpCard
              aggregate={{ id: 'pole-1', type: 'Pole' }}
              readOnly={readOnly}
              message={{ type: MapPopUpCardMessageType.INFO, body: 'Pick the pole to connect' }}
            />
          </ClusterSwitcherContext.Provider>
        </DatabaseContext.Provider>
      </CardFrame>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('map-popup-card-box').props.style as object)).toMatchObject({
      height,
    });
    expect(screen.getByText('Pick the pole to connect')).toBeTruthy();
    expect(backgroundOf('map-popup-message')).toBe(COLORS.colorMapBlue);
    expect(screen.getByTestId('cluster-switcher')).toBeTruthy();
    // Without a stored record the card inside is an empty view.
    expect(screen.getByTestId('asset-card-empty')).toBeTruthy();
    // An empty act lets React flush the updates still queued before the test ends.
    act(() => undefined);
  });

  // `fromAggregateSelector` picks the entry that is written. The whole object is compared below,
  // so writing to the other host's entry would fail the test too.
  it.each([
    ['the home map', false, 'home'],
    ['the record selector', true, 'nested'],
  ] as const)('tells the map buttons over %s how far up it reaches, until it goes', (_case, selector, host) => {
    // The store is made outside React so the test can read the inset state directly, even after
    // the panel has gone.
    const store = createStore();
    // Both renders go through the same tree and differ only in the record, so the second one
    // updates the mounted card instead of starting afresh.
    const card = (aggregate: { id: string; type: string } | null) => (
      <JotaiProvider store={store}>
        <CardFrame options={frame}>
          <DatabaseContext.Provider value={defaultDatabaseContext}>
            <ClusterSwitcherContext.Provider value={switcher(null, 0)}>
              <MapPopUpCard aggregate={aggregate} fromAggregateSelector={selector} readOnly={selector} />
            </ClusterSwitcherContext.Provider>
          </DatabaseContext.Provider>
        </CardFrame>
      </JotaiProvider>
    );
    const view = render(card({ id: 'pole-1', type: 'Pole' }));
    // The test renderer does no layout, so the event is fired by hand. Only the height enters the
    // inset: 390 + 10 - 5 gives the 395 expected below.
    fireEvent(screen.getByTestId('map-popup-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 400, height: 390 } },
    });
    // 10 above the map's foot, resting 5 lower than that.
    expect(store.get(mapCardInsetState)).toEqual({ home: 0, nested: 0, [host]: 395 });
    // Taking the record away unmounts the panel, and its effect cleanup puts the entry back to 0.
    view.rerender(card(null));
    expect(store.get(mapCardInsetState)).toEqual({ home: 0, nested: 0 });
    act(() => undefined);
  });
});

describe('where a drag rests', () => {
  // The middle between the two snap points is 145, and a tenth of the velocity is added to the
  // offset before comparing. So 60 at 2000 counts as 260 and goes down, while 250 at -2000 counts
  // as 50 and goes up.
  it.each([
    ['let go near the top', 40, 0, POPUP_SNAP_INITIAL],
    ['let go past the middle', 200, 0, POPUP_SNAP_BOTTOM],
    ['flung down from high up', 60, 2000, POPUP_SNAP_BOTTOM],
    ['flung up from low down', 250, -2000, POPUP_SNAP_INITIAL],
  ])('%s', (_case, offset, velocity, rest) => {
    expect(snapPointFor(offset, velocity)).toBe(rest);
  });

  // The lower limit is the drag limit of 295, which is 10 beyond the lower snap point, so a finger
  // can pull the card a little past where it will rest.
  it('stays within the drag limits', () => {
    expect(clampDrag(-50)).toBe(POPUP_DRAG_TOP);
    expect(clampDrag(400)).toBe(POPUP_DRAG_BOTTOM);
    expect(clampDrag(100)).toBe(100);
  });
});
