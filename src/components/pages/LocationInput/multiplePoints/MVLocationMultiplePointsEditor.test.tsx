/*
 * Drives the multiple-points editor through its visible controls on a fake map: adding, moving,
 * retyping and deleting points, then reading what Done hands back. Most cases open the editor
 * directly with spied callbacks, while the last one goes through the route to cover the choice of
 * editor and starting region. Alerts are intercepted and answered by button text, so the steps
 * after a confirmation run only when a test presses that button. The sheet needs a layout event
 * before its rows are used, both at opening and after delete mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { poleRecord } from '@components/Map/testing/mapLayerKit';
import { gpsRegionOf, type LocationContextValue } from '@data/location/LocationContext';
import { buildLocationReading } from '@data/location/locationReading';
import type { MapRegion } from '@model/MapRegion';
import { LocationInputModalNavigation } from '../LocationInputModalNavigation';
import { doneShown, flush, mountEditor, pressDone, pressTab } from '../testing/locationEditorKit';
import { COORDINATES_INVALID_TEXT } from './CoordinateRow';
import { ADD_LOCATION_TEXT } from './MultiplePointsList';
import {
  CLEAR_ALL_TITLE,
  MVLocationMultiplePointsEditor,
  type MultiplePointsResult,
} from './MVLocationMultiplePointsEditor';
import { DELETE_CONFIRM_ACTION, LEAVE_DELETE_TITLE } from './MultiplePointsMapView';
import { pointAt, type PointGeometry } from './pointList';

// Jest hoists this call above the imports, so the factory loads what it needs itself. The fake is
// spread last and therefore replaces any contract export of the same name.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

/**
 * Centred on the same position as point B. Tests that drop a pin move the map first, so the new
 * point can be told from the starting centre.
 */
const START: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const LIMIT_TITLE = 'Multiple location pin limit reached';

/**
 * The device position a Capture should record: it comes back as [-87.67, 41.93].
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
 * All three accessors answer from the one reading, so it does not matter which of them the editor
 * asks.
 */
const LOCATED: Partial<LocationContextValue> = {
  getLocation: () => READING,
  getFreshLocation: () => READING,
  currentGpsLocation: () => gpsRegionOf(READING),
};

let alertSpy: jest.SpyInstance;
// Alert.alert is replaced by a stub that does nothing, so an alert stays unanswered until a test
// calls answerAlert.
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/** Presses a button of the last alert by its text. */
function answerAlert(text: string) {
  // The third argument of Alert.alert holds the buttons; only the latest alert is looked at.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  // Fails loudly when a button is missing or renamed, instead of letting the test go on as if it
  // had been pressed.
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}
/**
 * Lists every alert of the test in order, so comparing it with a single title also proves that no
 * other alert came up.
 */
const alertTitles = () => alertSpy.mock.calls.map((call) => call[0] as string);

/** Lays out the coordinates sheet (it is mounted afresh after the delete mode). */
function layOutSheet() {
  // The test renderer measures nothing, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('multiple-points-sheet-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 700 } },
  });
}

/**
 * Mounts the editor with an empty list and a maximum of 3 unless told otherwise. A device position
 * is supplied only with located, which the Capture cases need.
 */
async function open(
  options: { points?: PointGeometry[]; maximum?: number; unlimited?: boolean; located?: boolean } = {},
) {
  const onValidatePress = jest.fn<void, [MultiplePointsResult]>();
  const onCancelPress = jest.fn();
  const mounted = await mountEditor(
    <MVLocationMultiplePointsEditor
      capturedLocation={options.points ?? []}
      multiplePoints={{ enabled: true, maximum: options.maximum ?? 3, unlimited: options.unlimited }}
      title="Fixtures"
      onValidatePress={onValidatePress}
      onCancelPress={onCancelPress}
      initialRegion={START}
    />,
    {
      records: [poleRecord('p2', 41.951, -87.651)],
      initialRegion: START,
      location: options.located ? LOCATED : undefined,
    },
  );
  layOutSheet();
  return { ...mounted, onValidatePress, onCancelPress };
}

