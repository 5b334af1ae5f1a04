/*
 * Checks how a line location is edited and which editor opens for a record, by mounting the real
 * components over a fake map. The first group mounts the line editor through openLine, presses
 * vertex or midpoint markers, then reads the edit either from whether Done shows or from the value
 * handed to onValidatePress. The second group mounts LocationInputModal and looks for the element
 * that tells the editors apart. Both groups share one opening region, one three-vertex line and
 * the alert spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { poleRecord } from '@components/Map/testing/mapLayerKit';
import type { LocationContextValue } from '@data/location/LocationContext';
import { buildLocationReading } from '@data/location/locationReading';
import type { MapRegion } from '@model/MapRegion';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { STALE_CAPTURE_TEXT } from './LocationEditorActionButton';
import { LocationInputModal } from './LocationInputModal';
import { MVLocationLineEditor, type LineEditResult } from './MVLocationLineEditor';
import { doneShown, flush, mountEditor, pressDone, pressTab } from './testing/locationEditorKit';
import { fakeTimersAndAlerts, locatedAt } from './testing/editorSetupKit';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  // FakeMap is spread last, so its members win over those of the same name in the contract.
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

/**
 * Centred exactly on the middle vertex of LINE, so a Target press on that vertex moves it only
 * after the map has moved.
 */
const START: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Positions are longitude first. Only the middle vertex has an altitude and bbox is an extra
 * member, so an edit that rebuilt the line from bare pairs would fail the comparison.
 */
const LINE = {
  type: 'LineString',
  coordinates: [
    [-87.66, 41.94],
    [-87.65, 41.95, 180],
    [-87.64, 41.96],
  ],
  bbox: [-87.66, 41.94, -87.64, 41.96],
};

/** A configuration whose home type, Asset, ties line ends through `fromPole` and `toPole`. */
const ANCHORED_CONFIG = {
  aggregates: [
    {
      typeName: 'Asset',
      properties: {
        primaryLocation: {
          type: 'Geography',
          lineStartProperties: ['fromPole'],
          lineEndProperties: ['toPole'],
        },
        fromPole: { type: 'String' },
        toPole: { type: 'String' },
      },
    },
  ],
} as unknown as ZelvoConfig;

/**
 * Lies on no vertex of LINE and away from the centre of START, so a captured vertex cannot be
 * mistaken for an unmoved one or for one placed at the map centre.
 */
const READING = buildLocationReading(
  {
    latitude: 41.93,
    longitude: -87.67,
    accuracy: 4,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    timestamp: Date.now(),
  },
  null,
);


/**
 * Holds a function that returns the spy, hence the call in alertSpy() before each assertion.
 */
const alertSpy = fakeTimersAndAlerts();

/**
 * Mounts the editor for record l1. What is passed as stored goes under the key Asset/l1, the type
 * ANCHORED_CONFIG describes, so fromPole or toPole there ties an end; without it the store is
 * empty and both ends are free.
 */
async function openLine(
  options: { line?: object; stored?: Record<string, unknown>; location?: Partial<LocationContextValue> } = {},
) {
  const onValidatePress = jest.fn<void, [LineEditResult]>();
  const mounted = await mountEditor(
    <MVLocationLineEditor
      editedLineLocation={options.line ?? LINE}
      title="Cable run"
      onValidatePress={onValidatePress}
      onCancelPress={jest.fn()}
      editedAssetId="l1"
      initialRegion={START}
    />,
    {
      records: [poleRecord('p2', 41.951, -87.651)],
      initialRegion: START,
      zelvoConfig: ANCHORED_CONFIG,
      stored: options.stored ? { 'Asset/l1': options.stored } : {},
      location: options.location,
    },
  );
  return { ...mounted, onValidatePress };
}

/**
 * The query variant gives an empty list when nothing matches, which the line tied at both ends
 * relies on.
 */
const vertexIds = () =>
  screen.queryAllByTestId(/^line-vertex-/).map((marker) => marker.props.testID as string);
const midpointIds = () =>
  screen.queryAllByTestId(/^line-midpoint-/).map((marker) => marker.props.testID as string);
/**
 * Reads the first call only, so a test should press Done once. Before any call it is undefined.
 */
const result = (mock: jest.Mock) => mock.mock.calls[0]?.[0] as LineEditResult;

