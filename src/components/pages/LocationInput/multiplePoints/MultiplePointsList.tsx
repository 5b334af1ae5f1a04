/*
 * Lists the points as editable rows and lets a held row be dragged to a new place. A long press
 * marks the row as lifted; from then on the surrounding view's pan responder captures the touch,
 * moves the row by offset, and on release drop turns the travel into a new position. Refs hold
 * what the responder must read at touch time, while liftedIndex is the copy that rendering sees.
 * Below the rows come an optional blank row and the button that opens it.
 */
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { VectorIcon } from '@components/common/Icon/VectorIcon';
import { CoordinateRow } from './CoordinateRow';
import { dropPosition, movePoint, type PointGeometry, type SelectedPoint } from './pointList';

export const ADD_LOCATION_TEXT = 'Add Location';
export const ADD_LOCATION_IDLE_COLOR = '#DADADA';
/** How long a row is held before it lifts for dragging. */
const LIFT_DELAY_MS = 350;

export interface MultiplePointsListProps {
  newLocation: readonly PointGeometry[];
  setNewLocation: (points: PointGeometry[]) => void;
  blankField: boolean;
  setBlankField: (blank: boolean) => void;
  selectedPoint: SelectedPoint | undefined;
  setSelectedPoint: (point: SelectedPoint | undefined) => void;
  /**
   * False at the limit, which hides the blank row and disables the add button.
   */
  canAddLocation: boolean;
  onRefusedChange?: (index: number, refused: boolean) => void;
}

/**
 * The points as coordinate rows, then the "Add Location" row. A row held down lifts and follows
 * the finger (or the mouse); where it is let go is its new place in the list.
 */
export function MultiplePointsList({
  newLocation,
  setNewLocation,
  blankField,
  setBlankField,
  selectedPoint,
  setSelectedPoint,
  canAddLocation,
  onRefusedChange,
}: MultiplePointsListProps) {
  // Measured row heights by position. Entries of removed rows stay behind, so drop cuts the array
  // to the current number of points.
  const heights = useRef<number[]>([]);
  // The responder reads this ref because a state value would be fixed at the render in which the
  // responder was built.
  const lifted = useRef<number | null>(null);
  const [liftedIndex, setLiftedIndex] = useState<number | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  // Refreshed on each render so that drop reorders the current list and not the one it first saw.
  const points = useRef(newLocation);
  points.current = newLocation;

  const drop = useCallback(
    (dy: number) => {
      const from = lifted.current;
      // The drag state is cleared before the early return below, so the list scrolls again and the
      // offset is back at 0 whatever the outcome.
      lifted.current = null;
      setLiftedIndex(null);
      offset.setValue(0);
      if (from === null) return;
      const to = dropPosition(heights.current.slice(0, points.current.length), from, dy);
      // A row let go in its own place writes nothing and keeps the selection. A real move clears
      // the selection first, so it does not carry over into the reordered list.
      if (to !== from) {
        setSelectedPoint(undefined);
        setNewLocation(movePoint(points.current, from, to));
      }
    },
    [offset, setNewLocation, setSelectedPoint],
  );

  // Only the responder from the first render is kept, and with it that render's drop. The setters
  // passed in must therefore stay usable across renders, as React state setters do.
  const responder = useRef(
    PanResponder.create({
      // The capture phase asks this view before the rows inside it. While nothing is lifted the
      // answer is false, so taps, typing and scrolling work as usual.
      onStartShouldSetPanResponderCapture: () => lifted.current !== null,
      onMoveShouldSetPanResponderCapture: () => lifted.current !== null,
      onPanResponderMove: (_, gesture) => offset.setValue(gesture.dy),
      onPanResponderRelease: (_, gesture) => drop(gesture.dy),
      // An interrupted drag is treated as zero travel, not as a drop at the last finger position.
      onPanResponderTerminate: () => drop(0),
      // Refuses to give the touch up, so the scroll view cannot take over in the middle of a drag.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const lift = (index: number) => {
    Keyboard.dismiss();
    // The ref lets the responder claim the next move at once; the state stops scrolling and styles
    // the row.
    lifted.current = index;
    setLiftedIndex(index);
  };

  // The button rests while a blank row is already asked for, so at most one is open, and also at
  // the limit.
  const addIdle = blankField || !canAddLocation;
  return (
    <View style={styles.list} {...responder.panHandlers} testID="multiple-points-list">
      <ScrollView
        scrollEnabled={liftedIndex === null}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        contentContainerStyle={styles.content}
      >
        {newLocation.map((point, index) => {
          const isLifted = liftedIndex === index;
          return (
            <Animated.View
              key={`draggable-item-${index}`}
              onLayout={(event) => {
                // Measured again on each layout change, so a row that grows or shrinks is counted
                // at its present height when dropped.
                heights.current[index] = event.nativeEvent.layout.height;
              }}
              style={[
                isLifted && styles.lifted,
                isLifted && { transform: [{ translateY: offset }, { scale: 1.04 }] },
              ]}
              testID={`draggable-item-${index}`}
            >
              <Pressable
                onLongPress={() => lift(index)}
                delayLongPress={LIFT_DELAY_MS}
                accessibilityHint="Hold to move this point in the list"
                testID={`point-row-${index}`}
              >
                <CoordinateRow
                  specificLocation={point}
                  index={index}
                  newLocation={newLocation}
                  setNewLocation={setNewLocation}
                  blankField={false}
                  setBlankField={setBlankField}
                  selectedPoint={selectedPoint}
                  setSelectedPoint={setSelectedPoint}
                  onRefusedChange={onRefusedChange}
                />
              </Pressable>
            </Animated.View>
          );
        })}
        <View key={`draggable-item-${newLocation.length}`}>
          {blankField && canAddLocation ? (
            <CoordinateRow
              index={newLocation.length}
              newLocation={newLocation}
              setNewLocation={(next) => {
                // The blank row sits at the index after the last point: with 2 points it is index
                // 2. Once its point is stored, an ordinary row takes that index, so the blank one
                // has to close or a second would follow it.
                setBlankField(false);
                setNewLocation(next);
              }}
              blankField
              setBlankField={setBlankField}
              selectedPoint={selectedPoint}
              setSelectedPoint={setSelectedPoint}
              onRefusedChange={onRefusedChange}
            />
          ) : null}
          <Pressable
            onPress={() => setBlankField(true)}
            disabled={addIdle}
            accessibilityRole="button"
            accessibilityState={{ disabled: addIdle }}
            style={styles.add}
            testID="add-location-row"
          >
            <VectorIcon
              definition={faCirclePlus}
              size={22}
              color={addIdle ? ADD_LOCATION_IDLE_COLOR : COLORS.colorPrimary}
            />
            <AppText
              style={[styles.addText, { color: addIdle ? ADD_LOCATION_IDLE_COLOR : COLORS.colorPrimary }]}
            >
              {ADD_LOCATION_TEXT}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The lifted row needs zIndex and elevation to pass over its neighbours, and a solid background so
 * they do not show through.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 40 },
  lifted: {
    zIndex: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  addText: { marginLeft: 10, fontSize: 16 },
});
