/*
 * Builds the state machine that leads a signed-out user to one of two final states. Waiting states
 * invoke a service with the whole context and store its answer; where that answer decides the
 * branch, a state with `always` guards reads it and moves on at once. The order matters: a
 * transition stores its values before the next state is entered, so that state's guards and calls
 * see them. The branches are joined by ids such as `#ServerSelectionFlow`, so renaming one affects
 * the others. The e-mail step, `ready` in the token flow, clears the sign-in fields and signs out
 * on entry, which makes it the place to start over.
 */
import { assign, fromPromise, setup } from 'xstate';

import type { ServerEntry } from '@model/ServerEntry';
import { UnsupportedSignInStepError } from '@services/auth/authOperations';
import {
  EMPTY_LOGIN_CONTEXT,
  LOGIN_RESPONSE_STATUS,
  type LoginFlowEvent,
  type LoginFlowMachineContext,
  type LoginFlowOptions,
  type LoginResponseData,
} from './loginFlowTypes';

/** The shortest user name the flow accepts before asking for the password. */
export const MIN_EMAIL_LENGTH = 2;

/**
 * A promise may reject with something other than an Error, so any other value is turned into text
 * with `String`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A list not loaded yet, or cleared, is `null` and counts as 0. One server gives `false`, since
 * there is nothing to choose, and two give `true`. The answer decides both whether the selection
 * opens and where a cancel in the disclaimer flow leads.
 */
function hasMoreThanOneServer(context: LoginFlowMachineContext): boolean {
  return (context.servers?.length ?? 0) > 1;
}

/**
 * The signed-out dialogue as one hierarchical state machine: the free user, a user name and
 * password (with an SMS code when the account has one, and the user's own password in place of
 * a temporary one), an organisation sign-in, the password
 * reset, the server choice and the server's legal disclaimer. It never navigates: reaching
 * `freeUserLoggedIn` or `serverUserLoggedIn` ends it, and its owner records the session.
 *
 * The definition is fixed; the outside work (identity calls, server list, disclaimer) and the
 * alerts come from `options`, so tests run it with fakes.
 */