/**
 * The anchored pattern matches the numbered markers alone and skips ids such as
 * multi-point-selected-1 or multi-point-marked-2, which would otherwise inflate the count.
 */
const numbers = () =>
  screen.queryAllByTestId(/^multi-point-\d+$/).map((marker) => marker.props.testID as string);
/**
 * Reads the latest result as bare coordinates, which are in [longitude, latitude] order.
 */
const handed = (mock: jest.Mock) =>
  (mock.mock.calls.at(-1)?.[0] as MultiplePointsResult).map(({ location }) => location.coordinates);

/**
 * pointAt takes latitude first, while the stored coordinates put longitude first: A becomes
 * [-87.66, 41.94].
 */
const A = pointAt(41.94, -87.66);
const B = pointAt(41.95, -87.65);
const C = pointAt(41.96, -87.64);

describe('adding points', () => {
  it('adds by Drop, tap and Capture, in order, and hands each back as a location', async () => {
    const { map, moveMapTo, onValidatePress } = await open({ located: true, maximum: 5 });
    // Opened empty: the blank row is open, and there is nothing to hand back yet.
    expect(screen.getByTestId('coordinate-input-blank')).toBeTruthy();
    expect(doneShown()).toBe(false);
    // Drop takes the centre of the map, so this position is the one expected first in the result.
    await moveMapTo({ ...START, latitude: 41.97, longitude: -87.63 });
    fireEvent.press(screen.getByTestId('location-drop-button'));
    await flush();
    pressTab('tap');
    act(() => map().firePress(41.9, -87.7));
    pressTab('capture');
    fireEvent.press(screen.getByTestId('location-capture-button'));
    // One point from each way of adding, numbered from 0 in the order they were made; the maximum
    // of 5 leaves room, so no limit is met.
    expect(numbers()).toEqual(['multi-point-0', 'multi-point-1', 'multi-point-2']);
    expect(screen.getByText('3 Coordinates')).toBeTruthy();
    expect(screen.getByText('3/5 Selected locations')).toBeTruthy();
    pressDone();
    expect(handed(onValidatePress)).toEqual([
      [-87.63, 41.97],
      [-87.7, 41.9],
      [-87.67, 41.93],
    ]);
  });

  it.each<[string, string]>([
    ['Drop', 'target'],
    ['Capture', 'capture'],
    ['tap', 'tap'],
  ])('at the limit a %s shows the limit alert and nothing else', async (_way, tab) => {
    const { map } = await open({ points: [A, B, C], maximum: 3, located: true });
    pressTab(tab);
    // Counted after the tab switch, so that only a map movement caused by the refused attempt
    // itself could change the number.
    const moves = map().animations.length;
    if (tab === 'target') fireEvent.press(screen.getByTestId('location-drop-button'));
    if (tab === 'capture') fireEvent.press(screen.getByTestId('location-capture-button'));
    if (tab === 'tap') act(() => map().firePress(41.9, -87.7));
    await flush();
    // The alert is the sole effect: the three points stay, and the map does not travel to a place
    // that was not added.
    expect(alertTitles()).toEqual([LIMIT_TITLE]);
    expect(numbers()).toHaveLength(3);
    expect(map().animations).toHaveLength(moves);
    // And the sheet offers no blank row: its Add row is idle.
    expect(screen.queryByTestId('coordinate-input-blank')).toBeNull();
  });

  it('has no limit when unlimited, whatever the maximum says', async () => {
    // Two points already fill the maximum of 2, so the third gets in only because unlimited
    // overrides it.
    const { map } = await open({ points: [A, B], maximum: 2, unlimited: true });
    pressTab('tap');
    act(() => map().firePress(41.9, -87.7));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('3/∞ Selected locations')).toBeTruthy();
  });

  it('on tap a press on a marker selects it and adds nothing; the next map tap only deselects', async () => {
    const { map } = await open({ points: [A, B] });
    pressTab('tap');
    fireEvent.press(screen.getByTestId('multi-point-1'));
    expect(screen.getByTestId('multi-point-selected-1')).toBeTruthy();
    // While a marker is selected, the first tap on the map is spent on clearing the selection. The
    // count stays at 2 here, and the same tap repeated below brings it to 3.
    act(() => map().firePress(41.9, -87.7));
    expect(screen.queryByTestId('multi-point-selected-1')).toBeNull();
    expect(numbers()).toHaveLength(2);
    act(() => map().firePress(41.9, -87.7));
    expect(numbers()).toHaveLength(3);
  });
});

