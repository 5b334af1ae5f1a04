/*
 * Draws the GPS status bar purely from its props, holding no state or timer. `GpsBar` supplies
 * ready-made texts and a phase; the phase becomes the width of a thin strip on top, while the
 * texts fill three sections below it. Only the two fixed captions are looked up here through `t`.
 * `GPS_BAR_PHASES` is shared with `GpsBar`, so the strip is full exactly at the phase after which
 * that component takes a new reading.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../../common/AppText';
import type { GpsBarTexts } from './gpsBarTexts';

/** The height of the GPS bar. */
export const INFO_SECTION_HEIGHT = 55;
/** The number of seconds between two readings the bar takes. */
export const GPS_BAR_PHASES = 6;
/** The height of the progress strip. */
const STRIP_HEIGHT = 2;

export interface GpsBarViewProps {
  texts: GpsBarTexts;
  /** 0 to 5: the strip is (phase + 1) / 6 full. */
  phase: number;
}

/**
 * One outer section: a value over its caption, each cut to one line because the bar's height is
 * fixed. The middle section is written out in `GpsBarView`, as it needs double width and a test id
 * on its lower line.
 */
function Section({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.caption} numberOfLines={1}>
        {caption}
      </AppText>
    </View>
  );
}

/** The GPS status bar drawn from its texts: the strip, accuracy, provider and position, satellites. */
export function GpsBarView({ texts, phase }: GpsBarViewProps) {
  // Phase 0 gives 100 / 6, about 16.67%, and phase 5 gives 600 / 6 = 100%. `as const` keeps the
  // template type, which a style's width accepts where a plain string is refused.
  const fill = `${((phase + 1) * 100) / GPS_BAR_PHASES}%` as const;
  return (
    <View style={styles.bar} testID="gps-bar">
      <View style={styles.strip}>
        <View
          style={[styles.fill, { width: fill, backgroundColor: texts.stripColor }]}
          testID="gps-bar-strip"
        />
      </View>
      <View style={styles.sections}>
        <Section value={texts.accuracy} caption={t('map.gpsBar.accuracyLabel')} testID="gps-bar-accuracy" />
        <View style={[styles.section, styles.middle]}>
          <AppText style={styles.value} numberOfLines={1} testID="gps-bar-provider">
            {texts.provider}
          </AppText>
          <AppText style={styles.caption} numberOfLines={1} testID="gps-bar-coordinates">
            {texts.coordinates}
          </AppText>
        </View>
        <Section
          value={texts.satellites}
          caption={t('map.gpsBar.satelliteLabel')}
          testID="gps-bar-satellites"
        />
      </View>
    </View>
  );
}

/**
 * The bar is laid over the foot of its parent and takes no room in the layout. Flex 1 : 2 : 1
 * gives the middle section half the width inside the padding.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: INFO_SECTION_HEIGHT,
    backgroundColor: COLORS.colorWhite,
  },
  strip: { height: STRIP_HEIGHT, backgroundColor: COLORS.colorBorder, flexDirection: 'row' },
  fill: { height: STRIP_HEIGHT },
  sections: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  section: { flex: 1, alignItems: 'center' },
  middle: { flex: 2 },
  value: { fontSize: commonStyles.h6.fontSize, color: COLORS.colorBlack },
  caption: { fontSize: commonStyles.h8.fontSize, color: COLORS.colorSubtitle },
});
