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
const ICON_SIZE = 22;
const ICON_COLOR = '#455157';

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
}

/** The column of map buttons at the right side, from 80 above the vertical middle: centre on me, draw, settings. */
export function MapButtonColumn({
  onCurrentLocation,
  onDraw,
  onSettings,
  drawMode,
  labels,
}: MapButtonColumnProps) {
  return (
    <View style={styles.column} pointerEvents="box-none" testID="map-buttons">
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
    marginBottom: 10,
  },
  column: { position: 'absolute', right: 10, top: '50%', marginTop: -80 },
  hideOthers: { position: 'absolute', right: 10, top: '50%', marginTop: 105 },
  inFlow: { marginTop: 15 },
});
