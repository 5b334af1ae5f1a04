import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';
import { columnsAt, ellipsize, positionsOf } from './wheelData';
import { currentWheel, rgbaText, subscribeWheel, type WheelSettings } from './wheelPicker';

/** Height of one wheel entry, and how many entries show at once. */
export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;

const PAD = Math.floor(WHEEL_VISIBLE_ITEMS / 2) * WHEEL_ITEM_HEIGHT;

interface ColumnProps {
  entries: string[];
  index: number;
  ellipsisLength: number;
  column: number;
  onSelect: (index: number) => void;
}

function WheelColumn({ entries, index, ellipsisLength, column, onSelect }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  }, [index, entries]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const nearest = Math.round(event.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT);
    const clamped = Math.max(0, Math.min(nearest, entries.length - 1));
    if (clamped !== index) onSelect(clamped);
  };
  return (
    <View style={styles.column}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        contentContainerStyle={{ paddingVertical: PAD }}
        testID={`wheel-column-${column}`}
      >
        {entries.map((entry, position) => (
          <Touchable
            key={`${position}-${entry}`}
            style={styles.item}
            onPress={() => onSelect(position)}
            accessibilityState={{ selected: position === index }}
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

function Wheel({ settings }: { settings: WheelSettings }) {
  const [positions, setPositions] = useState(() => positionsOf(settings.data, settings.selectedValue));
  const { columns, indexes } = columnsAt(settings.data, positions);
  const select = (column: number, index: number) => {
    const next = [...indexes];
    next[column] = index;
    setPositions(next);
  };
  return (
    <View style={[styles.sheet, { backgroundColor: rgbaText(settings.wheelColor) }]} testID="wheel-picker">
      <View style={[styles.toolbar, { backgroundColor: rgbaText(settings.toolbarColor) }]}>
        <Touchable onPress={settings.onCancel} testID="wheel-cancel">
          <AppText style={[styles.toolbarButton, { color: rgbaText(settings.cancelColor) }]}>
            {settings.cancelText}
          </AppText>
        </Touchable>
        <AppText style={styles.title}>{settings.title}</AppText>
        <Touchable
          onPress={() =>
            settings.onConfirm(
              columns.map((entries, column) => entries[indexes[column] ?? 0] ?? ''),
              indexes,
            )
          }
          testID="wheel-confirm"
        >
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
          />
        ))}
      </View>
    </View>
  );
}

/** Draws the app's one wheel at the bottom of the screen while it is showing. */
export function WheelPickerHost() {
  const settings = useSyncExternalStore(subscribeWheel, currentWheel, currentWheel);
  if (!settings) return null;
  // A new set-up starts a fresh wheel at its own selection.
  return <Wheel key={settingsKey(settings)} settings={settings} />;
}

const keys = new WeakMap<WheelSettings, number>();
let nextKey = 0;
function settingsKey(settings: WheelSettings): number {
  let key = keys.get(settings);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(settings, key);
  }
  return key;
}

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
