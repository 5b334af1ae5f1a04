/*
 * Draws the panels of the settings home page purely from props. The panels read no context and
 * keep no state: the caller supplies finished strings, byte counts and folder figures, and hears
 * of taps through onSync, onDelete and go. Storage figures pass through the helpers of
 * settingsTexts for rounding, clamping and wording before they are shown, while each navigation
 * row hands its route name to go.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { AppText } from '../../common/AppText/AppText';
import { Button } from '../../common/Button/Button';
import { ButtonType } from '../../common/Button/ButtonType';
import { MVIconEnum } from '../../common/Icon/MVIconEnum';
import { Panel } from '../../common/Panel';
import { SettingsNavigationRow, type SettingsRouteName } from './SettingsKit';
import { deleteFilesLabel, storageBar, wholeGigabytes, type FolderFigures } from './settingsTexts';

/**
 * The strings arrive ready to show. The status is both printed as it stands and compared with
 * ServerStatusEnum, so a reworded or translated status would no longer match and would lose the
 * connected colour.
 */
export interface ServerSettingsPanelViewProps {
  status: string;
  userLine: string;
  serverUrl: string;
  lastSynced: string;
  onSync: () => void;
}

/** The server panel: reachability, who is signed in where, the last sync and the sync button. */
export function ServerSettingsPanelView({ status, userLine, serverUrl, lastSynced, onSync }: ServerSettingsPanelViewProps) {
  // Exactly one value counts as connected; any other status, an unknown text included, is drawn in
  // the danger colour.
  const connected = status === ServerStatusEnum.CONNECTED;
  return (
    <Panel headerTitle="Server">
      <AppText
        style={[styles.status, { color: connected ? COLORS.colorSuccess : COLORS.colorDanger }]}
        testID="settings-server-status"
      >
        {status}
      </AppText>
      <AppText style={styles.line} testID="settings-user">
        {userLine}
      </AppText>
      <AppText style={styles.line} testID="settings-server-url">
        {serverUrl}
      </AppText>
      <AppText style={styles.line} testID="settings-last-synced">{`Last Synced: ${lastSynced}`}</AppText>
      <Button
        label={t('Settings.configurationSyncLabel')}
        buttonType={ButtonType.primary}
        prefixIcon={MVIconEnum.PRIMARY_SYNC}
        onPress={onSync}
        style={styles.button}
        testID="settings-configuration-sync"
      />
    </Panel>
  );
}

export interface StorageSettingsPanelViewProps {
  /**
   * The two drive figures are in bytes, whereas the folder figures below carry kilobytes of 1024
   * bytes.
   */
  freeBytes: number;
  totalBytes: number;
  temp: FolderFigures;
  resources: FolderFigures;
  /**
   * Runs straight from the tap; the panel itself asks for no confirmation.
   */
  onDelete: () => void;
}

/** The storage panel: free space with its bar, and the deletion of stored temporary files. */
export function StorageSettingsPanelView({ freeBytes, totalBytes, temp, resources, onDelete }: StorageSettingsPanelViewProps) {
  // With 16 GB free of 128 GB, used is 0.875 and the bar is 87.5% wide in the danger colour, as
  // 0.125 free is under the 0.25 limit. Exactly a quarter free is not yet low. A total of 0 gives
  // an empty bar that is not low, so the width never becomes NaN.
  const bar = storageBar(freeBytes, totalBytes);
  // Whether the button shows depends on temp.count alone, while its label adds up both folders: 2
  // temp files with 512 kB together and 1 resource file of 1024 kB read "Delete 3 temp files
  // containing 1.50MB of data".
  return (
    <Panel headerTitle="Storage">
      <AppText style={styles.line} testID="settings-storage">
        {t('Settings.storageStatus', {
          storage: `${wholeGigabytes(freeBytes)} GB`,
          maxStorage: `${wholeGigabytes(totalBytes)} GB`,
        })}
      </AppText>
      <View style={styles.barTrack} testID="settings-storage-bar">
        <View
          testID={bar.low ? 'settings-storage-bar-low' : 'settings-storage-bar-fill'}
          style={[
            styles.barFill,
            { width: `${bar.used * 100}%`, backgroundColor: bar.low ? COLORS.colorDanger : COLORS.colorSuccess },
          ]}
        />
      </View>
      {temp.count > 0 ? (
        <Button
          label={deleteFilesLabel(temp.count + resources.count, temp.kilobytes + resources.kilobytes)}
          buttonType={ButtonType.primary}
          onPress={onDelete}
          style={styles.button}
          testID="settings-delete-files"
        />
      ) : null}
    </Panel>
  );
}

export interface SettingsNavigationPanelViewProps {
  /**
   * Given without a leading "v", which the About row adds.
   */
  productVersion: string;
  layoutEnabled: boolean;
  go: (name: SettingsRouteName) => void;
}

/** The rows to the other settings pages; Layout only where split screen is a feature. */
export function SettingsNavigationPanelView({ productVersion, layoutEnabled, go }: SettingsNavigationPanelViewProps) {
  // SettingsNavigationRow calls go with the row's own navigation value, so a new row needs its
  // name in SettingsRouteName and a screen of that name in the stack.
  return (
    <Panel headerTitle="Settings">
      <SettingsNavigationRow
        key="About"
        title="About"
        icon="aboutIcon"
        description={`v${productVersion}`}
        descriptionColor={COLORS.colorBlack}
        navigation="SettingsAbout"
        go={go}
        testID="settings-row-about"
      />
      <SettingsNavigationRow
        key="Location Configuration"
        title="Location Configuration"
        icon="locationIcon"
        navigation="SettingsLocation"
        go={go}
        testID="settings-row-location"
      />
      {layoutEnabled ? (
        <SettingsNavigationRow
          key="Layout"
          title="Layout"
          icon="layoutIcon"
          navigation="SettingsLayout"
          go={go}
          testID="settings-row-layout"
        />
      ) : null}
    </Panel>
  );
}

/**
 * Track and fill share a height of 4 so that the fill covers the whole thickness, and the hidden
 * overflow clips it to the track's rounded ends.
 */
const styles = StyleSheet.create({
  status: { fontWeight: 'bold', paddingVertical: 4 },
  line: { color: COLORS.colorBlack, paddingVertical: 4 },
  button: { alignSelf: 'center', marginTop: 8 },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: COLORS.colorInput, overflow: 'hidden', marginVertical: 6 },
  barFill: { height: 4, borderRadius: 2 },
});
