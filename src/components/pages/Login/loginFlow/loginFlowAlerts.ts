/*
 * Turns the outcomes the login flow reports to the user into calls on an alert service handed in
 * by the caller, so tests can pass a recorder in place of the device's alerts. Texts come from the
 * string resources through `t`, or from the constants here where no resource exists. Two local
 * helpers build the shared shapes, a one-button credentials alert and a retry-or-cancel alert, and
 * the returned object maps the flow's alert names onto them.
 */
import { t } from '@brand/strings/i18nSetup';
import type { AlertService } from '@platform/alerts';
import type { LoginFlowAlerts, RetryAlertButtons } from './loginFlowTypes';

/** Message of the server-choice alert (the string resources hold none). */
export const SELECT_SERVER_MESSAGE = 'Please select a server.';

/** Texts of the alerts the string resources hold none for. */
export const NEW_PASSWORD_REFUSED_TITLE = 'Your new password was not accepted';
export const SIGN_IN_STEP_TITLE = 'Sign-in not finished';
export const SIGN_IN_STEP_TEXTS = {
  resetPassword:
    'Your password must be reset before you can sign in. Choose “Forgot Password?” to get a code.',
  confirmSignUp: 'Your account is not confirmed yet. Please contact an admin for help.',
  otherFactor:
    'Your account signs in with a kind of code this app does not offer. Please contact an admin for help.',
  other: 'Your account needs a sign-in step this app does not offer. Please contact an admin for help.',
} as const;

/** What the user is told about a sign-in step the app does not offer. */
export function signInStepText(step: string): string {
  // The exact names are tested before the pattern, which matches its words anywhere in the step
  // name. CONFIRM_SIGN_IN_WITH_TOTP_CODE, for example, contains TOTP and gets `otherFactor`; a
  // name that matches nothing falls through to `other`, so an unknown step still gets a text.
  if (step === 'RESET_PASSWORD') return SIGN_IN_STEP_TEXTS.resetPassword;
  if (step === 'CONFIRM_SIGN_UP') return SIGN_IN_STEP_TEXTS.confirmSignUp;
  // Authenticator apps, e-mail codes and the choice or setup of either.
  if (/TOTP|EMAIL|MFA|FIRST_FACTOR/.test(step)) return SIGN_IN_STEP_TEXTS.otherFactor;
  return SIGN_IN_STEP_TEXTS.other;
}

/** The login flow's alerts on a given alert service. */
export function createLoginFlowAlerts(service: AlertService): LoginFlowAlerts {
  const credentials = (message: string) =>
    service.alert(t('alerts.showInvalidCredentials.primaryText'), message, [{ text: t('Common.okLabel') }]);
  // `group` is a key prefix: 'alerts.loadingServerListError' becomes
  // 'alerts.loadingServerListError.primaryText' and so on, so a new group needs all four keys. The
  // callbacks are taken out of their object and must not rely on `this`.
  const retryAlert = (group: string, { retry, cancel }: RetryAlertButtons) =>
    service.alert(t(`${group}.primaryText`), t(`${group}.secondaryText`), [
      { text: t(`${group}.retryButtonText`), onPress: retry },
      { text: t(`${group}.cancelButtonText`), onPress: cancel, style: 'cancel' },
    ]);
  // The `t` calls sit inside the arrow functions, so a text is looked up each time its alert is
  // shown, not once at creation.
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
    newPasswordFailureAlert: (message) =>
      service.alert(NEW_PASSWORD_REFUSED_TITLE, message, [{ text: t('Common.okLabel') }]),
    signInStepAlert: (step) =>
      service.alert(SIGN_IN_STEP_TITLE, signInStepText(step), [{ text: t('Common.okLabel') }]),
    serverListFailureAlert: (buttons) => retryAlert('alerts.loadingServerListError', buttons),
    disclaimerFailureAlert: (buttons) => retryAlert('alerts.loadingDisclaimerServerError', buttons),
  };
}
