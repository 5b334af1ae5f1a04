/*
 * Draws one stored record as a card whose title, body and buttons follow the card definition
 * configured for its type. AggregateCard looks that definition up and hands it to
 * AggregateCardBody, which works out the colours, the title text and which parts appear. The plain
 * record feeds what is drawn, while the stored record supplies the breadcrumb and travels to the
 * edit route on a press. Map contexts and row conditions are read in two small components below
 * the body, so their updates redraw a part of the card.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import { COLORS } from '@brand/theme/colors';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useMapContext } from '@data/map/MapContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import type { AssetRecord } from '@model/AssetRecord';
import type { CardAttribute, CardDefinition, PropertyConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { AggregateCardAttributes, type AggregateCardAttributesProps } from './AggregateCardAttributes';
import type { AggregateCardContainerProps } from './AggregateCardContainer';
import { CardActionButtons } from './CardActionButtons';
import { CardGroupedActionButtons } from './CardGroupedActionButtons';
import { CardMapButton } from './CardMapButton';
import { AggregatePage } from '@components/AggregatePage';
import { CardSelectButton } from './CardSelectButton';
import { hasUsableLocation, mapButtonRegion, valueText } from './cardRules';
import { useCardDateFormat } from './useCardDateFormat';
import { useCardRowVisibility } from './useCardRowVisibility';

/** The bottom margin of the button area when the card configures buttons. */
export const BUTTON_AREA_MARGIN = 17;

export interface AggregateCardProps extends AggregateCardContainerProps {
  /**
   * The key for the card definition, the properties and the label property in the configuration.
   */
  type: string;
  /** The stored record, handed to the record page. */
  stored: Record<string, unknown>;
  /** Its plain form, which everything on the card reads. */
  record: AssetRecord;
}

/**
 * The one navigation method the card calls, so the context's value can be cast without the app's
 * route types.
 */
interface Navigator {
  navigate(route: string, params?: object): void;
}

/** The record page's first breadcrumb: the type's label property and the record's value of it. */
export function historyEntry(
  properties: Record<string, PropertyConfig> | undefined,
  labelProperty: string | undefined,
  stored: Record<string, unknown>,
  id: unknown,
) {
  // An unset or empty label property falls back to `id`. With `poleNumber` and a stored value of
  // P-100 the description is P-100; with undefined it is the record's own id.
  const name = labelProperty || 'id';
  // Stays undefined when the type has no configured properties; anything but a string becomes an
  // empty label below.
  const label = properties ? readOwn(readOwn(properties, name), 'label') : undefined;
  return {
    label: typeof label === 'string' ? label : '',
    description: readOwn(stored, name),
    aggregateId: id,
  };
}

/** One record as its type's card definition lays it out. Nothing without a card definition. */
export function AggregateCard(props: AggregateCardProps) {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const definition = ZelvoGetters.getUIAggregateCardDefinition(zelvoConfig, props.type);
  // Leaving here, before the body mounts, lets the body call its hooks unconditionally and rely on
  // a definition.
  if (!definition) return null;
  return <AggregateCardBody {...props} definition={definition} />;
}

