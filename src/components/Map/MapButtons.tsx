import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faDrawPolygon,
  faEraser,
  faEye,
  faEyeSlash,
  faGear,
  faLocationCrosshairs,
} from '@fortawesome/free-solid-svg-icons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from '@brand/theme/commonStyles';
import { VectorIcon } from '@components/common/Icon/VectorIcon';

/** The pictures of the map buttons, by the app's picture names. */
export const mapIcons = {
  currLocation: faLocationCrosshairs,
  MapButtonDraw: faDrawPolygon,
  IconClearDrawing: faEraser,
  settingsGear: faGear,
  showOtherAssetsButton: faEye,
  hideOtherAssetsButton: faEyeSlash,
} satisfies Record<string, IconDefinition>;

export type MapIconName = keyof typeof mapIcons;

const BUTTON_SIZE = 45;
const BUTTON_GAP = 10;
const ICON_SIZE = 22;
const ICON_COLOR = '#455157';
/** The column starts this far above the map's vertical middle. */
const COLUMN_ABOVE_MIDDLE = 80;
const COLUMN_BUTTONS = 3;
/** From the column's top to the foot of its last button. */
export const MAP_BUTTON_COLUMN_HEIGHT = COLUMN_BUTTONS * BUTTON_SIZE + (COLUMN_BUTTONS - 1) * BUTTON_GAP;
/** The least room kept between the column and a pop-up card, and above the column. */
const CARD_CLEARANCE = 10;

/**
 * Where the column of map buttons starts on a map `areaHeight` high, while a pop-up card reaches
 * `cardInset` up from the map's foot: its usual place when the card leaves it clear, else as far
 * up as keeps it clear of the card, though never above the map's top. `undefined` is the usual
 * place, from the vertical middle, for a map not yet measured or without a card.
 */
export function mapButtonColumnTop(areaHeight: number, cardInset: number): number | undefined {
  if (areaHeight <= 0 || cardInset <= 0) return undefined;
  const usual = areaHeight / 2 - COLUMN_ABOVE_MIDDLE;
  const clearOfCard = areaHeight - cardInset - CARD_CLEARANCE - MAP_BUTTON_COLUMN_HEIGHT;
  if (usual <= clearOfCard) return undefined;
  return Math.max(CARD_CLEARANCE, clearOfCard);
}

export interface MapCircleButtonProps {
  image: MapIconName;
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white circular map button with one of the map pictures. */
export function MapCircleButton({ image, onPress, label, style, testID }: MapCircleButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, commonStyles.shadow, style]}
      testID={testID}
    >
      <VectorIcon
        definition={mapIcons[image]}
        size={ICON_SIZE}
        color={ICON_COLOR}
        testID={`${testID ?? 'map-button'}-${image}`}
      />
    </Pressable>
  );
}

export interface MapButtonColumnProps {
  onCurrentLocation: () => void;
  onDraw: () => void;
  onSettings: () => void;
  drawMode: boolean;
  labels: { currentLocation: string; draw: string; clearDrawing: string; settings: string };
  /** Where the column starts when not at its usual place (`mapButtonColumnTop`). */
  top?: number;
}

/**
 * The column of map buttons at the right side, from 80 above the vertical middle, or higher to
 * stay clear of a pop-up card: centre on me, draw, settings.
 */
export function MapButtonColumn({
  onCurrentLocation,
  onDraw,
  onSettings,
  drawMode,
  labels,
  top,
}: MapButtonColumnProps) {
  return (
    <View
      style={[styles.column, top === undefined ? null : { top, marginTop: 0 }]}
      pointerEvents="box-none"
      testID="map-buttons"
    >
      <MapCircleButton
        image="currLocation"
        onPress={onCurrentLocation}
        label={labels.currentLocation}
        testID="map-current-location-button"
      />
      <MapCircleButton
        image={drawMode ? 'IconClearDrawing' : 'MapButtonDraw'}
        onPress={onDraw}
        label={drawMode ? labels.clearDrawing : labels.draw}
        testID="map-draw-button"
      />
      <MapCircleButton
        image="settingsGear"
        onPress={onSettings}
        label={labels.settings}
        testID="map-settings-button"
      />
    </View>
  );
}

export interface MapHideOtherSymbolsButtonProps {
  onClick: () => void;
  areOtherAssetsHidden: boolean;
  multiplePointsMode?: boolean;
  label: string;
}

/** Hides or shows the records other than the edited ones. */
export function MapHideOtherSymbolsButton({
  onClick,
  areOtherAssetsHidden,
  multiplePointsMode = false,
  label,
}: MapHideOtherSymbolsButtonProps) {
  return (
    <MapCircleButton
      image={areOtherAssetsHidden ? 'showOtherAssetsButton' : 'hideOtherAssetsButton'}
      onPress={onClick}
      label={label}
      style={multiplePointsMode ? styles.inFlow : styles.hideOthers}
      testID="map-hide-others-button"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: BUTTON_GAP,
  },
  column: { position: 'absolute', right: 10, top: '50%', marginTop: -COLUMN_ABOVE_MIDDLE },
  hideOthers: { position: 'absolute', right: 10, top: '50%', marginTop: 105 },
  inFlow: { marginTop: 15 },
});
