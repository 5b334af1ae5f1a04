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
  selected: boolean;
  active: boolean;
  setMultiSelectSelectedAssets: () => void;
  onSegmentChange?: (segment: string) => void;
  /** The row's height, gap included. */
  height: number;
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
  const label = typeof aggregate.label === 'string' && aggregate.label !== '' ? aggregate.label : id;
  const open = () => {
    if (multiSelectMode) {
      setMultiSelectSelectedAssets();
      return;
    }
    navigation.navigate('AssetEditNavigation', {
      asset: { id, type: aggregateType },
      aggregateTypeName: aggregateType,
    });
  };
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
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  card: {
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
  id: { fontSize: 12, color: COLORS.colorTitle, marginTop: 8 },
});
