/*
 * Draws a sliding sheet that shows how many points are set and holds the rows for editing them.
 * Its top offset runs between 0 (open) and the measured height less the handle (collapsed). Arrow
 * presses and drags both end in snap, which animates to one of these two and only then reports
 * expand to the parent. Rows report refused input through onRefusedChange, and that set, together
 * with locationValid, decides the validity passed up.
 */
import { faAngleDown, faAngleUp } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { VectorIcon } from '@components/common/Icon/VectorIcon';
import { useKeyboardVisible } from '@components/Map/draw/useKeyboardVisible';
import { MultiplePointsList } from './MultiplePointsList';
import { canAddPoint, locationValid, type PointGeometry, type SelectedPoint } from './pointList';

/**
 * Sets both the handle's style and the collapsed offset, so a collapsed sheet leaves just the
 * handle in view.
 */
export const HANDLE_HEIGHT = 80;
const SETTLE_MS = 250;
const KEYBOARD_OFFSET_IOS = 232;

export interface MultiplePointsBottomSheetProps {
  maximum?: number;
  unlimited?: boolean;
  newLocation: readonly PointGeometry[];
  setNewLocation: (points: PointGeometry[]) => void;
  selectedPoint: SelectedPoint | undefined;
  setSelectedPoint: (point: SelectedPoint | undefined) => void;
  blankField: boolean;
  setBlankField: (blank: boolean) => void;
  expand: boolean;
  setExpand: (expand: boolean) => void;
  bottomSheetHandleAnimating: boolean;
  setbottomSheetHandleAnimating: (animating: boolean) => void;
  setIsLocationValid: (valid: boolean) => void;
}

/** The handle's two count lines: "3 Coordinates" and "3/5 Selected locations". */
export function countLines(count: number, maximum: number | undefined, unlimited: boolean | undefined) {
  // An unlimited field ignores its maximum: 3 points give "3/∞". With neither setting the maximum
  // counts as 0, giving "3/0".
  return {
    first: `${count} Coordinates`,
    second: `${count}/${unlimited ? '∞' : (maximum ?? 0)} Selected locations`,
  };
}

/**
 * The points' coordinate rows in a sheet over the editor's map: collapsed to its handle, opened by
 * the handle's arrow or by dragging the handle up. It also decides whether the editor's Done shows.
 */
