import { ActivityIndicator } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { IconImage } from '../common/Icon/IconImage';

/** Size of the progress circle of a row. */
const PROGRESS_SIZE = 30;
/** Size of the disconnected picture of a row. */
const DISCONNECTED_SIZE = 28;

/** A row's status: a progress circle while a sync is under way, else the disconnected picture. */
export function SyncStatusMark({ syncing }: { syncing: boolean }) {
  if (syncing) {
    return <ActivityIndicator size={PROGRESS_SIZE} color={COLORS.colorPrimary} testID="sync-mark-progress" />;
  }
  return (
    <IconImage
      source="iconSyncDisconnected"
      style={{ width: DISCONNECTED_SIZE, height: DISCONNECTED_SIZE }}
      testID="sync-mark-disconnected"
    />
  );
}