describe('the line editor', () => {
  it('moves a pressed vertex to the map centre on Target, and hides Done once it is back', async () => {
    const { moveMapTo, onValidatePress } = await openLine();
    expect(doneShown()).toBe(false);
    await moveMapTo({ ...START, latitude: 41.97, longitude: -87.63 }, false);
    fireEvent.press(screen.getByTestId('line-vertex-1'));
    // A Target press takes the centre from a promise, so the vertex has not moved until pending
    // work is flushed.
    await flush();
    expect(doneShown()).toBe(true);
    // Back at 41.95, -87.65 the vertex equals its stored position again, so there is no change
    // left to confirm.
    await moveMapTo({ ...START, latitude: 41.95, longitude: -87.65 });
    fireEvent.press(screen.getByTestId('line-vertex-1'));
    await flush();
    expect(doneShown()).toBe(false);
    await moveMapTo({ ...START, latitude: 41.97, longitude: -87.63 });
    fireEvent.press(screen.getByTestId('line-vertex-1'));
    await flush();
    pressDone();
    // The altitude stays with the vertex, and every other member of the line is kept.
    expect(result(onValidatePress)).toEqual({
      accessoryName: 'unknown',
      location: { ...LINE, coordinates: [LINE.coordinates[0], [-87.63, 41.97, 180], LINE.coordinates[2]] },
    });
  });

  it('inserts a vertex at a midpoint on any tab, not at the map centre', async () => {
    const { moveMapTo, onValidatePress } = await openLine();
    expect(midpointIds()).toEqual(['line-midpoint-0', 'line-midpoint-1']);
    // Far from the line, so a vertex wrongly inserted at the map centre would miss the expected
    // midpoint by a wide margin.
    await moveMapTo({ ...START, latitude: 42.5, longitude: -88 });
    fireEvent.press(screen.getByTestId('line-midpoint-0'));
    expect(vertexIds()).toHaveLength(4);
    expect(midpointIds()).toHaveLength(3);
    pressTab('tap');
    // On Tap a vertex press does nothing.
    fireEvent.press(screen.getByTestId('line-vertex-2'));
    pressDone();
    const coordinates = result(onValidatePress).location.coordinates as number[][];
    expect(coordinates).toHaveLength(4);
    // The first pair averages to (-87.66 + -87.65) / 2 = -87.655 and (41.94 + 41.95) / 2 = 41.945,
    // compared loosely because of floating point rounding.
    expect(coordinates[1]![0]).toBeCloseTo(-87.655, 9);
    expect(coordinates[1]![1]).toBeCloseTo(41.945, 9);
  });

  // Unlike the floating Capture button, which alerts when there is no position, a vertex press
  // just returns.
  it('does nothing on Capture without a position, silently', async () => {
    await openLine();
    pressTab('capture');
    fireEvent.press(screen.getByTestId('line-vertex-0'));
    expect(doneShown()).toBe(false);
    expect(alertSpy()).not.toHaveBeenCalled();
  });

  it('moves a pressed vertex to the device on Capture and the map round it', async () => {
    const { map, onValidatePress } = await openLine({ location: locatedAt(READING, true) });
    pressTab('capture');
    fireEvent.press(screen.getByTestId('line-vertex-0'));
    // The span of 0.02 differs from the 0.01 of START, so a map that only kept its opening zoom
    // would not match.
    expect(map().animations.at(-1)?.region).toMatchObject({
      latitude: 41.93,
      longitude: -87.67,
      latitudeDelta: 0.02,
    });
    pressDone();
    expect(result(onValidatePress).location.coordinates).toEqual([
      [-87.67, 41.93],
      ...LINE.coordinates.slice(1),
    ]);
  });

  it('refuses a reading too old on Capture, with a message', async () => {
    await openLine({ location: locatedAt(READING, false) });
    pressTab('capture');
    fireEvent.press(screen.getByTestId('line-vertex-0'));
    // The editor passes just a title and a text, but the argument count is compared too, so the
    // two trailing undefined values have to be listed.
    expect(alertSpy()).toHaveBeenCalledWith(
      'You cannot perform this action.',
      STALE_CAPTURE_TEXT,
      undefined,
      undefined,
    );
    expect(doneShown()).toBe(false);
  });

  // Each row gives the stored ties, the vertex markers left and the midpoint count. A hidden end
  // does not renumber the others, and three vertices make two midpoints whatever is tied.
  it.each<[string, Record<string, unknown> | undefined, string[], number]>([
    ['no anchors', undefined, ['line-vertex-0', 'line-vertex-1', 'line-vertex-2'], 2],
    ['the start tied to a pole', { fromPole: 'p-7' }, ['line-vertex-1', 'line-vertex-2'], 2],
    ['the end tied to a pole', { toPole: 'p-9' }, ['line-vertex-0', 'line-vertex-1'], 2],
    ['both ends tied', { fromPole: 'p-7', toPole: 'p-9' }, ['line-vertex-1'], 2],
  ])('%s', async (_name, stored, vertices, midpoints) => {
    await openLine({ stored });
    expect(vertexIds()).toEqual(vertices);
    expect(midpointIds()).toHaveLength(midpoints);
  });

  it('a two-vertex line tied at both ends: no vertex marker, one midpoint that makes an editable vertex', async () => {
    await openLine({
      line: {
        type: 'LineString',
        coordinates: [
          [-87.66, 41.94],
          [-87.64, 41.96],
        ],
      },
      stored: { fromPole: 'p-7', toPole: 'p-9' },
    });
    expect(vertexIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('line-midpoint-0'));
    // The new vertex takes index 1 and pushes the tied end to index 2, so the two ends stay hidden
    // and only the middle one can be moved.
    expect(vertexIds()).toEqual(['line-vertex-1']);
    expect(doneShown()).toBe(true);
  });
});

