/**
 * Drawing over the fake map: taps make a dot, a line, then a polygon that selects the records
 * inside it; the sheet offers the multi-select commands that apply with their counts, runs one on
 * its records and shows what ran and what was refused. The command road is a recorder here; the
 * per-record run itself is tested against the stand-in and in the draw journey.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TargetReport } from '@data/commandProcessor/CommandProcessorConnector';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { useMapContext, type MapRefHolder } from '@data/map/MapContext';
import type { CommandInstance } from '@engine/commands';
import type { MapRegion } from '@model/MapRegion';
import { alerts, type AlertButton } from '@platform/alerts';
import type { FakeMapHandle } from '@platform/map/testing/FakeMap';
import { buildServedConfig } from '../../../../tools/stand-in/platform/servedConfig';
import { MAP_BUTTON_LABELS } from '../MapViewArea';
import { mapLayerProviders, poleFixture } from '../testing/mapLayerKit';
import { selectInPolygon } from '@data/multiSelect/polygonSelection';
import { DrawScreen } from './DrawScreen';

// Jest lifts this call above the imports, so the factory loads what it needs through
// requireActual. The fake is spread last and therefore wins over the contract wherever both export
// the same name.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to these variables. They are read
 * only when a command runs, by which time they have been initialised, and a test can swap the
 * report in between.
 */
let mockReport: (instance: CommandInstance) => TargetReport[] = () => [];
const mockRuns: Array<{ instance: CommandInstance; type: string }> = [];
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({
  useCommandProcessor: () => ({
    processCommand: () => Promise.resolve(),
    processCommandOnMultipleAggregates: () => Promise.resolve(),
    // Records the call before answering, so a test can check both which records were sent and how
    // the screen shows the reply.
    processCommandOnEachAggregate: (instance: CommandInstance, type: string) => {
      mockRuns.push({ instance, type });
      return Promise.resolve(mockReport(instance));
    },
    getTotalCommands: () => Promise.resolve([]),
  }),
}));

/**
 * Filled by GrabMap while it renders inside the providers, since the map context can only be read
 * from a component there. It is null until the first mount, so fakeMap() may be called only after
 * mountDrawScreen.
 */
let mapRef: MapRefHolder | null = null;
function GrabMap() {
  mapRef = useMapContext().mapRef;
  return null;
}
const fakeMap = () => mapRef!.current as unknown as FakeMapHandle;

/**
 * Covers latitude 41.8 to 42.1 and longitude -87.8 to -87.5, so the corners of NORTH and the
 * vertices of the quick-tap test all lie in view.
 */
const WIDE: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.3, longitudeDelta: 0.3 };
/** Round the two northern lone poles c1 and c3, away from the two groups. */
const NORTH = [
  [41.98, -87.71],
  [41.98, -87.59],
  [42.0, -87.59],
  [42.0, -87.71],
] as const;

/** The lone poles and the two groups, as records of the served configuration's first type. */
const records = () =>
  poleFixture().map((record) => ({ ...record, type: 'Asset', label: `Pole ${record.id}` }));

let alerted: Array<{ title: string; message?: string; buttons: AlertButton[] }> = [];
/**
 * Presses a button of the latest alert. The list is emptied before the press, so an alert raised
 * by the button's own handler is kept for the next check.
 */
