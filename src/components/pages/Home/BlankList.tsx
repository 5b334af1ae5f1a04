/*
 * Shows the empty-list notice and, on iOS, animates its picture with two nested intervals. The
 * outer one starts a play at a steady pace; the inner one steps through the frames until
 * nextBlankListFrame gives null, then stops itself. The frame number in state is what the picture
 * draws from, and it rests at 0 between plays.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { BLANK_LIST_FRAMES, nextBlankListFrame } from './homeRules';

/** How often the picture plays, and the pace of its frames. */
export const BLANK_LIST_PLAY_MS = 2500;
/**
 * The first play starts 2500 ms after mounting, and its first step comes 50 ms later.
 */
export const BLANK_LIST_FRAME_MS = 50;

/** One frame of the picture: a cricket drawn as a body and two legs that lift frame by frame. */
function CricketFrame({ frame }: { frame: number }) {
  // Frame 2 lifts by 8, turning the legs to -28 and 28 degrees. Frames past 3 hold the last lift
  // of 12.
  const lift = [0, 4, 8, 12][Math.min(frame, 3)] ?? 0;
  return (
    <View style={styles.picture} testID={`blank-list-${BLANK_LIST_FRAMES[frame] ?? 'cricket-1'}`}>
      <View style={[styles.leg, styles.legLeft, { transform: [{ rotate: `${-20 - lift}deg` }] }]} />
      <View style={[styles.leg, styles.legRight, { transform: [{ rotate: `${20 + lift}deg` }] }]} />
      <View style={styles.body} />
    </View>
  );
}

/** The empty-list notice: a picture, a title and a description; on iOS the picture chirps now and then. */
export function BlankList({ title, description }: { title: string; description: string }) {
  const [frame, setFrame] = useState(0);
  // Holds the inner interval in a ref, so that a new play and the unmount cleanup can both stop it
  // without causing a draw.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const stopTicker = () => {
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
    };
    const play = setInterval(() => {
      // Ends a play that is still running, so two tickers never step the frame at once.
      stopTicker();
      setFrame(0);
      // The position is a local variable because the effect runs once, and its closures would keep
      // seeing the frame of the first draw.
      let at = 0;
      ticker.current = setInterval(() => {
        const next = nextBlankListFrame(at);
        if (next === null) {
          stopTicker();
          setFrame(0);
          return;
        }
        at = next;
        setFrame(next);
      }, BLANK_LIST_FRAME_MS);
    }, BLANK_LIST_PLAY_MS);
    // Both intervals must end here: clearing the outer one alone would leave a play in progress
    // setting state after unmount.
    return () => {
      clearInterval(play);
      stopTicker();
    };
  }, []);
  return (
    <View style={styles.blank} testID="blank-list">
      <CricketFrame frame={frame} />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
    </View>
  );
}

/**
 * The legs are placed absolutely and drawn before the body, which covers their lower ends: they
 * start 20 above the bottom and the body is 34 high.
 */
const styles = StyleSheet.create({
  blank: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  picture: {
    width: 105.75,
    height: 86.625,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 16,
  },
  body: { width: 64, height: 34, borderRadius: 17, backgroundColor: COLORS.colorLightGray },
  leg: {
    position: 'absolute',
    bottom: 20,
    width: 6,
    height: 40,
    borderRadius: 3,
    backgroundColor: COLORS.colorSubtitle,
  },
  legLeft: { left: 30 },
  legRight: { right: 30 },
  title: { fontSize: 20, fontWeight: 'bold', color: COLORS.colorSubtitle, textAlign: 'center' },
  description: {
    fontSize: 15,
    fontWeight: 'bold',
    color: COLORS.colorBlack,
    marginTop: 8,
    textAlign: 'center',
  },
});
