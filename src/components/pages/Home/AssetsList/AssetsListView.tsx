import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType, type RefObject } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type ListRenderItemInfo,
} from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import { ActionsBar } from '@components/common/ActionsBar/ActionsBar';
import type { RowObject } from '@platform/objectStore';
import { BlankList } from '../BlankList';
import {
  blankListTypeName,
  LIST_COLUMN_MAX_WIDTH,
  LOADING_CARD_COUNT,
  rowsOnScreen,
  sameRowRecord,
} from '../homeRules';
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
  const list = useRef<VirtualizedList<RowObject>>(null);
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
          <View key={index} style={styles.column}>
            <LoadingCard height={rowHeight} />
          </View>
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
      <AssetsListRows
        listRef={list}
        records={records}
        rowHeight={rowHeight}
        Row={Row}
        aggregateType={aggregateType}
        multiSelectMode={multiSelectActive}
        isSelected={isSelected}
        activeAggregateId={activeAggregateId}
        toggleSelected={toggleSelected}
        onSegmentChange={onSegmentChange}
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

interface AssetsListRowsProps {
  listRef: RefObject<VirtualizedList<RowObject> | null>;
  records: readonly RowObject[];
  rowHeight: number;
  Row: ComponentType<AssetListRowProps>;
  aggregateType: string;
  multiSelectMode: boolean;
  isSelected: (id: string) => boolean;
  activeAggregateId?: string | null;
  toggleSelected: (id: string) => void;
  onSegmentChange?: (segment: string) => void;
}

/** How many screens of rows the list keeps drawn: the one in view and one above and below it. */
const LIST_WINDOW_SCREENS = 3;

function recordKey(record: RowObject): string {
  return String(record.id);
}

function recordAt(records: readonly RowObject[], index: number): RowObject {
  return records[index] as RowObject;
}

function recordCount(records: readonly RowObject[] | null | undefined): number {
  return records?.length ?? 0;
}

/**
 * The records as a windowed list of fixed-height rows. It draws again only when the records or
 * the rows' marks change (a keystroke's new search text alone doesn't reach it), and its row
 * renderer keeps its identity while the marks stay, so on a new result the cells whose record and
 * place are unchanged are not drawn again: only rows new to the window are.
 */
const AssetsListRows = memo(function AssetsListRows({
  listRef,
  records,
  rowHeight,
  Row,
  aggregateType,
  multiSelectMode,
  isSelected,
  activeAggregateId,
  toggleSelected,
  onSegmentChange,
}: AssetsListRowsProps) {
  const { height: windowHeight } = useWindowDimensions();
  const screenRows = rowsOnScreen(windowHeight, rowHeight);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RowObject>) => {
      const id = String(item.id);
      return (
        <ListSlot
          item={item}
          Row={Row}
          aggregateType={aggregateType}
          multiSelectMode={multiSelectMode}
          selected={isSelected(id)}
          active={id === activeAggregateId}
          toggleSelected={toggleSelected}
          onSegmentChange={onSegmentChange}
          height={rowHeight}
        />
      );
    },
    [
      Row,
      aggregateType,
      multiSelectMode,
      isSelected,
      activeAggregateId,
      toggleSelected,
      onSegmentChange,
      rowHeight,
    ],
  );
  return (
    <VirtualizedList
      ref={listRef}
      testID="assets-list"
      data={records}
      getItem={recordAt}
      getItemCount={recordCount}
      keyExtractor={recordKey}
      getItemLayout={getItemLayout}
      initialNumToRender={screenRows}
      maxToRenderPerBatch={screenRows}
      windowSize={LIST_WINDOW_SCREENS}
      renderItem={renderItem}
    />
  );
});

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
      <View style={styles.column} testID={`asset-list-row-${id}`}>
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
  // One column with the search field, centred on a wide window; the list scrolls over the whole width.
  column: { width: '100%', maxWidth: LIST_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
