/** The banner, the sync button and the sync status screen. */
export {
  SyncStatusHeader,
  SyncStatusBanner,
  type SyncStatusHeaderProps,
  type SyncStatusBannerProps,
} from './SyncStatusHeader';
export { SyncButton, type SyncButtonProps } from './SyncButton';
export { SyncStatusScreen, type SyncStatusNavigation } from './SyncStatusScreen';
export { SyncStatusView, type SyncStatusViewProps } from './SyncStatusView';
