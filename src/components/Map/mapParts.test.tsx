/*
 * Tests the pieces of the map screen, from pure rules to the mounted view area. Bubble sizes,
 * callout rows, line styles and the button column are checked by value; MapLinesView is rendered
 * alone with fixed bounds. The view area is mounted inside test providers over a fake map, whose
 * handle lets the tests fire region changes and read the animations asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LineString } from 'geojson';
import { StyleSheet } from 'react-native';

import { mapCardInsetState } from '@data/map/mapCardInset';
import { useMapContext, type MapRefHolder } from '@data/map/MapContext';
import type { MapRegion } from '@model/MapRegion';
import type { FakeMapHandle } from '@platform/map/testing/FakeMap';
import { calloutRows, calloutRowWidth } from './calloutRows';
import { clusterBubbleDiameter, clusterCountText } from './ClusterBubble';
import { getLineStyle, getSelectionLineStyle } from './lineStyles';
import { MapLinesView, type MapLineRecord } from './MapLines';
import { MAP_BUTTON_COLUMN_HEIGHT, mapButtonColumnTop } from './MapButtons';
import { MapViewArea } from './MapViewArea';
import { mapLayerProviders } from './testing/mapLayerKit';

// Keeps the real contract exports and lays the fake map's members over them, so components
// importing the platform map get the fake. The modules are required inside the factory because
// jest hoists this call above the imports.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

describe('cluster bubbles', () => {
  // The diameters fit 40 + 0.04 × count, capped at 100: 1234 gives 40 + 49.36 = 89.36, and 1500
  // just reaches the cap. The text has its own limit, one past 99,999.
  it.each([
    [1, '1', 40.04],
    [100, '100', 44],
    [1234, '1,234', 89.36],
    [1500, '1,500', 100],
    [99999, '99,999', 100],
    [100000, '99,999+', 100],
  ])('a cluster of %i reads %s and is %d across', (count, text, diameter) => {
    expect(clusterCountText(count)).toBe(text);
    // Compared to nine decimals because the diameters are fractional floating-point numbers.
    expect(clusterBubbleDiameter(count)).toBeCloseTo(diameter, 9);
  });
});

describe('label bubbles', () => {
  const row = (title: string, value: unknown) => ({ title, value });

  // The two cases sit on either side of a step: one more character makes the row narrower, 140
  // instead of 285.
  it.each([
    ['19 characters', 285, 'x'.repeat(19)],
    ['20 characters', 140, 'x'.repeat(20)],
  ])('a longest row of %s gives a row width of %i', (_name, width, value) => {
    expect(calloutRowWidth(calloutRows([row('T', value)], false, false, new Set(), undefined))).toBe(width);
  });

  it('shows only "(empty)" for an empty value with titles off and empty labels on', () => {
    expect(calloutRows([row('Height', '')], false, true, new Set(), undefined)).toEqual([
      { title: 'Height', value: '(empty)', measured: '(empty)' },
    ]);
    // With no rows at all there is still a width, 55.
    expect(calloutRowWidth([])).toBe(55);
  });

  it("writes dates of the pin's own record type in the configured format, and nothing else", () => {
    // Three cases in one call: a listed title with a date is reformatted, the same date under an
    // unlisted title stays as it is, and a listed title whose value is not a date passes through
    // unchanged.
    const rows = calloutRows(
      [row('Installed', '2027-01-02T10:30:00'), row('Note', '2027-01-02T10:30:00'), row('Installed', 'soon')],
      true,
      false,
      new Set(['Installed']),
      'DD/MM/YYYY HH:mm',
    );
    expect(rows.map((r) => r.value)).toEqual(['02/01/2027 10:30', '2027-01-02T10:30:00', 'soon']);
  });
});

describe('line records', () => {
  const line = (id: string, coordinates: number[][], symbolKey?: string): MapLineRecord => ({
    id,
    symbolKey,
    primaryLocation: { type: 'LineString', coordinates } as LineString,
  });
  // Spans 0.001 degrees to each side of the test view's centre, so it lies well inside the view.
  const near = line(
    'near',
    [
      [-87.651, 41.95],
      [-87.649, 41.95],
    ],
    'line_dashed_3_0000FF',
  );
  // Starts 0.05 degrees east of the view's centre. Twice the 0.01 wide view reaches only 0.01 from
  // the centre, so this line falls outside. It has no symbol key either.
  const far = line('far', [
    [-87.6, 41.95],
    [-87.598, 41.95],
  ]);
  // The same geometry wrapped in a GeoJSON Feature, to show that both forms of location are drawn.
  const feature = {
    id: 'feature',
    primaryLocation: { type: 'Feature', properties: {}, geometry: near.primaryLocation },
  };
  const here: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };

  // Renders all three lines and hands back the props, so a test can render again with only the
  // bounds changed.
  function draw(bounds: MapRegion, selectedId: string | null = null, onSelect = jest.fn()) {
    const props = { lines: [near, far, feature], scale: 1.4, bounds, selectedId, onSelect };
    const view = render(<MapLinesView {...props} />);
    return { ...view, onSelect, props };
  }

  it('draws the lines within twice the view, and those newly inside after a pan', () => {
    const { rerender, props } = draw(here);
    expect(screen.queryByTestId('line-near')).toBeTruthy();
    expect(screen.queryByTestId('line-feature')).toBeTruthy();
    expect(screen.queryByTestId('line-far')).toBeNull();
    // Panning to -87.6 puts the far line at the centre and leaves the near one about 0.05 degrees
    // to the west, so the two swap.
    rerender(<MapLinesView {...props} bounds={{ ...here, longitude: -87.6 }} />);
    expect(screen.queryByTestId('line-far')).toBeTruthy();
    expect(screen.queryByTestId('line-near')).toBeNull();
  });

  it('draws the selected line with its halo even outside the view, and a tap on it clears the selection', () => {
    const { onSelect } = draw(here, 'far');
    expect(screen.getByTestId('line-halo-far')).toBeTruthy();
    expect(screen.getByTestId('line-selected-far')).toBeTruthy();
    // The mock does not change selectedId, so the far line is still selected when the near line is
    // pressed next.
    fireEvent.press(screen.getByTestId('line-halo-far'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByTestId('line-near'));
    expect(onSelect).toHaveBeenLastCalledWith('near');
  });

  it('styles a line by its key at the layer scale, the default key for none', () => {
    // Width 3 at scale 2 is 6; the dash is 3 × 6 = 18 and the gap 2 × 6 = 12.
    expect(getLineStyle('line_dashed_3_0000FF', 2)).toEqual({
      strokeColor: '#0000FF',
      strokeWidth: 6,
      lineDashPattern: [18, 12],
    });
    expect(getLineStyle(undefined, 1)).toEqual({
      strokeColor: '#00FF00',
      strokeWidth: 2,
      lineDashPattern: undefined,
    });
    // The stray characters after the colour must not end up in strokeColor.
    expect(getLineStyle('line_solid_2_00FF00"/>', 1).strokeColor).toBe('#00FF00');
    const halo = getSelectionLineStyle('line_dashed_3_0000FF', 2);
    // The halo adds 6 × 2 to the line's 6, giving 18, and stays solid although its line is dashed.
    expect(halo.strokeWidth).toBeGreaterThan(6);
    expect(halo.lineDashPattern).toBeUndefined();
  });
});

describe('the map buttons beside a pop-up card', () => {
  // The column's usual top on a map 680 high is 260, and its buttons reach 155 below it.
  it.each<[string, number, number, number | undefined]>([
    ['a map not yet measured', 0, 400, undefined],
    ['no card', 680, 0, undefined],
    ['a low card that leaves the column clear', 680, 200, undefined],
    ['a card reaching the column', 680, 400, 680 - 400 - 10 - 155],
    ['a card too tall to stay clear of', 300, 280, 10],
  ])('%s', (_case, areaHeight, cardInset, expected) => {
    // Undefined means the column keeps its usual place. A card 400 high gives 680 - 400 - 10 - 155
    // = 115; for the 300 high map the same sum is -145, so the top stops at 10.
    expect(mapButtonColumnTop(areaHeight, cardInset)).toBe(expected);
  });
});

describe('the map view area', () => {
  // Filled when GrabMap renders inside the providers, so fakeMap() works only after mountArea.
  let mapRef: MapRefHolder | null = null;
  function GrabMap() {
    mapRef = useMapContext().mapRef;
    return null;
  }
  const fakeMap = () => mapRef!.current as unknown as FakeMapHandle;
  const start: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };

  // The fake clock is installed before each mount, so the timers the view area starts can be
  // advanced by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Mounts the area with no records at the start region; options are spread last and override
  // those defaults. It returns the store so a test can set atoms from outside.
  async function mountArea(options: Partial<Parameters<typeof mapLayerProviders>[0]> = {}) {
    const { Providers, store } = mapLayerProviders({ records: [], initialRegion: start, ...options });
    render(
      <Providers>
        <MapViewArea />
        <GrabMap />
      </Providers>,
    );
    const view = await screen.findByTestId('fake-map-view');
    // The test renderer measures nothing, so the map's size has to be sent as a layout event.
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    return store;
  }

  // The second move comes 300 ms after the first, and the clock then runs 449 ms more. A timer
  // left over from the first move would have fired by then, so unchanged bounds prove that the
  // second move restarted the wait.
  it('reports the bounds once, 450 ms after the last of two quick moves', async () => {
    await mountArea();
    const bounds = () => screen.getByTestId('probe-bounds').props.children as string;
    act(() => {
      fakeMap().fireRegionChangeComplete({ ...start, latitude: 41.96 });
      jest.advanceTimersByTime(300);
      fakeMap().fireRegionChangeComplete({ ...start, latitude: 41.97 });
      jest.advanceTimersByTime(449);
    });
    expect(bounds()).toBe('41.95,-87.65,0.01');
    act(() => jest.advanceTimersByTime(1));
    expect(bounds()).toBe('41.97,-87.65,0.01');
  });

  it('centres on the device only once a position has been read', async () => {
    let reading: { Location: { latitude: number; longitude: number } } | null = null;
    // The closure reads the variable at each call, so assigning a position later is enough to
    // change the answer.
    await mountArea({ location: { getLocation: () => reading as never } });
    fireEvent.press(screen.getByTestId('map-current-location-button'));
    expect(fakeMap().animations).toEqual([]);
    reading = { Location: { latitude: 41.9, longitude: -87.7 } };
    fireEvent.press(screen.getByTestId('map-current-location-button'));
    // Exactly one entry, so the earlier press without a position left nothing waiting to run.
    expect(fakeMap().animations).toEqual([
      {
        region: { latitude: 41.9, longitude: -87.7, latitudeDelta: 0.002, longitudeDelta: 0.002 },
        duration: 500,
      },
    ]);
  });

  it('opens drawing and the map settings from its buttons, and draws the GPS bar while it is on', async () => {
    const navigate = jest.fn();
    await mountArea({ navigate });
    fireEvent.press(screen.getByTestId('map-draw-button'));
    fireEvent.press(screen.getByTestId('map-settings-button'));
    expect(navigate.mock.calls).toEqual([['DrawScreen'], ['MapSettingsNavigation']]);
    // Lets the queries find icons that are hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('map-draw-button-MapButtonDraw', hidden)).toBeTruthy();
    expect(screen.getByTestId('map-current-location-button-currLocation', hidden)).toBeTruthy();
    expect(screen.getByTestId('map-settings-button-settingsGear', hidden)).toBeTruthy();
    expect(screen.getByTestId('gps-bar')).toBeTruthy();
  });

  it('moves its buttons up clear of a pop-up card over the home map, and back once the card goes', async () => {
    const store = await mountArea();
    const area = screen.getByTestId('map-view-area');
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 680 } } });
    // Flattened because the style may be an array, in which a later entry overrides top.
    const top = () => StyleSheet.flatten(screen.getByTestId('map-buttons').props.style).top;
    expect(top()).toBe('50%');
    // A card 400 up from the foot: its top at 280, above the foot of the usual column (260 + 155).
    act(() => store.set(mapCardInsetState, { home: 400, nested: 0 }));
    // The card's top is at 680 - 400 = 280; a gap of 10 and the column's own height come off that.
    expect(top()).toBe(280 - 10 - MAP_BUTTON_COLUMN_HEIGHT);
    // The record selector's card lies over another map.
    act(() => store.set(mapCardInsetState, { home: 0, nested: 400 }));
    // Only the inset stored for the home map moves these buttons, so the nested one leaves them at
    // their usual top.
    expect(top()).toBe('50%');
  });

  it('draws no GPS bar while it is switched off in the map settings', async () => {
    // Switching the bar off must not take the buttons with it.
    await mountArea({ mapSettings: { gpsStatus: false } });
    expect(screen.queryByTestId('gps-bar')).toBeNull();
    expect(screen.getByTestId('map-buttons')).toBeTruthy();
  });
});
