import { createContext, useContext } from 'react';

import { t } from '@brand/strings/i18nSetup';
import type { ToastContent } from '@model/ToastType';

/** The fixed toasts that command screens show by key. */
export const commandToasts = {
  controlAction: {
    title: t('alerts.deviceControl.primaryText'),
    subTitle: t('alerts.deviceControl.secondaryText'),
  },
  assignedTask: {
    title: t('alerts.NoteTaskAssignWarning.primaryText'),
    subTitle: t('alerts.NoteTaskAssignWarning.secondaryText'),
  },
};

/** A key of the command toasts. */
export type CommandToastKey = keyof typeof commandToasts;

/** The toast service of the root. */
export interface ToastContextValue {
  /** Shows a toast that hides by itself after three seconds. */
  showToast: (content: ToastContent) => void;
  /** Shows one of the fixed command toasts, in the success look. */
  showCommandToast: (key: CommandToastKey) => void;
  /** Shows a toast with a close button, which stays until it is closed or replaced. */
  showToasterwithClose: (content: ToastContent) => void;
}

const noop = () => undefined;

/** Outside its provider the service does nothing. */
export const ToastContext = createContext<ToastContextValue>({
  showToast: noop,
  showCommandToast: noop,
  showToasterwithClose: noop,
});

/** The toast service. */
export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}
