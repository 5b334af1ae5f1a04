import { useSpinner } from '@data/spinner/SpinnerContext';
import { useUnsyncedCommands } from '@data/syncStatus/useUnsyncedCommands';
import type { UnsyncedCommandItem } from '@data/syncStatus/UnsyncedCommandsContext';
import { alerts } from '@platform/alerts';
import { CANCEL_TEXT, DISCARD_TEXT, DISCARD_TITLE, discardMessage } from './syncStatusTexts';
import { SyncStatusView } from './SyncStatusView';
import { useSyncLatch } from './useSyncLatch';

/** What the screen needs of its stack. */
export interface SyncStatusNavigation {
  goBack(): void;
}

/**
 * The route "SyncStatusScreen": every queued command with its time, the photos waiting for
 * upload, and whether a sync is under way. A command the server refused for good shows its
 * record and the reason, and can be discarded once the crew has confirmed it.
 */
export function SyncStatusScreen({ navigation }: { navigation: SyncStatusNavigation }) {
  const { unsyncedCommands, isAllSynced, isOffline, unsyncedPhotos, discardCommand } = useUnsyncedCommands();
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
      onDiscard={(item: UnsyncedCommandItem) =>
        alerts.alert(DISCARD_TITLE, discardMessage(item.title, item.refusedReason ?? ''), [
          { text: CANCEL_TEXT, style: 'cancel' },
          {
            text: DISCARD_TEXT,
            style: 'destructive',
            onPress: () => {
              discardCommand(item.id).catch((error: unknown) =>
                console.error('The refused command could not be discarded', error),
              );
            },
          },
        ])
      }
    />
  );
}

export default SyncStatusScreen;
