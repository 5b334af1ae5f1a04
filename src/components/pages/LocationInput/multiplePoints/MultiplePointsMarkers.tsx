/*
 * Draws a field's points on the map as numbered circles and turns presses and drags into calls on
 * the setters it is given; it keeps no state of its own. The loop leaves out the selected point,
 * which is drawn afterwards as one larger marker. A drag clears the selection when it starts and
 * writes the new position into the list when it ends. List points are longitude first and the
 * selection is latitude first, so the order is swapped where the two meet.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { appConstants } from '@brand/whiteLabel/appConstants';
import { AppText } from '@components/common/AppText';
import { Marker, type MarkerEvent } from '@platform/map';
import { pointAt, replacePoint, type PointGeometry, type SelectedPoint } from './pointList';

/** The fill of a point marked for deletion. */
export const MARKED_FOR_DELETE_COLOR = '#DD0F0E';
/**
 * Anchors a circle by its middle, so the small and the large circle of one point sit on the same
 * spot.
 */
const CENTRED = { x: 0.5, y: 0.5 };
// A negative stacking order would put a marker under the web map's canvas; there drawing order places it.
const BENEATH_PINS = Platform.OS === 'web' ? undefined : -10;

/**
 * Marks and selection name points by index in `newLocation`, so removing or reordering points
 * changes which point an index means.
 */
export interface MultiplePointsMarkersProps {
  newLocation: readonly PointGeometry[];
  setNewLocation: (points: PointGeometry[]) => void;
  deleteMode: boolean;
  selectedPointsToDelete: readonly number[];
  setSelectedPointsToDelete: (positions: number[]) => void;
  selectedPoint: SelectedPoint | undefined;
  setSelectedPoint: (point: SelectedPoint | undefined) => void;
}

/** The points as numbered circles: pressed to select or mark them, dragged to move them. */
export const MultiplePointsMarkers = memo(function MultiplePointsMarkers({
  newLocation,
  setNewLocation,
  deleteMode,
  selectedPointsToDelete,
  setSelectedPointsToDelete,
  selectedPoint,
  setSelectedPoint,
}: MultiplePointsMarkersProps) {
  // With a scale factor of 1 a circle is 26 wide with radius 13, the selected one 35 with radius
  // 17.5.
  const size = 26 * appConstants.SYMBOL_SCALE_FACTOR;
  const selectedSize = 35 * appConstants.SYMBOL_SCALE_FACTOR;
  // -1 equals no index, so without a selection the loop below skips nothing.
  const selectedIndex = selectedPoint ? selectedPoint.indexOfCoords : -1;

  // In delete mode a press toggles the mark: with [0, 2] marked, pressing 2 gives [0] and pressing
  // 1 gives [0, 2, 1].
  const press = (index: number) => {
    if (deleteMode) {
      setSelectedPointsToDelete(
        selectedPointsToDelete.includes(index)
          ? selectedPointsToDelete.filter((marked) => marked !== index)
          : [...selectedPointsToDelete, index],
      );
      return;
    }
    const [longitude = 0, latitude = 0] = newLocation[index]?.coordinates ?? [];
    setSelectedPoint({ indexOfCoords: index, coordinates: [latitude, longitude] });
  };
  // `replacePoint` returns a new array, so the list passed in stays unchanged.
  const drop = (index: number, event: MarkerEvent) =>
    setNewLocation(
      replacePoint(newLocation, index, pointAt(event.coordinate.latitude, event.coordinate.longitude)),
    );

  // The selected marker takes its position from the selection, but is drawn only while the list
  // still has a point at that index.
  return (
    <>
      {newLocation.map((point, index) => {
        // Skipping keeps the numbering: with index 1 selected, the loop draws 1 and 3, and 2 comes
        // from the marker below.
        if (index === selectedIndex) return null;
        // The coordinates are also part of the key, so a moved point mounts a new marker.
        const [longitude = 0, latitude = 0] = point.coordinates;
        const marked = selectedPointsToDelete.includes(index);
        return (
          <Marker
            key={`point-${index}-${latitude}-${longitude}`}
            identifier={String(index)}
            testID={`multi-point-${index}`}
            coordinate={{ latitude, longitude }}
            anchor={CENTRED}
            zIndex={BENEATH_PINS}
            tracksViewChanges={false}
            draggable={!deleteMode}
            onPress={() => press(index)}
            onDragStart={() => setSelectedPoint(undefined)}
            onDragEnd={(event) => drop(index, event)}
          >
            <View
              style={[
                styles.circle,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: marked ? MARKED_FOR_DELETE_COLOR : COLORS.colorPrimary,
                },
                // A red primary colour would hide the mark: a marked point also gets a white ring.
                marked && styles.marked,
              ]}
              testID={marked ? `multi-point-marked-${index}` : undefined}
            >
              <AppText style={styles.number}>{index + 1}</AppText>
            </View>
          </Marker>
        );
      })}
      {selectedPoint && newLocation[selectedIndex] ? (
        <Marker
          key={`selected-${selectedIndex}`}
          identifier={`selected-${selectedIndex}`}
          testID={`multi-point-selected-${selectedIndex}`}
          coordinate={{ latitude: selectedPoint.coordinates[0], longitude: selectedPoint.coordinates[1] }}
          anchor={CENTRED}
          zIndex={0}
          tracksViewChanges={false}
          draggable={!deleteMode}
          onPress={() => setSelectedPoint(undefined)}
          onDragStart={() => setSelectedPoint(undefined)}
          onDragEnd={(event) => drop(selectedIndex, event)}
        >
          <View
            style={[
              styles.circle,
              styles.selected,
              { width: selectedSize, height: selectedSize, borderRadius: selectedSize / 2 },
            ]}
          >
            <AppText style={styles.number}>{selectedIndex + 1}</AppText>
          </View>
        </Marker>
      ) : null}
    </>
  );
});

/**
 * Later entries of a style array win, so `selected` and `marked` override the border of `circle`.
 */
const styles = StyleSheet.create({
  circle: {
    borderWidth: 2,
    borderColor: COLORS.colorSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 3, backgroundColor: COLORS.colorPrimary },
  marked: { borderWidth: 3, borderColor: '#fff' },
  number: { color: '#fff', fontSize: 16, fontWeight: '400' },
});
