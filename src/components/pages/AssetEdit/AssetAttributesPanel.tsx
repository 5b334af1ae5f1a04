/*
 * Draws a titled panel with one `AggregatePropertyRow` for each listed key that has a
 * configuration. The key ties the parts together: it finds the property, reads the record's value
 * and is handed back when a row is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { Panel } from '@components/common/Panel/Panel';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { AggregatePropertyRow } from './AggregatePropertyRow';

export interface AssetAttributesPanelProps {
  title: string;
  aggregate: Record<string, unknown> | undefined;
  aggregateProperties: Record<string, PropertyConfig>;
  /**
   * Sets both which properties appear and their order.
   */
  aggregatePropertyKeys: string[];
  onAggregatePress?: (key: string) => void;
}

/** The record's attributes with its photos and files, one row per listed property. */
export function AssetAttributesPanel({
  title,
  aggregate,
  aggregateProperties,
  aggregatePropertyKeys,
  onAggregatePress,
}: AssetAttributesPanelProps) {
  return (
    <View style={styles.margin}>
      <Panel noPadding headerTitle={title} testID="record-attributes">
        {aggregatePropertyKeys.map((key) => {
          // A key without a configuration draws no row, while a configured key is drawn even when
          // the record is undefined or has no value for it.
          const property = readOwn(aggregateProperties, key) as PropertyConfig | undefined;
          if (!property) return null;
          return (
            <AggregatePropertyRow
              key={key}
              aggregateKeyProp={property}
              aggregateKeyValue={readOwn(aggregate, key)}
              onPress={() => onAggregatePress?.(key)}
              testID={`record-attribute-${key}`}
            />
          );
        })}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({ margin: { marginBottom: 15 } });