describe('choosing the editor', () => {
  // A stored location is JSON text with the geometry under geojson, unlike the plain LineString
  // object the line editor is given above.
  const lineText = JSON.stringify({ geojson: { type: 'LineString', coordinates: LINE.coordinates } });
  const config = {
    aggregates: [{ typeName: 'Pole', properties: { lat: { type: 'Float' }, lon: { type: 'Float' } } }],
  } as unknown as ZelvoConfig;

  // No location is handed in, so the choice rests on the stored record and the multiplePoints
  // setting alone. A maximum of 1 does not count as several points; 3 does.
  it.each<[string, object, string]>([
    ['a line record the map does not show opens the line editor', {}, 'edited-line'],
    [
      'at most one point of a line record: still the line editor',
      { multiplePoints: { enabled: true, maximum: 1 } },
      'edited-line',
    ],
    [
      'several points: the several-points editor',
      { multiplePoints: { enabled: true, maximum: 3 } },
      'multiple-points-editor',
    ],
  ])('%s', async (_name, props, shown) => {
    await mountEditor(
      <LocationInputModal
        asset={{ id: 'l9', type: 'Pole' }}
        onValidatePress={jest.fn()}
        onCancelPress={jest.fn()}
        {...props}
      />,
      {
        // Only another record is on the map: l9 is filtered out, yet stored on the device.
        records: [poleRecord('p2', 41.951, -87.651)],
        initialRegion: START,
        zelvoConfig: config,
        stored: { 'Pole/l9': { id: 'l9', primaryLocation: lineText } },
      },
    );
    // getByTestId throws when nothing matches, so the lookup itself is the check.
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a point record opens the point editor on its stored point', async () => {
    const onValidatePress = jest.fn();
    await mountEditor(
      <LocationInputModal
        asset={{ id: 'p1', type: 'Pole' }}
        onValidatePress={onValidatePress}
        onCancelPress={jest.fn()}
      />,
      {
        records: [poleRecord('p1', 41.9, -87.6)],
        initialRegion: START,
        zelvoConfig: config,
        stored: {
          'Pole/p1': {
            id: 'p1',
            lat: 41.9,
            lon: -87.6,
            primaryLocation: JSON.stringify({ geojson: { type: 'Point', coordinates: [-87.6, 41.9] } }),
          },
        },
      },
    );
    // This button renders only on the capture tab, so finding it also fixes which tab the editor
    // opens on.
    expect(screen.getByTestId('location-capture-button')).toBeTruthy();
    // Done is pressed with no edit made, so the result has to be the stored point, longitude
    // first.
    pressDone();
    expect(onValidatePress).toHaveBeenCalledWith({
      accessoryName: 'unknown',
      location: { type: 'Point', coordinates: [-87.6, 41.9] },
    });
  });
});
