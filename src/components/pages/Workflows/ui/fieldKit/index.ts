/** The form field kit: frame, label, messages, repeat controls, alerts and the text fields. */
export { StatusEnum, statusBorderColor, statusTextColor } from './StatusEnum';
export * from './repeatSettings';
export * from './pickProps';
export { InputWrapper } from './InputWrapper';
export {
  DraggableIcon,
  DeleteRepeatableFieldButton,
  RepeatDetailBar,
  ADD_FIELD_TEXT,
  DELETE_TEXT,
  UNLIMITED_TEXT,
} from './RepeatControls';
export { InputLabel, InfoButton, RequiredBadge, InputMessage } from './InputLabel';
export { CollapseHeader, ArrowWrapper } from './CollapseHeader';
export { readOnlyAlert, READ_ONLY_ALERT_TITLE } from './readOnlyAlert';
export {
  FormTextInput,
  KEYBOARD_TOOLBAR_ID,
  type FieldInputHandle,
  type FormTextInputProps,
} from './FormTextInput';
export { MatchInput, MatchRule, valuesMatch, type MatchInputProps } from './MatchInput';
