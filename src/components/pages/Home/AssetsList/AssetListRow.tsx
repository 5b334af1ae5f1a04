/*
 * Renders one record of a list as a card of fixed height with its type, label, id and a few of its
 * plain values. The values are picked from whatever members the record has, so no knowledge of its
 * type is needed. A tap goes one of two ways: in multi-select mode it calls the list's toggle,
 * otherwise it navigates to the record's edit route.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import type { RowObject } from '@platform/objectStore';

/** What the list gives each of its rows. */
export interface AssetListRowProps {
  aggregate: RowObject;
  aggregateType: string;
  multiSelectMode: boolean;
  /**
   * Fills the card's background, whereas `active` changes its border, so a row can show both at
   * once.
   */
  selected: boolean;
  active: boolean;
  /**
   * Takes no argument, so the list must pass a callback that already knows which row it is for.
   */
  setMultiSelectSelectedAssets: () => void;
  onSegmentChange?: (segment: string) => void;
  /** The row's height, gap included. */
  height: number;
}

/** How many of the record's own values the plain row lists. */
const SHOWN_VALUES = 8;
/**
 * Members kept out of the value lines. `id` and `label` already have lines of their own on the
 * card.
 */
const NOT_SHOWN = new Set(['id', 'label', 'type', 'project', 'primaryLocation', 'symbolKey']);

/** The record's plain values (texts, numbers, flags), in stored order, for the plain row. */
function plainValues(record: RowObject): [string, string][] {
  const values: [string, string][] = [];
  for (const [name, value] of Object.entries(record)) {
    // Tested before a member is looked at, and only accepted values count, so skipped members do
    // not use up the eight places.
    if (values.length === SHOWN_VALUES) break;
    if (NOT_SHOWN.has(name) || name.startsWith('_')) continue;
    // Texts are skipped only when empty, and other values unless they are numbers or booleans. So
    // { a: '', b: 0, c: false, d: null, e: [1] } gives b as '0' and c as 'false', since zero and
    // false are real values.
    if (typeof value === 'string' ? value === '' : typeof value !== 'number' && typeof value !== 'boolean')
      continue;
    values.push([name, String(value)]);
  }
  return values;
}

interface RecordNavigation {
  navigate(name: 'AssetEditNavigation', params: object): void;
}

/** A plain record row: the record's label and id; a tap opens the record, or in multi-select toggles it. */
export function AssetListRow({
  aggregate,
  aggregateType,
  multiSelectMode,
  selected,
  active,
  setMultiSelectSelectedAssets,
  height,
}: AssetListRowProps) {
  const navigation = useNavigation<RecordNavigation>();
  const id = String(aggregate.id);
  // A missing, empty or non-text label falls back to the id, so the row and its accessibility
  // label have something to show.
  const label = typeof aggregate.label === 'string' && aggregate.label !== '' ? aggregate.label : id;
  const open = () => {
    if (multiSelectMode) {
      setMultiSelectSelectedAssets();
      return;
    }
    // Passes only the id and the type, not the record, so the route has to obtain the record's
    // content itself.
    navigation.navigate('AssetEditNavigation', {
      asset: { id, type: aggregateType },
      aggregateTypeName: aggregateType,
    });
  };
  // The slot takes the exact height given, padding included: with a height of 200, its 10 above
  // and below leave 180 for the card. Values that do not fit are cut off by the card's hidden
  // overflow and do not stretch the row.
  return (
    <View style={[styles.slot, { height }]}>
      <Touchable
        style={[styles.card, active && styles.active, selected && styles.selected]}
        onPress={open}
        testID={`asset-row-${id}`}
        accessibilityLabel={label}
      >
        <AppText style={styles.type}>{aggregateType}</AppText>
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
        <AppText style={styles.id} numberOfLines={1}>
          {id}
        </AppText>
        {plainValues(aggregate).map(([name, value]) => (
          <View key={name} style={styles.value}>
            <AppText style={styles.valueName} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={styles.valueText} numberOfLines={1}>
              {value}
            </AppText>
          </View>
        ))}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  card: {
    flex: 1,
    overflow: 'hidden',
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.colorWhite,
    borderWidth: 1,
    borderColor: COLORS.colorBorder,
  },
  active: { borderColor: COLORS.colorPrimary, borderWidth: 2 },
  selected: { backgroundColor: COLORS.colorBackgroundLight },
  type: { fontSize: 13, color: COLORS.colorSubtitle },
  label: { fontSize: 18, fontWeight: 'bold', color: COLORS.colorBlack, marginTop: 4 },
  id: { fontSize: 12, color: COLORS.colorTitle, marginTop: 8, marginBottom: 8 },
  value: { flexDirection: 'row', paddingVertical: 4, borderTopWidth: 1, borderTopColor: COLORS.colorBorder },
  valueName: { width: '40%', fontSize: 13, color: COLORS.colorSubtitle },
  valueText: { flex: 1, fontSize: 13, color: COLORS.colorBlack },
});
