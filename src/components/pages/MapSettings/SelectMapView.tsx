import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { IconImage } from '../../common/Icon';
import { ListRow } from '../../common/ListRow';
import { Panel } from '../../common/Panel';
import { MapTypes } from '@model/mapSettings';
import { MAP_SETTINGS_HEADER_COLORS, MapHeaderIcon } from './MapSettingsView';
import { mapTypeLabel } from './mapSettingsTexts';

/** The height of the base map preview. */
export const MAP_PREVIEW_HEIGHT = 125;
/** Where the preview looks. */
export const MAP_PREVIEW_REGION = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** The base map types in the order the page lists them. */
export const MAP_TYPE_ORDER = [MapTypes.standard, MapTypes.hybrid, MapTypes.satellite] as const;

/** A tint per base map type for the preview until the map view draws it. */
const PREVIEW_TINTS: Record<MapTypes, string> = {
  [MapTypes.standard]: '#E8F1F8',
  [MapTypes.hybrid]: '#5B7F5E',
  [MapTypes.satellite]: '#2F4A36',
};

export interface SelectMapViewProps {
  mapName: MapTypes;
  onSelect: (type: MapTypes) => void;
  onGoBack: () => void;
  /** The map preview, drawn with the chosen base map; a tinted box where no map view is given. */
  renderPreview?: (type: MapTypes) => ReactNode;
}

function PreviewBox({ type }: { type: MapTypes }) {
  return (
    <View style={[styles.preview, { backgroundColor: PREVIEW_TINTS[type] }]} testID="select-map-preview">
      <AppText style={type === MapTypes.standard ? styles.previewDark : styles.previewLight}>
        {mapTypeLabel(type)}
      </AppText>
    </View>
  );
}

/** The Select Map page drawn from plain values. */
export function SelectMapView({ mapName, onSelect, onGoBack, renderPreview }: SelectMapViewProps) {
  return (
    <HeaderScrollPage
      title="Select Map"
      icon={<MapHeaderIcon />}
      linearGradient
      linearGradientColorArray={MAP_SETTINGS_HEADER_COLORS}
      onGoBack={onGoBack}
      testID="select-map"
    >
      <Panel headerTitle={t('map.preview')} noPadding>
        {renderPreview ? renderPreview(mapName) : <PreviewBox type={mapName} />}
      </Panel>
      <Panel headerTitle={`${t('map.settings.mapSelect.online')} ${t('Simple.maps')}`}>
        {MAP_TYPE_ORDER.map((type) => (
          <ListRow
            key={type}
            title={mapTypeLabel(type)}
            onPress={() => onSelect(type)}
            rightSideControl={type === mapName ? <MapCheckmark /> : undefined}
            testID={`select-map-${type}`}
          />
        ))}
      </Panel>
    </HeaderScrollPage>
  );
}

function MapCheckmark() {
  return <IconImage source="checkmark" style={styles.check} testID="select-map-checked" />;
}

const styles = StyleSheet.create({
  preview: { height: MAP_PREVIEW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  previewDark: { color: COLORS.colorSubtitle },
  previewLight: { color: COLORS.colorWhite },
  check: { width: 18, height: 18 },
});
