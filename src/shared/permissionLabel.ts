/** The user's `me` record as far as permissions go. */
export interface PermissionFlags {
  roles?: unknown;
  isAdmin?: boolean | null;
  isMvoAdmin?: boolean | null;
  isUserAdmin?: boolean | null;
  isRoleAndDataAdmin?: boolean | null;
  isAnalyticsUser?: boolean | null;
  isMapServicesUser?: boolean | null;
}

/** The label of each permission flag, in the order the labels are listed. */
export const PERMISSION_LABELS = {
  isAdmin: 'Admin',
  isMvoAdmin: 'MvoAdmin',
  isUserAdmin: 'UserAdmin',
  isRoleAndDataAdmin: 'RoleAndDataAdmin',
  isAnalyticsUser: 'AnalyticsUser',
  isMapServicesUser: 'MapServicesUser',
} as const;

/** The labels of the permissions the user holds: one per flag that is exactly true. */
export function permissionLabel(me: PermissionFlags | null | undefined): string[] {
  if (!me) return [];
  return (Object.keys(PERMISSION_LABELS) as (keyof typeof PERMISSION_LABELS)[])
    .filter((flag) => Object.prototype.hasOwnProperty.call(me, flag) && me[flag] === true)
    .map((flag) => PERMISSION_LABELS[flag]);
}
