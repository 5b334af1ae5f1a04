/*
 * Turns one configured property and its value into a row, choosing the row by the property's type.
 * Photo and file collections go to a media row; everything else becomes a title with a
 * description. The label and text come from `rowLabelAndText`, which also gets the related type
 * and the date-time pattern.
 */
import { COLORS } from '@brand/theme/colors';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useConfiguredDateTimePattern } from '@data/hooks/useConfiguredDateTimePattern';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { isRelationshipType } from '@shared/isRelationshipType';
import { collectionText, rowLabelAndText } from './assetEditRules';
import { MediaCollectionRow } from './MediaCollectionRow';
import { TitleDescriptionRow } from './TitleDescriptionRow';

export interface AggregatePropertyRowProps {
  aggregateKeyProp: PropertyConfig;
  /** The value, or one related record. */
  aggregateKeyValue: unknown;
  /**
   * Used only for relationships other than `Project`; other rows ignore it.
   */
  onPress?: () => void;
  testID?: string;
}

/** One property of a record, or one related record, as a row. */
export function AggregatePropertyRow({
  aggregateKeyProp,
  aggregateKeyValue,
  onPress,
  testID,
}: AggregatePropertyRowProps) {
  const { zelvoConfig } = useConfiguration();
  const pattern = useConfiguredDateTimePattern();
  const relation = isRelationshipType(aggregateKeyProp);
  // For a relationship, `type` names the related record type, so it is looked up in the
  // configuration; other properties pass undefined.
  const relatedType = relation ? ZelvoGetters.getAggregate(zelvoConfig, aggregateKeyProp.type) : undefined;
  const { label, text } = rowLabelAndText(aggregateKeyProp, aggregateKeyValue, relatedType, pattern);
  if (aggregateKeyProp.type === 'PhotoCollection' || aggregateKeyProp.type === 'FileCollection') {
    return (
      <MediaCollectionRow
        title={label}
        fileIds={collectionText(aggregateKeyValue)}
        isFile={aggregateKeyProp.type === 'FileCollection'}
        testID={testID}
      />
    );
  }
  // A project is a relationship too, but its row stays plain text: no link colour and no press
  // handler.
  const pressable = relation && aggregateKeyProp.type !== 'Project';
  return (
    <TitleDescriptionRow
      title={label}
      description={text}
      descriptionColor={pressable ? COLORS.colorPrimary : undefined}
      descriptionPrimaryOnPress
      onPress={pressable ? onPress : undefined}
      testID={testID}
    />
  );
}
