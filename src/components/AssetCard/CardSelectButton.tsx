/*
 * Draws the select button and ties two shared contexts together: the cluster switcher says which
 * record is current, and the map selection holds the id that was picked. A press turns the current
 * record into a pin, stores the pin's id and then hands the pin to the caller. The stored id comes
 * back through the context and switches the button to its chosen colours.
 */
import { useMemo } from 'react';

import { AppText } from '@components/common/AppText';
import { Touchable } from '@components/common/Touchable';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { assetToPin } from '@data/map/clustering';
import { useClusterSwitcher } from '@data/map/ClusterSwitcherContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import type { MapPointProperties } from '@data/state/spatialIndexUtils';
import type { AssetRecord } from '@model/AssetRecord';
import type { MapPin } from '@model/MapPin';
import type { CardDefinition } from '@model/ZelvoConfig';
import { cardButtonStyles } from './CardActionButtons';
import { getColorString, withHash } from './cardRules';
import { useConditionalCardActionButtons } from './useConditionalCardActionButtons';

export const SELECT_LABEL = 'Select';

export interface CardSelectButtonProps {
  cardDefinition: CardDefinition;
  item: AssetRecord;
  active?: boolean;
  selected?: boolean;
  aggregateType?: string;
  onSelectPress?: (pin: MapPin) => void;
}

/** "Select" on a cluster card of the record selector: picks the switcher's current record. */
export function CardSelectButton({ cardDefinition, item, active, onSelectPress }: CardSelectButtonProps) {
  const { primaryButton } = useConditionalCardActionButtons(cardDefinition, item);
  const { selectedClusterAsset, setSelectedClusterAsset } = useMapSelectedAsset();
  const { clusterSwitcherAssets, clusterSwitcherIndex } = useClusterSwitcher();
  const shown = clusterSwitcherAssets?.[clusterSwitcherIndex];
  // With a filled switcher list the current entry decides, and an index outside it means not
  // chosen; with no list or an empty one the card's own item decides. Ids are compared as text, so
  // a record id of 7 matches a selection of "7".
  const chosen = useMemo(() => {
    const id = clusterSwitcherAssets && clusterSwitcherAssets.length > 0 ? shown?.id : item.id;
    return id !== undefined && selectedClusterAsset === String(id);
  }, [clusterSwitcherAssets, shown, item.id, selectedClusterAsset]);

  // Later lines win: a configured colour replaces the active white, and chosen replaces both.
  let background: string = COLORS.colorPrimary;
  if (active) background = COLORS.colorWhite;
  if (primaryButton?.color !== undefined)
    background = withHash(getColorString(item, '', primaryButton.color));
  if (chosen) background = COLORS.colorBackgroundDisabled;
  let labelColor: string = COLORS.colorWhite;
  if (active) labelColor = COLORS.colorPrimary;
  if (chosen) labelColor = COLORS.colorTextDisabled;

  const press = () => {
    // Without a current switcher record there is no pin to build, so neither the selection nor the
    // caller hears of the press.
    if (!shown) return;
    const pin = assetToPin(shown as unknown as MapPointProperties);
    setSelectedClusterAsset(pin.id);
    onSelectPress?.(pin);
  };
  return (
    <Touchable
      testID="card-select-button"
      accessibilityRole="button"
      style={[cardButtonStyles.primary, { backgroundColor: background }]}
      onPress={press}
    >
      <AppText style={[commonStyles.h5, { color: labelColor, textAlign: 'center' }]}>{SELECT_LABEL}</AppText>
    </Touchable>
  );
}
