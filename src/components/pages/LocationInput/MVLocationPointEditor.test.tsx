/*
 * Drives the point editor, and the route that wraps it, through rendered buttons, text boxes and a
 * fake map. The cases set a point by one of the tabs, press Done and compare what the callback
 * received, or check that Done stays hidden. Mounting, tab presses and map moves come from the
 * shared kit, and openEditor adds the mocked callbacks. The later groups cover typed coordinates,
 * the notice about hidden record types and the route's own callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { poleRecord } from '@components/Map/testing/mapLayerKit';
import { buildLocationReading } from '@data/location/locationReading';
import type { MapRegion } from '@model/MapRegion';
import { STALE_CAPTURE_TEXT } from './LocationEditorActionButton';
import { LocationInputModalNavigation } from './LocationInputModalNavigation';
import { MVLocationPointEditor, type PointEditResult } from './MVLocationPointEditor';
import { doneShown, flush, layOutMap, mountEditor, pressDone, pressTab } from './testing/locationEditorKit';
import { fakeTimersAndAlerts, locatedAt } from './testing/editorSetupKit';

// Jest hoists this call above the imports, so the factory loads what it needs itself. FakeMap is
// spread last and wins wherever both define the same name.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

/**
 * The spans reach 0.005 degrees either side of the centre, so p2, 0.001 away in both directions,
 * lies inside the opening view.
 */
const START: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * The capture case expects these numbers under other names: accuracy 7.3 as horizontalaccuracy,
 * altitudeAccuracy 3 as verticalaccuracy and altitude 181 as altitudevalue.
 */
const READING = buildLocationReading(
  {
    latitude: 41.8789,
    longitude: -87.6359,
    accuracy: 7.3,
    altitude: 181,
    altitudeAccuracy: 3,
    speed: 0,
    heading: null,
    timestamp: Date.now(),
  },
  null,
  Date.now(),
  'Device location',
);


const alertSpy = fakeTimersAndAlerts();

/**
 * By default there is no starting point and no reading. No editedRecord is passed, so p1's own 0,0
 * never becomes the chosen point; only options.location can supply one at the start.
 */
async function openEditor(
  options: { location?: unknown; reading?: typeof READING | null; fresh?: boolean } = {},
) {
  const onValidatePress = jest.fn<void, [PointEditResult]>();
  const onCancelPress = jest.fn();
  const mounted = await mountEditor(
    <MVLocationPointEditor
      location={options.location}
      title="Pole position"
      onValidatePress={onValidatePress}
      onCancelPress={onCancelPress}
      editedAssetId="p1"
      initialRegion={START}
    />,
    {
      records: [poleRecord('p1', 0, 0), poleRecord('p2', 41.951, -87.651)],
      initialRegion: START,
      location: locatedAt(options.reading ?? null, options.fresh ?? true),
    },
  );
  return { ...mounted, onValidatePress, onCancelPress };
}

/**
 * Looks at the first call only, and gives undefined when Done handed nothing back, so the
 * comparison fails instead of this line throwing.
 */
const result = (mock: jest.Mock) => mock.mock.calls[0]?.[0] as PointEditResult;
/**
 * Queried anew on each use because the boxes exist only on the manual tab. Index 0 is the entry
 * and index 1 its retyped copy.
 */
const manualBoxes = () => screen.getAllByTestId('text-manual-location');

