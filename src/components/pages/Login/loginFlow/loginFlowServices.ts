import type { ServerEntry } from '@model/ServerEntry';
import {
  LOGIN_RESPONSE_STATUS,
  type LoginFlowServices,
  type LoginResponseData,
  type LoginTokenGetter,
} from './loginFlowTypes';

/** The identity operations the login flow calls. */
export interface LoginIdentity {
  logout(): Promise<void>;
  getToken(): Promise<string>;
  login(email: string, password: string): Promise<{ challengeName?: string }>;
  sendAuthCode(user: never, code: string): Promise<unknown>;
  completeNewPassword(user: never, newPassword: string): Promise<{ challengeName?: string }>;
}

/** A client of one platform server, as far as the disclaimer goes. */
export interface DisclaimerSource {
  getLegalDisclaimer(): Promise<string>;
}

export interface LoginFlowServiceDependencies {
  auth: LoginIdentity;
  userAllowedServers(tokenGetter: LoginTokenGetter | null): Promise<ServerEntry[]>;
  /** A client of `serverUrl` that asks `tokenGetter` for its bearer text and ignores an expired token. */
  connectorFor(serverUrl: string, tokenGetter: LoginTokenGetter | null): DisclaimerSource;
}

/**
 * The outside work of the login flow over the identity client, the user-access record and the
 * chosen platform server.
 *
 * Signing out runs in the background while the user types: a sign-in waits until the last
 * sign-out has ended, so a slow sign-out can never end the session that the sign-in just made.
 */
export function createLoginFlowServices(deps: LoginFlowServiceDependencies): LoginFlowServices {
  let lastLogout: Promise<void> = Promise.resolve();
  const getToken: LoginTokenGetter = () => deps.auth.getToken();
  const successful = (lastLoginResponse?: unknown): LoginResponseData => ({
    status: LOGIN_RESPONSE_STATUS.SUCCESSFUL,
    ...(lastLoginResponse === undefined ? {} : { lastLoginResponse }),
    tokenCb: getToken,
  });

  const challengeOrSuccess = (user: { challengeName?: string }): LoginResponseData => {
    if (user.challengeName === 'SMS_MFA')
      return { status: LOGIN_RESPONSE_STATUS.MFA_REQUIRED, lastLoginResponse: user, tokenCb: null };
    if (user.challengeName === 'NEW_PASSWORD_REQUIRED')
      return { status: LOGIN_RESPONSE_STATUS.NEW_PASSWORD_REQUIRED, lastLoginResponse: user, tokenCb: null };
    return successful();
  };

  return {
    logout() {
      const running = deps.auth.logout();
      lastLogout = running.catch(() => undefined);
      return running;
    },
    async samlLogin() {
      // The hosted sign-in must have left a session behind.
      await deps.auth.getToken();
      return successful();
    },
    async morvaneLogin(context) {
      await lastLogout;
      const user = await deps.auth.login(context.email, context.password);
      return challengeOrSuccess(user);
    },
    async morvaneNewPasswordSubmit(context) {
      const user = context.loginResponseData?.lastLoginResponse;
      if (user === undefined) throw new Error('No sign-in waits for a new password');
      // An account with SMS codes asks for its code once the new password is set.
      return challengeOrSuccess(await deps.auth.completeNewPassword(user as never, context.newPassword));
    },
    async morvaneMFACodeSubmit(context) {
      const user = context.loginResponseData?.lastLoginResponse;
      if (user === undefined) throw new Error('No sign-in waits for an SMS code');
      await deps.auth.sendAuthCode(user as never, context.MFACode);
      return successful(user);
    },
    loadServerList(context) {
      return deps.userAllowedServers(context.loginResponseData?.tokenCb ?? null);
    },
    loadAgreement(context) {
      if (!context.serverUrl) return Promise.reject(new Error('No server chosen'));
      return deps
        .connectorFor(context.serverUrl, context.loginResponseData?.tokenCb ?? null)
        .getLegalDisclaimer();
    },
  };
}
