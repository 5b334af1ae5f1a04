import { Platform } from 'react-native';

import { AuthService } from '@services/auth/AuthService';
import { DEFAULT_AUTH_DOMAIN } from '@services/auth/authSettings';
import { UserAccessService } from '@services/auth/UserAccessService';
import { StorageService } from '@services/storage/StorageService';
import { appConstants } from '@brand/whiteLabel/appConstants';
import { crashReporter } from '@platform/crashReports';
import type { ClientType } from './AuthContext';
import { hostedSignInReturnPending } from './hostedSignInReturn';
import type { SessionDependencies } from './sessionController';

/** The operating system the app runs on, as the platform server is told. */
export function deviceClientType(): ClientType {
  return { name: Platform.OS, version: String(Platform.Version), isMobile: true };
}

/** The session's device services; the provider adds the user-info publisher. */
export const defaultSessionDependencies: Omit<SessionDependencies, 'setUserInfo'> = {
  auth: AuthService,
  userAccess: UserAccessService,
  storage: StorageService,
  crashReporter,
  applicationId: appConstants.APPLICATION_ID,
  scheme: appConstants.SCHEME,
  defaultAuthDomain: DEFAULT_AUTH_DOMAIN,
  getClientType: deviceClientType,
  hostedSignInReturnPending,
};
