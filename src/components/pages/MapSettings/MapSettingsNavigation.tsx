import { createStackNavigator } from '@react-navigation/stack';
import { useAtom, useAtomValue } from 'jotai';

import { visibleRecordTypesState, mapSettingsState } from '@data/state/globalState';
import { COLORS } from '@brand/theme/colors';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { GPS_STATUS, MAP_NAME, SHOW_LABELS } from '@model/mapSettings';
import { MapSettingsView } from './MapSettingsView';
import { storedMapName, storedSwitch, withSetting } from './mapSettingsTexts';
import { SelectMapView } from './SelectMapView';

/** What the pages need of their stack. */
interface MapSettingsStackNavigation {
  goBack(): void;
  navigate(name: 'SelectMap'): void;
}

/** Whether any record type switched on for the map has label properties configured. */
function useLabelsAvailable(): boolean {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const visible = useAtomValue(visibleRecordTypesState) ?? [];
  return visible.some(
    (type) => (ZelvoGetters.getUIAggregateMapLabelProperties(zelvoConfig, type) ?? []).length > 0,
  );
}

/** The screen "MapSettings": base map, GPS status bar and map labels. */
export function MapSettings({ navigation }: { navigation: MapSettingsStackNavigation }) {
  const [settings, setSettings] = useAtom(mapSettingsState);
  const labelsAvailable = useLabelsAvailable();
  return (
    <MapSettingsView
      mapName={storedMapName(settings)}
      gpsStatus={storedSwitch(settings, GPS_STATUS)}
      showLabels={storedSwitch(settings, SHOW_LABELS)}
      labelsAvailable={labelsAvailable}
      onSelectMap={() => navigation.navigate('SelectMap')}
      onGpsStatusChange={(on) => void setSettings(withSetting(settings, GPS_STATUS, on))}
      onShowLabelsChange={(on) => void setSettings(withSetting(settings, SHOW_LABELS, on))}
      onGoBack={() => navigation.goBack()}
    />
  );
}

/** The screen "SelectMap": a preview and the three base maps; a choice is stored at once. */
export function SelectMap({ navigation }: { navigation: MapSettingsStackNavigation }) {
  const [settings, setSettings] = useAtom(mapSettingsState);
  return (
    <SelectMapView
      mapName={storedMapName(settings)}
      onSelect={(type) => void setSettings(withSetting(settings, MAP_NAME, type))}
      onGoBack={() => navigation.goBack()}
    />
  );
}

const Stack = createStackNavigator();
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The route "MapSettingsNavigation": the map settings pages in a stack of their own. */
export function MapSettingsNavigation() {
  return (
    <Stack.Navigator initialRouteName="MapSettings" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="MapSettings" component={MapSettings} />
      <Stack.Screen name="SelectMap" component={SelectMap} />
    </Stack.Navigator>
  );
}

export default MapSettingsNavigation;
