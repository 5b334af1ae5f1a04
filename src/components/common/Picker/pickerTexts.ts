import { t } from '@brand/strings/i18nSetup';
import type { PermissionRequest } from '@platform/permissions';

/** The camera permission's rationale and refusal alerts, read once when the app loads. */
export const cameraPermissionRequest: PermissionRequest = {
  title: t('camera.permission.modal.title'),
  message: t('camera.permission.modal.message'),
  buttonNeutral: t('camera.permission.modal.buttonNeutral'),
  buttonNegative: t('camera.permission.modal.buttonNegative'),
  buttonPositive: t('camera.permission.modal.buttonPositive'),
  permissionAlerts: {
    denied: t('camera.permission.denied'),
    blocked: t('camera.permission.blocked'),
    unavailable: t('camera.permission.unavailable'),
  },
};

/** The microphone permission's rationale, for the audio recorder of the forms. */
export const recordAudioPermissionRequest: PermissionRequest = {
  title: t('audio.permission.modal.title'),
  message: t('audio.permission.modal.message'),
  buttonNeutral: t('audio.permission.modal.buttonNeutral'),
  buttonNegative: t('audio.permission.modal.buttonNegative'),
  buttonPositive: t('audio.permission.modal.buttonPositive'),
};
