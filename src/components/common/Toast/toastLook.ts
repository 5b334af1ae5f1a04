import { COLORS } from '@brand/theme/colors';
import type { ToastTypeValue } from '@model/ToastType';

import { MVIconEnum, type MVIconName } from '../Icon';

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
