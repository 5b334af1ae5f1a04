import { useCallback, useRef, useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { Panel } from '../../common/Panel';

export interface RecyclerListProps<T extends { id: string }> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement | null;
  itemHeight: number;
  /** When this changes the list starts again at its top. */
  resetKey?: unknown;
  testID?: string;
}

/**
 * A long list of rows inside a panel without padding: only the rows near the visible part are
 * drawn, each first laid out at `itemHeight` and then as high as its content needs; a row draws
 * the item now at its position and draws again when that item or what `renderItem` gives changes.
 */
export function RecyclerList<T extends { id: string }>({
  data,
  renderItem,
  itemHeight,
  resetKey,
  testID,
}: RecyclerListProps<T>) {
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const draw = useCallback(({ item }: ListRenderItemInfo<T>) => renderItem(item), [renderItem]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);
  const perScreen = Math.max(10, Math.ceil(height / itemHeight) + 2);
  return (
    <Panel noPadding style={styles.panel} testID={testID}>
      <FlatList
        ref={list}
        data={data as T[]}
        renderItem={draw}
        keyExtractor={(item) => item.id}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={5}
        ListFooterComponent={<View />}
        extraData={renderItem}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1 },
});
