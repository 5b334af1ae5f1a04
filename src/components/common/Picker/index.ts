export {
  PickerContext,
  PickerContextProvider,
  usePicker,
  type FilePickerInput,
  type MediaPickerInput,
  type PickerContextValue,
  type PickerDependencies,
  type PickerOption,
  type ShowActionSheet,
} from './PickerContext';
export { cameraPermissionRequest, recordAudioPermissionRequest } from './pickerTexts';
export { formatTimeOfDay, timeOfDay, timeOfDayParts, TIME_OF_DAY_EPOCH } from './timeWheel';
export { hidePicker, isPickerShowing, showPicker, type WheelSettings } from './wheelPicker';
export { WheelPickerHost } from './WheelPickerHost';
export type { CascadeLevel, WheelData } from './wheelData';
