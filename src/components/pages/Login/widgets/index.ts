export { MVLoginButton, type MVLoginButtonProps } from './MVLoginButton';
export { MVLoginButtonType, type MVLoginButtonTypeValue } from './MVLoginButtonType';
export { LoginButtonsContainer } from './LoginButtonsContainer';
export { LoginInput, loginRowStyles, type LoginInputProps } from './LoginInput';
export { LoginTitle } from './LoginTitle';
export { LoginPickerField, PICKER_FIELD_FALLBACK, type LoginPickerFieldProps } from './LoginPickerField';
export { ServerPicker, type ServerPickerOption, type ServerPickerProps } from './ServerPicker';
export { ResetPasswordInput, type ResetPasswordInputProps } from './ResetPasswordInput';
export { LoginIcon, LoginIcons, type LoginIconName } from './loginIcons';
