/*
 * Draws the wheel whose set-up showPicker has published and reports what the user settles on. The
 * host subscribes to that set-up and mounts a Wheel for it; the Wheel holds the chosen positions
 * and derives the columns from them, and each WheelColumn turns scrolling or a tap into a new
 * position. While a column still moves, its offset is kept aside in a ref, so that confirming can
 * use it without waiting for the column to rest.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COLORS } from '@brand/theme/colors';
import { backButton as deviceBackButton, type BackButtonService } from '@platform/backButton';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';
import { columnsAt, ellipsize, entryAtOffset, positionsOf } from './wheelData';
import { currentWheel, rgbaText, subscribeWheel, type WheelSettings } from './wheelPicker';

/** Height of one wheel entry, and how many entries show at once. */
export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;
/**
 * A column counts as resting once this long has passed without a scroll event. The web sends no
 * momentum events, and a device's drag may end without momentum: the pause settles all of them.
 */
export const WHEEL_SETTLE_MS = 150;

/**
 * Blank space before the first and after the last entry, so both can reach the middle band:
 * floor(5 / 2) * 40 = 80. It also makes entry n rest at scroll offset n * 40.
 */
const PAD = Math.floor(WHEEL_VISIBLE_ITEMS / 2) * WHEEL_ITEM_HEIGHT;

interface ColumnProps {
  entries: string[];
  index: number;
  /**
   * Shortens the drawn text; confirming still hands over the full entry.
   */
  ellipsisLength: number;
  column: number;
  onSelect: (index: number) => void;
  /** Tells the wheel where the column is while it scrolls (null once it rests). */
  onPending: (offsetY: number | null) => void;
}

