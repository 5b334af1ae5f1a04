/*
 * Draws one record as a card floating over the map and keeps no state of its own. Optional props
 * decide its parts: `switcher` adds the paging row, `onSelect` the button, and a non-empty
 * `message` the line under the body. Each press goes out through a callback, so the card changes
 * only when its owner renders it with new props.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import type { MapAsset } from '@model/MapAsset';

export interface SelectorCardProps {
  /**
   * The title falls back to the id only when the label is null or undefined; an empty label stays
   * as an empty title.
   */
  record: MapAsset;
  /**
   * A message does not remove the Select button. The owner leaves `onSelect` out as well when the
   * record must not be picked.
   */
  message: string | null;
  /** Cluster mode: the record's place among the cluster's records and the paging. */
  switcher?: { index: number; count: number; onPrevious: () => void; onNext: () => void };
  /** Offered in cluster mode for a record whose type may be picked. */
  onSelect?: () => void;
  /**
   * Changes only the button's text and opacity. The button stays pressable, so `onSelect` can fire
   * again for a record already selected.
   */
  selected: boolean;
  /**
   * The card does not hide itself on a press of ×; it stays until the owner stops rendering it.
   */
  onClose: () => void;
}

/**
 * The selector's read-only card of one record: its label and type, the message when it cannot be
 * picked, in cluster mode the paging through the cluster and a Select button.
 */
export function SelectorCard({ record, message, switcher, onSelect, selected, onClose }: SelectorCardProps) {
  // The switcher's index counts from zero and is shown one higher: with a count of 3, index 0
  // reads "1 of 3" with the back arrow disabled, and index 2 reads "3 of 3" with the forward arrow
  // disabled. Both are disabled for a count of 1. Disabling the arrows is the card's only bounds
  // check.
  return (
    <View style={styles.card} testID="selector-card">
      {switcher ? (
        <View style={styles.switcher} testID="selector-switcher">
          <Touchable onPress={switcher.onPrevious} disabled={switcher.index === 0} testID="selector-previous">
            <AppText style={[styles.page, switcher.index === 0 ? styles.off : null]}>‹</AppText>
          </Touchable>
          <AppText style={styles.count} testID="selector-switcher-count">
            {`${switcher.index + 1} of ${switcher.count}`}
          </AppText>
          <Touchable
            onPress={switcher.onNext}
            disabled={switcher.index >= switcher.count - 1}
            testID="selector-next"
          >
            <AppText style={[styles.page, switcher.index >= switcher.count - 1 ? styles.off : null]}>
              ›
            </AppText>
          </Touchable>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={styles.title} testID="selector-card-title">
            {record.label ?? record.id}
          </AppText>
          <AppText numberOfLines={1} style={styles.type}>
            {record.type}
          </AppText>
        </View>
        {onSelect ? (
          <Touchable
            onPress={onSelect}
            style={[styles.select, selected ? styles.selected : null]}
            testID="selector-select"
          >
            <AppText style={styles.selectText}>{selected ? 'Selected' : 'Select'}</AppText>
          </Touchable>
        ) : null}
        <Touchable
          onPress={onClose}
          style={styles.close}
          testID="selector-card-close"
          accessibilityLabel="Close"
        >
          <AppText style={styles.closeText}>×</AppText>
        </Touchable>
      </View>
      {message ? (
        <AppText style={styles.message} testID="selector-card-message">
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/** How far above the map's foot the card floats: clear of the GPS bar. */
const CARD_BOTTOM = 64;

/**
 * `card` is positioned absolutely, so it takes no room from its siblings and is placed against its
 * parent's edges. `off` and `selected` come last in their style arrays, which lets them override
 * the base style.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    // Above the GPS bar along the map's foot.
    bottom: CARD_BOTTOM,
    backgroundColor: COLORS.colorWhite,
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  page: { fontSize: 26, color: COLORS.colorPrimary, paddingHorizontal: 18 },
  off: { color: COLORS.colorInput },
  count: { fontSize: 15, color: COLORS.colorBlack, minWidth: 70, textAlign: 'center' },
  body: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: COLORS.colorBlack },
  type: { fontSize: 14, color: COLORS.colorTitle, marginTop: 2 },
  select: {
    backgroundColor: COLORS.colorPrimary,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  selected: { opacity: 0.7 },
  selectText: { color: COLORS.colorWhite, fontSize: 15, fontWeight: 'bold' },
  close: { marginLeft: 10, padding: 4 },
  closeText: { fontSize: 22, color: COLORS.colorTitle },
  message: { marginTop: 8, fontSize: 14, color: COLORS.colorBlack },
});
