import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import { ActionsBar } from '@components/common/ActionsBar/ActionsBar';
import type { RowObject } from '@platform/objectStore';
import { BlankList } from '../BlankList';
import { blankListTypeName, LOADING_CARD_COUNT, sameRowRecord } from '../homeRules';
import type { AssetListRowProps } from './AssetListRow';
import { AssetsListSearchHeader } from './AssetsListSearchHeader';
import { LoadingCard } from './LoadingCard';

export interface AssetsListViewProps {
  records: readonly RowObject[];
  loading: boolean;
  aggregateType: string;
  rowHeight: number;
  searchText: string;
  onSearchChange: (text: string) => void;
  filterIcon: { name: string; count?: number };
  onOpenFilter: () => void;
  multiSelectActive: boolean;
  isSelected: (id: string) => boolean;
  toggleSelected: (id: string) => void;
  activeAggregateId?: string | null;
  onSegmentChange?: (segment: string) => void;
  /** Draws one record. */
  Row: ComponentType<AssetListRowProps>;
}

/** The asset list: its search field, the records (or placeholders while loading, or a notice when none) and the filter bar. */
export function AssetsListView({
  records,
  loading,
  aggregateType,
  rowHeight,
  searchText,
  onSearchChange,
  filterIcon,
  onOpenFilter,
  multiSelectActive,
  isSelected,
  toggleSelected,
  activeAggregateId,
  onSegmentChange,
  Row,
}: AssetsListViewProps) {
  const list = useRef<FlatList<RowObject>>(null);
  const drawn = !loading && records.length > 0;

  useEffect(() => {
    if (!drawn || !activeAggregateId) return;
    const index = records.findIndex((record) => String(record.id) === activeAggregateId);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  }, [activeAggregateId, records, drawn]);

  let body;
  if (loading) {
    body = (
      <View testID="assets-list-loading">
        {Array.from({ length: LOADING_CARD_COUNT }, (_, index) => (
          <LoadingCard key={index} height={rowHeight} />
        ))}
      </View>
    );
  } else if (records.length === 0) {
    body = (
      <BlankList
        title={t('mainScreen.notes.blankList.blankListTitle', {
          assetType: blankListTypeName(aggregateType),
        })}
        description={t('mainScreen.notes.blankList.blankListDescription')}
      />
    );
  } else {
    body = (
      <FlatList
        ref={list}
        testID="assets-list"
        data={records as RowObject[]}
        keyExtractor={(record) => String(record.id)}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        initialNumToRender={6}
        windowSize={5}
        renderItem={({ item }) => {
          const id = String(item.id);
          return (
            <ListSlot
              item={item}
              Row={Row}
              aggregateType={aggregateType}
              multiSelectMode={multiSelectActive}
              selected={isSelected(id)}
              active={id === activeAggregateId}
              toggleSelected={toggleSelected}
              onSegmentChange={onSegmentChange}
              height={rowHeight}
            />
          );
        }}
      />
    );
  }

  // The bar stays the same element while its icon does, so a keystroke does not draw it again.
  const filterBar = useMemo(
    () => (
      <ActionsBar
        actions={[
          {
            label: t('mainScreen.bottomSection.filterLabel'),
            icon: <ActionIcon name={filterIcon.name} size={15} secondaryLabel={filterIcon.count} />,
            onTouch: onOpenFilter,
          },
        ]}
      />
    ),
    [filterIcon.name, filterIcon.count, onOpenFilter],
  );

  return (
    <View style={styles.list} testID="assets-list-pane">
      <AssetsListSearchHeader
        searchValue={searchText}
        onSearchChange={onSearchChange}
        folded={multiSelectActive}
      />
      <View style={styles.body}>{body}</View>
      {multiSelectActive ? null : filterBar}
    </View>
  );
}

interface ListSlotProps extends Omit<AssetListRowProps, 'aggregate' | 'setMultiSelectSelectedAssets'> {
  item: RowObject;
  Row: ComponentType<AssetListRowProps>;
  toggleSelected: (id: string) => void;
}

/**
 * One row of the list. The list draws its cells again whenever its window moves or a load gives
 * new row objects; a row whose record and marks are unchanged is not drawn again, so its card
 * neither reads its record nor draws anew.
 */
const ListSlot = memo(
  function ListSlot({ item, Row, toggleSelected, ...row }: ListSlotProps) {
    const id = String(item.id);
    const toggle = useCallback(() => toggleSelected(id), [toggleSelected, id]);
    return (
      <View testID={`asset-list-row-${id}`}>
        <Row {...row} aggregate={item} setMultiSelectSelectedAssets={toggle} />
      </View>
    );
  },
  (before, after) =>
    [...new Set([...Object.keys(before), ...Object.keys(after)])].every((key) =>
      key === 'item'
        ? sameRowRecord(before.item, after.item)
        : Object.is(before[key as keyof ListSlotProps], after[key as keyof ListSlotProps]),
    ),
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  body: { flex: 1 },
});
