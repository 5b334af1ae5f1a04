/*
 * Draws the Settings home page and feeds its plain panel views with values and callbacks from the
 * app's hooks. A press on sync runs the configuration sync, whose outcome comes back as a toast or
 * an alert. Storage figures are read after the first draw and start at zero, so the page never
 * waits for the disk. Deleting files and logging out both pass through a confirmation before
 * anything happens.
 */
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useFileManager } from '@data/media/useFileManager';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import { runConfigurationSync, type ConfigurationSyncOutcome } from '@data/settings/configurationSync';
import { splitScreenFlags } from '@data/settings/SettingsContext';
import { useSpinner } from '@data/spinner/SpinnerContext';
import { lastDatabaseUpdateState, userInfoState } from '@data/state/globalState';
import { useToast } from '@data/toast/ToastContext';
import { useUpdateScreen } from '@data/versionGate/UpdateScreenContext';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { readDiskSpace } from '@platform/diskSpace';
import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared/dateFormats';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { Panel } from '../../common/Panel';
import { SettingsHeaderIcon, SettingsRow, type SettingsStackNavigation } from './SettingsKit';
import {
  ServerSettingsPanelView,
  SettingsNavigationPanelView,
  StorageSettingsPanelView,
} from './SettingsHomePanels';
import { folderFigures, userLine, type FolderFigures } from './settingsTexts';

/** The last database sync in local time, in the configured date-time format. */
export function lastSyncedText(timeString: string | undefined, zelvoConfig: ZelvoConfig | null | undefined): string {
  // No sync yet gives an empty text, as does a time that cannot be parsed, so the panel never
  // shows "Invalid Date".
  if (!timeString) return '';
  const when = dayjs(new Date(timeString));
  if (!when.isValid()) return '';
  const formats = zelvoConfig?.mobileUIConfig?.mobileDefaultDateTimeFormat;
  // Each part of the format may be undefined when the configuration is not loaded or does not set
  // it. The Moment tokens are asked for because dayjs formats with the same notation.
  return when.format(
    getDateTimeFormat(formats?.dateFormatType, formats?.dateFormat, formats?.dateSeperator, formats?.timeFormat, {
      tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
    }),
  );
}

/** What the crew is told after the configuration sync. */
function tell(outcome: ConfigurationSyncOutcome, showToast: (content: { title: string; subTitle: string }) => void) {
  // Only a real update gets a toast; the other outcomes named here open an alert. An outcome
  // without a case is passed over in silence.
  switch (outcome) {
    case 'updated':
      showToast({
        title: t('toasters.ConfigurationUpToDateSuccess.title'),
        subTitle: t('toasters.ConfigurationUpToDateSuccess.subTitle'),
      });
      return;
    case 'upToDate':
      alerts.alert(t('alerts.configurationIsUpToDate'));
      return;
    case 'noServer':
      alerts.alert('No server', 'The demo user has no server to sync the configuration with.');
      return;
    case 'failed':
      alerts.alert(t('Common.serverError.primaryText'), t('Common.serverError.secondaryText'));
      return;
    default:
  }
}

/**
 * Gathers what the server view shows and what a sync needs. The hooks redraw it when status, user
 * or last sync time change, so nothing is copied into state here.
 */
function ServerSettingsPanel() {
  const { status, serverUrl } = useServer();
  const { server } = useAuth();
  const userInfo = useAtomValue(userInfoState);
  const lastUpdate = useAtomValue(lastDatabaseUpdateState);
  const configuration = useConfiguration();
  const { syncDatabase } = useDatabase();
  const { setLoading } = useSpinner();
  const { setDisplayUpdateScreen } = useUpdateScreen();
  const { showToast } = useToast();
  const onSync = () => {
    // Both a session server and an address are needed to count as having a server; without them
    // the crew is told so by the 'noServer' alert. The message is shown only once the whole run
    // has ended, and the press itself does not wait for it.
    void runConfigurationSync({
      hasServer: Boolean(server && serverUrl),
      isUpdateNeeded: configuration.isUpdateNeeded,
      isZelvoConfigLatest: configuration.isZelvoConfigLatest,
      triggerConfigurationSync: configuration.triggerConfigurationSync,
      isConfigurationSyncRunning: configuration.isConfigurationSyncRunning,
      syncDatabase,
      setLoading,
      showUpdateScreen: () => setDisplayUpdateScreen(true),
    }).then((outcome) => tell(outcome, showToast));
  };
  return (
    <ServerSettingsPanelView
      status={status}
      userLine={userLine(userInfo)}
      serverUrl={serverUrl ?? ''}
      lastSynced={lastSyncedText(lastUpdate.timeString ?? undefined, configuration.zelvoConfig)}
      onSync={onSync}
    />
  );
}

