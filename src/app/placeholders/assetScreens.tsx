export { MapAggregateSelectorInputModalNavigation } from './inputRoutes';
/** The sync status screen. */
export { SyncStatusScreen } from '@components/SyncStatus/SyncStatusScreen';
