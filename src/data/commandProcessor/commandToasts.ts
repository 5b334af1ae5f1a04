import { t } from '@brand/strings/i18nSetup';
import { ToastType } from '@model/ToastType';
import type { CommandToasts } from './createCommandRunner';
import { NO_USER_CREDENTIALS_MESSAGE } from './commandProcessorMessages';

/** The toasts of the command road, in the app's texts. */
export function commandToasts(): CommandToasts {
  return {
    success: {
      title: t('toasters.CommandSuccessful.title'),
      subTitle: t('toasters.CommandSuccessful.subTitle'),
      type: ToastType.SUCCESS,
    },
    failure: {
      title: t('toasters.CommandFailed.title'),
      subTitle: t('toasters.CommandFailed.subTitle'),
      type: ToastType.Error,
    },
    // The crew must learn that nothing was recorded: after an offline start the roles are unknown.
    noCredentials: {
      title: t('toasters.CommandFailed.title'),
      subTitle: NO_USER_CREDENTIALS_MESSAGE,
      type: ToastType.Error,
    },
  };
}
