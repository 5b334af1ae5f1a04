import { COLORS } from '@brand/theme/colors';
import { MVIconEnum, type MVIconName } from '../Icon';

/** The kinds of toast. The error kind is spelled `Error`. */
export const ToastType = {
  SUCCESS: 'success',
  WARNING: 'warning',
  Error: 'error',
  INFO: 'info',
} as const;

/** One value of `ToastType`. */
export type ToastTypeValue = (typeof ToastType)[keyof typeof ToastType];

/** What a toast says. */
export interface ToastContent {
  title: string;
  subTitle: string;
  type?: string;
}

/** The background and icon of a toast. */
export interface ToastLook {
  backgroundColor: string | undefined;
  icon: MVIconName;
}

const looks: Record<ToastTypeValue, ToastLook> = {
  success: { backgroundColor: COLORS.colorSuccess, icon: MVIconEnum.CHECK_CIRCLE },
  warning: { backgroundColor: COLORS.colorWarning, icon: MVIconEnum.X_CIRCLE },
  error: { backgroundColor: COLORS.colorDanger, icon: MVIconEnum.X_CIRCLE },
  info: { backgroundColor: COLORS.colorBlack, icon: MVIconEnum.INFO },
};

/** The look of a kind: none looks like success; an unknown kind has no background and the cross. */
export function toastLook(type: string | undefined): ToastLook {
  if (type === undefined) return looks.success;
  return Object.prototype.hasOwnProperty.call(looks, type)
    ? looks[type as ToastTypeValue]
    : { backgroundColor: undefined, icon: MVIconEnum.X_CIRCLE };
}