export function createLoginFlowMachine({ services, alerts }: LoginFlowOptions) {
  // The names registered here are the strings the states below refer to. The casts on empty
  // objects only give TypeScript the types; the starting values come from `EMPTY_LOGIN_CONTEXT`.
  // Each actor wraps a service promise, so a rejection reaches the `onError` of the invoking
  // state, and a result that arrives after that state was left is dropped.
  return setup({
    types: {
      context: {} as LoginFlowMachineContext,
      events: {} as LoginFlowEvent,
    },
    actors: {
      logout: fromPromise<void, LoginFlowMachineContext>(({ input }) => services.logout(input)),
      samlLogin: fromPromise<LoginResponseData, LoginFlowMachineContext>(({ input }) =>
        services.samlLogin(input),
      ),
      morvaneLogin: fromPromise<LoginResponseData, LoginFlowMachineContext>(({ input }) =>
        services.morvaneLogin(input),
      ),
      morvaneMFACodeSubmit: fromPromise<LoginResponseData, LoginFlowMachineContext>(({ input }) =>
        services.morvaneMFACodeSubmit(input),
      ),
      morvaneNewPasswordSubmit: fromPromise<LoginResponseData, LoginFlowMachineContext>(({ input }) =>
        services.morvaneNewPasswordSubmit(input),
      ),
      loadServerList: fromPromise<ServerEntry[], LoginFlowMachineContext>(({ input }) =>
        services.loadServerList(input),
      ),
      loadAgreement: fromPromise<string, LoginFlowMachineContext>(({ input }) =>
        services.loadAgreement(input),
      ),
    },
    guards: {
      // Reads the response that the transition into `loginSuccess` has just stored. Without a
      // response the status is undefined and the guard is false.
      isMFA: ({ context }) => context.loginResponseData?.status === LOGIN_RESPONSE_STATUS.MFA_REQUIRED,
      isNewPasswordRequired: ({ context }) =>
        context.loginResponseData?.status === LOGIN_RESPONSE_STATUS.NEW_PASSWORD_REQUIRED,
      // User events have no `error` field, hence the `in` test before reading it. In `onError`
      // this guard has to stand before the candidate without a guard, because the first match
      // wins.
      isUnsupportedStep: ({ event }) => 'error' in event && event.error instanceof UnsupportedSignInStepError,
      newPasswordEmpty: ({ context }) => context.newPassword === '',
      // Tested before `emailTooShort`, which an empty name would also satisfy with its length of
      // 0, so that the user gets the more exact alert.
      emailEmpty: ({ context }) => context.email === '',
      emailTooShort: ({ context }) => context.email.length < MIN_EMAIL_LENGTH,
      passwordEmpty: ({ context }) => context.password === '',
      MFACodeEmpty: ({ context }) => context.MFACode === '',
      // Covers both forms of no choice: the cleared field and the `null` that an unknown URL
      // leaves.
      serverUrlSet: ({ context }) => typeof context.serverUrl === 'string' && context.serverUrl !== '',
      moreThanOneServer: ({ context }) => hasMoreThanOneServer(context),
      // Together with `moreThanOneServer` this leaves just the empty list for the last candidate
      // of `serversLoaded`.
      exactlyOneServer: ({ context }) => context.servers?.length === 1,
      disclaimerEmpty: ({ context }) => context.disclaimer === '',
    },
    actions: {
      loginFailAlert: () => alerts.loginFailAlert(),
      // Repeats the test of `isUnsupportedStep`, because TypeScript does not carry a guard's
      // result over to the action.
      signInStepAlert: ({ event }) =>
        alerts.signInStepAlert(
          'error' in event && event.error instanceof UnsupportedSignInStepError ? event.error.step : '',
        ),
      newPasswordFailureAlert: ({ event }) =>
        alerts.newPasswordFailureAlert('error' in event ? messageOf(event.error) : ''),
      passwordEmptyAlert: () => alerts.passwordEmptyAlert(),
      emailEmptyAlert: () => alerts.emailEmptyAlert(),
      emailInvalidAlert: () => alerts.emailInvalidAlert(),
      selectAtLeastOneServerAlert: () => alerts.selectAtLeastOneServerAlert(),
      noServerAccessAlert: () => alerts.noServerAccessAlert(),
      MFACheckFailureAlert: () => alerts.MFACheckFailureAlert(),
      MFACodeEmptyAlert: () => alerts.MFACodeEmptyAlert(),
      serverListFailureAlert: ({ self }) =>
        alerts.serverListFailureAlert({
          // The buttons only send events, so the failure state decides where they lead. A second
          // Retry while the load runs has no effect, because `loading` names no events of the
          // user.
          retry: () => self.send({ type: 'RETRY' }),
          cancel: () => self.send({ type: 'CANCEL' }),
        }),
      disclaimerFailureAlert: ({ self }) =>
        alerts.disclaimerFailureAlert({
          retry: () => self.send({ type: 'RETRY' }),
          // In the disclaimer flow this leads to the selection when there are several servers and
          // to the e-mail step otherwise.
          cancel: () => self.send({ type: 'CANCEL' }),
        }),
      clearSignInFields: assign({
        password: '',
        newPassword: '',
        serverUrl: '',
        disclaimer: '',
        servers: null,
      }),
      clearResetFields: assign({
        password: '',
        newPassword: '',
        verificationCode: '',
        serverUrl: '',
        disclaimer: '',
        servers: null,
      }),
      clearLoginResponse: assign({ loginResponseData: null }),
      setEmail: assign({ email: ({ event }) => (event.type === 'SET_EMAIL' ? event.email : '') }),
      clearMFACode: assign({ MFACode: '' }),
    },
  }).createMachine({
    id: 'LoginFlow',
    context: { ...EMPTY_LOGIN_CONTEXT },
    initial: 'mainScreenFlow',
    states: {
      mainScreenFlow: {
        id: 'MainScreenFlow',
        initial: 'ready',
        states: {
          ready: {
            on: {
              FREE_USER: { target: '#LoginFlow.freeUserLoggedIn' },
              SERVER_USER: { target: '#TokenAcquisitionFlow' },
              SAML_USER: { target: '#TokenAcquisitionFlow.SAMLRedirection' },
            },
          },
        },
      },

      tokenAcquisitionFlow: {
        id: 'TokenAcquisitionFlow',
        initial: 'ready',
        states: {
          ready: {
            entry: 'clearSignInFields',
            invoke: {
              src: 'logout',
              // The sign-out runs each time the step is entered, re-entry after a refused name
              // included. Success and failure both just clear the old response, so a failed
              // sign-out does not keep the user from going on, and VALIDATE is accepted while the
              // call is still running.
              input: ({ context }) => context,
              onDone: { actions: 'clearLoginResponse' },
              onError: { actions: 'clearLoginResponse' },
            },
            on: {
              SET_EMAIL: { actions: 'setEmail' },
              VALIDATE: [
                { guard: 'emailEmpty', target: 'ready', reenter: true, actions: 'emailEmptyAlert' },
                { guard: 'emailTooShort', target: 'ready', reenter: true, actions: 'emailInvalidAlert' },
                { target: 'password' },
              ],
              FORGOT_PASSWORD: { target: '#ResetPasswordFlow' },
              CANCEL: { target: '#MainScreenFlow' },
            },
          },
          SAMLRedirection: {
            invoke: {
              src: 'samlLogin',
              // Success goes directly to the server list without passing `loginSuccess`, so this
              // path asks for no SMS code and no new password. On failure the entry of `ready`
              // clears the fields and signs out.
              input: ({ context }) => context,
              onDone: {
                target: '#ServerSelectionFlow',
                actions: assign({ loginResponseData: ({ event }) => event.output }),
              },
              onError: { target: 'ready', actions: 'loginFailAlert' },
            },
          },
          password: {
            on: {
              SET_PASSWORD: { actions: assign({ password: ({ event }) => event.password }) },
              VALIDATE: [
                { guard: 'passwordEmpty', target: 'password', reenter: true, actions: 'passwordEmptyAlert' },
                { target: 'login' },
              ],
              CANCEL: { target: 'ready' },
              FORGOT_PASSWORD: { target: '#ResetPasswordFlow' },
            },
          },
          login: {
            invoke: {
              src: 'morvaneLogin',
              // Reached from the password page, from a code resend and from the end of the
              // password reset, and the service gets the same full context in each case. The
              // answer is stored before `loginSuccess` is entered, whose guards then choose
              // between the code page, the new password page and the server list. Both kinds of
              // failure go to `ready` and differ only in the alert.
              input: ({ context }) => context,
              onDone: {
                target: 'loginSuccess',
                actions: assign({ loginResponseData: ({ event }) => event.output }),
              },
              onError: [
                { guard: 'isUnsupportedStep', target: 'ready', actions: 'signInStepAlert' },
                { target: 'ready', actions: 'loginFailAlert' },
              ],
            },
          },
          loginSuccess: {
            always: [
              { guard: 'isMFA', target: 'MFA' },
              { guard: 'isNewPasswordRequired', target: 'newPassword' },
              { target: '#ServerSelectionFlow' },
            ],
          },
          newPassword: {
            on: {
              SET_NEW_PASSWORD: { actions: assign({ newPassword: ({ event }) => event.newPassword }) },
              VALIDATE: [
                {
                  guard: 'newPasswordEmpty',
                  target: 'newPassword',
                  reenter: true,
                  actions: 'passwordEmptyAlert',
                },
                { target: 'newPasswordChecking' },
              ],
              CANCEL: { target: 'password', actions: assign({ newPassword: '' }) },
            },
          },
          newPasswordChecking: {
            invoke: {
              src: 'morvaneNewPasswordSubmit',
              // Success returns to `loginSuccess`, because the new answer may ask for a further
              // step such as an SMS code. An ordinary refusal goes back to `newPassword` with the
              // typed text still in the context, while an unsupported step starts over at `ready`.
              input: ({ context }) => context,
              onDone: {
                target: 'loginSuccess',
                actions: assign({ loginResponseData: ({ event }) => event.output, newPassword: '' }),
              },
              onError: [
                { guard: 'isUnsupportedStep', target: 'ready', actions: 'signInStepAlert' },
                { target: 'newPassword', actions: 'newPasswordFailureAlert' },
              ],
            },
          },
          MFA: {
            on: {
              SET_MFA_CODE: {
                target: 'MFA',
                reenter: true,
                actions: assign({ MFACode: ({ event }) => event.MFACode }),
              },
              RESEND_MFA_CODE: { target: 'login' },
              CANCEL: { target: 'password', actions: 'clearMFACode' },
              VALIDATE: [
                { guard: 'MFACodeEmpty', target: 'MFA', reenter: true, actions: 'MFACodeEmptyAlert' },
                { target: 'MFAChecking' },
              ],
            },
          },
          MFAChecking: {
            invoke: {
              src: 'morvaneMFACodeSubmit',
              // Success empties the code and goes on to the server list. A refused code stays in
              // the context while the page is shown again, so VALIDATE would submit the same one
              // until SET_MFA_CODE replaces it.
              input: ({ context }) => context,
              onDone: {
                target: '#ServerSelectionFlow',
                actions: assign({ loginResponseData: ({ event }) => event.output, MFACode: '' }),
              },
              onError: { target: 'MFA', actions: 'MFACheckFailureAlert' },
            },
          },
        },
      },

      resetPasswordFlow: {
        id: 'ResetPasswordFlow',
        initial: 'email',
        states: {
          email: {
            entry: 'clearResetFields',
            on: {
              SET_EMAIL: { actions: 'setEmail' },
              VALIDATE: { target: 'codeAndNewPassword' },
              CANCEL: { target: '#TokenAcquisitionFlow' },
            },
          },
          codeAndNewPassword: {
            on: {
              SET_VERIFICATION_CODE: {
                actions: assign({ verificationCode: ({ event }) => event.verificationCode }),
              },
              SET_NEW_PASSWORD: { actions: assign({ newPassword: ({ event }) => event.newPassword }) },
              SET_PASSWORD: { actions: assign({ password: ({ event }) => event.password }) },
              VALIDATE: { target: '#TokenAcquisitionFlow.login' },
              CANCEL: { target: 'email' },
            },
          },
        },
      },

      serverSelectionFlow: {
        id: 'ServerSelectionFlow',
        initial: 'loading',
        states: {
          loading: {
            invoke: {
              src: 'loadServerList',
              // Once stored, the list is sorted out by its length in `serversLoaded`, which shows
              // no page of its own: three servers open the selection, a single one is taken as the
              // choice by storing its URL, and none leads back to the e-mail step with an alert. A
              // failed load waits in `fetchServersFailure` until RETRY or CANCEL arrives.
              input: ({ context }) => context,
              onDone: { target: 'serversLoaded', actions: assign({ servers: ({ event }) => event.output }) },
              onError: { target: 'fetchServersFailure' },
            },
          },
          serversLoaded: {
            always: [
              { guard: 'moreThanOneServer', target: 'serverSelection' },
              {
                guard: 'exactlyOneServer',
                target: '#DisclaimerFlow',
                actions: assign({ serverUrl: ({ context }) => context.servers?.[0]?.url ?? null }),
              },
              { target: '#TokenAcquisitionFlow', actions: 'noServerAccessAlert' },
            ],
          },
          serverSelection: {
            on: {
              SELECT_SERVER: {
                target: 'serverSelection',
                reenter: true,
                actions: assign({
                  // Accepts only a URL from the loaded list. With three servers, the second one's
                  // URL is found and stored; an unlisted URL stores `null`, which also drops an
                  // earlier choice and makes the next VALIDATE ask for a server.
                  serverUrl: ({ context, event }) =>
                    context.servers?.some((server) => server.url === event.serverUrl)
                      ? event.serverUrl
                      : null,
                }),
              },
              CANCEL: { target: '#TokenAcquisitionFlow' },
              VALIDATE: [
                { guard: 'serverUrlSet', target: '#DisclaimerFlow' },
                {
                  target: 'serverSelection',
                  reenter: true,
                  actions: 'selectAtLeastOneServerAlert',
                },
              ],
            },
          },
          fetchServersFailure: {
            entry: 'serverListFailureAlert',
            on: {
              RETRY: { target: 'loading' },
              CANCEL: { target: '#TokenAcquisitionFlow' },
            },
          },
        },
      },

      disclaimerFlow: {
        id: 'DisclaimerFlow',
        initial: 'loading',
        states: {
          loading: {
            invoke: {
              src: 'loadAgreement',
              // `serverUrl` is already set here, by the selection or by the transition for a
              // single server. An empty text makes `agreement` leave for the end at once, while
              // any other text waits for VALIDATE. With several servers the two cancels differ:
              // from `agreement` the list is loaded again, from the failure state the selection
              // opens with the list already held.
              input: ({ context }) => context,
              onDone: { target: 'agreement', actions: assign({ disclaimer: ({ event }) => event.output }) },
              onError: { target: 'fetchDisclaimerFailure' },
            },
          },
          agreement: {
            always: [{ guard: 'disclaimerEmpty', target: '#LoginFlow.serverUserLoggedIn' }],
            on: {
              VALIDATE: { target: '#LoginFlow.serverUserLoggedIn' },
              CANCEL: [
                { guard: 'moreThanOneServer', target: '#ServerSelectionFlow' },
                { target: '#TokenAcquisitionFlow' },
              ],
            },
          },
          fetchDisclaimerFailure: {
            entry: 'disclaimerFailureAlert',
            on: {
              RETRY: { target: 'loading' },
              CANCEL: [
                { guard: 'moreThanOneServer', target: '#ServerSelectionFlow.serverSelection' },
                { target: '#TokenAcquisitionFlow' },
              ],
            },
          },
        },
      },

      freeUserLoggedIn: { type: 'final' },
      serverUserLoggedIn: { type: 'final' },
    },
  });
}

/** The machine type the login screens run. */
export type LoginFlowMachine = ReturnType<typeof createLoginFlowMachine>;
