import { graphqlFactory } from '../graphql/graphqlFactory';
import { StorageService } from '../storage/StorageService';
import { USER_POOL_ENDPOINT } from './authSettings';
import {
  createAuthOperations,
  type GraphqlClientFactory,
  type IdentityUser,
  type MeRecord,
  type StoredSessionState,
} from './authOperations';
import { MemoryStorageNew } from './MemoryStorageNew';
import type { UasAuthorization } from './UserAccessRecord';

export {
  FREE_USER_TOKEN,
  UnsupportedSignInStepError,
  createAuthOperations,
  parseMeRecord,
} from './authOperations';
export type {
  AuthDependencies,
  AuthOperations,
  IdentityUser,
  MeRecord,
  StoredSessionState,
} from './authOperations';

const operations = createAuthOperations({
  tokenStore: MemoryStorageNew,
  freeUserFlag: StorageService,
  graphqlFactory: graphqlFactory as unknown as GraphqlClientFactory,
  userPoolEndpoint: USER_POOL_ENDPOINT,
});

/**
 * The identity client of the app (the user pool and its hosted sign-in), the free-user flag,
 * and the user's roles on a platform server. Tokens live in `MemoryStorageNew`.
 */
export class AuthService {
  /** Configures the identity client with a user-access `authorization` block (with its `oauth`). */
  static configureAuth(settings: UasAuthorization): void {
    operations.configureAuth(settings);
  }

  /** The current access token as JWT text, refreshed when needed; rejects without a signed-in user. */
  static getToken(): Promise<string> {
    return operations.getToken();
  }

  /** The claims of the current identity token. */
  static getSessionIdPayload(): Promise<Record<string, unknown>> {
    return operations.getSessionIdPayload();
  }

  /** The stored session's claims without a refresh; see `AuthOperations.getStoredSessionIdPayload`. */
  static getStoredSessionIdPayload(): Promise<Record<string, unknown>> {
    return operations.getStoredSessionIdPayload();
  }

  /** Whether the stored session is usable, gone, or could not be refreshed for want of the service. */
  static sessionState(): Promise<StoredSessionState> {
    return operations.sessionState();
  }

  /** The server URLs of the identity token's `cognito:groups`, or an empty list. */
  static getTokenServerList(): Promise<string[]> {
    return operations.getTokenServerList();
  }

  static isUserLoggedIn(): Promise<boolean> {
    return operations.isUserLoggedIn();
  }

  static isFreeUserLoggedIn(): Promise<boolean> {
    return operations.isFreeUserLoggedIn();
  }

  /**
   * Signs in; the user's `challengeName` is "SMS_MFA" when an SMS code must follow and
   * "NEW_PASSWORD_REQUIRED" for a temporary password. Any other step the service asks for
   * rejects with `UnsupportedSignInStepError`.
   */
  static login(email: string, password: string): Promise<IdentityUser> {
    return operations.login(email, password);
  }

  static sendAuthCode(user: IdentityUser, code: string): Promise<IdentityUser> {
    return operations.sendAuthCode(user, code);
  }

  /** Finishes a sign-in with a temporary password by setting the user's own. */
  static completeNewPassword(user: IdentityUser, newPassword: string): Promise<IdentityUser> {
    return operations.completeNewPassword(user, newPassword);
  }

  static loginFreeUser(): Promise<string> {
    return operations.loginFreeUser();
  }

  static logoutFreeUser(): Promise<void> {
    return operations.logoutFreeUser();
  }

  static logout(): Promise<void> {
    return operations.logout();
  }

  /** Opens the organisation sign-in of `providerName` (hosted pages, PKCE and `state`). */
  static signInWithProvider(providerName: string): Promise<void> {
    return operations.signInWithProvider(providerName);
  }

  static forgotPassword(email: string): Promise<void> {
    return operations.forgotPassword(email);
  }

  static forgotPasswordSubmit(email: string, code: string, newPassword: string): Promise<void> {
    return operations.forgotPasswordSubmit(email, code, newPassword);
  }

  static getRolesAndPermissionsForUser(serverUrl: string): Promise<MeRecord | null> {
    return operations.getRolesAndPermissionsForUser(serverUrl);
  }
}
