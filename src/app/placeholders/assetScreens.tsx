import { useAtom, useAtomValue } from 'jotai';
import { createContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { GPS_STATUS, MAP_NAME } from '@model/mapSettings';
import { SyncButton } from '@components/SyncStatus/SyncButton';
import { SyncStatusHeader } from '@components/SyncStatus/SyncStatusHeader';
import type { DatabaseContextValue } from '@data/databases/DatabaseContext';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import { lastDatabaseUpdateState, mapSettingsState } from '@data/state/globalState';
import { useMapBounds } from './mapProviders';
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
  'WorkflowsNavigation',
  'DrawScreen',
] as const;

interface HomeNavigationProp extends PlaceholderNavigation {
  navigate(name: (typeof OPENED_ROUTES)[number], params?: object): void;
}

/** The stored map settings, read through the global state and changed there. */
function MapSettingsLines() {
  const { t } = useTranslation();
  const [settings, setSettings] = useAtom(mapSettingsState);
  return (
    <>
      <PlaceholderLine testID="map-name">
        {`${t('map.settings.map')}: ${t(`map.settings.types.${String(settings[MAP_NAME])}`)}`}
      </PlaceholderLine>
      <PlaceholderButton
        testID="gps-status-toggle"
        label={`${t('map.settings.showGPSStatusBar')}: ${settings[GPS_STATUS] ? 'on' : 'off'}`}
        onPress={() => void setSettings({ ...settings, [GPS_STATUS]: !settings[GPS_STATUS] })}
      />
    </>
  );
}

/** The home header's sync button: the queued commands go first, then the records come. */
async function syncNow(database: Partial<DatabaseContextValue>): Promise<void> {
  await database.syncCommands?.();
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
  const recordTypes = (mobileConfig.mobileUIConfig.aggregateDefinitions ?? []).map(
    (definition) => definition.plural ?? definition.name,
  );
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
/** The map search screen. */
export const MapSearch = placeholderRoute('MapSearch');
/** The map settings pages. */
export const MapSettingsNavigation = placeholderRoute('MapSettingsNavigation');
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