describe('the point editor', () => {
  it('opens on Capture without a point for a record that has none: no ring, no Done', async () => {
    await openEditor();
    expect(screen.getByTestId('location-capture-button')).toBeTruthy();
    expect(screen.queryByTestId('selected-location-ring')).toBeNull();
    expect(doneShown()).toBe(false);
    // The other record is drawn; the edited one's own pin is not.
    expect(screen.getByTestId('pin-p2')).toBeTruthy();
    // The surrounding layer leaves p1 out by its id, and the editor draws a pin under that id only
    // once a point is chosen.
    expect(screen.queryByTestId('pin-p1')).toBeNull();
  });

  it('hands an unchanged starting point back as it was given', async () => {
    const location = { type: 'Point', coordinates: [-87.6, 41.9] };
    const { onValidatePress } = await openEditor({ location });
    expect(screen.getByTestId('selected-location-ring')).toBeTruthy();
    pressDone();
    // There is no lat or lon here: a starting location is kept as given and does not pass through
    // resultFromPosition.
    expect(result(onValidatePress)).toEqual({ accessoryName: 'unknown', location });
  });

  it('takes a tap on the map on the Tap tab only', async () => {
    const { map, onValidatePress } = await openEditor();
    // The editor opens on Capture, where the press handler returns early. The same press counts
    // after the switch to Tap, and its coordinates come out longitude first.
    act(() => map().firePress(41.9, -87.7));
    expect(doneShown()).toBe(false);
    pressTab('tap');
    act(() => map().firePress(41.9, -87.7));
    pressDone();
    expect(result(onValidatePress)).toEqual({
      accessoryName: 'manual',
      location: { type: 'Point', coordinates: [-87.7, 41.9] },
      lat: 41.9,
      lon: -87.7,
    });
  });

  it('captures the device reading with its details and moves the map round it', async () => {
    const { map, onValidatePress } = await openEditor({ reading: READING });
    fireEvent.press(screen.getByTestId('location-capture-button'));
    // The spans of 0.02 differ from the 0.01 the map opened with, so the match cannot come from
    // the starting region.
    expect(map().animations.at(-1)?.region).toMatchObject({
      latitude: 41.8789,
      longitude: -87.6359,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
    pressDone();
    expect(result(onValidatePress)).toMatchObject({
      accessoryName: 'Device location',
      lat: 41.8789,
      lon: -87.6359,
      horizontalaccuracy: 7.3,
      verticalaccuracy: 3,
      altitudevalue: 181,
      GPSLockType: 'GPS',
      timestamp: READING.Location.timestamp,
    });
  });

  // Both rows lack a fresh reading. In the second an old one still exists, which sets
  // readingIsStale and selects the other message.
  it.each([
    ['no reading', null, true, 'Your device currently has no location.'],
    ['only a reading too old', READING, false, STALE_CAPTURE_TEXT],
  ])('refuses a capture with %s, with a message', async (_name, reading, fresh, message) => {
    await openEditor({ reading, fresh });
    fireEvent.press(screen.getByTestId('location-capture-button'));
    expect(alertSpy()).toHaveBeenCalledWith('You cannot perform this action.', message, undefined, undefined);
    expect(doneShown()).toBe(false);
  });

  it('drops at the centre the map rests on now, even before the bounds settle', async () => {
    const { moveMapTo, onValidatePress } = await openEditor();
    pressTab('target');
    await moveMapTo({ ...START, latitude: 41.96, longitude: -87.66 });
    // Moved again and pressed within the bounds' debounce.
    await moveMapTo({ ...START, latitude: 41.97, longitude: -87.67 }, false);
    fireEvent.press(screen.getByTestId('location-drop-button'));
    await flush();
    pressDone();
    expect(result(onValidatePress)).toMatchObject({ accessoryName: 'manual', lat: 41.97, lon: -87.67 });
  });
});

describe('typed coordinates', () => {
  // Leaving out the second text keeps that box untouched, which is how the cases below make an
  // unconfirmed entry.
  async function type(text: string, again?: string) {
    pressTab('manual');
    fireEvent.changeText(manualBoxes()[0]!, text);
    if (again !== undefined) fireEvent.changeText(manualBoxes()[1]!, again);
  }

  // A null position marks a refused row. The 0,0 row guards against treating zero as missing, and
  // 95,200 exceeds both the 90 and the 180 degree limits.
  it.each<[string, string, boolean, [number, number] | null]>([
    ['a position typed twice', '41.9,   -87.6', true, [41.9, -87.6]],
    ['the equator and the prime meridian', '0,0', true, [0, 0]],
    ['out of range', '95,200', false, null],
    ['a semicolon', '41.9;-87.6', false, null],
    ['a leading plus', '+41.9,-87.6', false, null],
  ])('%s', async (_name, text, accepted, position) => {
    const { onValidatePress } = await openEditor();
    await type(text, text);
    expect(screen.queryByText('Invalid coordinates') === null).toBe(accepted);
    expect(doneShown()).toBe(accepted);
    // Refused rows end here, since they have no Done to press.
    if (!position) return;
    pressDone();
    expect(result(onValidatePress)).toMatchObject({
      accessoryName: 'manual',
      lat: position[0],
      lon: position[1],
    });
  });

  it('shows Done only once the second entry matches', async () => {
    await openEditor();
    // The second text is the first with its last digit missing, so a copy still being typed does
    // not count as a match.
    await type('41.9,-87.6', '41.9,-87.');
    expect(screen.getByText("Uh oh... this doesn't match the above.")).toBeTruthy();
    expect(doneShown()).toBe(false);
    fireEvent.changeText(manualBoxes()[1]!, '41.9,-87.6');
    expect(doneShown()).toBe(true);
  });

  it('keeps an unconfirmed typed point out when the crew switches tabs', async () => {
    const location = { type: 'Point', coordinates: [-87.6, 41.9] };
    const { onValidatePress } = await openEditor({ location });
    await type('42.5,-88.1');
    pressTab('tap');
    // The manual tab replaces the map altogether, so returning to Tap mounts a new one that has to
    // be laid out again.
    await layOutMap();
    pressDone();
    expect(result(onValidatePress)).toEqual({ accessoryName: 'unknown', location });
  });

  it('without a point before, switching tabs after typing leaves nothing to hand back', async () => {
    await openEditor();
    await type('42.5,-88.1');
    pressTab('target');
    // Done off the manual tab needs only a chosen point, so its absence shows that the typed text
    // never became one.
    expect(doneShown()).toBe(false);
  });

  it('shows the chosen point ready to be retyped, and the retyped copy empty', async () => {
    const { onValidatePress } = await openEditor({
      location: { type: 'Point', coordinates: [-87.65, 41.9553184] },
    });
    pressTab('manual');
    // The text puts latitude first, the reverse of the stored coordinates, and keeps all seven
    // decimals.
    expect(manualBoxes()[0]!.props.value).toBe('41.9553184,-87.65');
    expect(manualBoxes()[1]!.props.value).toBe('');
    expect(doneShown()).toBe(false);
    fireEvent.changeText(manualBoxes()[1]!, '41.9553184,-87.65');
    pressDone();
    // The position is unchanged but the name is now 'manual', because a confirmed entry builds a
    // new result in place of the starting one.
    expect(result(onValidatePress)).toMatchObject({ accessoryName: 'manual', lat: 41.9553184, lon: -87.65 });
  });
});

describe('the hidden record types notice', () => {
  it.each([
    ['every type shown', ['Pole'], 0],
    ['a type switched off', ['Pole', 'Fixture'], 1],
  ])('%s: %p toast', async (_name, availableTypes, count) => {
    const { toasts } = await mountEditor(
      <MVLocationPointEditor onValidatePress={jest.fn()} onCancelPress={jest.fn()} initialRegion={START} />,
      { records: [poleRecord('p2', 41.951, -87.651)], initialRegion: START, availableTypes },
    );
    // The tab switch renders the editor again, so a count of 1 also shows that the notice is not
    // repeated.
    pressTab('tap');
    expect(toasts.filter((toast) => toast.title.startsWith('You have selectable record types'))).toHaveLength(
      count,
    );
  });
});

describe('the location input route', () => {
  it('opens the editor on the field value, hands Done to onChange and Cancel to onCancel', async () => {
    const onChange = jest.fn();
    const onCancel = jest.fn();
    const location = { type: 'Point', coordinates: [-87.6, 41.9] };
    await mountEditor(
      <LocationInputModalNavigation
        route={{ params: { value: { location }, title: 'Where', onChange, onCancel } }}
      />,
      { records: [], initialRegion: START },
    );
    expect(screen.getByText('Where')).toBeTruthy();
    pressDone();
    // onChange receives the whole result, with its accessoryName, and not the bare location.
    expect(onChange).toHaveBeenCalledWith({ accessoryName: 'unknown', location });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
