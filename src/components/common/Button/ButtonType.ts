import { COLORS } from '@brand/theme/colors';

/** The kinds of text button, each with its label colour. */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  warning: 'warning',
  danger: 'danger',
  default: 'default',
} as const;

/** One value of `ButtonType`. */
export type ButtonTypeValue = (typeof ButtonType)[keyof typeof ButtonType];

/** The label colour of each button kind. */
export const buttonLabelColors: Record<ButtonTypeValue, string> = {
  primary: COLORS.colorPrimary,
  secondary: COLORS.colorSecondary,
  warning: COLORS.colorWarning,
  danger: COLORS.colorDanger,
  default: COLORS.colorBlack,
};

/** The label colour of a kind; a kind outside the table has none, so the platform's text colour applies. */
export function buttonLabelColor(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(buttonLabelColors, type)
    ? buttonLabelColors[type as ButtonTypeValue]
    : undefined;
}
