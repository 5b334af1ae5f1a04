/*
 * Checks the two map settings pages through their plain views, with no stack and no stored state,
 * and then the helper that builds changed settings. Each page gets its values as props and mock
 * callbacks in place of an owner, so a case asserts what is drawn for given values and what is
 * handed out on a press. Because nothing feeds a change back, the pages keep showing the values
 * they were rendered with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapTypes } from '@model/mapSettings';
import { MapSettingsView, type MapSettingsViewProps } from './MapSettingsView';
import { withSetting } from './mapSettingsTexts';
import { SelectMapView } from './SelectMapView';

/**
 * Overrides are spread last and so win over the defaults. The same props object is returned, which
 * lets a case assert on the very mocks the page was given.
 */
function renderSettings(overrides: Partial<MapSettingsViewProps> = {}) {
  const props: MapSettingsViewProps = {
    mapName: MapTypes.hybrid,
    gpsStatus: true,
    showLabels: true,
    labelsAvailable: true,
    onSelectMap: jest.fn(),
    onGpsStatusChange: jest.fn(),
    onShowLabelsChange: jest.fn(),
    onGoBack: jest.fn(),
    ...overrides,
  };
  render(<MapSettingsView {...props} />);
  return props;
}

/**
 * Both switch rows give their control the same test id, so the search has to start from the row; a
 * search of the whole screen would be ambiguous.
 */
function switchIn(rowTestId: string) {
  return screen.getByTestId(rowTestId).findByProps({ testID: 'row-switch' });
}

describe('Map Settings page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the base map, the GPS bar switch and the labels switch under Map Display', () => {
    renderSettings();
    expect(screen.getByText('Map Settings')).toBeTruthy();
    expect(screen.getByText('Map Display')).toBeTruthy();
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.getByText('Hybrid')).toBeTruthy();
    expect(screen.getByText('Show GPS status bar')).toBeTruthy();
    expect(screen.getByText('Show map labels')).toBeTruthy();
    expect(switchIn('map-settings-gps-status').props.value).toBe(true);
  });

  it.each([
    [MapTypes.standard, 'Standard'],
    [MapTypes.satellite, 'Satellite'],
  ])('reads %s as %s', (mapName, label) => {
    renderSettings({ mapName });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('leaves the labels row out while no record type on the map has label properties', () => {
    // The other defaults stay, showLabels being true among them, so the missing row can be put
    // down to this one flag.
    renderSettings({ labelsAvailable: false });
    expect(screen.queryByText('Show map labels')).toBeNull();
  });

  it('hands each change and the press on the map row to its owner', () => {
    // The starting values are the opposite of what is sent below, as a user's toggle would be:
    // true to false for GPS, false to true for labels.
    const props = renderSettings({ gpsStatus: true, showLabels: false });
    fireEvent(switchIn('map-settings-gps-status'), 'valueChange', false);
    fireEvent(switchIn('map-settings-labels'), 'valueChange', true);
    fireEvent.press(screen.getByText('Map'));
    expect(props.onGpsStatusChange).toHaveBeenCalledWith(false);
    expect(props.onShowLabelsChange).toHaveBeenCalledWith(true);
    expect(props.onSelectMap).toHaveBeenCalledTimes(1);
  });
});

describe('Select Map page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the three online maps, checks the stored one and previews it', () => {
    render(<SelectMapView mapName={MapTypes.satellite} onSelect={jest.fn()} onGoBack={jest.fn()} />);
    expect(screen.getByText('Map Preview')).toBeTruthy();
    expect(screen.getByText('Online maps')).toBeTruthy();
    // "Satellite" stands in the preview and in its row, so a lookup by text would find two; the
    // test id singles out the preview.
    expect(screen.getByTestId('select-map-preview')).toHaveTextContent('Satellite');
    for (const type of Object.values(MapTypes)) {
      const checked = screen
        .getByTestId(`select-map-${type}`)
        .findAllByProps({ testID: 'select-map-checked' });
      // One checkmark can match as a component and again as its host element, so the test asks
      // whether there is a match, not how many.
      expect(checked.length > 0).toBe(type === MapTypes.satellite);
    }
  });

  it('hands a pressed row on and stays', () => {
    const onSelect = jest.fn();
    const onGoBack = jest.fn();
    render(<SelectMapView mapName={MapTypes.hybrid} onSelect={onSelect} onGoBack={onGoBack} />);
    // With hybrid stored the preview reads "Hybrid", which leaves "Standard" on the screen once,
    // in its row.
    fireEvent.press(screen.getByText('Standard'));
    expect(onSelect).toHaveBeenCalledWith(MapTypes.standard);
    expect(onGoBack).not.toHaveBeenCalled();
  });
});

describe('withSetting', () => {
  it('replaces one member and keeps the others', () => {
    expect(
      withSetting(
        { gpsStatus: true, mapName: MapTypes.hybrid, showLabels: false },
        'mapName',
        MapTypes.satellite,
      ),
    ).toEqual({ gpsStatus: true, mapName: 'satellite', showLabels: false });
  });

  it('makes a record of that member alone when none is held', () => {
    // A null record is spread as an empty one, so no defaults are filled in: the switch and map
    // defaults come from the reading helpers instead.
    expect(withSetting(null, 'gpsStatus', false)).toEqual({ gpsStatus: false });
  });
});
