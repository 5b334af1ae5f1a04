import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText';
import { Panel } from '../../common/Panel';

export const REFRESH_BANNER_HEIGHT = 40;
/** How long the banner takes to slide in or out. */
export const REFRESH_SLIDE_MS = 500;
/** How long the banner stays at least once it is in. */
export const REFRESH_MIN_SHOWN_MS = 500;
const BANNER_COLOR = '#2F80ED';

/**
 * The strip that says the project and folder lists are being refreshed: it slides in when a
 * sync starts, stays at least a moment, and slides out once the sync has ended.
 */
export function RefreshBanner({ syncing }: { syncing: boolean }) {
  const value = useRef(new Animated.Value(0)).current;
  const [drawn, setDrawn] = useState(false);
  const [open, setOpen] = useState(false);

  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      clearTimeout(opening.current);
    },
    [],
  );

  useEffect(() => {
    if (syncing && !open && opening.current === undefined) {
      setDrawn(true);
      Animated.timing(value, { toValue: 1, duration: REFRESH_SLIDE_MS, useNativeDriver: false }).start();
      // Marked open only after it has been in for a moment, whether or not the sync still runs.
      opening.current = setTimeout(() => {
        opening.current = undefined;
        if (live.current) setOpen(true);
      }, REFRESH_SLIDE_MS + REFRESH_MIN_SHOWN_MS);
    } else if (!syncing && open) {
      Animated.timing(value, { toValue: 0, duration: REFRESH_SLIDE_MS, useNativeDriver: false }).start(() => {
        if (!live.current) return;
        setDrawn(false);
        setOpen(false);
      });
    }
  }, [syncing, open, value]);

  if (!drawn) return null;
  return (
    <Panel noPadding isPage style={styles.panel}>
      <Animated.View
        style={[styles.clip, { height: Animated.multiply(value, REFRESH_BANNER_HEIGHT) }]}
        testID="projects-refresh-banner"
      >
        <View style={styles.strip}>
          <ActivityIndicator size="small" color={COLORS.colorWhite} />
          <AppText style={styles.text}> Refreshing Projects...</AppText>
        </View>
      </Animated.View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 0, marginBottom: 0 },
  clip: { overflow: 'hidden' },
  strip: {
    height: REFRESH_BANNER_HEIGHT,
    backgroundColor: BANNER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.colorWhite, fontSize: 14 },
});
