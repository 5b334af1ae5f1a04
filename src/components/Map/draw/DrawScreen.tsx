/*
 * Hosts one drawing: a header with a back button above the map, and a hint laid over the map until
 * there is an edited polygon. The outer component supplies the draw context and the inner one
 * reads it, so the body and the map layer below it share one drawing state. After mounting, the
 * body switches draw mode on; from then on editedPolygon alone decides whether the hint shows.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { HeaderBar } from '@components/common/HeaderBar/HeaderBar';
import { AssetsMapLayer } from '@components/Map/AssetsMapLayer';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { DrawContextProvider, useDraw } from '@data/multiSelect/DrawContext';

/** Where the hint box sits above the bottom of the screen. */
export const DRAW_HINT_BOTTOM = 60;

function DrawScreenBody() {
  const navigation = useNavigation();
  const { setDrawMode, editedPolygon } = useDraw();
  // Runs after the first commit, so the body renders once before it asks for draw mode.
  useEffect(() => setDrawMode(true), [setDrawMode]);
  // The hint overlaps the map but takes no pointer events, so a tap on it still reaches the map
  // beneath.
  return (
    <View style={styles.screen} testID="draw-screen">
      <HeaderBar
        onGoBack={() => navigation.goBack()}
        center={
          <AppText style={styles.title} numberOfLines={1} ellipsizeMode="middle">
            Draw Section
          </AppText>
        }
      />
      <View style={styles.map} testID="draw-map">
        <ClusterSwitcherProvider>
          <AssetsMapLayer nestedMap />
        </ClusterSwitcherProvider>
        {editedPolygon ? null : (
          <View style={styles.hint} pointerEvents="none" testID="draw-hint">
            <AppText style={styles.hintText}>Tap multiple points on the map to draw your selection.</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/** The route that hosts one drawing; leaving it drops the polygon and the selection. */
export function DrawScreen() {
  // The provider has to be an ancestor of the body, because useDraw reads the context from above
  // its caller.
  return (
    <DrawContextProvider>
      <DrawScreenBody />
    </DrawContextProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorWhite },
  title: { color: COLORS.colorWhite, fontSize: 18 },
  map: { flex: 1 },
  hint: {
    position: 'absolute',
    bottom: DRAW_HINT_BOTTOM,
    alignSelf: 'center',
    marginHorizontal: 20,
    backgroundColor: '#2088E5',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hintText: { color: COLORS.colorWhite, fontSize: 14, textAlign: 'center' },
});
