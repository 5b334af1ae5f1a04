import { useSpinner } from '@data/spinner/SpinnerContext';
import { useUnsyncedCommands } from '@data/syncStatus/useUnsyncedCommands';
import { SyncStatusView } from './SyncStatusView';
import { useSyncLatch } from './useSyncLatch';

/** What the screen needs of its stack. */
export interface SyncStatusNavigation {
  goBack(): void;
}

/**
 * The route "SyncStatusScreen": every queued command with its time, the photos waiting for
 * upload, and whether a sync is under way.
 */
export function SyncStatusScreen({ navigation }: { navigation: SyncStatusNavigation }) {
  const { unsyncedCommands, isAllSynced, isOffline, unsyncedPhotos } = useUnsyncedCommands();
  const { databaseIsSyncing } = useSpinner();
  const latched = useSyncLatch(isAllSynced, isOffline, databaseIsSyncing);
  const syncing = latched || (databaseIsSyncing && !isOffline);
  return (
    <SyncStatusView
      unsyncedCommands={unsyncedCommands}
      isAllSynced={isAllSynced}
      isOffline={isOffline}
      unsyncedPhotos={unsyncedPhotos}
      syncing={syncing}
      onBack={() => navigation.goBack()}
    />
  );
}

export default SyncStatusScreen;
