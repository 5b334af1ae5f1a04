import { useState } from 'react';

/**
 * Whether the screen has seen a sync under way: set the first time commands are pending, the
 * device is online and a database sync runs, all at once, and kept until the screen closes, so
 * the rows keep spinning after going offline mid-sync instead of flickering to disconnected.
 */
export function useSyncLatch(isAllSynced: boolean, isOffline: boolean, databaseIsSyncing: boolean): boolean {
  const [latched, setLatched] = useState(false);
  const seen = !isAllSynced && !isOffline && databaseIsSyncing;
  // Set during the render that first sees it, so no frame shows the unlatched mark.
  if (seen && !latched) setLatched(true);
  return latched || seen;
}