describe('editing points', () => {
  it('moves a dragged marker and a retyped row, keeping the order and an altitude typed third', async () => {
    const { onValidatePress } = await open({ points: [A, B, C] });
    // Dragging changes the point at its own index, so the moved marker is still first in the
    // result.
    fireEvent(screen.getByTestId('multi-point-0'), 'dragEnd', { latitude: 41.8, longitude: -87.8 });
    const row = screen.getByTestId('coordinate-input-2');
    fireEvent(row, 'focus');
    // Blanks around the numbers are tolerated, and the third number is kept as an altitude. Typed
    // as latitude, longitude, altitude, it comes back as [-87.5, 42.1, 180].
    fireEvent.changeText(row, ' 42.1 , -87.5, 180 ');
    fireEvent(row, 'blur');
    pressDone();
    expect(handed(onValidatePress)).toEqual([[-87.8, 41.8], B.coordinates, [-87.5, 42.1, 180]]);
  });

  // The refused texts cover a missing longitude, a latitude beyond 90, letters, a missing latitude
  // and one number too many.
  it.each<[string]>([['41.9, '], ['41.9'], ['91, 10'], ['abc, 10'], [', -87.6'], ['1, 2, 3, 4']])(
    'refuses "%s": the text stays with its message and Done hides until it is mended',
    async (text) => {
      const { onValidatePress } = await open({ points: [A] });
      const row = screen.getByTestId('coordinate-input-0');
      fireEvent.changeText(row, text);
      fireEvent(row, 'blur');
      expect(screen.getByText(COORDINATES_INVALID_TEXT)).toBeTruthy();
      // The draft must survive the blur exactly as typed; falling back to the old point would hide
      // the mistake.
      expect(screen.getByTestId('coordinate-input-0').props.value).toBe(text);
      expect(doneShown()).toBe(false);
      // A readable text lifts the refusal, and the blur that follows stores it in place of the old
      // point, so the list still has one entry.
      fireEvent.changeText(row, '41.5, -87.5');
      fireEvent(row, 'blur');
      expect(screen.queryByText(COORDINATES_INVALID_TEXT)).toBeNull();
      pressDone();
      expect(handed(onValidatePress)).toEqual([[-87.5, 41.5]]);
    },
  );

  it('types a new point in the blank row opened by Add Location', async () => {
    const { onValidatePress } = await open({ points: [A] });
    expect(doneShown()).toBe(true);
    fireEvent.press(screen.getByText(ADD_LOCATION_TEXT));
    // An open blank row beside points keeps Done hidden.
    expect(doneShown()).toBe(false);
    const row = screen.getByTestId('coordinate-input-blank');
    // Zero counts as a coordinate here, so this adds a real point and is not treated as an empty
    // entry.
    fireEvent.changeText(row, '0, 0');
    // Leaving the row commits its point, after which Done is available again.
    fireEvent(row, 'blur');
    pressDone();
    expect(handed(onValidatePress)).toEqual([A.coordinates, [0, 0]]);
  });
});

