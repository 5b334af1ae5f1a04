import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '@components/common/AppText';
import { locationToString } from '@data/location/locationHelpers';
import type { MapRegion } from '@model/MapRegion';

const SIZE = 34;
const MIDDLE = SIZE / 2;
/** Half the gap left open at the centre of the cross. */
const GAP = 1;

/** The crosshair at the centre of the map: a grey ring and a black cross with a small gap. */
export function TargetCrosshair() {
  return (
    <Svg width={SIZE} height={SIZE} testID="target-crosshair">
      <Circle
        cx={MIDDLE}
        cy={MIDDLE}
        r={10}
        stroke="#777"
        strokeOpacity={0.7}
        strokeWidth={1.5}
        fill="none"
      />
      <Line x1={MIDDLE} y1={0} x2={MIDDLE} y2={MIDDLE - GAP} stroke="#000" strokeWidth={1.5} />
      <Line x1={MIDDLE} y1={MIDDLE + GAP} x2={MIDDLE} y2={SIZE} stroke="#000" strokeWidth={1.5} />
      <Line x1={0} y1={MIDDLE} x2={MIDDLE - GAP} y2={MIDDLE} stroke="#000" strokeWidth={1.5} />
      <Line x1={MIDDLE + GAP} y1={MIDDLE} x2={SIZE} y2={MIDDLE} stroke="#000" strokeWidth={1.5} />
    </Svg>
  );
}

export interface NumberPanelProps {
  title?: string;
  titleColor?: string;
  measurement?: string;
}

/** A small white panel with a title and a figure. */
export function NumberPanel({ title, titleColor = COLORS.colorBlack, measurement = 'm' }: NumberPanelProps) {
  return (
    <View style={[styles.panel, commonStyles.shadow]} testID="number-panel">
      {title ? <AppText style={[styles.title, { color: titleColor }]}>{title}</AppText> : null}
      <AppText style={styles.measurement} testID="number-panel-measurement">
        {measurement}
      </AppText>
    </View>
  );
}

/**
 * The crosshair at the map's centre with the centre's position below it; touches pass through
 * to the map.
 */
export function TargetOverlay({ mapBounds }: { mapBounds: MapRegion }) {
  const hasCentre = typeof mapBounds.latitude === 'number' && Number.isFinite(mapBounds.latitude);
  return (
    <>
      <View style={styles.centred} pointerEvents="none">
        <TargetCrosshair />
      </View>
      <View style={styles.centred} pointerEvents="none">
        <View style={styles.below}>
          <NumberPanel
            measurement={hasCentre ? locationToString(mapBounds.latitude, mapBounds.longitude) : ''}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: { marginTop: 70 },
  panel: {
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 8,
    backgroundColor: COLORS.colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: 12, fontWeight: '500', marginRight: 4 },
  measurement: { fontSize: 12, color: COLORS.colorSubtitle },
});