/**
 * Serves as the start value, as the answer when a listing fails and as the state after a deletion.
 * A temp count of 0 also keeps the delete button away.
 */
const NO_FILES: FolderFigures = { count: 0, kilobytes: 0 };

/**
 * Takes a function rather than a promise, so an error thrown while starting the listing is caught
 * here too. A failure becomes zero files and a warning, so the returned promise does not reject
 * and callers need no catch.
 */
async function figuresOf(list: () => Promise<{ size: number }[]>, what: string): Promise<FolderFigures> {
  try {
    return folderFigures(await list());
  } catch (error) {
    console.warn(`The ${what} files could not be listed`, error);
    return NO_FILES;
  }
}

/**
 * Disk space, temp files and resource files load independently: one that fails or is slow leaves
 * the others to show up on their own.
 */
function StorageSettingsPanel() {
  const { fileIO } = useFileManager();
  const [disk, setDisk] = useState({ free: 0, total: 0 });
  const [temp, setTemp] = useState(NO_FILES);
  const [resources, setResources] = useState(NO_FILES);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the panel is gone, or after
    // `fileIO` was replaced, no longer overwrites the state.
    let live = true;
    readDiskSpace()
      .then((space) => live && setDisk(space))
      .catch((error: unknown) => console.warn('The disk space could not be read', error));
    // Until a file manager exists, both file figures stay at zero; the effect runs again when
    // `fileIO` changes and lists them then.
    if (fileIO) {
      void figuresOf(() => fileIO.getTempDirectoryFiles(), 'temporary').then((figures) => live && setTemp(figures));
      void figuresOf(() => fileIO.getResourceDirectoryFiles(), 'resource').then(
        (figures) => live && setResources(figures),
      );
    }
    return () => {
      live = false;
    };
  }, [fileIO]);

  // The two removals run side by side and neither waits for the other. Each clears its own figures
  // only after it succeeded, so if the resources fail to go, their count stays while the temp
  // count drops to 0.
  const deleteFiles = useCallback(() => {
    if (!fileIO) return;
    void fileIO
      .removeAllFilesFromTemp()
      .then(() => setTemp(NO_FILES))
      .catch((error: unknown) => console.warn('The temporary files could not be deleted', error));
    void fileIO
      .removeAllFilesFromResources()
      .then(() => setResources(NO_FILES))
      .catch((error: unknown) => console.warn('The resource files could not be deleted', error));
  }, [fileIO]);

  // Resource files belong to forms still open: the crew confirms before they go.
  const onDelete = () =>
    confirmationAlert({
      title: 'Delete files',
      confirmationText: 'The temporary files and the files attached to open forms will be deleted.',
      okText: 'Delete',
      onSubmit: deleteFiles,
    });
  return (
    <StorageSettingsPanelView
      freeBytes={disk.free}
      totalBytes={disk.total}
      temp={temp}
      resources={resources}
      onDelete={onDelete}
    />
  );
}

/** The page "SettingsHome": server, storage, the other settings pages and log-out. */
export function SettingsHome({ navigation }: { navigation: SettingsStackNavigation }) {
  // The configuration decides whether the Layout row is shown and which version the About row
  // carries; a version not known yet is drawn as an empty text.
  const { zelvoConfig, appInfo } = useConfiguration();
  const { logout } = useAuth();
  // The log-out row only opens the question; the session ends when the crew confirms it.
  const onLogout = () =>
    confirmationAlert({
      title: 'Log out',
      confirmationText: 'Log out of this device?',
      okText: t('Common.logOut'),
      // `void` drops the promise, so the dialog's callback returns at once and does not wait for
      // the log-out to end.
      onSubmit: () => void logout(),
    });
  return (
    <HeaderScrollPage
      title="Settings"
      icon={<SettingsHeaderIcon source="settingsIcon" />}
      background="#4A4A4A"
      onGoBack={() => navigation.goBack()}
      testID="settings-home"
    >
      <ServerSettingsPanel />
      <StorageSettingsPanel />
      <SettingsNavigationPanelView
        productVersion={appInfo.productVersion ?? ''}
        layoutEnabled={splitScreenFlags(zelvoConfig).enabled}
        go={(name) => navigation.navigate(name)}
      />
      <Panel>
        <SettingsRow title={t('Common.logOut')} icon="logOutIcon" onPress={onLogout} testID="settings-logout" />
      </Panel>
    </HeaderScrollPage>
  );
}
