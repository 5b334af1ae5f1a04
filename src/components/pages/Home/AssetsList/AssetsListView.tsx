import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import { ActionsBar } from '@components/common/ActionsBar/ActionsBar';
import type { RecordsSource } from '@data/assets/AssetsContext';
import type { RowObject } from '@platform/objectStore';
import { BlankList } from '../BlankList';
import {
  blankListTypeName,
  LIST_COLUMN_MAX_WIDTH,
  listWindow,
  LOADING_CARD_COUNT,
  rowsOnScreen,
  sameRowRecord,
} from '../homeRules';
import type { AssetListRowProps } from './AssetListRow';
import { AssetsListSearchHeader } from './AssetsListSearchHeader';
import { LoadingCard } from './LoadingCard';

// The view the list draws on every keystroke, read once here rather than through the library's
// lazy exports on every draw.
const ListView = View;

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
  searchText,
  onSearchChange,
  filterIcon,
  onOpenFilter,
  ...body
}: AssetsListViewProps) {
  const source = useMemo(() => fixedRecords(records), [records]);
  return (
    <AssetsListFrame
      header={
        <AssetsListSearchHeader
          searchValue={searchText}
          onSearchChange={onSearchChange}
          folded={body.multiSelectActive}
        />
      }
      multiSelectActive={body.multiSelectActive}
      filterIcon={filterIcon}
      onOpenFilter={onOpenFilter}
    >
      <AssetsListBody {...body} records={source} />
    </AssetsListFrame>
  );
}

export interface AssetsListFrameProps {
  /** The search field. */
  header: ReactNode;
  /** The records, their placeholders or the notice. */
  children: ReactNode;
  multiSelectActive: boolean;
  filterIcon: { name: string; count?: number };
  onOpenFilter: () => void;
}

/**
 * The list's frame: the search field above the records and the filter bar below them (hidden in
 * multi-select). Drawn again only when its parts change, not for the records or the search text.
 */
export const AssetsListFrame = memo(function AssetsListFrame({
  header,
  children,
  multiSelectActive,
  filterIcon,
  onOpenFilter,
}: AssetsListFrameProps) {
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
      {header}
      <View style={styles.body}>{children}</View>
      {multiSelectActive ? null : filterBar}
    </View>
  );
});

export interface AssetsListBodyProps
  extends Omit<AssetsListViewProps, 'records' | 'searchText' | 'onSearchChange' | 'filterIcon' | 'onOpenFilter'> {
  records: RecordsSource;
}

/** Records that never change, as a store. */
function fixedRecords(records: readonly RowObject[]): RecordsSource {
  return { subscribe: () => () => undefined, getSnapshot: () => records };
}

function useRecords(source: RecordsSource): readonly RowObject[] {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * The records as rows, or five placeholders while loading, or a notice when there are none. Drawn
 * again when one of these gives way to another; a new list of records draws only the rows.
 */
export function AssetsListBody({ records, loading, aggregateType, rowHeight, ...rows }: AssetsListBodyProps) {
  const some = useSyncExternalStore(
    records.subscribe,
    () => records.getSnapshot().length > 0,
    () => records.getSnapshot().length > 0,
  );
  if (loading) {
    return (
      <View testID="assets-list-loading">
        {Array.from({ length: LOADING_CARD_COUNT }, (_, index) => (
          <View key={index} style={styles.column}>
            <LoadingCard height={rowHeight} />
          </View>
        ))}
      </View>
    );
  }
  if (!some) {
    return (
      <BlankList
        title={t('mainScreen.notes.blankList.blankListTitle', {
          assetType: blankListTypeName(aggregateType),
        })}
        description={t('mainScreen.notes.blankList.blankListDescription')}
      />
    );
  }
  return <AssetsListRows records={records} rowHeight={rowHeight} aggregateType={aggregateType} {...rows} />;
}

type AssetsListRowsProps = Omit<AssetsListBodyProps, 'loading'>;

/** What the list's scroll view reports: its height, and the first row in view. */
interface ListViewport {
  height: number;
  firstInView: number;
}

/**
 * The records as a windowed list of fixed-height rows in a scroll view: the screen in view and
 * one screen above and below it are drawn (only the first screen before the list has been laid
 * out), each row placed at its own offset in a content as high as all rows. The scroll view is
 * drawn again only when it is laid out or scrolled past a row, never for a new list.
 */
const AssetsListRows = memo(function AssetsListRows({ rowHeight, ...content }: AssetsListRowsProps) {
  const list = useRef<ScrollView>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [viewport, setViewport] = useState<ListViewport>({ height: 0, firstInView: 0 });
  const laidOut = viewport.height > 0;
  const screenRows = rowsOnScreen(laidOut ? viewport.height : windowHeight, rowHeight);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setViewport((held) => (held.height === height ? held : { ...held, height }));
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const firstInView = Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / rowHeight));
      setViewport((held) => (held.firstInView === firstInView ? held : { ...held, firstInView }));
    },
    [rowHeight],
  );
  return (
    <ScrollView
      ref={list}
      testID="assets-list"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
    >
      <ListRows
        {...content}
        listRef={list}
        rowHeight={rowHeight}
        firstInView={viewport.firstInView}
        screenRows={screenRows}
        laidOut={laidOut}
      />
    </ScrollView>
  );
});

