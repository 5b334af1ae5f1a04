import { View } from 'react-native';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import type { MapPin } from '@model/MapPin';
import { AggregateCard } from './AggregateCard';
import { useCardRecord } from './useCardRecord';

export interface AggregateCardContainerProps {
  /** The record: at least its `id`, as a rule its `type`. */
  aggregate: { id?: unknown; type?: unknown };
  aggregateType?: string;
  /** No presses, no buttons. */
  readOnly?: boolean;
  /** One record of a map cluster. */
  isClusterMapCard?: boolean;
  /** Shown by the map record selector. */
  fromAggregateSelector?: boolean;
  selectableAggregateTypes?: readonly string[];
  onSelectPress?: (pin: MapPin) => void;
  selected?: boolean;
  active?: boolean;
  multiSelectMode?: boolean;
  setMultiSelectSelectedAssets?: () => void;
  onSegmentChange?: (segment: string) => void;
}

/** The type a card shows: the one given, else the record's own, else none. */
export function cardTypeOf(aggregateType: string | undefined, aggregate: { type?: unknown }): string {
  if (aggregateType) return aggregateType;
  return typeof aggregate.type === 'string' ? aggregate.type : '';
}

/**
 * The record card of one record, as stored now: looked up in the project database on every
 * draw, drawn again when a command or a sync changes it, an empty view when it is gone.
 */
export function AggregateCardContainer(props: AggregateCardContainerProps) {
  const { databaseConnector } = useDatabase();
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const type = cardTypeOf(props.aggregateType, props.aggregate);
  const aggregate = type ? ZelvoGetters.getAggregate(zelvoConfig, type) : undefined;
  const found = useCardRecord(databaseConnector, type, props.aggregate.id, aggregate);
  if (!found) return <View testID="asset-card-empty" />;
  return <AggregateCard {...props} type={type} stored={found.stored} record={found.record} />;
}