function AggregateCardBody({
  definition,
  type,
  stored,
  record,
  readOnly = false,
  isClusterMapCard = false,
  fromAggregateSelector = false,
  selectableAggregateTypes,
  onSelectPress,
  selected = false,
  active = false,
  multiSelectMode = false,
  setMultiSelectSelectedAssets,
  onSegmentChange,
}: AggregateCardProps & { definition: CardDefinition }) {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  // Read from the context instead of through `useNavigation`, which throws outside a navigator.
  // Here the value is then undefined and a press does nothing.
  const navigation = useContext(NavigationContext) as Navigator | undefined;
  const datePattern = useCardDateFormat();
  const properties = ZelvoGetters.getAggregateProperty(zelvoConfig, type);
  const highlighted = selected || active;
  // A passive card has no press on its content, no action buttons and a black title.
  const passive = readOnly || fromAggregateSelector;

  const titleKey = definition.titleKey;
  const titleProperty = titleKey && properties ? readOwn(properties, titleKey) : undefined;
  // An empty result removes the whole title bar, its label included. The property's type decides
  // whether the value is formatted as a date.
  const titleText = titleKey
    ? valueText(readOwn(record, titleKey), readOwn(titleProperty, 'type') === 'DateTime', datePattern)
    : '';
  const titleLabel = readOwn(titleProperty, 'label');
  // The order of the assignments sets the priority: passive beats highlighted. A selected
  // read-only card first gets white and ends with black, although its background is still the
  // highlight colour.
  let titleColor: string = COLORS.colorPrimary;
  if (highlighted) titleColor = COLORS.colorWhite;
  if (passive) titleColor = COLORS.colorBlack;

  const symbolProperty = properties ? readOwn(properties, 'symbolKey') : undefined;
  // Two conditions must hold: the record has a usable location, and the type's `symbolKey`
  // property is not configured as Hidden.
  const showMapButton = hasUsableLocation(record) && readOwn(symbolProperty, 'uiType') !== 'Hidden';
  // Used here just for its length, which decides the bottom margin; the button components get the
  // definition itself.
  const buttons = Array.isArray(definition.buttons) ? definition.buttons : [];
  // Without a list any type can be selected. With `['Pole']`, Pole and the empty type pass and
  // other types do not; an empty list leaves just the empty type.
  const selectable = !selectableAggregateTypes || type === '' || selectableAggregateTypes.includes(type);

  const open = () => {
    // Multi-select takes the press over completely, even when no callback was given, so the record
    // page does not open in that mode.
    if (multiSelectMode) {
      setMultiSelectSelectedAssets?.();
      return;
    }
    // Looked up on the press, not while drawing. The history starts afresh with this record as its
    // single entry.
    const labelProperty = ZelvoGetters.getAggregateLabelProperty(zelvoConfig, type);
    navigation?.navigate('AssetEditNavigation', {
      asset: stored,
      aggregateTypeName: type,
      aggregateHistory: [
        historyEntry(
          properties,
          typeof labelProperty === 'string' ? labelProperty : undefined,
          stored,
          record.id,
        ),
      ],
    });
  };

  const buttonAreaStyle = [styles.buttonArea, buttons.length > 0 ? styles.buttonMargin : null];
  const buttonProps = { cardDefinition: definition, item: record, selected, active, aggregateType: type };
  // The map button and the button areas are siblings of the touchable content, not children, so
  // pressing them does not open the record. The select button needs `fromAggregateSelector`, which
  // also makes the card passive, so it and the action buttons exclude each other.
  return (
    <View
      style={[styles.card, highlighted ? styles.highlighted : null]}
      testID={`asset-card-${String(record.id)}`}
    >
      <Touchable
        style={styles.content}
        onPress={passive ? undefined : open}
        testID="card-content"
        accessibilityRole={passive ? undefined : 'button'}
      >
        {titleText !== '' ? (
          <View style={[styles.titleBar, showMapButton ? styles.titleRoom : null]} testID="card-title-bar">
            {definition.showTitleLabel === true && typeof titleLabel === 'string' ? (
              <AppText style={[styles.titleLabel, passive ? null : highlighted ? styles.white : null]}>
                {titleLabel}
              </AppText>
            ) : null}
            <AppText style={[styles.title, { color: titleColor }]} testID="card-title" numberOfLines={2}>
              {titleText}
            </AppText>
          </View>
        ) : null}
        <ScrollView style={styles.body} nestedScrollEnabled testID="card-body">
          {definition.pageName ? (
            <View style={styles.page}>
              <AggregatePage target={record} page={definition.pageName} />
            </View>
          ) : (
            <CardAttributeRows
              attributes={
                Array.isArray(definition.otherAttributes) ? definition.otherAttributes : NO_ATTRIBUTES
              }
              record={record}
              properties={properties}
              datePattern={datePattern}
              highlighted={highlighted}
            />
          )}
        </ScrollView>
      </Touchable>
      {showMapButton ? <CardShowOnMapButton record={record} onSegmentChange={onSegmentChange} /> : null}
      {!passive ? (
        <View style={buttonAreaStyle} testID="card-button-area">
          <View style={styles.fade} />
          {definition.secondaryButtonOptions?.groupButtons === true ? (
            <CardGroupedActionButtons {...buttonProps} />
          ) : (
            <CardActionButtons {...buttonProps} />
          )}
        </View>
      ) : null}
      {isClusterMapCard && fromAggregateSelector && selectable ? (
        <View style={buttonAreaStyle}>
          <View style={styles.fade} />
          <CardSelectButton {...buttonProps} onSelectPress={onSelectPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The map button bound to the shared map. Only this part of the card reads the map's contexts,
 * whose values change with every pan and every selection on the map: the rest of each card in
 * the list is not drawn again for those, nor does it read its record again.
 */
function CardShowOnMapButton({
  record,
  onSegmentChange,
}: {
  record: AssetRecord;
  onSegmentChange?: (segment: string) => void;
}) {
  const { setRegion } = useMapContext();
  const { setMapSelectedAsset } = useMapSelectedAsset();
  // The region is worked out on the press from the record. Without one the handler stops before it
  // switches the segment, so the user is not taken to a map that has nothing to show. Otherwise it
  // switches to the map segment, moves the region with `true` as second argument, then selects the
  // record, passing null if it has no id.
  const showOnMap = useCallback(() => {
    const region = mapButtonRegion(record);
    if (!region) return;
    onSegmentChange?.('Map');
    setRegion(region, true);
    setMapSelectedAsset(record.id ?? null);
  }, [record, onSegmentChange, setRegion, setMapSelectedAsset]);
  // A symbol key that is not a string is passed on as an empty one.
  return (
    <CardMapButton
      symbolKey={typeof record.symbolKey === 'string' ? record.symbolKey : ''}
      onPress={showOnMap}
    />
  );
}

/**
 * One shared array, so a card without attributes passes the same `attributes` reference on each
 * draw; a literal `[]` in the JSX would be a new prop value every time. It is read while drawing,
 * after the module has loaded, so its place below the body does no harm.
 */
const NO_ATTRIBUTES: readonly CardAttribute[] = [];

/**
 * The attribute rows with their conditions: the conditions' results arrive after the card has
 * drawn and draw these rows again, not the whole card.
 */
function CardAttributeRows(props: Omit<AggregateCardAttributesProps, 'visibility'>) {
  // The hook's state lives in this component, which is what confines the redraw to the rows.
  const visibility = useCardRowVisibility(props.attributes, props.record);
  return <AggregateCardAttributes {...props} visibility={visibility} />;
}

/**
 * `titleRoom` joins `titleBar` when the map button shows: its right padding of 80 replaces the
 * horizontal 15 on that side, and the minimum height of 72 keeps room even for a one-line title.
 */
const styles = StyleSheet.create({
  // The look of a panel without padding, filling the height its row or box gives it: the body
  // scrolls and the buttons keep their place at the bottom.
  card: {
    flex: 1,
    alignSelf: 'stretch',
    maxWidth: 600,
    minHeight: 0,
    backgroundColor: COLORS.colorWhite,
    overflow: 'hidden',
  },
  highlighted: { backgroundColor: COLORS.colorPrimary },
  content: { flex: 1, minHeight: 0 },
  titleBar: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  titleRoom: { paddingRight: 80, minHeight: 72 },
  titleLabel: { fontSize: 14, color: '#686868' },
  title: { fontSize: 22, fontWeight: 'bold' },
  white: { color: COLORS.colorWhite },
  body: { flex: 1, minHeight: 0 },
  page: { paddingHorizontal: 13 },
  buttonArea: {},
  buttonMargin: { paddingBottom: BUTTON_AREA_MARGIN },
  // A band from the card's grey to white over the buttons' top edge.
  fade: {
    height: 8,
    backgroundColor: COLORS.colorWhite,
    borderTopWidth: 1,
    borderTopColor: '#f1f1f1',
    experimental_backgroundImage: 'linear-gradient(#f1f1f1, #ffffff)',
  },
});
