/*
 * Draws a card's attributes as rows of label and value. The list component takes key, text and
 * colour for each visible attribute from the record and the configuration; the row component then
 * settles what an empty text looks like and lets the highlight override the colour. Conditions are
 * not evaluated here: their results come in as `visibility`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import type { AssetRecord } from '@model/AssetRecord';
import type { CardAttribute, PropertyConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { attributeValueText, getColorString, NONE_TEXT, withHash } from './cardRules';
import type { RowVisibility } from './useCardRowVisibility';

export interface AggregateCardAttributesProps {
  attributes: readonly CardAttribute[];
  record: AssetRecord;
  properties: Record<string, PropertyConfig> | undefined;
  /**
   * Results by item key, so two rows with the same key share one result.
   */
  visibility: RowVisibility;
  datePattern: string;
  highlighted: boolean;
}

/** The card's attribute rows, in configuration order, without the rows whose condition hides them. */
export function AggregateCardAttributes({
  attributes,
  record,
  properties,
  visibility,
  datePattern,
  highlighted,
}: AggregateCardAttributesProps) {
  return (
    <View style={styles.rows} testID="card-attributes">
      {attributes.map((attribute, index) => {
        // A key that is not a string becomes empty: no value is read, and the row shows its
        // placeholder or "(None)".
        const key = typeof attribute.itemKey === 'string' ? attribute.itemKey : '';
        // Nothing but an explicit false hides a row; one without a result, such as a row without a
        // condition, stays.
        if (readOwn(visibility, key) === false) return null;
        const property = properties ? readOwn(properties, key) : undefined;
        const isDateTime = readOwn(property, 'type') === 'DateTime';
        const text = attributeValueText(
          key ? readOwn(record, key) : undefined,
          isDateTime,
          datePattern,
          typeof attribute.placeholder === 'string' ? attribute.placeholder : undefined,
        );
        return (
          <AggregateCardAttributeRow
            key={`${index}-${key}`}
            itemKey={key}
            label={typeof attribute.itemLabel === 'string' ? attribute.itemLabel : key}
            text={text}
            color={getColorString(record, key, readOwn(attribute, 'color'))}
            highlighted={highlighted}
          />
        );
      })}
    </View>
  );
}

export interface AggregateCardAttributeRowProps {
  itemKey: string;
  label: string;
  text: string;
  color: string;
  highlighted: boolean;
}

/** One attribute: its label, and its value, or "(None)" in grey. */
export function AggregateCardAttributeRow({
  itemKey,
  label,
  text,
  color,
  highlighted,
}: AggregateCardAttributeRowProps) {
  // The placeholder has already been applied to the text, so a row with one does not count as
  // empty.
  const empty = text === '';
  // `FF0000` becomes `#FF0000`; on a highlighted card white replaces it, and the grey of "(None)"
  // too.
  let valueColor = empty ? COLORS.colorLightGray : withHash(color);
  if (highlighted) valueColor = COLORS.colorWhite;
  return (
    <View style={styles.row} testID={`card-attribute-${itemKey}`}>
      <AppText style={[styles.label, highlighted ? styles.white : null]}>{`${label}:`}</AppText>
      <AppText style={[styles.value, { color: valueColor }]} testID={`card-attribute-value-${itemKey}`}>
        {empty ? NONE_TEXT : text}
      </AppText>
    </View>
  );
}

/**
 * The shared text styles are spread first, so the label's own grey wins over theirs.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15, paddingBottom: 6 },
  row: { paddingVertical: 4 },
  label: { ...commonStyles.h6, color: '#686868' },
  value: { ...commonStyles.h5 },
  white: { color: COLORS.colorWhite },
});
