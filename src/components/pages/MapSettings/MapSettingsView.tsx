/*
 * Draws the Map Settings page from props and reports presses and switch changes through callbacks,
 * keeping no state. A changed value shows up when the owner passes it back in. The header colours
 * and icon are exported because the Map Search and Select Map pages build their headers from them
 * as well.
 */
import { StyleSheet } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { IconImage } from '../../common/Icon';
import { RightArrowRow, SwitchRow } from '../../common/ListRow';
import { Panel } from '../../common/Panel';
import type { MapTypes } from '@model/mapSettings';
import { mapTypeLabel, SHOW_MAP_LABELS_TITLE } from './mapSettingsTexts';

/** The header colours of the map settings pages. */
export const MAP_SETTINGS_HEADER_COLORS = [COLORS.colorSecondary, COLORS.colorPrimary];

/** The pages' header icon. */
export function MapHeaderIcon({ source = 'mapIcon' }: { source?: 'mapIcon' | 'iconMapSearch' }) {
  return <IconImage source={source} style={styles.icon} />;
}

export interface MapSettingsViewProps {
  /**
   * Shown through mapTypeLabel, so the hybrid type reads "Hybrid" as the row's description.
   */
  mapName: MapTypes;
  gpsStatus: boolean;
  /**
   * Has no effect on the page while labelsAvailable is false. Hiding the row does not call
   * onShowLabelsChange, so the owner's value stays as it was and returns with the row.
   */
  showLabels: boolean;
  /** Whether any record type on the map has label properties to show. */
  labelsAvailable: boolean;
  onSelectMap: () => void;
  /**
   * Gets the switch's new value, not a bare toggle signal, so the owner can store it as it comes.
   */
  onGpsStatusChange: (on: boolean) => void;
  onShowLabelsChange: (on: boolean) => void;
  onGoBack: () => void;
}

/** The Map Settings page drawn from plain values. */
export function MapSettingsView(props: MapSettingsViewProps) {
  return (
    <HeaderScrollPage
      title="Map Settings"
      icon={<MapHeaderIcon />}
      linearGradient
      linearGradientColorArray={MAP_SETTINGS_HEADER_COLORS}
      onGoBack={props.onGoBack}
      testID="map-settings"
    >
      <Panel headerTitle={t('map.settings.mapDisplay')}>
        <RightArrowRow
          title={t('map.settings.map')}
          description={mapTypeLabel(props.mapName)}
          onPress={props.onSelectMap}
          descriptionPrimaryOnPress
          testID="map-settings-map"
        />
        <SwitchRow
          title={t('map.settings.showGPSStatusBar')}
          value={props.gpsStatus}
          onValueChange={props.onGpsStatusChange}
          testID="map-settings-gps-status"
        />
        {props.labelsAvailable ? (
          <SwitchRow
            title={SHOW_MAP_LABELS_TITLE}
            value={props.showLabels}
            onValueChange={props.onShowLabelsChange}
            testID="map-settings-labels"
          />
        ) : null}
      </Panel>
    </HeaderScrollPage>
  );
}

/**
 * The tint repaints the image's opaque pixels white, whatever colours the picture file has.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22, marginRight: 11, tintColor: COLORS.colorWhite },
});
