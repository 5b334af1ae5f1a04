/*
 * Picks the map element that suits the number of vertices drawn so far, from the polygon prop
 * alone and with no state of its own. Line and polygon share one stroke, and the dot borrows its
 * colour for the border.
 */
import { Marker, Polygon, Polyline } from '@platform/map';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { EditedPolygon } from '@data/multiSelect/DrawContext';

const STROKE = COLORS.colorMapBlue;
const FILL = 'rgba(75,119,255,0.2)';

/** The drawing on the map: one vertex as a small white dot, two as a line, three or more as a polygon. */
export function DrawnPolygon({ polygon }: { polygon: EditedPolygon | null }) {
  const coordinates = polygon?.coordinates ?? [];
  const [first] = coordinates;
  // Covers both no polygon and a polygon whose coordinate list is still empty.
  if (!polygon || !first) return null;
  // The anchor puts the dot's centre, not its edge, on the coordinate; the dot never changes, so
  // view tracking is off.
  if (coordinates.length === 1) {
    return (
      <Marker
        coordinate={first}
        anchor={{ x: 0.5, y: 0.5 }}
        identifier={`draw-${polygon.id}`}
        tracksViewChanges={false}
      >
        <View style={styles.dot} testID="drawn-vertex" />
      </Marker>
    );
  }
  if (coordinates.length === 2) {
    return <Polyline coordinates={coordinates} strokeColor={STROKE} strokeWidth={3} testID="drawn-line" />;
  }
  return (
    <Polygon
      coordinates={coordinates}
      strokeColor={STROKE}
      strokeWidth={3}
      fillColor={FILL}
      testID="drawn-polygon"
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.colorWhite,
    borderWidth: 2,
    borderColor: STROKE,
  },
});
