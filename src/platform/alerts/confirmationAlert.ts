import { Platform } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { alerts, type AlertButton } from '.';

export interface ConfirmationAlertInput {
  title?: string;
  confirmationText?: string;
  onSubmit?: () => void;
  onCancel?: () => void;
  okText?: string;
  cancelText?: string;
  hideCancelButton?: boolean;
}

/** The buttons of a confirmation, confirm first; on iOS they carry the system's button styles. */
export function confirmationButtons(input: ConfirmationAlertInput, os: string = Platform.OS): AlertButton[] {
  const ios = os === 'ios';
  const buttons: AlertButton[] = [
    {
      text: input.okText ?? t('alerts.confirmAlertForm.continueButton'),
      onPress: () => input.onSubmit?.(),
      ...(ios ? { style: 'cancel' as const } : {}),
    },
  ];
  if (!input.hideCancelButton) {
    buttons.push({
      text: input.cancelText ?? t('alerts.confirmAlertForm.cancelButton'),
      onPress: () => input.onCancel?.(),
      ...(ios ? { style: 'destructive' as const } : {}),
    });
  }
  return buttons;
}

/**
 * Asks the user to confirm and returns at once; the answer comes through `onSubmit` or `onCancel`.
 * The alert closes only through one of its buttons.
 */
export function confirmationAlert(input: ConfirmationAlertInput): void {
  alerts.alert(
    input.title ?? t('alerts.confirmAlertForm.primaryText'),
    input.confirmationText,
    confirmationButtons(input),
    {
      cancelable: false,
    },
  );
}

export default confirmationAlert;
