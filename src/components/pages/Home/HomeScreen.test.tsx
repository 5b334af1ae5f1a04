/*
 * Mounts the whole home screen over a fake map and fixture records, and checks which panes appear
 * and what survives a switch of segment. The layout width and the split-screen setting are the two
 * inputs, supplied through their contexts. Panes are told apart by test ID, and a pane that is
 * mounted but not shown by its display style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LayoutContext, layoutFromSize } from '@components/common/Layout/LayoutContext';
import { poleFixture, mapLayerProviders } from '@components/Map/testing/mapLayerKit';
import { SettingsContext } from '@data/settings/SettingsContext';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory loads what it needs itself. The fake is
// spread last and so wins over entries of the same name in the contract.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

const REGION = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.3, longitudeDelta: 0.3 };

/**
 * The layout and settings providers stand inside the kit's Providers, so their values are the
 * nearest ones the screen reads.
 */
function mountHome(width: number, splitScreenEnabled: boolean) {
  const { Providers } = mapLayerProviders({ records: poleFixture(), initialRegion: REGION });
  render(
    <Providers>
      <LayoutContext.Provider value={layoutFromSize(width, 800)}>
        <SettingsContext.Provider value={{ settings: { splitScreenEnabled }, setSettings: () => undefined }}>
          <HomeScreen />
        </SettingsContext.Provider>
      </LayoutContext.Provider>
    </Providers>,
  );
}

/**
 * The query has to include hidden elements, because a pane with display 'none' would otherwise not
 * be found and the check would throw instead of answering.
 */
const hidden = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.style?.display === 'none';

describe('the home screen', () => {
  // Split view starts above 1000, so 1001 splits and 1000 does not; 1280 is wide enough but the
  // setting is off. In each case exactly one map view exists, beside the list or alone.
  it.each([
    [1001, true, true],
    [1000, true, false],
    [1280, false, false],
  ])('at %i wide with split screen %s, shows the list beside the map: %s', (width, enabled, split) => {
    mountHome(width, enabled);
    expect(screen.queryByTestId('home-split-list') !== null).toBe(split);
    expect(screen.queryByTestId('home-split-map') !== null).toBe(split);
    expect(screen.queryAllByTestId('segment-List')).toHaveLength(split ? 0 : 1);
    expect(screen.getAllByTestId('fake-map-view')).toHaveLength(1);
  });

  it('keeps the map and the list mounted across the Map/List switch', () => {
    mountHome(420, true);
    // Kept for the comparison after the round trip: a remounted map would be another instance and
    // lose its state.
    const map = screen.getByTestId('fake-map-view');
    expect(hidden('home-map')).toBe(false);
    expect(hidden('home-list')).toBe(true);
    fireEvent.press(screen.getByTestId('segment-List'));
    expect(hidden('home-map')).toBe(true);
    expect(hidden('home-list')).toBe(false);
    fireEvent.press(screen.getByTestId('segment-Map'));
    expect(hidden('home-map')).toBe(false);
    // The same map view all along: the switch drew nothing anew.
    expect(screen.getByTestId('fake-map-view')).toBe(map);
    expect(screen.getAllByTestId('blank-list', { includeHiddenElements: true })).toHaveLength(1);
  });
});
