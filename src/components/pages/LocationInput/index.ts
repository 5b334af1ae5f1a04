export { LocationInputModalNavigation, type LocationInputRouteParams } from './LocationInputModalNavigation';
export {
  LocationInputModal,
  type LocationEditResult,
  type LocationInputModalProps,
} from './LocationInputModal';
export { MVLocationPointEditor } from './MVLocationPointEditor';
export { MVLocationLineEditor } from './MVLocationLineEditor';
export { LocationEditorHeader } from './LocationEditorHeader';
export { TargetCrosshair, NumberPanel } from './TargetOverlay';
