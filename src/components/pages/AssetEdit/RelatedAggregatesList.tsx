import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Panel } from '@components/common/Panel/Panel';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { AggregatePropertyRow } from './AggregatePropertyRow';
import { relatedRecords, type RelationshipKind } from './assetEditRules';
import { ROW_HEIGHT } from './TitleDescriptionRow';

/** Rows a panel shows before its list scrolls on its own. */
export const PANEL_VISIBLE_ROWS = 8;
/** Rows drawn at first; the list draws more as it scrolls. */
const FIRST_ROWS = 12;

export interface RelatedAggregatesListProps {
  aggregate: Record<string, unknown>;
  aggregateProperties: Record<string, PropertyConfig>;
  aggregatePropertyKey: string;
  relationshipType: RelationshipKind;
  onAggregateItemPress: (entry: { index: number }) => void;
}

/**
 * One relationship of a record: the related records as rows under the relationship's label. A
 * long list scrolls inside the panel and draws only the rows in view, so a record with thousands
 * of related records opens as fast as one with a few.
 */
export function RelatedAggregatesList({
  aggregate,
  aggregateProperties,
  aggregatePropertyKey,
  relationshipType,
  onAggregateItemPress,
}: RelatedAggregatesListProps) {
  const property = readOwn(aggregateProperties, aggregatePropertyKey) as PropertyConfig | undefined;
  const value = readOwn(aggregate, aggregatePropertyKey);
  const records = useMemo(() => relatedRecords(value, relationshipType), [value, relationshipType]);
  const renderItem = useCallback(
    ({ item, index }: { item: Record<string, unknown>; index: number }) =>
      property ? (
        <AggregatePropertyRow
          aggregateKeyProp={property}
          aggregateKeyValue={item}
          onPress={() => onAggregateItemPress({ index })}
          testID={`related-${aggregatePropertyKey}-${index}`}
        />
      ) : null,
    [aggregatePropertyKey, onAggregateItemPress, property],
  );
  if (!property) return null;
  const height = Math.min(records.length, PANEL_VISIBLE_ROWS) * ROW_HEIGHT;
  return (
    <Panel noPadding headerTitle={property.label ?? ''} testID={`related-${aggregatePropertyKey}`}>
      {records.length > 0 ? (
        <View style={{ height }}>
          <FlatList
            data={records}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${String(readOwn(item, 'id'))}:${index}`}
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={FIRST_ROWS}
            windowSize={5}
            nestedScrollEnabled
            style={styles.list}
          />
        </View>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
