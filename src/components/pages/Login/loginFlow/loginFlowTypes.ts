import type { ServerEntry } from '@model/ServerEntry';

/** The pages the login screens can show. Their values never leave the app. */
export const PagesEnum = {
  MAIN_PAGE: 'MAIN_PAGE',
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
  MFA: 'MFA',
  SERVER_SELECTION: 'SERVER_SELECTION',
  LEGAL_DISCLAIMER: 'LEGAL_DISCLAIMER',
  RESET_PASSWORD: 'RESET_PASSWORD',
  CODE_AND_NEW_PASSWORD: 'CODE_AND_NEW_PASSWORD',
  /** A temporary password was right: the user chooses their own to finish signing in. */
  NEW_PASSWORD: 'NEW_PASSWORD',
} as const;

export type PagesEnumValue = (typeof PagesEnum)[keyof typeof PagesEnum];

/** How far a sign-in got: an SMS code or a new password must follow, or the user holds a session. */
export const LOGIN_RESPONSE_STATUS = {
  MFA_REQUIRED: 'MFA_REQUIRED',
  NEW_PASSWORD_REQUIRED: 'NEW_PASSWORD_REQUIRED',
  SUCCESSFUL: 'SUCCESSFUL',
} as const;

export type LoginResponseStatus = (typeof LOGIN_RESPONSE_STATUS)[keyof typeof LOGIN_RESPONSE_STATUS];

/** Gives the bearer text of the session the sign-in made. */
export type LoginTokenGetter = () => Promise<string>;

/** What the sign-in services answered last. */
export interface LoginResponseData {
  status: LoginResponseStatus;
  /** The identity client's user object that waits for its SMS code or new password. */
  lastLoginResponse?: unknown;
  /** The token getter once the user holds a session, else null. */
  tokenCb: LoginTokenGetter | null;
}

/** Everything the signed-out dialogue has gathered so far. */
export interface LoginFlowMachineContext {
  email: string;
  password: string;
  newPassword: string;
  verificationCode: string;
  MFACode: string;
  serverUrl: string | null;
  servers: ServerEntry[] | null;
  disclaimer: string;
  loginResponseData: LoginResponseData | null;
}

/** The context every flow starts with. */
export const EMPTY_LOGIN_CONTEXT: LoginFlowMachineContext = {
  email: '',
  password: '',
  newPassword: '',
  verificationCode: '',
  MFACode: '',
  serverUrl: '',
  servers: null,
  disclaimer: '',
  loginResponseData: null,
};

/** What the login screens send to the flow. */
export type LoginFlowEvent =
  | { type: 'FREE_USER' }
  | { type: 'SERVER_USER' }
  | { type: 'SAML_USER' }
  | { type: 'SET_EMAIL'; email: string }
  | { type: 'SET_PASSWORD'; password: string }
  | { type: 'SET_MFA_CODE'; MFACode: string }
  | { type: 'RESEND_MFA_CODE' }
  | { type: 'SELECT_SERVER'; serverUrl: string }
  | { type: 'VALIDATE' }
  | { type: 'CANCEL' }
  | { type: 'FORGOT_PASSWORD' }
  | { type: 'SET_VERIFICATION_CODE'; verificationCode: string }
  | { type: 'SET_NEW_PASSWORD'; newPassword: string }
  | { type: 'RETRY' };

/**
 * The outside work of the flow. Each gets the context as it stands when its state is entered;
 * a rejection becomes the state's failure.
 */
export interface LoginFlowServices {
  /** Signs the identity client out. */
  logout(context: LoginFlowMachineContext): Promise<void>;
  /** Finds the session a hosted (organisation) sign-in left. */
  samlLogin(context: LoginFlowMachineContext): Promise<LoginResponseData>;
  /** Signs in with `email` and `password`. */
  morvaneLogin(context: LoginFlowMachineContext): Promise<LoginResponseData>;
  /** Answers the SMS challenge with `MFACode`. */
  morvaneMFACodeSubmit(context: LoginFlowMachineContext): Promise<LoginResponseData>;
  /** Answers the new-password challenge of a temporary password with `newPassword`. */
  morvaneNewPasswordSubmit(context: LoginFlowMachineContext): Promise<LoginResponseData>;
  /** The servers the signed-in user may use. */
  loadServerList(context: LoginFlowMachineContext): Promise<ServerEntry[]>;
  /** The chosen server's legal disclaimer text (may be empty). */
  loadAgreement(context: LoginFlowMachineContext): Promise<string>;
}

/** Buttons of a failure alert that the user can answer with a retry. */
export interface RetryAlertButtons {
  retry(): void;
  cancel(): void;
}

/** The alerts the flow shows; each is a native alert with texts from the string resources. */
export interface LoginFlowAlerts {
  loginFailAlert(): void;
  passwordEmptyAlert(): void;
  emailEmptyAlert(): void;
  emailInvalidAlert(): void;
  selectAtLeastOneServerAlert(): void;
  noServerAccessAlert(): void;
  MFACheckFailureAlert(): void;
  MFACodeEmptyAlert(): void;
  /** The new password was refused; `message` is the identity service's reason. */
  newPasswordFailureAlert(message: string): void;
  /** The password was right but the account needs a sign-in step the app does not offer. */
  signInStepAlert(step: string): void;
  /** Shown once each time the server list could not be loaded. */
  serverListFailureAlert(buttons: RetryAlertButtons): void;
  /** Shown once each time the disclaimer could not be loaded. */
  disclaimerFailureAlert(buttons: RetryAlertButtons): void;
}

/** What `createLoginFlowMachine` is built from. */
export interface LoginFlowOptions {
  services: LoginFlowServices;
  alerts: LoginFlowAlerts;
}
