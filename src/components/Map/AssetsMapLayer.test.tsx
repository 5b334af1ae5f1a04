/*
 * Mounts the home map layer on a fake map and checks what it draws and where it moves the camera.
 * Each test passes records and a starting region to mountLayer, which also sends the layout event,
 * then presses markers or settles the map on another region. Results are read from the rendered
 * markers, from probe texts for zoom and selection, and from the animations the fake map recorded.
 * GrabMap runs inside the providers and hands the map ref to the tests, so fakeMap works only
 * after a mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useMapContext, type MapRefHolder } from '@data/map/MapContext';
import type { MapRegion } from '@model/MapRegion';
import type { FakeMapHandle } from '@platform/map/testing/FakeMap';
import { AssetsMapLayer } from './AssetsMapLayer';
import { mapLayerProviders, poleFixture, poleRecord } from './testing/mapLayerKit';

// Jest hoists this call above the imports, so the factory loads its modules itself. The fake is
// spread last and wins wherever it shares a name with the contract.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

let mapRef: MapRefHolder | null = null;
/**
 * Draws nothing; it exists because the context can be read only by a component below the
 * providers.
 */
function GrabMap() {
  mapRef = useMapContext().mapRef;
  return null;
}
const fakeMap = () => mapRef!.current as unknown as FakeMapHandle;

/**
 * Three spans round the same area, from 3 degrees to 0.002, used to step from one cluster to
 * single pins.
 */
const WIDE: MapRegion = { latitude: 41.95, longitude: -87.64, latitudeDelta: 3, longitudeDelta: 3 };
const TOWN: MapRegion = { latitude: 41.95, longitude: -87.64, latitudeDelta: 0.2, longitudeDelta: 0.2 };
const STREET: MapRegion = {
  latitude: 41.952,
  longitude: -87.648,
  latitudeDelta: 0.002,
  longitudeDelta: 0.002,
};

/**
 * Rendering alone gives the view no size in a test, so a 1024 by 800 layout is sent by hand once
 * the fake map has appeared.
 */
async function mountLayer(options: Parameters<typeof mapLayerProviders>[0]) {
  const { Providers } = mapLayerProviders(options);
  render(
    <Providers>
      <AssetsMapLayer />
      <GrabMap />
    </Providers>,
  );
  const view = await screen.findByTestId('fake-map-view');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 800 } } });
  return view;
}

/**
 * Reports a finished camera move and then runs 450 ms of timers, so that work delayed after a move
 * happens. The async act also lets pending promises and state updates settle before the next
 * assertion.
 */
async function settleOn(region: MapRegion) {
  await act(async () => {
    fakeMap().fireRegionChangeComplete(region);
    jest.advanceTimersByTime(450);
  });
}

const bubbleCounts = () =>
  screen.queryAllByTestId(/^cluster-count-/).map((text) => text.props.children as string);
/**
 * The lookahead leaves out ids starting with pin-labelled or pin-selected, so a pin's extra parts
 * do not count as further pins.
 */
