import { useMemo } from 'react';

import { COLORS } from '@brand/theme/colors';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared/dateFormats';
import { isRelationshipType } from '@shared/isRelationshipType';
import { readOwn } from '@shared/ownMembers';
import { collectionText, rowLabelAndText } from './assetEditRules';
import { MediaCollectionRow } from './MediaCollectionRow';
import { TitleDescriptionRow } from './TitleDescriptionRow';

/** The date library's pattern of the configured date-time format. */
export function usePageDateTimePattern(): string {
  const { zelvoConfig } = useConfiguration();
  return useMemo(() => {
    const formats = readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'mobileDefaultDateTimeFormat');
    const text = (name: string) => {
      const value = readOwn(formats, name);
      return typeof value === 'string' ? value : undefined;
    };
    return getDateTimeFormat(
      text('dateFormatType'),
      text('dateFormat'),
      text('dateSeperator'),
      text('timeFormat'),
      {
        tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
      },
    );
  }, [zelvoConfig]);
}

export interface AggregatePropertyRowProps {
  aggregateKeyProp: PropertyConfig;
  /** The value, or one related record. */
  aggregateKeyValue: unknown;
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
  const pattern = usePageDateTimePattern();
  const relation = isRelationshipType(aggregateKeyProp);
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
