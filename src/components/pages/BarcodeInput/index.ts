export { BarcodeInputModalNavigation, type BarcodeInputRouteParams } from './BarcodeInputModalNavigation';
export { BarcodeInputModal, type BarcodeInputModalProps } from './BarcodeInputModal';
export { SegmentedControl, SegmentedTabs } from './SegmentedTabs';
