import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';

/** How far above its place a bar starts, and how long it takes to slide in. */
export const SLIDE_IN_BAR_OFFSET = -80;
export const SLIDE_IN_BAR_DURATION_MS = 600;

export interface SlideInBarProps {
  backgroundColor: string;
  children?: ReactNode;
}

/** A coloured bar that slides down into place once, when it appears. */
export function SlideInBar({ backgroundColor, children }: SlideInBarProps) {
  const offset = useRef(new Animated.Value(SLIDE_IN_BAR_OFFSET)).current;
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_BAR_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.bar, { backgroundColor, transform: [{ translateY: offset }] }]}>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
  content: { flex: 1, marginLeft: 10 },
});

export default SlideInBar;
