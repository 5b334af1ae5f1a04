import { createContext } from 'react';

import type { ServerEntry } from '@model/ServerEntry';
import { PagesEnum, type PagesEnumValue } from './loginFlowTypes';

/** What the login screens read of the flow, and the senders of their input. */
export interface LoginFlowContextValue {
  currentPage: PagesEnumValue;
  email: string;
  password: string;
  MFACode: string;
  verificationCode: string;
  newPassword: string;
  disclaimer: string;
  servers: ServerEntry[];
  serverUrl: string | null;
  loading: boolean;
  logInAsFreeUser(): void;
  logInAsServerUser(): void;
  logInAsSamlUser(): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setMFACode(text: string): void;
  resendMFACode(): void;
  setServer(url: string): void;
  validate(): void;
  /** Absent outside the provider, so no back button shows there. */
  cancel?: () => void;
  forgotPassword(): void;
  setVerificationCode(text: string): void;
  setNewPassword(text: string): void;
}

const none = () => undefined;

/** Outside the provider: the main page, empty texts and senders that do nothing. */
export const defaultLoginFlowContext: LoginFlowContextValue = {
  currentPage: PagesEnum.MAIN_PAGE,
  email: '',
  password: '',
  MFACode: '',
  verificationCode: '',
  newPassword: '',
  disclaimer: '',
  servers: [],
  serverUrl: null,
  loading: false,
  logInAsFreeUser: none,
  logInAsServerUser: none,
  logInAsSamlUser: none,
  setEmail: none,
  setPassword: none,
  setMFACode: none,
  resendMFACode: none,
  setServer: none,
  validate: none,
  forgotPassword: none,
  setVerificationCode: none,
  setNewPassword: none,
};

export const LoginFlowContext = createContext<LoginFlowContextValue>(defaultLoginFlowContext);
