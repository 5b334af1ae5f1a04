import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayout } from '@components/common/Layout/LayoutContext';
import { AssetsMapLayer } from '@components/Map/AssetsMapLayer';
import { MapFab } from '@components/Map/MapFab';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { useMultiSelectWithProvider } from '@data/multiSelect/MultiSelectContext';
import { useSettings } from '@data/settings/SettingsContext';
import { AssetsMainScreen } from './AssetsMainScreen';
import { MapVisibilitySelector } from './HomeHeader';
import { showsMapFab, SPLIT_LIST_PANE_WIDTH } from './homeRules';

export interface HomeScreenProps {
  /** What stands over the screen, map or list, as its floating action button; the map's own by default. */
  fab?: ReactNode;
}

/**
 * The first route of the signed-in stack: the assets page alone, or on a wide layout with split
 * screen on, the list pane beside the map.
 */
export function HomeScreen({ fab = <MapFab /> }: HomeScreenProps) {
  const { splitView } = useLayout();
  const { settings } = useSettings();
  const { zelvoConfig } = useConfiguration();
  const { isMultiSelectActive } = useMultiSelectWithProvider();
  const split = splitView && settings.splitScreenEnabled;
  const fabShown =
    fab !== undefined && showsMapFab(ZelvoGetters.getUIFabCommands(zelvoConfig), isMultiSelectActive);
  if (!split) {
    return (
      <View style={styles.screen} testID="home-screen">
        <AssetsMainScreen />
        {fabShown ? fab : null}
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
      {fabShown ? fab : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the route's box rather than sized by its content: on the web the route's box grows
  // with its content, and a list of cards would stretch the page past the window, scrolling the
  // header away and pushing the filter bar out of sight instead of scrolling the list.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  row: { flexDirection: 'row' },
  listPane: { width: SPLIT_LIST_PANE_WIDTH },
  mapPane: { flex: 1 },
  fill: { flex: 1 },
});
