/*
 * Lays out the assets page and holds the Map/List choice that its parts share. The header and the
 * list's rows both get the setter for that choice, and the page turns it into which pane is
 * visible. The map selection comes from a context and is checked against the filtered records on
 * the way; in split view it goes on to the list as the active row. Multi-select swaps the usual
 * header for one that ends the mode.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { HeaderModal } from '@components/common/HeaderBar/HeaderModal';
import { useLayout } from '@components/common/Layout/LayoutContext';
import { AssetsMapLayer } from '@components/Map/AssetsMapLayer';
import { HomeMapPopUp } from '@components/Map/popup';
import { SyncStatusHeader } from '@components/SyncStatus/SyncStatusHeader';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { useMultiSelectWithProvider } from '@data/multiSelect/MultiSelectContext';
import { useSettings } from '@data/settings/SettingsContext';
import { filteredAssets } from '@data/state/globalState';
import { AssetsList } from './AssetsList';
import { HomeHeader, MAP_SEGMENT } from './HomeHeader';

interface MainNavigation {
  navigate(name: 'SyncStatusScreen'): void;
}

/** Clears the map selection once its record is no longer among the map's records. */
function useSelectionFollowsRecords(): string | null {
  // The id is returned as it stands in this render. When its record has gone, the effect clears it
  // afterwards, so one draw may still carry the old id before null arrives. An empty record list
  // clears the selection too.
  const { mapSelectedAsset, setMapSelectedAsset } = useMapSelectedAsset();
  const records = useAtomValue(filteredAssets);
  useEffect(() => {
    if (mapSelectedAsset === null) return;
    // Record ids are turned into strings first, because the selection is compared as a string and
    // a numeric id would never match it.
    if (!records.some((record) => String(record.id) === mapSelectedAsset)) setMapSelectedAsset(null);
  }, [mapSelectedAsset, records, setMapSelectedAsset]);
  return mapSelectedAsset;
}

/**
 * The assets page: the sync banner, the header, and the map or the list. Both stay mounted while
 * the Map/List switch moves between them, so a switch reloads nothing; in split view the page
 * holds the list alone, the map standing beside it.
 */
export function AssetsMainScreen() {
  const navigation = useNavigation<MainNavigation>();
  // Kept here rather than in the header, so the choice outlives the header being replaced during
  // multi-select.
  const [segment, setSegment] = useState<string>(MAP_SEGMENT);
  const { splitView } = useLayout();
  const { settings } = useSettings();
  // Needs both a layout that allows it and the user's setting. The two layouts are different
  // trees, so a change of this value mounts a new list, and entering split view also unmounts this
  // page's map.
  const split = splitView && settings.splitScreenEnabled;
  const { isMultiSelectActive, deSelectAll, setMultiSelectActive } = useMultiSelectWithProvider();
  const mapSelectedAsset = useSelectionFollowsRecords();
  const showMap = segment === MAP_SEGMENT;

  return (
    <View style={styles.page} testID="assets-main-screen">
      <SyncStatusHeader goToSyncListScreen={() => navigation.navigate('SyncStatusScreen')} />
      {isMultiSelectActive ? (
        <HeaderModal
          title={t('note.selectMultipleLabel')}
          cancelText
          onGoBack={() => {
            // Leaving the mode also drops the selection, so no marks are left on rows once the
            // usual header is back.
            deSelectAll();
            setMultiSelectActive(false);
          }}
        />
      ) : (
        <HomeHeader currentSegment={segment} onSegmentChange={setSegment} />
      )}
      {split ? (
        <AssetsList activeAggregateId={mapSelectedAsset} />
      ) : (
        <View style={styles.body}>
          <View style={showMap ? styles.fill : styles.hidden} testID="home-map">
            <ClusterSwitcherProvider>
              <AssetsMapLayer />
              <HomeMapPopUp />
            </ClusterSwitcherProvider>
          </View>
          <View style={showMap ? styles.hidden : styles.fill} testID="home-list">
            <AssetsList onSegmentChange={setSegment} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The hidden pane uses display none, which takes it out of the layout but keeps its component
 * state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
