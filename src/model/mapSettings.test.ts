/*
 * Pins the enum numbers, the member names derived from them and the map type texts, so that
 * renaming or reordering a member fails here.
 */
import {
  GPS_STATUS,
  MAP_NAME,
  MapTypes,
  SHOW_LABELS,
  defaultMapSettings,
  mapSettingsEnum,
} from './mapSettings';

describe('map settings', () => {
  it('names its members after the enumeration', () => {
    expect([mapSettingsEnum.showLabels, mapSettingsEnum.gpsStatus, mapSettingsEnum.mapName]).toEqual([
      0, 1, 2,
    ]);
    expect([GPS_STATUS, MAP_NAME, SHOW_LABELS]).toEqual(['gpsStatus', 'mapName', 'showLabels']);
    expect(Object.values(MapTypes)).toEqual(['standard', 'hybrid', 'satellite']);
  });

  it('gives a new default record each time', () => {
    const first = defaultMapSettings();
    expect(first).toEqual({ gpsStatus: true, mapName: 'hybrid', showLabels: true });
    // `toBe` compares identity: a shared default object would let one caller's change reach the
    // next.
    expect(defaultMapSettings()).not.toBe(first);
  });
});
