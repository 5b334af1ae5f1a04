/** One role of the signed-in user on the platform server. */
export interface UserRole {
  id: string;
  name: string;
}

/**
 * The signed-in user as the app shows and sends it: every claim of the identity token, plus
 * the roles and permissions the platform server gives. Never stored on the device.
 */
export interface UserInfo {
  [claim: string]: unknown;
  'cognito:username'?: string;
  email?: string;
  exp?: number;
  given_name?: string;
  family_name?: string;
  roles: UserRole[];
  /** Role names joined by ",". */
  roleString: string;
  /** Labels of the permissions held. */
  permissions: string[];
  /** `permissions` joined by ","; absent when the user holds none. */
  permissionString?: string;
}
