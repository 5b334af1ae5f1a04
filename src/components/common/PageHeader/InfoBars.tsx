import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { USE_NATIVE_DRIVER } from './animation';
import { SlideInBar } from './SlideInBar';

/** The room the page frame keeps for each warning or danger bar. */
export const INFO_BAR_HEIGHT = 42;
/** Where the group of bars starts above its place, and how long it takes to slide in. */
export const INFO_BARS_OFFSET = -120;
export const INFO_BARS_DURATION_MS = 500;

/** One bar of a page's warnings: only "DANGER" and "WARNING" are drawn. */
export interface InfoBarEntry {
  type: string;
  title: string;
  message: string;
}

/** The bars a page shows under its header. */
export interface InfoBarRecord {
  bars: InfoBarEntry[];
}

const barColors: Record<string, string> = { DANGER: COLORS.colorDanger, WARNING: COLORS.colorWarning };

export interface InfoBarProps {
  title: string;
  message: string;
  backgroundColor: string;
}

/** One warning bar: the title in bold, a blank, then the message. */
export function InfoBar({ title, message, backgroundColor }: InfoBarProps) {
  return (
    <SlideInBar backgroundColor={backgroundColor}>
      <AppText style={styles.message}>
        <AppText style={styles.title}>{title}</AppText> {message}
      </AppText>
    </SlideInBar>
  );
}

/** The page's warning and danger bars, sliding in behind the header; nothing without bars. */
export function InfoBars({ bars }: { bars?: InfoBarEntry[] }) {
  const offset = useRef(new Animated.Value(INFO_BARS_OFFSET)).current;
  const hasBars = Boolean(bars && bars.length > 0);
  useEffect(() => {
    if (!hasBars) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: INFO_BARS_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset, hasBars]);
  if (!bars || bars.length === 0) return null;
  return (
    <Animated.View style={[styles.group, { transform: [{ translateY: offset }] }]}>
      {bars.map((bar, index) => {
        const color = Object.prototype.hasOwnProperty.call(barColors, bar.type)
          ? barColors[bar.type]
          : undefined;
        if (!color) return null;
        return <InfoBar key={index} title={bar.title} message={bar.message} backgroundColor={color} />;
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: { zIndex: -2 },
  message: { color: COLORS.colorWhite, fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 18 },
});

export default InfoBars;
