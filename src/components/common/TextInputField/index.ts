export { TextInputField, type TextInputFieldProps } from './TextInputField';
