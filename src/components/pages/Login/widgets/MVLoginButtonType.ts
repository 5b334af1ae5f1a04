/** The kinds of login button. */
export const MVLoginButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  default: 'default',
} as const;

export type MVLoginButtonTypeValue = (typeof MVLoginButtonType)[keyof typeof MVLoginButtonType];
