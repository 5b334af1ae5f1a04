import { StyleSheet, View } from 'react-native';

import { useLayout } from '@components/common/Layout/LayoutContext';
import { AssetsMapLayer } from '@components/Map/AssetsMapLayer';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { useSettings } from '@data/settings/SettingsContext';
import { AssetsMainScreen } from './AssetsMainScreen';
import { MapVisibilitySelector } from './HomeHeader';
import { SPLIT_LIST_PANE_WIDTH } from './homeRules';

/**
 * The first route of the signed-in stack: the assets page alone, or on a wide layout with split
 * screen on, the list pane beside the map.
 */
export function HomeScreen() {
  const { splitView } = useLayout();
  const { settings } = useSettings();
  const split = splitView && settings.splitScreenEnabled;
  if (!split) {
    return (
      <View style={styles.screen} testID="home-screen">
        <AssetsMainScreen />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.row]} testID="home-screen">
      <View style={styles.listPane} testID="home-split-list">
        <AssetsMainScreen />
      </View>
      <View style={styles.mapPane} testID="home-split-map">
        <MapVisibilitySelector />
        <View style={styles.fill} testID="home-map">
          <ClusterSwitcherProvider>
            <AssetsMapLayer />
          </ClusterSwitcherProvider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  listPane: { width: SPLIT_LIST_PANE_WIDTH },
  mapPane: { flex: 1 },
  fill: { flex: 1 },
});
