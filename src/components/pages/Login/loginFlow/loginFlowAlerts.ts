import { t } from '@brand/strings/i18nSetup';
import type { AlertService } from '@platform/alerts';
import type { LoginFlowAlerts, RetryAlertButtons } from './loginFlowTypes';

/** Message of the server-choice alert (the string resources hold none). */
export const SELECT_SERVER_MESSAGE = 'Please select a server.';

/** The login flow's alerts on a given alert service. */
export function createLoginFlowAlerts(service: AlertService): LoginFlowAlerts {
  const credentials = (message: string) =>
    service.alert(t('alerts.showInvalidCredentials.primaryText'), message, [{ text: t('Common.okLabel') }]);
  const retryAlert = (group: string, { retry, cancel }: RetryAlertButtons) =>
    service.alert(t(`${group}.primaryText`), t(`${group}.secondaryText`), [
      { text: t(`${group}.retryButtonText`), onPress: retry },
      { text: t(`${group}.cancelButtonText`), onPress: cancel, style: 'cancel' },
    ]);
  return {
    loginFailAlert: () => credentials(t('alerts.incorrectUsernameOrPassword')),
    passwordEmptyAlert: () => credentials(t('alerts.enterPassword')),
    emailEmptyAlert: () => credentials(t('alerts.showEnterUsername.primaryText')),
    emailInvalidAlert: () => credentials(t('alerts.showInvalidEmail.primaryText')),
    selectAtLeastOneServerAlert: () => credentials(SELECT_SERVER_MESSAGE),
    noServerAccessAlert: () =>
      service.alert(t('alerts.noServersAccess.primaryText'), t('alerts.noServersAccess.secondaryText')),
    MFACheckFailureAlert: () => service.alert(t('alerts.wrongMFACode')),
    MFACodeEmptyAlert: () => service.alert(t('alerts.enterMFACode')),
    serverListFailureAlert: (buttons) => retryAlert('alerts.loadingServerListError', buttons),
    disclaimerFailureAlert: (buttons) => retryAlert('alerts.loadingDisclaimerServerError', buttons),
  };
}