export function MultiplePointsBottomSheet({
  maximum,
  unlimited,
  newLocation,
  setNewLocation,
  selectedPoint,
  setSelectedPoint,
  blankField,
  setBlankField,
  expand,
  setExpand,
  setbottomSheetHandleAnimating,
  setIsLocationValid,
}: MultiplePointsBottomSheetProps) {
  const keyboardVisible = useKeyboardVisible();
  const [height, setHeight] = useState(0);
  // A height of 600 gives a collapsed offset of 520. The lower bound keeps it at 0 before the
  // first layout and in an area shorter than the handle.
  const collapsedTop = Math.max(0, height - HANDLE_HEIGHT);
  const top = useRef(new Animated.Value(0)).current;
  const canAddLocation =
    Array.isArray(newLocation) && canAddPoint(newLocation.length, { maximum, unlimited });
  // Positions of the rows whose input is refused at the moment; a single entry makes the whole
  // location invalid.
  const [refusedRows, setRefusedRows] = useState<ReadonlySet<number>>(new Set());

  const onRefusedChange = useCallback((index: number, refused: boolean) => {
    setRefusedRows((rows) => {
      // Returning the same set tells React nothing changed, so a row that repeats its report does
      // not set off the validity effect.
      if (rows.has(index) === refused) return rows;
      // Changing the old set in place would keep its identity, and the effect below would not run.
      const next = new Set(rows);
      if (refused) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);

  // Also runs on mount, so validity is reported afresh when the sheet comes back after delete
  // mode.
  useEffect(() => {
    setIsLocationValid(locationValid(newLocation, blankField) && refusedRows.size === 0);
  }, [newLocation, blankField, refusedRows, setIsLocationValid]);
  useEffect(() => {
    // Left true at the limit, blankField would bring the blank row back as soon as a point was
    // removed.
    if (!canAddLocation) setBlankField(false);
  }, [canAddLocation, setBlankField]);

  const snap = useCallback(
    (open: boolean) => {
      // The native driver does not support layout properties such as top. Since expand changes
      // only when the slide ends, the arrow icon shows the old state until then.
      Animated.timing(top, {
        toValue: open ? 0 : collapsedTop,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start(() => {
        setExpand(open);
        setbottomSheetHandleAnimating(false);
      });
    },
    [top, collapsedTop, setExpand, setbottomSheetHandleAnimating],
  );
  // Laid out (or resized): sit at the current snap point.
  useEffect(() => {
    // Jumps without animation: when the height goes from 600 to 500, a collapsed sheet moves from
    // 520 to 420 and an open one stays at 0.
    top.setValue(expand ? 0 : collapsedTop);
    // Only a new size moves the sheet here; presses and drags animate it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [collapsedTop]);

  // The pan responder is kept between renders and would go on using the values it was built with.
  // This ref, refreshed on each render, gives its callbacks the current ones.
  const state = useRef({ expand, collapsedTop, keyboardVisible, snap });
  state.current = { expand, collapsedTop, keyboardVisible, snap };
  const handleDrag = useMemo(
    () =>
      PanResponder.create({
        // A touch on the handle puts the keyboard away but is not claimed, so the arrow inside
        // still gets its press.
        onStartShouldSetPanResponder: () => {
          Keyboard.dismiss();
          return false;
        },
        // Claims the touch only after more than 4 units of vertical travel, so a slightly shaky
        // tap stays a tap.
        onMoveShouldSetPanResponder: (_, gesture) =>
          !state.current.keyboardVisible && Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => setbottomSheetHandleAnimating(true),
        onPanResponderMove: (_, gesture) => {
          // During the drag expand keeps its value, so this is the resting offset the drag began
          // at. The clamp below holds the sheet in its area: from 520, a dy of -600 gives 0, not
          // -80.
          const from = state.current.expand ? 0 : state.current.collapsedTop;
          top.setValue(Math.min(state.current.collapsedTop, Math.max(0, from + gesture.dy)));
        },
        onPanResponderRelease: (_, gesture) => {
          const from = state.current.expand ? 0 : state.current.collapsedTop;
          // With a collapsed offset of 520 the threshold is 260: dragging up by 300 gives 220 and
          // opens, dragging up by 200 gives 320 and falls back. It needs no clamp, as only the
          // side of the midpoint matters.
          const at = from + gesture.dy;
          // Let go in the upper half: open; else collapsed (fully down springs back to the handle).
          state.current.snap(at < state.current.collapsedTop / 2);
        },
        // When another responder takes the touch over, the sheet slides back to the state it had
        // before the drag.
        onPanResponderTerminate: () => state.current.snap(state.current.expand),
      }),
    [top, setbottomSheetHandleAnimating],
  );

  const pressArrow = () => {
    // With the keyboard up, the first press only dismisses it; the sheet moves on the next one.
    if (keyboardVisible) {
      Keyboard.dismiss();
      return;
    }
    // Opening needs the flag because expand stays false during the slide, and the editor's
    // crosshair and button would stay visible. Closing does without it, as expand stays true until
    // the end.
    if (!expand) setbottomSheetHandleAnimating(true);
    snap(!expand);
  };

  const lines = countLines(newLocation.length, maximum, unlimited);
  // The outer view only measures the area; box-none lets touches beside the sheet reach the map.
  // The sheet is drawn once a height is known, since its collapsed place depends on it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="multiple-points-sheet-area"
    >
      {height > 0 ? (
        <Animated.View style={[styles.sheet, { top }]} testID="multiple-points-sheet">
          <View style={styles.handle} {...handleDrag.panHandlers} testID="multiple-points-sheet-handle">
            <View style={styles.grip} />
            <View style={styles.handleRow}>
              <View>
                <AppText style={styles.first}>{lines.first}</AppText>
                <AppText style={styles.second}>{lines.second}</AppText>
              </View>
              <Pressable
                onPress={pressArrow}
                accessibilityRole="button"
                accessibilityLabel={expand ? 'Close the coordinates' : 'Open the coordinates'}
                hitSlop={10}
                testID="multiple-points-sheet-arrow"
              >
                <VectorIcon definition={expand ? faAngleDown : faAngleUp} size={35} color="#fff" />
              </Pressable>
            </View>
          </View>
          <KeyboardAvoidingView
            style={styles.body}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            keyboardVerticalOffset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}
          >
            <MultiplePointsList
              newLocation={newLocation}
              setNewLocation={setNewLocation}
              blankField={blankField}
              setBlankField={setBlankField}
              selectedPoint={selectedPoint}
              setSelectedPoint={setSelectedPoint}
              canAddLocation={canAddLocation}
              onRefusedChange={onRefusedChange}
            />
          </KeyboardAvoidingView>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  handle: {
    height: HANDLE_HEIGHT,
    backgroundColor: COLORS.colorPrimary,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
  },
  grip: { alignSelf: 'center', width: 46, height: 4, borderRadius: 2, backgroundColor: '#fff', marginTop: 8 },
  handleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  first: { color: '#fff', fontSize: 24 },
  second: { color: '#fff', fontSize: 16 },
  body: { flex: 1 },
});