describe('delete mode', () => {
  it('deletes the marked points, renumbering the rest in their order', async () => {
    const { onValidatePress } = await open({ points: [A, B, C] });
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    expect(screen.getByTestId('delete-pins-hint')).toBeTruthy();
    expect(screen.queryByTestId('multiple-points-sheet')).toBeNull();
    expect(screen.queryByTestId('location-drop-button')).toBeNull();
    // Marked from the back to the front on purpose: the marks refer to places in the list, and the
    // outcome must not depend on the order of marking.
    fireEvent.press(screen.getByTestId('multi-point-2'));
    fireEvent.press(screen.getByTestId('multi-point-0'));
    expect(screen.getByTestId('multi-point-marked-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-selected-bar'));
    answerAlert(DELETE_CONFIRM_ACTION);
    // Only B is left, and it moves from number 1 to number 0.
    expect(numbers()).toEqual(['multi-point-0']);
    layOutSheet();
    expect(screen.getByTestId('multiple-points-sheet')).toBeTruthy();
    pressDone();
    expect(handed(onValidatePress)).toEqual([B.coordinates]);
  });

  it('asks before leaving with marks, and leaves silently without', async () => {
    await open({ points: [A, B] });
    // Goes in and straight out again; with nothing marked there is no choice to lose, hence no
    // question.
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    expect(alertSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    fireEvent.press(screen.getByTestId('multi-point-1'));
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    expect(alertTitles()).toEqual([LEAVE_DELETE_TITLE]);
    // Cancel keeps the delete mode open, and the next press of the toggle asks again.
    answerAlert('Cancel');
    expect(screen.getByTestId('delete-pins-hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    answerAlert('OK');
    expect(screen.queryByTestId('delete-pins-hint')).toBeNull();
    // Leaving with OK drops the marks only; both points are still there.
    expect(numbers()).toHaveLength(2);
  });

  it('the toggle is disabled with no points; deleting every point asks before Done hands back none', async () => {
    const { onValidatePress } = await open({ points: [A] });
    fireEvent.press(screen.getByTestId('delete-mode-toggle'));
    fireEvent.press(screen.getByTestId('multi-point-0'));
    fireEvent.press(screen.getByTestId('delete-selected-bar'));
    answerAlert(DELETE_CONFIRM_ACTION);
    // With the last point gone the editor has also left delete mode, which is why the toggle now
    // counts as disabled.
    expect(screen.getByTestId('delete-mode-toggle').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The blank row is open again.
    layOutSheet();
    expect(screen.getByTestId('coordinate-input-blank')).toBeTruthy();
    // Done can be pressed here despite the empty list, unlike in an editor that was opened empty,
    // because there is now a removal to hand back.
    pressDone();
    expect(alertTitles().at(-1)).toBe(CLEAR_ALL_TITLE);
    // Nothing is handed back until the question is answered, so a stored list is not cleared by a
    // single press.
    expect(onValidatePress).not.toHaveBeenCalled();
    answerAlert('Remove');
    expect(onValidatePress).toHaveBeenCalledWith([]);
  });
});

describe('the route', () => {
  it("opens on the field's points, centred on the first, and hands the list back", async () => {
    // The route reports through onChange, with the same list of location entries that it takes as
    // value.
    const onChange = jest.fn();
    const { map } = await mountEditor(
      <LocationInputModalNavigation
        route={{
          params: {
            title: 'Stops',
            value: [{ location: B }, { location: C }],
            multiplePoints: { enabled: true, maximum: 3 },
            onChange,
          },
        }}
      />,
      { records: [poleRecord('p2', 41.951, -87.651)], initialRegion: START },
    );
    expect(numbers()).toEqual(['multi-point-0', 'multi-point-1']);
    // Several points open at ten times the near span, 0.0015092522875477243 * 10, centred on B as
    // the first entry rather than on the middle of the list.
    expect(map().region).toMatchObject({
      latitude: 41.95,
      longitude: -87.65,
      latitudeDelta: 0.015092522875477243,
    });
    pressDone();
    // Points that were not edited come back equal and in the same order.
    expect(onChange).toHaveBeenCalledWith([{ location: B }, { location: C }]);
  });
});
