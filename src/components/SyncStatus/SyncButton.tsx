import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { useServer } from '@data/server/useServer';
import { Button } from '../common/Button/Button';
import { MVIconEnum } from '../common/Icon/MVIconEnum';

export interface SyncButtonProps {
  /** Starts a sync; the home header passes its command and database sync. */
  onPress?: () => void;
}

/**
 * The home header's sync button. Its icon says whether the device is online: anything but
 * CONNECTED, including a reachability not known yet, shows the offline picture.
 */
export function SyncButton({ onPress }: SyncButtonProps) {
  const { status } = useServer();
  const icon = status === ServerStatusEnum.CONNECTED ? MVIconEnum.ONLINE_SYNC : MVIconEnum.OFFLINE_SYNC;
  return <Button prefixIcon={icon} onPress={onPress} testID="sync-button" />;
}

export default SyncButton;
