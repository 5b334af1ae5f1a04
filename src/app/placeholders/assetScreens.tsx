import { useAtomValue } from 'jotai';
import { createContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AssetsMapLayer } from '@components/Map/AssetsMapLayer';
import { MapFab } from '@components/Map/MapFab';
import { HomeMapPopUp } from '@components/Map/popup';
import { HomeHeader, MAP_SEGMENT } from '@components/pages/Home/HomeHeader';
import { SyncStatusHeader } from '@components/SyncStatus/SyncStatusHeader';
import { useAssets } from '@data/assets/AssetsContext';
import { useSelectedAggregate } from '@data/assets/SelectedAggregateContext';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { useMapBounds } from '@data/map/MapContext';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import {
  filteredAssets,
  filteredAssetState,
  mapSettingsState,
  visibleRecordTypesState,
} from '@data/state/globalState';
import { MAP_NAME, MapTypes, SHOW_LABELS } from '@model/mapSettings';
import { ConfiguredButtons } from './ConfiguredButtons';
import { useConfiguration } from './pendingProviders';
import {
  PlaceholderButton,
  PlaceholderLine,
  PlaceholderScreen,
  type PlaceholderNavigation,
} from './PlaceholderScreen';

/** The multi-select context; nothing reads a member of it until the record list exists. */
export const MultiSelectContext = createContext<Record<string, never>>({});

const EMPTY = {};

/** Provider of the multi-select selection model. */
export function MultiSelectContextProvider({ children }: { children?: ReactNode }) {
  return <MultiSelectContext.Provider value={EMPTY}>{children}</MultiSelectContext.Provider>;
}

/** The routes the stand-in home screen opens, for driving the frame. */
const OPENED_ROUTES = [
  'MapSearch',
  'MapSettingsNavigation',
  'AssetsListFilterNavigation',
  'ProjectsListNavigation',
  'SyncStatusScreen',
  'DrawScreen',
] as const;

interface HomeNavigationProp extends PlaceholderNavigation {
  navigate(name: (typeof OPENED_ROUTES)[number] | 'AssetEditNavigation', params?: object): void;
}

/** The records the home shows (the selected type in the selected projects) and a way to the first. */
function RecordLines({ openRecord }: { openRecord: (id: string, type: string) => void }) {
  const { filteredAssets } = useAssets();
  const { selectedAggregate } = useSelectedAggregate();
  const first = filteredAssets[0];
  const firstId = typeof first?.id === 'string' ? first.id : '';
  return (
    <>
      <PlaceholderLine testID="home-records">{`${selectedAggregate} records: ${filteredAssets.length}`}</PlaceholderLine>
      {firstId ? (
        <PlaceholderButton
          label="Open the first record"
          testID="open-record"
          onPress={() => openRecord(firstId, selectedAggregate)}
        />
      ) : null}
    </>
  );
}

/**
 * The stored map settings as the home map uses them: the base map and the labels (the map below
 * shows the GPS status bar while it is switched on). They are changed on the Map Settings pages.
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
    </>
  );
}

/** How many records the map holds after the filters, of the selected projects and visible types. */
function MapRecordsLine() {
  const records = useAtomValue(filteredAssets);
  const loaded = useAtomValue(filteredAssetState);
  const visible = useAtomValue(visibleRecordTypesState);
  return (
    <PlaceholderLine testID="home-map-records">
      {`Map records: ${records.length} of ${loaded.length} (shown: ${(visible ?? []).join(', ')})`}
    </PlaceholderLine>
  );
}

const styles = StyleSheet.create({
  map: { height: 480, alignSelf: 'stretch', marginVertical: 8 },
});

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
  const [segment, setSegment] = useState(MAP_SEGMENT);
  const definitions = mobileConfig.mobileUIConfig.aggregateDefinitions ?? [];
  const recordTypes = definitions.map((definition) => definition.plural ?? definition.name);
  const firstType = definitions[0]?.name ?? '';
  return (
    <PlaceholderScreen routeName="HomeScreen" navigation={navigation}>
      <SyncStatusHeader goToSyncListScreen={() => navigation.navigate('SyncStatusScreen')} />
      <HomeHeader currentSegment={segment} onSegmentChange={setSegment} />
      <PlaceholderLine>{t('Simple.appName')}</PlaceholderLine>
      <PlaceholderLine testID="home-user">{server ? `Server: ${server.label}` : 'Free user'}</PlaceholderLine>
      <PlaceholderLine testID="home-namespace">{namespace}</PlaceholderLine>
      <PlaceholderLine testID="home-record-types">{`Record types: ${recordTypes.join(', ')}`}</PlaceholderLine>
      <PlaceholderLine testID="home-map-start">
        {`Map starts at ${bounds.latitude.toFixed(4)}, ${bounds.longitude.toFixed(4)}`}
      </PlaceholderLine>
      <MapSettingsLines />
      <MapRecordsLine />
      <View style={styles.map} testID="home-map">
        <ClusterSwitcherProvider>
          <AssetsMapLayer />
          <HomeMapPopUp />
        </ClusterSwitcherProvider>
        <MapFab />
      </View>
      {recordTypes.length > 0 ? <ConfiguredButtons aggregateType={firstType} /> : null}
      <RecordLines
        openRecord={(id, type) =>
          navigation.navigate('AssetEditNavigation', { asset: { id, type }, aggregateTypeName: type })
        }
      />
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

/** Polygon drawing on the map. */
export const DrawScreen = placeholderRoute('DrawScreen');
/** The sync status screen. */
export { SyncStatusScreen } from '@components/SyncStatus/SyncStatusScreen';
