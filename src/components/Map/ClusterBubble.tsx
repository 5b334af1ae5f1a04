import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';

/** The largest count written in full; more reads as this and a plus. */
const MAX_WRITTEN_COUNT = 99999;
const RING_COLOR = '#00FFFF';

/** The bubble's diameter: 40 plus 0.04 per point, at most 100. */
export function clusterBubbleDiameter(count: number): number {
  return Math.min(40 + 0.04 * count, 100);
}

let grouping: Intl.NumberFormat | null = null;

/** A cluster's count with the device locale's digit grouping; above 99999 that figure and a plus. */
export function clusterCountText(count: number): string {
  grouping ??= new Intl.NumberFormat(undefined, { useGrouping: true, maximumFractionDigits: 0 });
  return count > MAX_WRITTEN_COUNT ? `${grouping.format(MAX_WRITTEN_COUNT)}+` : grouping.format(count);
}

export interface ClusterBubbleProps {
  id: number;
  isClusteringEnabled: boolean;
  howMany: number;
  /** This cluster's records are paged through in the cluster switcher: a ring shows round it. */
  ringed?: boolean;
}

/** The numbered bubble of a cluster. */
export const ClusterBubble = memo(function ClusterBubble({
  id,
  isClusteringEnabled,
  howMany,
  ringed = false,
}: ClusterBubbleProps) {
  const d = clusterBubbleDiameter(howMany);
  const fill = { backgroundColor: isClusteringEnabled ? COLORS.colorInfo : COLORS.colorPrimary };
  const outer = ringed
    ? { width: d + 10, height: d + 10, borderRadius: (d + 10) / 2, borderWidth: 3, borderColor: RING_COLOR }
    : { width: d, height: d, borderRadius: d / 2 };
  return (
    <View style={[styles.circle, commonStyles.shadow, fill, outer]} testID={`cluster-bubble-${id}`}>
      <View style={[styles.circle, styles.inner, fill, { width: d, height: d, borderRadius: d / 2 }]}>
        <Text style={[commonStyles.h4, styles.count]} testID={`cluster-count-${id}`}>
          {clusterCountText(howMany)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#fff' },
  inner: { borderWidth: 2, borderColor: '#fff' },
  count: { color: '#fff', fontWeight: '600' },
});
