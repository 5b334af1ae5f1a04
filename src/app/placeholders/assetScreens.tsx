import { useAtomValue } from 'jotai';
import { createContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GpsBar, INFO_SECTION_HEIGHT } from '@components/Map/GpsBar';
import { SyncButton } from '@components/SyncStatus/SyncButton';
import { SyncStatusHeader } from '@components/SyncStatus/SyncStatusHeader';
import type { DatabaseContextValue } from '@data/databases/DatabaseContext';
import { useMapBounds } from '@data/map/MapContext';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import { lastDatabaseUpdateState, mapSettingsState } from '@data/state/globalState';
import { GPS_STATUS, MAP_NAME, MapTypes, SHOW_LABELS } from '@model/mapSettings';
import { ConfiguredButtons } from './ConfiguredButtons';
import { useConfiguration, useDatabase } from './pendingProviders';
import {
  handBackRoute,
  PlaceholderButton,
  PlaceholderLine,
  PlaceholderScreen,
  type PlaceholderNavigation,
} from './PlaceholderScreen';

/** The app settings context; nothing reads a member of it until the settings pages exist. */
export const SettingsContext = createContext<Record<string, never>>({});
/** The multi-select context; nothing reads a member of it until the record list exists. */
export const MultiSelectContext = createContext<Record<string, never>>({});

const EMPTY = {};

/** Provider of the app settings. */
export function SettingsContextProvider({ children }: { children?: ReactNode }) {
  return <SettingsContext.Provider value={EMPTY}>{children}</SettingsContext.Provider>;
}

/** Provider of the multi-select selection model. */
export function MultiSelectContextProvider({ children }: { children?: ReactNode }) {
  return <MultiSelectContext.Provider value={EMPTY}>{children}</MultiSelectContext.Provider>;
}

/** The routes the stand-in home screen opens, for driving the frame. */
const OPENED_ROUTES = [
  'SettingsNavigation',
  'MapSearch',
  'MapSettingsNavigation',
  'AssetsListFilterNavigation',
  'ProjectsListNavigation',
  'SyncStatusScreen',
  'DrawScreen',
] as const;

interface HomeNavigationProp extends PlaceholderNavigation {
  navigate(name: (typeof OPENED_ROUTES)[number], params?: object): void;
}

/**
 * The stored map settings as the home map will use them: the base map, the labels, and the GPS
 * status bar itself while it is switched on. They are changed on the Map Settings pages.
 */
function MapSettingsLines() {
  const { t } = useTranslation();
  const settings = useAtomValue(mapSettingsState);
  return (
    <>
      <PlaceholderLine testID="map-name">
        {`${t('map.settings.map')}: ${t(`map.settings.types.${String(settings[MAP_NAME] ?? MapTypes.hybrid)}`)}`}
      </PlaceholderLine>
      <PlaceholderLine testID="map-labels">{`Map labels: ${settings[SHOW_LABELS] === false ? 'off' : 'on'}`}</PlaceholderLine>
      {settings[GPS_STATUS] === false ? null : (
        <View style={styles.gpsBar}>
          <GpsBar />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  gpsBar: { height: INFO_SECTION_HEIGHT, alignSelf: 'stretch', marginVertical: 8 },
});

/** The home header's sync button: the queued commands go first (refused ones too), then the records. */
async function syncNow(database: Partial<DatabaseContextValue>): Promise<void> {
  await database.syncCommands?.({ retryRefused: true });
  await database.syncDatabase?.(true);
}

/** The home header's sync: the banner of waiting commands, the last sync and the sync button. */
function SyncLines({ openSyncStatus }: { openSyncStatus: () => void }) {
  const database: Partial<DatabaseContextValue> = useDatabase();
  const lastUpdate = useAtomValue(lastDatabaseUpdateState);
  return (
    <>
      <SyncStatusHeader goToSyncListScreen={openSyncStatus} />
      <PlaceholderLine testID="home-last-sync">{`Last sync: ${lastUpdate.timeString || 'never'}`}</PlaceholderLine>
      <SyncButton onPress={() => void syncNow(database)} />
    </>
  );
}

/**
 * Stands in for the home screen: who is signed in and where, the record types of the held
 * configuration, the map's starting point, the stored map settings, the sync header, and a way
 * to every route.
 */
export function HomeScreen({ navigation }: { navigation: HomeNavigationProp }) {
  const { t } = useTranslation();
  const { server, logout } = useAuth();
  const { namespace } = useServer();
  const { mobileConfig } = useConfiguration();
  const bounds = useMapBounds();
  const definitions = mobileConfig.mobileUIConfig.aggregateDefinitions ?? [];
  const recordTypes = definitions.map((definition) => definition.plural ?? definition.name);
  const firstType = definitions[0]?.name ?? '';
  return (
    <PlaceholderScreen routeName="HomeScreen" navigation={navigation}>
      <SyncLines openSyncStatus={() => navigation.navigate('SyncStatusScreen')} />
      <PlaceholderLine>{t('Simple.appName')}</PlaceholderLine>
      <PlaceholderLine testID="home-user">{server ? `Server: ${server.label}` : 'Free user'}</PlaceholderLine>
      <PlaceholderLine testID="home-namespace">{namespace}</PlaceholderLine>
      <PlaceholderLine testID="home-record-types">{`Record types: ${recordTypes.join(', ')}`}</PlaceholderLine>
      <PlaceholderLine testID="home-map-start">
        {`Map starts at ${bounds.latitude.toFixed(4)}, ${bounds.longitude.toFixed(4)}`}
      </PlaceholderLine>
      <MapSettingsLines />
      {recordTypes.length > 0 ? <ConfiguredButtons aggregateType={firstType} /> : null}
      {OPENED_ROUTES.map((name) => (
        <PlaceholderButton key={name} label={`Open ${name}`} onPress={() => navigation.navigate(name)} />
      ))}
      <PlaceholderButton label="Log out" onPress={() => void logout()} testID="home-logout" />
    </PlaceholderScreen>
  );
}

function placeholderRoute(routeName: string) {
  function Route({ navigation }: { navigation: PlaceholderNavigation }) {
    return <PlaceholderScreen routeName={routeName} navigation={navigation} />;
  }
  Route.displayName = routeName;
  return Route;
}

/** The settings pages. */
export const SettingsNavigation = placeholderRoute('SettingsNavigation');
/** The record filter and sort screens. */
export const AssetsListFilterNavigation = placeholderRoute('AssetsListFilterNavigation');
/** The location edit of one record. */
export const AssetLocationEditNavigation = placeholderRoute('AssetLocationEditNavigation');
/** Polygon drawing on the map. */
export const DrawScreen = placeholderRoute('DrawScreen');
/** The location input modal; it hands back one fixed point. */
export const LocationInputModalNavigation = handBackRoute('LocationInputModalNavigation', () => ({
  location: { type: 'Point', coordinates: [4.899431, 52.379189] },
}));
/** Picks a record on the map; it hands back one fixed record of the first selectable type. */
export const MapAggregateSelectorInputModalNavigation = handBackRoute(
  'MapAggregateSelectorInputModalNavigation',
  (params) => ({
    id: 'sample-record',
    label: 'Sample record',
    type: Array.isArray(params.selectableAggregateTypes) ? params.selectableAggregateTypes[0] : undefined,
  }),
);
/** The sync status screen. */
export { SyncStatusScreen } from '@components/SyncStatus/SyncStatusScreen';