function answer(text: string) {
  const button = alerted.at(-1)?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no "${text}" in ${JSON.stringify(alerted)}`);
  alerted = [];
  act(() => button.onPress?.());
}

/**
 * Mounts the screen with fresh records and a configuration of its own; the clone keeps the parser
 * from working on the very object the builder returned.
 */
async function mountDrawScreen() {
  const { Providers } = mapLayerProviders({
    records: records(),
    initialRegion: WIDE,
    zelvoConfig: parseZelvoConfig(
      structuredClone(buildServedConfig({ recordTypes: 2, properties: 4, selectedProjectsMaxRecords: 100 })),
    ),
  });
  render(
    <Providers>
      <DrawScreen />
      <GrabMap />
    </Providers>,
  );
  const view = await screen.findByTestId('fake-map-view');
  // The test renderer performs no layout, so the map's size has to be reported by hand.
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 800 } } });
}

/**
 * The extra await inside act lets promise callbacks started by the press run before the test looks
 * at the screen.
 */
async function tap(latitude: number, longitude: number) {
  await act(async () => {
    fakeMap().firePress(latitude, longitude);
    await Promise.resolve();
  });
}

/**
 * Gives chained promises five turns to finish, each of which may queue the next. It does not wait
 * for timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  alerted = [];
  // Emptied in place because the command mock keeps pushing into this same array.
  mockRuns.length = 0;
  mockReport = () => [];
  // Alerts are collected instead of shown, and the empty default for buttons lets answer() search
  // an alert that came without any.
  jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons = []) => {
    alerted.push({ title, message, buttons });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('drawing a selection', () => {
  it('draws a dot, then a line, then a polygon, and selects only once the ring closes', async () => {
    await mountDrawScreen();
    expect(screen.getByText('Draw Section')).toBeTruthy();
    expect(screen.getByTestId('draw-hint')).toBeTruthy();

    await tap(NORTH[0][0], NORTH[0][1]);
    expect(screen.getByTestId('drawn-vertex')).toBeTruthy();
    expect(screen.queryByTestId('draw-hint')).toBeNull();
    await tap(NORTH[1][0], NORTH[1][1]);
    expect(screen.getByTestId('drawn-line')).toBeTruthy();
    // Two vertices enclose no area, so there must be no selection sheet yet.
    expect(screen.queryByTestId('multi-select-sheet')).toBeNull();

    await tap(NORTH[2][0], NORTH[2][1]);
    await tap(NORTH[3][0], NORTH[3][1]);
    await settle();
    expect(screen.getByTestId('drawn-polygon')).toBeTruthy();
    // Compares the children prop itself, so the count and its noun have to be rendered as one
    // string.
    expect(screen.getByTestId('multi-select-count').props.children).toBe('2 Assets');
  });

  it('under taps in quick succession the selection is that of the latest polygon', async () => {
    await mountDrawScreen();
    // A ring round everything, then one more vertex that cuts the eastern group away; no wait between.
    const vertices = [
      { latitude: 41.9, longitude: -87.75 },
      { latitude: 41.9, longitude: -87.55 },
      { latitude: 42.0, longitude: -87.55 },
      { latitude: 42.0, longitude: -87.75 },
      { latitude: 41.95, longitude: -87.64 },
    ];
    // All five presses share one act with no await between them, so selection work for an earlier
    // ring can still be pending when the last vertex arrives.
    await act(async () => {
      for (const vertex of vertices) fakeMap().firePress(vertex.latitude, vertex.longitude);
      await Promise.resolve();
    });
    await settle();
    // The expected count comes from the app's own polygon function, so this test checks which ring
    // was used, not the geometry.
    const expected = selectInPolygon(records(), vertices).length;
    // These two bounds keep the test meaningful: the last ring must hold some records but not all,
    // or a result left over from a ring round everything would pass as well.
    expect(expected).toBeGreaterThan(0);
    expect(expected).toBeLessThan(records().length);
    expect(screen.getByTestId('multi-select-count').props.children).toBe(`${expected} Assets`);
  });

  it('runs a command on the selected records it applies to and shows what ran and what was refused', async () => {
    await mountDrawScreen();
    for (const [latitude, longitude] of NORTH) await tap(latitude, longitude);
    await settle();
    fireEvent.press(screen.getByTestId('multi-select-chevron'));
    await settle();
    const row = screen.getByTestId('multi-select-command-Asset-Mark Surveyed');
    // Text content joins nested texts without a space, hence "2Assets" here and "Pole c1Ran"
    // below.
    expect(screen.getAllByTestId('multi-select-row-count')[0]).toHaveTextContent('2Assets');
    // Set before the command is pressed, as the mock reads it at run time. The first target runs
    // and the others are refused, so c1 runs and c3 does not.
    mockReport = (instance) =>
      (instance.target as string[]).map((id, index) =>
        index === 0 ? { id, status: 'ran' } : { id, status: 'refused', reason: 'Record is locked' },
      );
    fireEvent.press(row);
    expect(alerted[0]?.message).toBe('"Mark Surveyed" will run for 2 of the selected items?');
    // Until this answer the command has only been proposed; the run is checked after it.
    answer('Continue');
    await settle();
    // One call carries both ids, so the list holds a single entry rather than one per record.
    expect(mockRuns.map((run) => [run.type, run.instance.target])).toEqual([['Asset', ['c1', 'c3']]]);
    // Two targets with only index 0 run give "1 of 2", and the refusal's reason must then appear
    // on the row of c3.
    expect(screen.getByTestId('multi-select-report-summary').props.children).toBe(
      'Mark Surveyed: 1 of 2 ran',
    );
    expect(screen.getByTestId('multi-select-report-c1')).toHaveTextContent('Pole c1Ran');
    expect(screen.getByTestId('multi-select-report-c3')).toHaveTextContent(
      'Pole c3Refused: Record is locked',
    );

    // Clearing the drawing closes the sheet and brings the hint back.
    fireEvent.press(screen.getByLabelText(MAP_BUTTON_LABELS.clearDrawing));
    await settle();
    expect(screen.queryByTestId('multi-select-sheet')).toBeNull();
    expect(screen.getByTestId('draw-hint')).toBeTruthy();
  });
});
