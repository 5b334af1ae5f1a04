import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PhotoView } from './PhotoView';
import {
  MIN_SCALE,
  clampOffset,
  clampScale,
  closesOnRelease,
  doubleTapTarget,
  type Offset,
  type Size,
} from './zoomMath';

export interface ZoomablePhotoProps {
  uri: string;
  size: Size;
  /** Told when the photo is zoomed in or back to whole, so paging can stop while zoomed. */
  onZoomChange?: (zoomed: boolean) => void;
  /** A downward swipe of the whole photo. */
  onSwipeDown?: () => void;
}

/**
 * One photo of the viewer: pinch or double-tap to zoom, drag to move a zoomed photo, and drag an
 * unzoomed photo down to close. Sideways drags of an unzoomed photo are left to the pager.
 */
export function ZoomablePhoto({ uri, size, onZoomChange, onSwipeDown }: ZoomablePhotoProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const offsetX = useRef(new Animated.Value(0)).current;
  const offsetY = useRef(new Animated.Value(0)).current;
  // What the photo rests at between gestures.
  const rest = useRef({ scale: 1, offset: { x: 0, y: 0 } as Offset });
  const [zoomed, setZoomed] = useState(false);

  const apply = (nextScale: number, offset: Offset, animated = false) => {
    if (animated) {
      Animated.parallel([
        Animated.spring(scale, { toValue: nextScale, useNativeDriver: false, bounciness: 0 }),
        Animated.spring(offsetX, { toValue: offset.x, useNativeDriver: false, bounciness: 0 }),
        Animated.spring(offsetY, { toValue: offset.y, useNativeDriver: false, bounciness: 0 }),
      ]).start();
    } else {
      scale.setValue(nextScale);
      offsetX.setValue(offset.x);
      offsetY.setValue(offset.y);
    }
  };
  const settle = (nextScale: number, offset: Offset, animated = false) => {
    rest.current = { scale: nextScale, offset };
    apply(nextScale, offset, animated);
    const isZoomed = nextScale > MIN_SCALE;
    setZoomed(isZoomed);
    onZoomChange?.(isZoomed);
  };

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('photo-pinch')
      .onUpdate((event) => {
        const next = clampScale(rest.current.scale * event.scale);
        apply(next, clampOffset(rest.current.offset, next, size));
      })
      .onEnd((event) => {
        const next = clampScale(rest.current.scale * event.scale);
        settle(next, next > MIN_SCALE ? clampOffset(rest.current.offset, next, size) : { x: 0, y: 0 }, true);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('photo-pan')
      .onUpdate((event) => {
        if (rest.current.scale > MIN_SCALE) {
          const moved = { x: rest.current.offset.x + event.translationX, y: rest.current.offset.y + event.translationY };
          apply(rest.current.scale, clampOffset(moved, rest.current.scale, size));
        } else {
          offsetY.setValue(Math.max(0, event.translationY));
        }
      })
      .onEnd((event) => {
        if (rest.current.scale > MIN_SCALE) {
          const moved = { x: rest.current.offset.x + event.translationX, y: rest.current.offset.y + event.translationY };
          settle(rest.current.scale, clampOffset(moved, rest.current.scale, size));
        } else if (closesOnRelease(event.translationY, event.velocityY)) {
          offsetY.setValue(0);
          onSwipeDown?.();
        } else {
          apply(MIN_SCALE, { x: 0, y: 0 }, true);
        }
      });
    // Unzoomed, only a mostly downward drag is the photo's; sideways ones page.
    if (!zoomed) pan.activeOffsetY([-1000, 15]).failOffsetX([-20, 20]);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('photo-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const target = doubleTapTarget({ x: event.x, y: event.y }, rest.current.scale, size);
        settle(target.scale, target.offset, true);
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
    // The gestures are rebuilt when the window or the zoom changes; the values are stable refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width, size.height, zoomed, onSwipeDown]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="zoomable-photo"
        style={[
          { width: size.width, height: size.height },
          styles.clip,
          { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] },
        ]}
      >
        <PhotoView uri={uri} dark />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
