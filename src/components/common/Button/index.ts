export { BaseButton, type BaseButtonProps, type BaseButtonStyles } from './BaseButton';
export { Button, type ButtonProps } from './Button';
export { ButtonType, buttonLabelColor, buttonLabelColors, type ButtonTypeValue } from './ButtonType';