const pinIds = () =>
  screen.queryAllByTestId(/^pin-(?!labelled|selected)/).map((pin) => pin.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home map layer', () => {
  it('splits the records into clusters and pins as the map zooms in', async () => {
    await mountLayer({
      records: poleFixture(),
      initialRegion: WIDE,
      layerSettings: { isClusteringEnabled: true },
    });
    expect(screen.getByTestId('probe-zoom').props.children).toBe('9');
    // All 63 records sit in one bubble here. One step closer they split into 30 + 30 in bubbles
    // and 3 single pins, which is again 63.
    expect(bubbleCounts()).toEqual(['63']);
    expect(pinIds()).toEqual([]);

    await settleOn(TOWN);
    expect(screen.getByTestId('probe-zoom').props.children).toBe('13');
    expect(bubbleCounts()).toEqual(['30', '30']);
    expect(pinIds().sort()).toEqual(['pin-c1', 'pin-c2', 'pin-c3']);

    await settleOn(STREET);
    expect(bubbleCounts()).toEqual([]);
    expect(pinIds().length).toBeGreaterThan(5);
    // The street region lies over the records whose ids start with "a", so a pin of another group
    // would mean that points out of view are drawn.
    expect(pinIds().every((id) => id.startsWith('pin-a'))).toBe(true);
  });

  it('zooms into a pressed cluster', async () => {
    await mountLayer({
      records: poleFixture(),
      initialRegion: WIDE,
      layerSettings: { isClusteringEnabled: true },
    });
    const [cluster] = screen.getAllByTestId(/^cluster-\d+$/);
    fireEvent.press(cluster!);
    const [move] = fakeMap().animations;
    expect(move!.duration).toBe(500);
    // The pressed cluster spans 0.08 degrees of latitude and 0.1 of longitude; with a fifth added,
    // the camera is expected to show 0.096 by 0.12.
    expect(move!.region.latitudeDelta).toBeCloseTo((41.99 - 41.91) * 1.2);
    expect(move!.region.longitudeDelta).toBeCloseTo((-87.6 - -87.7) * 1.2);
  });

  it('shows every point in view as a pin with clustering off and few records', async () => {
    await mountLayer({ records: poleFixture(), initialRegion: WIDE });
    expect(bubbleCounts()).toEqual([]);
    // Same records and region as the first test, but without clustering: 63 pins instead of one
    // bubble of 63.
    expect(pinIds()).toHaveLength(63);
  });

  it('selects a pressed pin with a ring, centres below it, and clears it on a second press', async () => {
    await mountLayer({ records: poleFixture(), initialRegion: STREET });
    expect(screen.queryByTestId('selected-location-ring')).toBeNull();
    fireEvent.press(screen.getByTestId('pin-a10'));
    expect(screen.getByTestId('probe-selected').props.children).toBe('a10');
    expect(screen.getByTestId('selected-location-ring')).toBeTruthy();
    expect(screen.getByTestId('pin-selected-a10')).toBeTruthy();
    const last = fakeMap().animations.at(-1)!;
    // The pin lies at 41.9515 and the expected centre at 41.9512. The difference of 0.0003 is a
    // quarter of the 0.0012 span, so the pin ends up above the middle of the map.
    expect(last.region.latitude).toBeCloseTo(41.95 + 10 * 0.00015 - 0.0003, 9);
    expect(last.region.latitudeDelta).toBeCloseTo(0.0012, 9);
    fireEvent.press(screen.getByTestId('pin-a10'));
    expect(screen.getByTestId('probe-selected').props.children).toBe('none');
    expect(screen.queryByTestId('selected-location-ring')).toBeNull();
  });

  it('opens the cluster switcher on a cluster too dense to split, with a ring and its first record selected', async () => {
    // Four records at identical coordinates cannot be separated at any zoom, so the press has to
    // open the switcher instead of zooming in.
    const spot = Array.from({ length: 4 }, (_, i) => poleRecord(`s${i}`, 41.95, -87.65));
    await mountLayer({
      records: spot,
      initialRegion: { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      layerSettings: { isClusteringEnabled: true },
    });
    const [cluster] = screen.getAllByTestId(/^cluster-\d+$/);
    // The cluster's number is read from its test id, so the test does not depend on how ids are
    // assigned.
    const id = (cluster!.props.testID as string).slice('cluster-'.length);
    // A function, not a stored node: the marker's key changes with the ring, so the bubble is
    // mounted anew and an element found before the press would be out of date.
    const ring = () => StyleSheet.flatten(screen.getByTestId(`cluster-bubble-${id}`).props.style);
    expect(ring().borderColor).toBe('#fff');
    fireEvent.press(cluster!);
    // Opening the switcher selects the record at its index, through the layer's effect; the first
    // one is s0.
    expect(screen.getByTestId('probe-selected').props.children).toBe('s0');
    expect(ring().borderColor).toBe('#00FFFF');
    // Four points give a diameter of 40.16, and the ring adds 10, so 50.16.
    expect(ring().width).toBeCloseTo(40 + 0.04 * 4 + 10);
    // The press centred the map below the spot with the span of a spot.
    expect(fakeMap().animations.at(-1)!.region.latitudeDelta).toBeCloseTo(0.0012, 9);
  });
});