interface ListRowsProps extends AssetsListRowsProps {
  listRef: RefObject<ScrollView | null>;
  firstInView: number;
  screenRows: number;
  laidOut: boolean;
}

/**
 * The rows in the window, in a content as high as all rows: drawn again for a new list, a move of
 * the window or new marks; a row whose record and marks are unchanged is not drawn again.
 */
const ListRows = memo(function ListRows({
  records: source,
  listRef,
  rowHeight,
  firstInView,
  screenRows,
  laidOut,
  Row,
  aggregateType,
  multiSelectActive,
  isSelected,
  activeAggregateId,
  toggleSelected,
  onSegmentChange,
}: ListRowsProps) {
  const records = useRecords(source);

  // Scrolls to the active record whenever it or the list changes; a new list alone with no active
  // record leaves nothing to do.
  const recordsOfActive = activeAggregateId ? records : null;
  useEffect(() => {
    if (!activeAggregateId || !recordsOfActive) return;
    const index = recordsOfActive.findIndex((record) => String(record.id) === activeAggregateId);
    if (index >= 0) listRef.current?.scrollTo({ y: index * rowHeight, animated: true });
  }, [activeAggregateId, recordsOfActive, rowHeight, listRef]);

  const window = listWindow(records.length, firstInView, screenRows, laidOut);
  const rows = [];
  for (let index = window.first; index < window.last; index += 1) {
    const item = records[index] as RowObject;
    const id = String(item.id);
    rows.push(
      <ListSlot
        key={id}
        item={item}
        Row={Row}
        aggregateType={aggregateType}
        multiSelectMode={multiSelectActive}
        selected={isSelected(id)}
        active={id === activeAggregateId}
        toggleSelected={toggleSelected}
        onSegmentChange={onSegmentChange}
        height={rowHeight}
      />,
    );
  }
  // Rows lie in flow below a spacer for those above the window, so a card taller than its
  // configured height pushes the next one down rather than lying over it.
  return (
    <ListView style={{ minHeight: records.length * rowHeight }}>
      <View style={{ height: window.first * rowHeight }} />
      {rows}
    </ListView>
  );
});

/** How often, at most, the list hears of its scrolling. */
const SCROLL_EVENT_THROTTLE_MS = 16;

interface ListSlotProps extends Omit<AssetListRowProps, 'aggregate' | 'setMultiSelectSelectedAssets'> {
  item: RowObject;
  Row: ComponentType<AssetListRowProps>;
  toggleSelected: (id: string) => void;
}

/**
 * One row of the list. The list draws its rows again whenever its window moves or a load gives
 * new row objects; a row whose record and marks are unchanged is not drawn again, so its
 * card neither reads its record nor draws anew.
 */
const ListSlot = memo(
  function ListSlot({ item, Row, toggleSelected, ...row }: ListSlotProps) {
    const id = String(item.id);
    const toggle = useCallback(() => toggleSelected(id), [toggleSelected, id]);
    return (
      <View style={{ minHeight: row.height }}>
        <View style={styles.column} testID={`asset-list-row-${id}`}>
          <Row {...row} aggregate={item} setMultiSelectSelectedAssets={toggle} />
        </View>
      </View>
    );
  },
  sameSlot,
);

/** Whether a row's props are the same: its record by its values, every other prop by identity. */
function sameSlot(before: ListSlotProps, after: ListSlotProps): boolean {
  const keys = Object.keys(after) as (keyof ListSlotProps)[];
  if (keys.length !== Object.keys(before).length) return false;
  for (const key of keys) {
    if (key === 'item' ? !sameRowRecord(before.item, after.item) : !Object.is(before[key], after[key]))
      return false;
  }
  return true;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  body: { flex: 1 },
  // One column with the search field, centred on a wide window; the list scrolls over the whole width.
  column: { width: '100%', maxWidth: LIST_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