function WheelColumn({ entries, index, ellipsisLength, column, onSelect, onPending }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer fires after later renders may have changed the props, so settleAt reads them
  // from this ref instead of from the render that started the timer.
  const latest = useRef({ index, entries, onSelect, onPending });
  latest.current = { index, entries, onSelect, onPending };

  // Moves the column to its index after mounting, after a selection, and when its entries are
  // replaced, as the days can be when the month changes. Index 3 goes to offset 120.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  }, [index, entries]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Reached from the pause timer or from the end of momentum, whichever comes first; clearing the
  // timer keeps the same rest from being handled twice.
  const settleAt = (offsetY: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const { index: shown, entries: list, onSelect: select, onPending: pending } = latest.current;
    pending(null);
    const nearest = entryAtOffset(offsetY, WHEEL_ITEM_HEIGHT, list.length);
    // A new entry goes up to the Wheel and returns as a new index, whose effect aligns the column.
    // An unchanged index triggers no effect, hence the direct correction: resting at 118 with
    // entry 3 shown, the column is 2 away from 120 and scrolls there, while 120.3 is left alone.
    if (nearest !== shown) select(nearest);
    // Where the platform does not snap (the web), the column is put on the entry it rests on.
    else if (Math.abs(offsetY - nearest * WHEEL_ITEM_HEIGHT) > 0.5)
      scroll.current?.scrollTo({ y: nearest * WHEEL_ITEM_HEIGHT, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event.nativeEvent.contentOffset.y;
    latest.current.onPending(offsetY);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => settleAt(offsetY), WHEEL_SETTLE_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.y);

  return (
    <View style={styles.column}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentContainerStyle={{ paddingVertical: PAD }}
        testID={`wheel-column-${column}`}
      >
        {entries.map((entry, position) => (
          <Touchable
            key={`${position}-${entry}`}
            style={styles.item}
            onPress={() => onSelect(position)}
            aria-selected={position === index}
            testID={`wheel-${column}-${entry}`}
          >
            <AppText numberOfLines={1} style={[styles.itemText, position === index ? styles.selected : null]}>
              {ellipsize(entry, ellipsisLength)}
            </AppText>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

interface WheelProps {
  settings: WheelSettings;
  backButton: BackButtonService;
}

function Wheel({ settings, backButton }: WheelProps) {
  const [positions, setPositions] = useState(() => positionsOf(settings.data, settings.selectedValue));
  // Where each column is while it still scrolls: Done takes the entry it is about to rest on.
  const pending = useRef(new Map<number, number>());
  // Derived again on each render, because the entries of a column can depend on the positions
  // before it. Edits start from indexes, the positions columnsAt returned for the columns on
  // screen.
  const { columns, indexes } = columnsAt(settings.data, positions);
  const select = (column: number, index: number) => {
    const next = [...indexes];
    next[column] = index;
    setPositions(next);
  };
  // Works out the result at the moment of the tap. If the date wheel's month column is still
  // scrolling at offset 80, position 2 (March) is taken, even though the positions state does not
  // hold it yet.
  const confirm = () => {
    let picked = indexes;
    if (pending.current.size > 0) {
      const next = [...indexes];
      for (const [column, offsetY] of pending.current)
        next[column] = entryAtOffset(offsetY, WHEEL_ITEM_HEIGHT, columns[column]?.length ?? 0);
      // A replaced position can change the columns after it, so the positions go through columnsAt
      // again before any text is read: day 31 of January has no counterpart in February's shorter
      // list.
      picked = columnsAt(settings.data, next).indexes;
    }
    const shown = columnsAt(settings.data, picked).columns;
    settings.onConfirm(
      shown.map((entries, column) => entries[picked[column] ?? 0] ?? ''),
      picked,
    );
  };

  // The back button closes the wheel (and the app's dimming) before it moves any screen.
  const cancelRef = useRef(settings.onCancel);
  cancelRef.current = settings.onCancel;
  // The handler is registered once per backButton and reads the ref, so it calls the current
  // onCancel. What addHandler returns becomes the effect's cleanup.
  useEffect(
    () =>
      backButton.addHandler(() => {
        cancelRef.current();
        return true;
      }),
    [backButton],
  );

  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: rgbaText(settings.wheelColor), paddingBottom: insets?.bottom ?? 0 },
      ]}
      testID="wheel-picker"
    >
      <View style={[styles.toolbar, { backgroundColor: rgbaText(settings.toolbarColor) }]}>
        <Touchable onPress={settings.onCancel} testID="wheel-cancel">
          <AppText style={[styles.toolbarButton, { color: rgbaText(settings.cancelColor) }]}>
            {settings.cancelText}
          </AppText>
        </Touchable>
        <AppText style={styles.title}>{settings.title}</AppText>
        <Touchable onPress={confirm} testID="wheel-confirm">
          <AppText style={[styles.toolbarButton, { color: rgbaText(settings.confirmColor) }]}>
            {settings.confirmText}
          </AppText>
        </Touchable>
      </View>
      <View style={styles.columns}>
        {columns.map((entries, column) => (
          <WheelColumn
            key={column}
            column={column}
            entries={entries}
            index={indexes[column] ?? 0}
            ellipsisLength={settings.ellipsisLength}
            onSelect={(index) => select(column, index)}
            onPending={(offsetY) => {
              // Removing a rested column keeps the map to moving ones, so an empty map tells
              // confirm to use the settled positions.
              if (offsetY === null) pending.current.delete(column);
              else pending.current.set(column, offsetY);
            }}
          />
        ))}
      </View>
    </View>
  );
}

export interface WheelPickerHostProps {
  /** The device's back button (tests hand in their own). */
  backButton?: BackButtonService;
}

/**
 * Draws the app's one wheel at the bottom of the screen, above the bottom safe-area inset,
 * while it is showing; the device's back button cancels it.
 */
export function WheelPickerHost({ backButton = deviceBackButton }: WheelPickerHostProps) {
  const settings = useSyncExternalStore(subscribeWheel, currentWheel, currentWheel);
  if (!settings) return null;
  // A new set-up starts a fresh wheel at its own selection.
  return <Wheel key={settingsKey(settings)} settings={settings} backButton={backButton} />;
}

const keys = new WeakMap<WheelSettings, number>();
let nextKey = 0;
/**
 * Numbers each set-up object by identity: the same object keeps its key, so re-renders keep the
 * Wheel's state, while a new object gets the next number and a fresh Wheel, even with equal
 * contents. The WeakMap does not keep old set-ups in memory.
 */
function settingsKey(settings: WheelSettings): number {
  let key = keys.get(settings);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(settings, key);
  }
  return key;
}

/**
 * With these sizes the columns are 200 high and the band covers 80 to 120, the middle row, where
 * the selected entry rests.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
  },
  toolbarButton: { fontSize: 16, fontWeight: 'bold' },
  title: { color: COLORS.colorWhite, fontSize: 16 },
  columns: { flexDirection: 'row', height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.colorBorder,
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 18, color: COLORS.colorTitle },
  selected: { color: COLORS.colorBlack, fontWeight: 'bold' },
});

export default WheelPickerHost;
