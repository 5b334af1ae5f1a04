/*
 * Draws the bar of a cluster pop-up: a back button, a counter over a row of dots, and a next
 * button. It keeps no state of its own; the record list and position come from the cluster
 * switcher context, and the position is clamped once so that the counter, dots and button states
 * all agree. A press asks the context for the neighbouring position, and the bar changes only when
 * the context hands out a new one.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { Touchable } from '@components/common/Touchable';
import { COLORS } from '@brand/theme/colors';
import { useClusterSwitcher } from '@data/map/ClusterSwitcherContext';

export const CLUSTER_SWITCHER_BACK = 'Back';
export const CLUSTER_SWITCHER_NEXT = 'Next';

/** "3 of 7": the shown position counted from 1, and the number of records. */
export function clusterCounterText(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/** The most dots the bar draws: a cluster of thousands would otherwise draw a view per record. */
export const MAX_CLUSTER_DOTS = 20;

/** The positions whose dots are drawn: a window of at most `max` around the shown one. */
export function clusterDotWindow(index: number, count: number, max = MAX_CLUSTER_DOTS): [number, number] {
  if (count <= max) return [0, count];
  // The inner max keeps the window from starting before 0 and the outer min keeps it from running
  // past the last record, which works because `count` is above `max` here. With 100 records and a
  // `max` of 20, index 50 gives [40, 60], index 3 gives [0, 20] and index 98 gives [80, 100]. The
  // end is exclusive, as `slice` expects.
  const start = Math.min(Math.max(index - Math.floor(max / 2), 0), count - max);
  return [start, start + max];
}

/** The bar over the pop-up card that pages through a cluster's records. */
export function ClusterSwitcher() {
  const { clusterSwitcherAssets, clusterSwitcherIndex, updateClusterSwitcherIndex } = useClusterSwitcher();
  // An empty list has to leave here just as null does, because the clamp below would otherwise
  // turn into index -1.
  if (!clusterSwitcherAssets || clusterSwitcherAssets.length === 0) return null;
  const count = clusterSwitcherAssets.length;
  // A position outside the list is pulled to the nearest record for drawing: 7 with three records
  // becomes 2 and reads "3 of 3". The context's own value is left alone, and the presses below
  // count from the clamped one.
  const index = Math.min(Math.max(clusterSwitcherIndex, 0), count - 1);
  const [firstDot, endDot] = clusterDotWindow(index, count);
  const atFirst = index <= 0;
  const atLast = index >= count - 1;
  return (
    <View style={styles.bar} testID="cluster-switcher">
      <SwitcherButton
        label={CLUSTER_SWITCHER_BACK}
        disabled={atFirst}
        onPress={() => {
          // Holds the lower bound in the handler itself, so it does not rest on the button being
          // disabled.
          if (index > 0) updateClusterSwitcherIndex(index - 1);
        }}
      />
      <View style={styles.middle}>
        <AppText style={styles.counter} testID="cluster-switcher-counter">
          {clusterCounterText(index, count)}
        </AppText>
        <View style={styles.dots}>
          {clusterSwitcherAssets.slice(firstDot, endDot).map((record, offset) => {
            // `offset` counts within the slice, so the window's start is added to get the position
            // in the whole cluster: in the window [40, 60], offset 10 is record 50.
            const position = firstDot + offset;
            return (
              <View
                key={`${String(record.id)}-${position}`}
                testID={position === index ? 'cluster-dot-shown' : 'cluster-dot'}
              >
                <MVIcon
                  icon={position === index ? MVIconEnum.FULL_CIRCLE : MVIconEnum.EMPTY_CIRCLE}
                  style={styles.dot}
                />
              </View>
            );
          })}
        </View>
      </View>
      <SwitcherButton
        label={CLUSTER_SWITCHER_NEXT}
        disabled={atLast}
        onPress={() => {
          if (index < count - 1) updateClusterSwitcherIndex(index + 1);
        }}
      />
    </View>
  );
}

/**
 * The label is also the source of the test id in lower case ("Back" gives
 * `cluster-switcher-back`), so changing a label changes the id that tests look up.
 */
function SwitcherButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={`cluster-switcher-${label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? `${COLORS.colorPrimary}40` : COLORS.colorPrimary },
      ]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    borderRadius: 3,
    backgroundColor: COLORS.colorWhite,
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
    marginBottom: 6,
  },
  button: { width: 82, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: COLORS.colorWhite, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { color: COLORS.colorLightGray },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 3,
    maxHeight: 14,
    overflow: 'hidden',
  },
  dot: { width: 6, height: 6, marginHorizontal: 1.5 },
});
